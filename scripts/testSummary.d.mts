export interface StepResult {
  name: string;
  outcome: 'passed' | 'failed' | 'skipped';
  /** The tests the step's results file reported, when it wrote one. */
  counts?: { passed: number; failed: number };
}

export interface Summary {
  passed: number;
  failed: number;
  ok: boolean;
  line: string;
}

export function summarise(steps: readonly StepResult[]): Summary;
