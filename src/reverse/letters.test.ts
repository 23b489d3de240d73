// The letter bar's letters, the drag index and the jump offsets.
import { describe, expect, it } from 'vitest';
import { barScale, genAZList, letterAt, letterOffset } from './letters.ts';

const remedies = (...shortnames: string[]) => shortnames.map((shortname) => ({ shortname }));

describe('genAZList', () => {
  // Letters come out in alphabetical order whatever the list's order, and a repeated initial
  // counts once. Lower case, digits, accented capitals and a leading space match none of A to Z.
  it.each([
    [
      ['Acon', 'Bell', 'bry', 'Calc'],
      ['A', 'B', 'C'],
    ],
    [
      ['Zinc.', 'Acon.', 'Acon.'],
      ['A', 'Z'],
    ],
    [['bry', 'lyc.', '2:x', '-', 'Äth.', ' Acon.'], []],
    [[], []],
  ])('%j gives %j', (shortnames, letters) => {
    expect(genAZList(remedies(...shortnames))).toEqual(letters);
  });
});

describe('letterAt', () => {
  const letters = ['A', 'B', 'C'];
  // The index is (y + 2) / 20 rounded, halves going up: y = 7 gives 0.45, index 0, no letter,
  // while y = 8 gives 0.5, index 1, "A". At 68 the result is 3.5, index 4, past the three letters.
  it.each([
    [7, null],
    [-12, null],
    [8, 'A'],
    [11, 'A'],
    [27.9, 'A'],
    [28, 'B'],
    [47.9, 'B'],
    [48, 'C'],
    [67.9, 'C'],
    // past the last cell
    [68, null],
    [200, null],
  ])('y = %d selects %s', (y, letter) => {
    expect(letterAt(y, letters)).toBe(letter);
  });

  it('selects nothing without letters', () => {
    expect(letterAt(11, [])).toBeNull();
  });
});

describe('letterOffset', () => {
  // Forty "A" rows put "Calc." at position 40, hence 40 × 75 = 3000, and "bry" at 42. The match is
  // case-sensitive, so "B" misses it.
  const list = remedies(...Array.from({ length: 40 }, (_, i) => `A${i}`), 'Calc.', 'Carb-v.', 'bry');
  it.each([
    ['A', 0],
    ['C', 3000],
    // no remedy begins with it: the top
    ['B', 0],
    ['b', 42 * 75],
  ])('%s goes to offset %i', (letter, offset) => {
    expect(letterOffset(list, letter)).toBe(offset);
  });
});

describe('barScale', () => {
  // 26 letters: 520 of cells, 12 of inset, 10 of margin
  it.each([
    [26, 542, 1],
    [26, 1000, 1],
    [26, 271, 0.5],
    [3, 10, 10 / 82],
  ])('%i letters in %i px: %d', (count, available, scale) => {
    // Three letters need 60 + 12 + 10 = 82 px, so 10 px gives 10 / 82; spare room never enlarges
    // the bar.
    expect(barScale(count, available)).toBeCloseTo(scale, 10);
  });
});
