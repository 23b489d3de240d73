// Start-up's choice between the two working-database names, at every point where an install can be cut off.
import { describe, expect, it } from 'vitest';
import { type FoundSlot, otherSlot, planStart } from './librarySlots.ts';

/**
 * Version 0 stands for a file whose first open or install never committed; any other version
 * counts as complete. Generation defaults to 0, the value of a file without a marker.
 */
const first = (version: number, generation = 0): FoundSlot => ({ slot: '/sanaveldb', version, generation });
const second = (version: number, generation = 0): FoundSlot => ({
  slot: '/sanaveldb-2',
  version,
  generation,
});

describe('planStart', () => {
  // Each row gives a title, the files found at start and the plan expected from them. Completeness
  // is decided before generation: with first(0) and second(1, 1) only the second is complete, so
  // it wins. With first(1, 2) and second(1, 1) both are complete, and generation 2 beats 1,
  // whichever name holds it.
  it.each<[string, FoundSlot[], ReturnType<typeof planStart>]>([
    ['an empty pool: copy', [], { use: undefined, check: false, remove: [] }],
    ['a working database', [first(1)], { use: '/sanaveldb', check: false, remove: [] }],
    [
      'a first copy whose first open did not finish',
      [first(0)],
      { use: '/sanaveldb', check: true, remove: [] },
    ],
    [
      'an install cut off before its commit (the library at version 0)',
      [first(1), second(0)],
      { use: '/sanaveldb', check: false, remove: ['/sanaveldb-2'] },
    ],
    [
      'an install cut off after its commit, before the old file went',
      [first(1), second(1, 1)],
      { use: '/sanaveldb-2', check: false, remove: ['/sanaveldb'] },
    ],
    [
      'the next install, back under the first name, cut off after its commit',
      [first(1, 2), second(1, 1)],
      { use: '/sanaveldb', check: false, remove: ['/sanaveldb-2'] },
    ],
    [
      'the next install cut off before its commit',
      [first(0), second(1, 1)],
      { use: '/sanaveldb-2', check: false, remove: ['/sanaveldb'] },
    ],
    ['an installed library alone', [second(1, 4)], { use: '/sanaveldb-2', check: false, remove: [] }],
  ])('%s', (_, found, plan) => {
    // toEqual treats an undefined property like an absent one, so the empty pool row accepts
    // either for use.
    expect(planStart(found)).toEqual(plan);
  });
});

describe('otherSlot', () => {
  it('alternates between the two names', () => {
    expect(otherSlot('/sanaveldb')).toBe('/sanaveldb-2');
    // Two steps lead back to the start, so successive installs keep swapping between the same two
    // files.
    expect(otherSlot(otherSlot('/sanaveldb'))).toBe('/sanaveldb');
  });
});
