// The repertorisation engine on small baskets, including texts where the key parse and the grade parse disagree.
import { describe, expect, it } from 'vitest';
import {
  type AnalysedRow,
  analyse,
  gradeValue,
  type RankedRemedy,
  type RankOrder,
  topFive,
} from './engine.ts';

/**
 * Rows with a text and no marks, so each rubric weighs 1 and none is eliminatory.
 */
const basket = (...texts: string[]) => texts.map((remdy) => ({ remdy }));

// The expected values show two readings of one entry. The key drops a single digit with its colon,
// so "12:abc" becomes "1abc", while the cell reading splits at the colon into "12" and "abc". A
// cell is filled only where both readings give the same name.
describe('analyse', () => {
  // Each case holds its title, the rubric texts, the ranking as key and count, and the cells with
  // one row per text and one column per ranked key.
  it.each<[string, string[], RankedRemedy[], string[][]]>([
    [
      'counts entries and shows grades per rubric',
      ['3:acon,1:bell', '2:acon'],
      [
        ['acon', 2],
        ['bell', 1],
      ],
      [
        ['3', '1'],
        ['2', ''],
      ],
    ],
    [
      'keeps first-met order for equal counts',
      ['1:bell,2:acon', '1:nux'],
      [
        ['bell', 1],
        ['acon', 1],
        ['nux', 1],
      ],
      [
        ['1', '2', ''],
        ['', '', '1'],
      ],
    ],
    [
      'counts a remedy twice in one rubric, showing its first grade',
      ['1:acon,3:acon'],
      [['acon', 2]],
      [['1']],
    ],
    [
      'merges the same lower-cased remedy across rubrics',
      ['2:acon', '1:acon'],
      [['acon', 2]],
      [['2'], ['1']],
    ],
    ['keys a two-digit grade with its first digit, cells blank', ['12:abc'], [['1abc', 1]], [['']]],
    [
      'keeps a blank after a comma in the key, its column blank',
      ['1:acon, 2:bell'],
      [
        ['acon', 1],
        [' bell', 1],
      ],
      [['1', '']],
    ],
    [
      'ranks a bare number as a key of its own, its column blank',
      ['15', '2:acon'],
      [
        ['15', 1],
        ['acon', 1],
      ],
      [
        ['', ''],
        ['', '2'],
      ],
    ],
    ['removes a digit-colon inside a name from the key only', ['2:ab3:c'], [['abc', 1]], [['']]],
    ['keeps the text after a second colon in the key only', ['3:abc:x'], [['abc:x', 1]], [['']]],
    [
      'shows a two-digit grade where the grade parse names the key',
      ['12:abc,1:abc'],
      [
        ['1abc', 1],
        ['abc', 1],
      ],
      [['', '12']],
    ],
    [
      'counts an empty piece of a list as the empty key, while an empty text (a cross-reference) names nothing',
      ['1:acon,', ''],
      [
        ['acon', 1],
        ['', 1],
      ],
      [
        ['1', ''],
        ['', ''],
      ],
    ],
    [
      'keeps the colon of an empty grade in the key, so neither column matches it',
      [':acon', '2:acon'],
      [
        [':acon', 1],
        ['acon', 1],
      ],
      [
        ['', ''],
        ['', '2'],
      ],
    ],
    [
      'ranks higher counts first',
      ['1:nux', '2:sulph,3:nux', '1:sulph,2:nux'],
      [
        ['nux', 3],
        ['sulph', 2],
      ],
      [
        ['1', ''],
        ['3', '2'],
        ['2', '1'],
      ],
    ],
  ])('%s', (_case, texts, ranking, grades) => {
    const result = analyse(basket(...texts));
    expect(result.ranking).toEqual(ranking);
    expect(result.keys).toEqual(ranking.map(([key]) => key));
    expect(result.grades).toEqual(grades);
    // The maximum is the highest count in the ranking: with nux at 3 and sulph at 2 it is 3.
    expect(result.maximum).toBe(Math.max(0, ...ranking.map(([, count]) => count)));
  });

  it.each(['covered', 'grades'] as const)(
    'gives an empty analysis for an empty basket, ranked by %s',
    (order) => {
      // The whole object is compared, so a new result field must be added here as well. The
      // maximum has to be 0, whereas Math.max over no counts would give -Infinity.
      expect(analyse([], order)).toEqual({
        order,
        ranking: [],
        keys: [],
        grades: [],
        covered: [],
        gradeSums: [],
        measure: [],
        maximum: 0,
        setAside: 0,
      });
    },
  );

  it('keeps first-met order among many equal counts', () => {
    // 37 and 60 share no factor, so the 60 names are all different and come out of numerical
    // order: r0, r37, r14, r51 and so on. Sorting by name could not pass for first-met order.
    const names = Array.from({ length: 60 }, (_, i) => `r${(i * 37) % 60}`);
    // r59 stands 48th in the first rubric, and the second rubric raises its count to 2, so it must
    // jump to the front while the other 59 keep their places.
    const result = analyse(basket(names.map((name) => `1:${name}`).join(','), '2:r59'));
    expect(result.keys).toEqual(['r59', ...names.filter((name) => name !== 'r59')]);
  });
});

