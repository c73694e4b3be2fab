import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** A suburb, state and postcode the server knows. */
export interface PostcodeCandidate {
  suburb: string;
  state: string;
  postcode: string;
}

export function candidatesOf(results: unknown): PostcodeCandidate[] {
  if (!Array.isArray(results)) return [];
  return results.filter(isJsonMap).map((row: JsonMap) => ({ suburb: textOrEmpty(row.suburb), state: textOrEmpty(row.state), postcode: textOrEmpty(row.postcode) }));
}

/** Whether the typed suburb, state and postcode are one of the candidates as they stand. */
export function typedIsCandidate(typed: PostcodeCandidate, candidates: readonly PostcodeCandidate[]): boolean {
  return candidates.some((candidate) => candidate.suburb === typed.suburb && candidate.state === typed.state && candidate.postcode === typed.postcode);
}

export function candidateText(candidate: PostcodeCandidate): string {
  return `${candidate.suburb} ${candidate.state} ${candidate.postcode}`;
}
