import { describe, expect, it } from 'vitest';
import { keepLettersAndDigits, WedgeAssembler } from './wedgeScanner';

/** A key release written as [key, ms after the previous release] or [key, ms, code]. */
type Step = [key: string, gapMs: number, code?: string];

function scansOf(steps: Step[]): string[] {
  const assembler = new WedgeAssembler();
  const scans: string[] = [];
  let time = 1000;
  for (const [key, gap, code] of steps) {
    time += gap;
    const scan = assembler.release({ key, code: code ?? '', time });
    if (scan !== undefined) scans.push(scan);
  }
  return scans;
}

const typed = (text: string, gapMs = 5): Step[] => Array.from(text).map((key) => [key, gapMs]);

describe('wedge scan assembly', () => {
  it.each<[string, Step[], string[]]>([
    ['a fast run ended by Enter is one scan', [...typed('TOLV-000123'), ['Enter', 5]], ['TOLV-000123']],
    ['a gap of exactly 200 ms still joins', [['A', 0], ['B', 200], ['Enter', 200]], ['AB']],
    ['a gap over 200 ms throws away what came before', [['A', 0], ['B', 250], ['Enter', 150]], ['B']],
    ['an Enter over 200 ms late finds nothing, so there is no scan', [['A', 0], ['B', 5], ['Enter', 201]], []],
    ['characters without an Enter are no scan', typed('ABC'), []],
    ['a lone Enter is no scan', [['Enter', 0]], []],
    ['each Enter ends its own scan', [...typed('AB'), ['Enter', 5], ...typed('CD'), ['Enter', 5]], ['AB', 'CD']],
    ['the left Shift adds nothing', [['Shift', 0, 'ShiftLeft'], ['T', 5], ['Shift', 5, 'ShiftLeft'], ['1', 5], ['Enter', 5]], ['T1']],
    [
      'the left Shift keeps a slow scan alive; it is a character for the timing',
      [['A', 0], ['Shift', 150, 'ShiftLeft'], ['B', 150], ['Enter', 5]],
      ['AB'],
    ],
    ['the right Shift is ignored outright, so it bridges no gap', [['A', 0], ['Shift', 150, 'ShiftRight'], ['B', 150], ['Enter', 5]], ['B']],
    [
      'named keys (Tab, arrows, soft-keyboard releases) are ignored',
      [['A', 0], ['Tab', 5], ['ArrowLeft', 5], ['Unidentified', 5], ['B', 5], ['Enter', 5]],
      ['AB'],
    ],
    ['characters above 255 are ignored', [['A', 0], ['€', 5], ['Ж', 5], ['B', 5], ['Enter', 5]], ['AB']],
    ['Latin-1 symbols pass assembly (the field drops them)', [[']', 0], ['C', 5], ['1', 5], ['é', 5], ['Enter', 5]], [']C1é']],
  ])('%s', (_name, steps, expected) => {
    expect(scansOf(steps)).toEqual(expected);
  });
});

describe('keepLettersAndDigits', () => {
  it.each([
    ['TOLV-000123', 'TOLV000123'],
    [']C1010950', 'C1010950'],
    ['café 12/b', 'caf12b'],
    ['--- ', ''],
  ])('%j keeps %j', (scan, kept) => {
    expect(keepLettersAndDigits(scan)).toBe(kept);
  });
});