/** The grade matrix as plain nested scans over rows, ranked keys and tokens: the oracle. */
function scannedGrades(texts: string[], keys: readonly string[]): string[][] {
  // One row per text and one cell per key, the same shape as the engine's grades, so the two can
  // be compared directly.
  return texts.map((text) =>
    keys.map((key) => {
      for (const token of text.split(',')) {
        const pieces = token.split(':');
        // Only the second piece is the name: "3:abc:x" matches abc, never abc:x, and a bare "15"
        // matches nothing. Returning at the first match gives "1" for acon in "1:acon,3:acon".
        if (pieces.length > 1 && pieces[1] === key) return pieces[0] ?? '';
      }
      return '';
    }),
  );
}

describe('gradeMatrix', () => {
  it('agrees with nested scans on texts made of digits, letters, blanks, commas and colons', () => {
    // A fixed seed makes the same 400 texts on each run, so a failure can be repeated.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    // Two digits allow grades such as "12" and digits inside names, while the separators and the
    // blank produce empty pieces and padded names. Lengths run from 0 to 11, so a text may be
    // empty.
    const alphabet = '12ab:, ';
    const texts = Array.from({ length: 400 }, () =>
      Array.from({ length: next() % 12 }, () => alphabet[next() % alphabet.length]).join(''),
    );
    // The keys come from the engine itself, so this test checks the cells and not which keys are
    // found or how they are ranked.
    const { keys, grades } = analyse(basket(...texts));
    expect(grades).toEqual(scannedGrades(texts, keys));
  });
});

