// The growth table's arithmetic: rows of an answer, ratios, and when a cost counts as outgrowing its rows.
import { describe, expect, it } from 'vitest';
import type { BenchCase } from './cases.ts';
import { growthRows, outgrows, ratio, resultRows, type SizedRead } from './growth.ts';

describe('resultRows', () => {
  // An answer of null counts as 0 rows, just like an empty list, so a read that finds nothing
  // still gives a number.
  it.each([
    ['a list', [{}, {}, {}], 3],
    ['an empty list', [], 0],
    ['a count', 8402, 8402],
    ['no count', null, 0],
    ['yes', true, 1],
    ['no', false, 0],
  ])('counts %s', (_, answer, rows) => {
    expect(resultRows(answer)).toBe(rows);
  });

  it('refuses an answer that is no list, count or yes/no', () => {
    expect(() => resultRows('text')).toThrow(TypeError);
  });
});

describe('ratio', () => {
  // A large figure of zero still gives a ratio; it is the divisor that must be above zero.
  it.each([
    [40, 10, 4],
    [5, 10, 0.5],
    [0, 10, 0],
  ])('%s / %s is %s', (large, normal, expected) => {
    expect(ratio(large, normal)).toBe(expected);
  });

  // Plain division would give Infinity for 3 / 0. NaN marks the figure as missing, so growthRows
  // leaves it out of the median and the table prints a dash.
  it.each([
    [3, 0],
    [Number.NaN, 1],
    [1, Number.NaN],
  ])('means nothing for %s / %s', (large, normal) => {
    expect(ratio(large, normal)).toBeNaN();
  });
});

describe('outgrows', () => {
  // The limit is 1.5 × the rows' ratio, with that ratio raised to at least 1: rows of 4 allow a
  // cost up to 6, so 5.9 passes and 6.1 does not. Rows of 0.5 or NaN both give a limit of 1.5. A
  // large time under 5 ms returns false before any comparison.
  it.each([
    ['in step with its rows', 4, 4, 20, false],
    ['a little faster than its rows', 5.9, 4, 20, false],
    ['clearly faster than its rows', 6.1, 4, 20, true],
    ['rows that stay the same, cost that grows', 2, 1, 20, true],
    ['rows that shrink: measured against none', 1.4, 0.5, 20, false],
    ['rows unknown (nothing found at either size)', 2, Number.NaN, 20, true],
    ['too small to tell', 10, 1, 0.5, false],
    ['no figure', Number.NaN, 1, 20, false],
  ])('%s', (_, cost, rows, largeMs, expected) => {
    expect(outgrows(cost, rows, largeMs)).toBe(expected);
  });
});

describe('growthRows', () => {
  // Cold times are fixed multiples of warm, so both cold ratios equal the warm one; pages and
  // steps follow the rows.
  const read = (
    op: BenchCase['op'],
    rows: number,
    node: number,
    warm: number,
    cli: number | null = null,
  ): SizedRead => ({
    figures: {
      case: { op, args: [], label: op } as unknown as BenchCase,
      persistent: { warm, cold: 2 * warm },
      incognito: { warm, cold: 3 * warm },
      node,
      cli,
      work: { pages: rows, steps: 10 * rows },
    },
    rows,
    work: { pages: rows, steps: 10 * rows },
  });

  it('divides each large figure by the same read at the bundled size, and flags a cost outgrowing the rows', () => {
    const [chapter, search] = growthRows(
      [read('getRepertoryItem', 8000, 10, 20), read('searchRepDetail', 20, 1, 3)],
      [read('getRepertoryItem', 32000, 41, 90), read('searchRepDetail', 20, 4, 6)],
    );
    // Without a shell figure the cost is the midpoint of 4.1 and 4.5, under the limit of 6.
    expect(chapter).toMatchObject({
      rows: { normal: 8000, large: 32000, ratio: 4 },
      pages: 4,
      steps: 4,
      persistentWarm: 4.5,
      incognitoCold: 4.5,
      node: 4.1,
      cost: 4.3,
      outgrown: false,
    });
    expect(chapter?.cli).toBeNaN();
    // The rows stay at 20, so the limit is 1.5; the 6 ms warm figure clears the noise floor.
    expect(search).toMatchObject({ rows: { ratio: 1 }, node: 4, persistentWarm: 2, cost: 3, outgrown: true });
  });

  it('lets no single noisy path decide: the cost is the median of Node, shell and browser', () => {
    const [row] = growthRows(
      [read('getRepertoryItem', 100, 10, 10, 10)],
      [read('getRepertoryItem', 400, 90, 40, 41)],
    );
    // The ratios are 9, 4.1 and 4; Node's 9 alone would pass the limit of 6.
    expect(row).toMatchObject({ node: 9, cost: 4.1, outgrown: false });
  });

  it('refuses two lists of different reads', () => {
    const normal = [read('getRepertoryItem', 1, 1, 1)];
    expect(() => growthRows(normal, [])).toThrow();
    // Equal lengths are not enough: the operations must match position by position.
    expect(() => growthRows(normal, [read('getRecCount', 1, 1, 1)])).toThrow();
  });
});
