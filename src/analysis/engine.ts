// The repertorisation over the filter basket: count each remedy, rank by count or by grades, lay out grades per rubric;
// rubric weights scale both measures, eliminatory rubrics keep only the remedies they all name.
import type { FilterRow } from '../db_helper/records.ts';

/** A remedy key and its rubrics covered, as weighted. */
export type RankedRemedy = readonly [key: string, count: number];

/**
 * How remedies are ranked: by the number of entries that name them ("rubrics covered"), or by the sum of
 * the grades in their cells of the table by rubric; equal sums fall back to the first order.
 */
export type RankOrder = 'covered' | 'grades';

/** What the engine reads of a basket row. Without a weight a rubric counts once; without the flag it eliminates nothing. */
export type AnalysedRow = Pick<FilterRow, 'remdy'> & {
  /** 1 to 4; any other value counts as 1 */
  readonly weight?: number;
  readonly eliminatory?: boolean;
};

/**
 * Everything the analysis screen shows, computed from one read of the basket. Every list per remedy is parallel
 * to `keys`, in rank order, and every measure is weighted: an entry of a rubric of weight 3 counts 3 toward
 * "rubrics covered", and each of its grades counts 3 times toward "sum of grades".
 */
export interface Repertorisation {
  readonly order: RankOrder;
  /** every ranked key with its rubrics covered (not the sum of grades, even when ranked by it), in rank order */
  readonly ranking: readonly RankedRemedy[];
  /** the ranked keys alone, in rank order: the remedy columns of the table by rubric */
  readonly keys: readonly string[];
  /** per basket row, in row order: the grade of each ranked key in that rubric, or "" (never multiplied) */
  readonly grades: readonly (readonly string[])[];
  /** per ranked key, its rubrics covered: the second item of `ranking` */
  readonly covered: readonly number[];
  /** per ranked key, the sum of its cells' grade values (gradeValue), each times its rubric's weight */
  readonly gradeSums: readonly number[];
  /** per ranked key, the measure it is ranked by: `covered` or `gradeSums` as `order` says; highest first */
  readonly measure: readonly number[];
  /** the largest rubrics covered; 0 for an empty basket */
  readonly maximum: number;
  /** how many remedies the basket names that eliminatory rubrics left out of the ranking */
  readonly setAside: number;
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

/** A row's weight as the measures use it: a whole number from 1 to 4, else 1. */
export function rubricWeight(row: AnalysedRow): number {
  const weight = row.weight ?? 1;
  return Number.isInteger(weight) && weight >= 1 && weight <= 4 ? weight : 1;
}

/**
 * Adds every key occurrence of the rows, each counting its rubric's weight, and ranks the keys by that,
 * highest first.
 */
export function getParsedDatas(rows: readonly AnalysedRow[]): RankedRemedy[] {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const weight = rubricWeight(row);
    for (const key of remedyKeys(row.remdy)) counts.set(key, (counts.get(key) ?? 0) + weight);
  }
  // Array.prototype.sort is stable: equal counts keep the order in which their keys were first met.
  return Array.from(counts).sort((a, b) => b[1] - a[1]);
}

/**
 * The ranking without the remedies that some eliminatory rubric does not name, and how many those were. Without
 * an eliminatory rubric nothing is set aside.
 */
function eliminate(
  ranking: readonly RankedRemedy[],
  rows: readonly AnalysedRow[],
): { kept: readonly RankedRemedy[]; setAside: number } {
  const named = rows.filter((row) => row.eliminatory).map((row) => new Set(remedyKeys(row.remdy)));
  if (named.length === 0) return { kept: ranking, setAside: 0 };
  const kept = ranking.filter(([key]) => named.every((keys) => keys.has(key)));
  return { kept, setAside: ranking.length - kept.length };
}

/** The largest count of a ranking; 0 when it is empty. */
export function maxCount(ranking: readonly RankedRemedy[]): number {
  return ranking.reduce((max, [, count]) => Math.max(max, count), 0);
}

/** The entries that get a pie section and a legend entry: the first five of the ranking. */
export function topFive<T>(ranking: readonly T[]): readonly T[] {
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

function columnSums(
  rows: readonly AnalysedRow[],
  grades: readonly (readonly string[])[],
  columns: number,
): number[] {
  const sums = new Array<number>(columns).fill(0);
  grades.forEach((line, j) => {
    const weight = rubricWeight(rows[j] ?? { remdy: '' });
    line.forEach((grade, column) => {
      if (grade !== '') sums[column] = (sums[column] ?? 0) + weight * gradeValue(grade);
    });
  });
  return sums;
}

/**
 * The whole analysis of a basket, as read by getAllFilters (its remedy texts lower-cased). Both orders start
 * from the ranking by count; the grade order re-sorts it stably by sum, so equal sums keep count, then
 * first-met order. Eliminatory rubrics filter the ranking before anything is laid out.
 */
export function analyse(rows: readonly AnalysedRow[], order: RankOrder = 'covered'): Repertorisation {
  const { kept: ranking, setAside } = eliminate(getParsedDatas(rows), rows);
  const keys = ranking.map(([key]) => key);
  const grades = gradeMatrix(rows, keys);
  const gradeSums = columnSums(rows, grades, keys.length);
  const covered = ranking.map(([, count]) => count);
  const maximum = maxCount(ranking);
  if (order === 'covered') {
    return { order, ranking, keys, grades, covered, gradeSums, measure: covered, maximum, setAside };
  }
  const positions = keys.map((_, index) => index).sort((a, b) => (gradeSums[b] ?? 0) - (gradeSums[a] ?? 0));
  const pick = <T>(list: readonly T[]) => positions.map((index) => list[index] as T);
  const sortedSums = pick(gradeSums);
  return {
    order,
    ranking: pick(ranking),
    keys: pick(keys),
    grades: grades.map(pick),
    covered: pick(covered),
    gradeSums: sortedSums,
    measure: sortedSums,
    maximum,
    setAside,
  };
}
