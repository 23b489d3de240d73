// The rubric lists' text tests as SQL over the search index (searchIndex.ts): which rubrics hold a text, folded
// as every search of the app folds (ui/folding.ts), so SQLite needs no function of the app's.
import { foldText } from '../ui/folding.ts';
import type { SqlParam } from './driver.ts';
import { matchQuery, patternTrigrams, SEARCHED_TABLES } from './searchIndex.ts';

/** A condition over `tblRepDetail rd` with its bound values, in the order they appear. */
export interface Condition {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

/**
 * The ids a list reads from: its rubrics lie between the two (a chapter's, or a repertory's), so the index is
 * asked for that span only, and the cost follows the rows of the list rather than the library.
 */
export interface RubricSpan {
  readonly low: string;
  readonly high: string;
  /** bound once for `low`, once for `high` */
  readonly params: readonly SqlParam[];
}

/** The span of a chapter's rubric ids, from the ends of its index. */
export const chapterSpan = (chapterId: number): RubricSpan => ({
  low: '(SELECT min(id) FROM tblRepDetail WHERE rid = ?)',
  high: '(SELECT max(id) FROM tblRepDetail WHERE rid = ?)',
  params: [BigInt(chapterId)],
});

// One look at each end of each chapter's index, rather than a walk over every rubric of the repertory.
const chapterEnds = (end: 'min' | 'max') =>
  `(SELECT ${end}(e) FROM (SELECT (SELECT ${end}(id) FROM tblRepDetail WHERE rid = ri.id) AS e ` +
  'FROM tblRepIndex ri WHERE ri.parentid = ?))';

/** The span of a repertory's rubric ids, from the ends of each of its chapters. */
export const repertorySpan = (repId: number): RubricSpan => ({
  low: chapterEnds('min'),
  high: chapterEnds('max'),
  params: [BigInt(repId)],
});

const { folded, index } = SEARCHED_TABLES.rubrics;

/**
 * The ids (`id`) of the rubrics of the span whose folded text (either column) holds every three-character piece
 * of the folded text: a superset of those that hold the text, in id order; null when the text has no such piece,
 * where every rubric is a candidate. A piece of LIKE's match of the raw text folds to the piece of the folded
 * text, so the candidates also hold every row that a LIKE over the raw text finds.
 */
export function indexCandidates(foldedText: string, span: RubricSpan): Condition | null {
  // "%" first: no piece is taken with the start mark, and "%" or "_" inside only cut the text into runs.
  const trigrams = patternTrigrams(`%${foldedText}`);
  if (trigrams.length === 0) return null;
  return {
    sql: `(SELECT rowid AS id FROM ${index} WHERE ${index} MATCH ? AND rowid BETWEEN ${span.low} AND ${span.high})`,
    params: [matchQuery(trigrams), ...span.params, ...span.params],
  };
}

/** LIKE's pattern for a text anywhere in a value, the text taken literally ("%" and "_" find themselves). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, '\\$&')}%`;
}

/** The join that a rubric text filter reads the folded copies through. */
export const FOLDED_JOIN = `LEFT JOIN ${folded} fs ON fs.id = rd.id`;

/** The text test of the filter: the rubric's folded text (`fs`, `rd`) holds the folded needle. */
export function foldedTextTest(needle: string): Condition {
  return { sql: `coalesce(fs.symptom, rd.symptom) LIKE ? ESCAPE '\\'`, params: [containsPattern(needle)] };
}

/**
 * The rubrics of one chapter whose text (`symptom`) holds the typed text, both folded; null for the empty text
 * (no filter). The statement must join FOLDED_JOIN. A row whose fold differs from A–Z lower-casing has its folded
 * text among the index's folded copies; any other row folds as LIKE compares, so LIKE over its own text is the
 * same test.
 */
export function rubricTextFilter(text: string, span: RubricSpan): Condition | null {
  if (text === '') return null;
  const needle = foldText(text);
  const candidates = indexCandidates(needle, span);
  const among: Condition | null = candidates && {
    sql: `rd.id IN ${candidates.sql}`,
    params: candidates.params,
  };
  return allOf([among, foldedTextTest(needle)]);
}

/** The conditions joined by AND, in order; '' when there are none. */
export function allOf(conditions: readonly (Condition | null)[]): Condition {
  const present = conditions.filter((condition): condition is Condition => condition !== null);
  return {
    sql: present.map((condition) => condition.sql).join(' AND '),
    params: present.flatMap((condition) => condition.params),
  };
}
