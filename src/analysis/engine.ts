// The repertorisation over the filter basket: count each remedy, rank by count or by grades, lay out grades per rubric.
import type { FilterRow } from '../db_helper/records.ts';

/** A remedy key and the number of basket entries that name it. */
export type RankedRemedy = readonly [key: string, count: number];

/**
 * How remedies are ranked: by the number of entries that name them ("rubrics covered"), or by the sum of
 * the grades in their cells of the table by rubric; equal sums fall back to the first order.
 */
export type RankOrder = 'covered' | 'grades';

/** Everything the analysis screen shows, computed from one read of the basket. */
export interface Repertorisation {
  readonly order: RankOrder;
  /** every remedy key with its count, in rank order */
  readonly ranking: readonly RankedRemedy[];
  /** the ranked keys alone, in rank order: the remedy columns of the table by rubric */
  readonly keys: readonly string[];
  /** per basket row, in row order: the grade of each ranked key in that rubric, or "" */
  readonly grades: readonly (readonly string[])[];
  /** per ranked key, the sum of the grade values of its column (gradeValue) */
  readonly gradeSums: readonly number[];
  /** the largest count; 0 for an empty basket */
  readonly maximum: number;
}

const GRADE_MARK = /[0-9]:/g;

/**
 * The remedy keys of one graded remedy text, in text order: every digit followed by a colon is
 * removed, then the rest is split at ",". Nothing is trimmed and empty pieces count, so a
 * text that is not a clean list ("12:abc", "1:a, 2:b", "15") still yields keys. An empty text is a
 * cross-reference to another rubric: it names no remedy, not one without a name.
 */
export function remedyKeys(remdy: string): string[] {
  if (remdy === '') return [];
  return remdy.replace(GRADE_MARK, '').split(',');
}

/** Counts every key occurrence of the rows and ranks the keys by count, highest first. */
export function getParsedDatas(rows: readonly Pick<FilterRow, 'remdy'>[]): RankedRemedy[] {
  const counts = new Map<string, number>();
  for (const row of rows) {
    for (const key of remedyKeys(row.remdy)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Array.prototype.sort is stable: equal counts keep the order in which their keys were first met.
  return Array.from(counts).sort((a, b) => b[1] - a[1]);
}

/** The largest count of a ranking; 0 when it is empty. */
export function maxCount(ranking: readonly RankedRemedy[]): number {
  return ranking.reduce((max, [, count]) => Math.max(max, count), 0);
}

/** The entries that get a pie section and a legend entry: the first five of the ranking. */
export function topFive(ranking: readonly RankedRemedy[]): readonly RankedRemedy[] {
  return ranking.slice(0, 5);
}

/**
 * Remedy → grade for one rubric, read without the digit-colon removal of the keys: each
 * ","-separated token is split at ":", its second piece names the remedy and its first piece is
 * the grade. The first token naming a remedy wins; a token without ":" names nothing.
 */
function gradesByRemedy(remdy: string): Map<string, string> {
  const grades = new Map<string, string>();
  for (const token of remdy.split(',')) {
    const colon = token.indexOf(':');
    if (colon < 0) continue;
    const next = token.indexOf(':', colon + 1);
    const remedy = token.slice(colon + 1, next < 0 ? undefined : next);
    if (!grades.has(remedy)) grades.set(remedy, token.slice(0, colon));
  }
  return grades;
}

/**
 * Per row, the grade of each key in that rubric, or "" where it names none. One map per row and
 * one lookup per key keep this linear in the size of the table.
 */
export function gradeMatrix(rows: readonly Pick<FilterRow, 'remdy'>[], keys: readonly string[]): string[][] {
  return rows.map((row) => {
    const grades = gradesByRemedy(row.remdy);
    return keys.map((key) => grades.get(key) ?? '');
  });
}

const WHOLE_NUMBER = /^[0-9]+$/;

/**
 * What a grade cell adds to its remedy's sum: the whole number it writes, blanks around it ignored ("3", " 2",
 * "12"); 0 for a blank cell and for any other text.
 */
export function gradeValue(grade: string): number {
  const text = grade.trim();
  return WHOLE_NUMBER.test(text) ? Number(text) : 0;
}

function columnSums(grades: readonly (readonly string[])[], columns: number): number[] {
  const sums = new Array<number>(columns).fill(0);
  for (const row of grades) {
    row.forEach((grade, column) => {
      if (grade !== '') sums[column] = (sums[column] ?? 0) + gradeValue(grade);
    });
  }
  return sums;
}

/**
 * The whole analysis of a basket, as read by getAllFilters (its remedy texts lower-cased). Both orders start
 * from the ranking by count; the grade order re-sorts it stably by sum, so equal sums keep count, then
 * first-met order.
 */
export function analyse(
  rows: readonly Pick<FilterRow, 'remdy'>[],
  order: RankOrder = 'covered',
): Repertorisation {
  const ranking = getParsedDatas(rows);
  const keys = ranking.map(([key]) => key);
  const grades = gradeMatrix(rows, keys);
  const gradeSums = columnSums(grades, keys.length);
  const maximum = maxCount(ranking);
  if (order === 'covered') return { order, ranking, keys, grades, gradeSums, maximum };
  const positions = keys.map((_, index) => index).sort((a, b) => (gradeSums[b] ?? 0) - (gradeSums[a] ?? 0));
  const pick = <T>(list: readonly T[]) => positions.map((index) => list[index] as T);
  return {
    order,
    ranking: pick(ranking),
    keys: pick(keys),
    grades: grades.map(pick),
    gradeSums: pick(gradeSums),
    maximum,
  };
}
