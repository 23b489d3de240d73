// The rubric lists' text tests as SQL over the symptom index (symptomIndex.ts) and the folded copies
// (searchIndex.ts): which rubrics hold a text, folded as every search of the app folds (ui/folding.ts), so SQLite
// needs no function of the app's.
import { foldText } from '../ui/folding.ts';
import type { OpeningFact } from './DatabaseHelper.ts';
import type { SqlParam } from './driver.ts';
import { SEARCHED_TABLES } from './searchIndex.ts';
import { INDEXED_LENGTH, phraseQuery, SYMPTOM_INDEX } from './symptomIndex.ts';

/** A condition over `tblRepDetail rd` with its bound values, in the order they appear. */
export interface Condition {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

/**
 * Whether the library has the rubric filter's index: a working copy whose completion failed (a full disk) has not,
 * and its filters test every rubric instead.
 */
export const SYMPTOM_INDEXED: OpeningFact<boolean> = {
  read: async (db) =>
    ((await db.count('SELECT count(*) FROM sqlite_schema WHERE name = ?', [SYMPTOM_INDEX])) ?? 0) > 0,
};

/** A text filter's condition; `byIndex` tells whether it names only the id, or reads the rubric. */
export interface TextFilter extends Condition {
  readonly byIndex: boolean;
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

const { folded } = SEARCHED_TABLES.rubrics;

/** LIKE's pattern for a text anywhere in a value, the text taken literally ("%" and "_" find themselves). */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, '\\$&')}%`;
}

/** The join that a rubric text filter reads the folded copies through. */
export const FOLDED_JOIN = `LEFT JOIN ${folded} fs ON fs.id = rd.id`;

/** The text test of the filter: the rubric's folded text (`fs`, `rd`) holds the folded needle. */
function foldedTextTest(needle: string): Condition {
  return { sql: `coalesce(fs.symptom, rd.symptom) LIKE ? ESCAPE '\\'`, params: [containsPattern(needle)] };
}

/**
 * The rubrics of a span whose text (`symptom`) holds the typed text, both folded; null for the empty text (no
 * filter). In a library with the symptom index (`indexed`: SYMPTOM_INDEXED), a text of INDEXED_LENGTH characters
 * or more is looked up in it, exactly, and the condition names only the id (`id`, `rd.id` unless told): no rubric
 * is read to test it. Otherwise each rubric is tested, and the statement must join `rd` and FOLDED_JOIN (`byIndex`
 * false). A row whose fold differs from A–Z lower-casing has its folded text among the index's folded copies; any
 * other row folds as LIKE compares, so LIKE over its own text is the same test.
 */
export function rubricTextFilter(
  text: string,
  span: RubricSpan,
  indexed: boolean,
  id = 'rd.id',
): TextFilter | null {
  if (text === '') return null;
  const needle = foldText(text);
  if (!isIndexed(needle, indexed)) return { byIndex: false, ...foldedTextTest(needle) };
  const matches = indexMatches(needle, span, SYMPTOM_INDEX);
  return {
    byIndex: true,
    sql: `${id} IN (SELECT rowid FROM ${SYMPTOM_INDEX} WHERE ${matches.sql})`,
    params: matches.params,
  };
}

const isIndexed = (needle: string, indexed: boolean) =>
  indexed && Array.from(needle).length >= INDEXED_LENGTH;

/** The index's rows of a span that hold the folded needle; `table` names the index as the statement does. */
function indexMatches(needle: string, span: RubricSpan, table: string): Condition {
  return {
    sql: `${table}.${SYMPTOM_INDEX} MATCH ? AND ${table}.rowid BETWEEN ${span.low} AND ${span.high}`,
    params: [phraseQuery(needle), ...span.params, ...span.params],
  };
}

/** The rubrics that the index finds, led by it: FROM on, its condition to go after WHERE, its values. */
export interface IndexedRubrics extends Condition {
  readonly from: string;
  /** the order the index gives its rows in, which is id order: no sorting */
  readonly order: string;
}

/**
 * The rubrics of a span whose text holds the typed text, read from the symptom index, which leads: its rows come in
 * id order, so a window of the list reads its own rubrics and those before it, never every match of the span (as
 * the list of ids rubricTextFilter tests against does). Each match joins its rubric (`rd`), for the caller's own
 * conditions. Null where the index cannot find the text (rubricTextFilter then tests each rubric).
 */
export function indexedRubrics(text: string, span: RubricSpan, indexed: boolean): IndexedRubrics | null {
  const needle = foldText(text);
  if (!isIndexed(needle, indexed)) return null;
  return {
    from: `${SYMPTOM_INDEX} f CROSS JOIN tblRepDetail rd ON rd.id = f.rowid`,
    order: 'f.rowid',
    ...indexMatches(needle, span, 'f'),
  };
}
