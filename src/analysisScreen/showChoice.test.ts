/*
 * Checks the Show choice as address text, as column positions and as menu entries. Parsing is
 * tested from fixed texts, where a null result means the text is refused, and then by a round trip
 * through showText. The column cases use small hand-made counts, so each expected position can be
 * read off the list.
 */
import { describe, expect, it } from 'vitest';
import { parseShow, SHOW_ALL, showLabel, shownColumns, showOptions, showText } from './showChoice.ts';

describe('the Show choice in the address', () => {
  it.each([
    [null, SHOW_ALL],
    ['first-10', { kind: 'first', n: 10 }],
    ['first-50', { kind: 'first', n: 50 }],
    ['at-least-3', { kind: 'atLeast', n: 3 }],
    ['at-least-120', { kind: 'atLeast', n: 120 }],
    ['first-15', null],
    ['first-', null],
    ['at-least-0', null],
    ['at-least-03', null],
    ['at-least-1000', null],
    ['all', null],
    ['', null],
  ])('%j reads as %j', (text, choice) => {
    expect(parseShow(text)).toEqual(choice);
  });

  it('writes what it reads; all remedies leave the address without it', () => {
    // With 4 this yields seven choices: all, three "first" and at least 2, 3 and 4. The first one
    // travels as null.
    for (const choice of showOptions(4)) {
      const text = showText(choice);
      expect(parseShow(text)).toEqual(choice);
    }
    expect(showText(SHOW_ALL)).toBeNull();
  });
});

describe('shownColumns', () => {
  // Ranked by sum of grades: the counts are not in order.
  const covered = [2, 3, 1, 2, 1];
  // At least 2 keeps 0, 1 and 3: position 2 covers only 1, yet a later column still qualifies, so
  // filtering cannot stop at the first low count.
  it.each([
    [SHOW_ALL, [0, 1, 2, 3, 4]],
    [{ kind: 'first', n: 10 } as const, [0, 1, 2, 3, 4]],
    [{ kind: 'atLeast', n: 2 } as const, [0, 1, 3]],
    [{ kind: 'atLeast', n: 3 } as const, [1]],
    [{ kind: 'atLeast', n: 4 } as const, []],
  ])('%j keeps the positions %j', (choice, positions) => {
    expect(shownColumns(choice, covered)).toEqual(positions);
  });

  it('the first N are the first N of the ranking', () => {
    // 77 exceeds 50, so both cuts really shorten the list.
    const many = Array.from({ length: 77 }, () => 1);
    expect(shownColumns({ kind: 'first', n: 10 }, many)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(shownColumns({ kind: 'first', n: 50 }, many)).toHaveLength(50);
  });
});

describe('showOptions', () => {
  it('offers "at least N" from 2 to the largest count', () => {
    expect(showOptions(3).map(showLabel)).toEqual([
      'All remedies',
      'The first 10',
      'The first 20',
      'The first 50',
      'Covering at least 2 rubrics',
      'Covering at least 3 rubrics',
    ]);
    // Maxima 1 and 0 leave just the four fixed choices.
    expect(showOptions(1)).toHaveLength(4);
    expect(showOptions(0)).toHaveLength(4);
  });
});
