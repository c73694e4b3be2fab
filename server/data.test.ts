// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDataSet } from './data';
import { SeededRandom } from './random';

/**
 * Checks that a data set rebuilds its starting records from fixture text and refuses malformed or
 * absent tables, and that seeded random numbers repeat. Tests needing their own tables write them
 * to a temporary folder, which is recorded here and deleted after the test.
 */
const folders: string[] = [];

function fixtures(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'tolvan-fixtures-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none
  // recorded.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the data set', () => {
  it('loads the shipped fixtures', () => {
    expect(createDataSet().rows('sites')).toContainEqual(expect.objectContaining({ site_id: 'MAIN' }));
  });

  it('reset gives back the starting records after handlers changed them', () => {
    const dataSet = createDataSet(fixtures({ 'sites.json': '[{"site_id":"A","site_name":"Alpha"}]' }));
    const [site] = dataSet.rows('sites');
    // rows() hands out the stored row itself, so this edit changes the table until reset() parses
    // the fixture text again.
    if (site) site.site_name = 'Changed';
    dataSet.rows('sites').push({ site_id: 'B' });
    dataSet.positions.push({ user_id: 'u', site_id: 'A', latitude: '1', longitude: '2', received_at: '' });
    dataSet.reset();
    expect(dataSet.rows('sites')).toEqual([{ site_id: 'A', site_name: 'Alpha' }]);
    expect(dataSet.positions).toEqual([]);
  });

  it('ignores files that are not JSON and refuses a table that is not a list of objects', () => {
    expect(createDataSet(fixtures({ 'notes.txt': 'x', 'sites.json': '[]' })).rows('sites')).toEqual([]);
    // The constructor parses every table through reset(), so the error comes at creation, before
    // any rows() call.
    expect(() => createDataSet(fixtures({ 'sites.json': '{"site_id":"A"}' }))).toThrow('sites.json');
  });

  it('treats a missing table as a programming error', () => {
    // Generated tables are loaded even with an empty folder, so this holds only while none of them
    // is named items.
    expect(() => createDataSet(fixtures({})).rows('items')).toThrow('items');
  });
});

describe('SeededRandom', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => random.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('keeps whole numbers within both bounds and reaches each of them', () => {
    const random = new SeededRandom(7);
    // With 200 draws over three values, missing one is very unlikely, and the fixed seed keeps the
    // outcome the same on each run.
    const seen = new Set(Array.from({ length: 200 }, () => random.int(1, 3)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});