describe('analyse by sum of grades', () => {
  // [case, texts, keys in grade order with their sums]
  it.each<[string, string[], [string, number][]]>([
    [
      'the highest sum first, whatever the counts',
      ['1:acon,3:bell', '1:acon', '3:nux'],
      [
        ['bell', 3],
        ['nux', 3],
        ['acon', 2],
      ],
    ],
    [
      'equal sums: the higher count first, even when met later',
      ['2:acon', '1:bell', '1:bell'],
      [
        ['bell', 2],
        ['acon', 2],
      ],
    ],
    [
      'equal sums and counts: first met first',
      ['1:nux,2:sulph', '2:acon', '2:bell'],
      [
        ['sulph', 2],
        ['acon', 2],
        ['bell', 2],
        ['nux', 1],
      ],
    ],
    [
      'odd keys (" bell", "1calc") have blank cells, so they sum 0 and keep first-met order',
      ['1:acon, 2:bell', '12:calc', '3:acon'],
      [
        ['acon', 4],
        [' bell', 0],
        ['1calc', 0],
      ],
    ],
    [
      'a cell " 2" adds 2 and a two-digit cell its number',
      ['3:nux', '1:bell, 2:nux', '12:abc,1:abc'],
      [
        ['abc', 12],
        ['nux', 5],
        ['bell', 1],
        [' nux', 0],
        ['1abc', 0],
      ],
    ],
    [
      'a bare number sums 0',
      ['15', '2:acon'],
      [
        ['acon', 2],
        ['15', 0],
      ],
    ],
    [
      'a remedy twice in a rubric adds its first grade only',
      ['1:acon,3:acon', '2:bell'],
      [
        ['bell', 2],
        ['acon', 1],
      ],
    ],
  ])('%s', (_case, texts, expected) => {
    // The same basket ranked by count serves as the reference for everything that ranking by
    // grades must leave unchanged.
    const byCount = analyse(basket(...texts));
    const result = analyse(basket(...texts), 'grades');
    expect(result.order).toBe('grades');
    expect(result.keys.map((key, k) => [key, result.gradeSums[k]])).toEqual(expected);
    // The same remedies with the same counts and cells, only in another order.
    const count = new Map(byCount.ranking);
    expect(result.ranking).toEqual(result.keys.map((key) => [key, count.get(key)]));
    // Each reference row is put into the new key order before comparing. In the first case the
    // count order acon, bell, nux becomes bell, nux, acon.
    expect(result.grades).toEqual(
      byCount.grades.map((row) => result.keys.map((key) => row[byCount.keys.indexOf(key)])),
    );
    // The maximum stays a rubric count even when grades decide the order: in the first case it is
    // 2, from acon, although bell and nux each sum 3.
    expect(result.maximum).toBe(byCount.maximum);
  });

  it('sums the cells by count as well, in that order', () => {
    const result = analyse(basket('3:acon,1:bell', '2:acon'));
    // The sums follow the keys: acon has 3 + 2 = 5 and bell has 1.
    expect(result.gradeSums).toEqual([5, 1]);
  });
});

describe('analyse with weights and eliminatory rubrics', () => {
  // The rankings disagree on this basket: bell. covers most rubrics, nux. and acon. have the higher sums.
  // Unweighted: covered bell. 2, nux. 2, acon. 1; sums bell. 2, nux. 3, acon. 3.
  const A = '1:bell,2:nux';
  const B = '1:bell';
  const C = '3:acon,1:nux';
  // The weight and the eliminatory mark of a rubric, both optional: an empty object means weight 1
  // and not eliminatory.
  type Marks = Omit<AnalysedRow, 'remdy'>;
  // [case, marks of A, B and C, order, keys in rank order, their rubrics covered, their sums, set aside]
  it.each<[string, [Marks, Marks, Marks], RankOrder, string[], number[], number[], number]>([
    [
      'unweighted, by rubrics covered',
      [{}, {}, {}],
      'covered',
      ['bell', 'nux', 'acon'],
      [2, 2, 1],
      [2, 3, 3],
      0,
    ],
    [
      'unweighted, by sum of grades',
      [{}, {}, {}],
      'grades',
      ['nux', 'acon', 'bell'],
      [2, 1, 2],
      [3, 3, 2],
      0,
    ],
    // C ×3: nux. 1 + 3 rubrics, acon. 3; sums nux. 2 + 3×1, acon. 3×3.
    [
      'C ×3 puts nux. first by covered',
      [{}, {}, { weight: 3 }],
      'covered',
      ['nux', 'acon', 'bell'],
      [4, 3, 2],
      [5, 9, 2],
      0,
    ],
    [
      'C ×3 puts acon. first by grades',
      [{}, {}, { weight: 3 }],
      'grades',
      ['acon', 'nux', 'bell'],
      [3, 4, 2],
      [9, 5, 2],
      0,
    ],
    // B ×3: bell. 1 + 3 rubrics and 1 + 3×1 grades.
    [
      'B ×3 puts bell. first by grades',
      [{}, { weight: 3 }, {}],
      'grades',
      ['bell', 'nux', 'acon'],
      [4, 2, 1],
      [4, 3, 3],
      0,
    ],
    [
      'A ×2 and C ×4 add up per rubric',
      [{ weight: 2 }, {}, { weight: 4 }],
      'covered',
      ['nux', 'acon', 'bell'],
      [6, 4, 3],
      [8, 12, 3],
      0,
    ],
    [
      'a weight outside 1–4 or not whole counts 1',
      [{ weight: 0 }, { weight: 5 }, { weight: 2.5 }],
      'covered',
      ['bell', 'nux', 'acon'],
      [2, 2, 1],
      [2, 3, 3],
      0,
    ],
    [
      'C eliminatory keeps the remedies it names',
      [{}, {}, { eliminatory: true }],
      'covered',
      ['nux', 'acon'],
      [2, 1],
      [3, 3],
      1,
    ],
    ['B eliminatory keeps bell. alone', [{}, { eliminatory: true }, {}], 'grades', ['bell'], [2], [2], 2],
    [
      'A and C eliminatory keep what both name',
      [{ eliminatory: true }, {}, { eliminatory: true }],
      'covered',
      ['nux'],
      [2],
      [3],
      2,
    ],
    [
      'elimination and weight together',
      [{}, {}, { eliminatory: true, weight: 2 }],
      'grades',
      ['acon', 'nux'],
      [2, 3],
      [6, 4],
      1,
    ],
  ])('%s', (_case, marks, order, keys, covered, gradeSums, setAside) => {
    // Marks are matched to rubrics by position, so each case must list them in the order A, B, C.
    const rows = [A, B, C].map((remdy, j) => ({ remdy, ...marks[j] }));
    const result = analyse(rows, order);
    expect(result.keys).toEqual(keys);
    // A remedy's covered figure adds up the weights of the rubrics that name it. With A ×2 and C
    // ×4, nux gets 2 + 4 = 6, acon 4 and bell 2 + 1 = 3.
    expect(result.covered).toEqual(covered);
    expect(result.ranking).toEqual(keys.map((key, k) => [key, covered[k]]));
    // Each grade is multiplied by its rubric's weight before adding. With A ×2 and C ×4, nux gets
    // 2×2 + 1×4 = 8 and acon 3×4 = 12.
    expect(result.gradeSums).toEqual(gradeSums);
    // The measure repeats whichever of the two figures decided the order.
    expect(result.measure).toEqual(order === 'covered' ? covered : gradeSums);
    // Taken over all kept remedies, since the first in rank need not cover the most: with C ×3
    // ranked by grades, acon leads with 3 but the maximum is 4, from nux.
    expect(result.maximum).toBe(Math.max(...covered));
    // Counts remedies, not rubrics: with B eliminatory, nux and acon are dropped, giving 2.
    expect(result.setAside).toBe(setAside);
    // The cells show the grades as written, for the kept remedies only.
    expect(result.grades).toEqual(scannedGrades([A, B, C], keys));
  });

  it('an eliminatory cross-reference names no remedy, so it sets every remedy aside', () => {
    const result = analyse([{ remdy: A }, { remdy: '', eliminatory: true }]);
    // Bell and nux are the two set aside. The grades still hold one row per rubric, each of them
    // empty, so rows and grades stay aligned.
    expect(result).toMatchObject({ keys: [], grades: [[], []], setAside: 2, maximum: 0 });
  });
});

describe('gradeValue', () => {
  // Blanks around the digits are ignored, but anything else beside them makes the whole grade 0:
  // "2x" does not count as 2, and "-1" cannot lower a sum.
  it.each([
    ['3', 3],
    [' 2', 2],
    ['1 ', 1],
    ['12', 12],
    ['0', 0],
    ['', 0],
    ['x', 0],
    ['2x', 0],
    ['-1', 0],
  ])('%j counts %i', (grade, value) => {
    expect(gradeValue(grade)).toBe(value);
  });
});

describe('topFive', () => {
  it.each([
    [3, 3],
    [5, 5],
    [7, 5],
  ])('of %i remedies has %i entries, the first of the ranking', (size, expected) => {
    // A single rubric names each remedy once, so all counts tie and the ranking is r0, r1, r2 and
    // so on.
    const ranking = analyse(basket(Array.from({ length: size }, (_, i) => `1:r${i}`).join(','))).ranking;
    // With 7 remedies r5 and r6 are left out; with 3 the list is simply shorter and is not padded
    // to five.
    expect(topFive(ranking)).toEqual(ranking.slice(0, expected));
  });
});
