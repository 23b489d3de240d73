// The read operations the benchmark times, each with realistic arguments, the heaviest included.
import type { OperationArgs } from '../../src/databaseOperations.ts';
import { COMMON_WORD, type HeavyArguments } from './heavyArguments.ts';

export { COMMON_WORD };

/** The operations that only read: every reference query, and the user-table reads. */
export type ReadOp =
  | 'getBooksName'
  | 'getBkRecCount'
  | 'getBookIndex'
  | 'countBookIndex'
  | 'getBookIndexPage'
  | 'getMMBookIndex'
  | 'getRevRepIndex'
  | 'reverseRepSearch'
  | 'getRemDetail'
  | 'searchRemDetail'
  | 'searchRepDetail'
  | 'getRepertoryChaps'
  | 'getRepertoryItem'
  | 'countChapterRubrics'
  | 'getChapterRubricPage'
  | 'getRecCount'
  | 'countReverseRep'
  | 'getReverseRepDetail'
  | 'countReverseRubrics'
  | 'getReverseRubricPage'
  | 'getAllFilters'
  | 'getCountAll'
  | 'getBookmarks'
  | 'isBookmarked';

/** One call of an operation, its arguments typed by the operation. */
export type OpCall = {
  [K in ReadOp]: { readonly op: K; readonly args: OperationArgs<K> };
}[ReadOp];

export type BenchCase = OpCall & { readonly label: string };

/** A text found nowhere: without an index the search reads every row. */
export const ABSENT_WORD = 'zqxw';
/** Typed with a ligature, spelt both ways in the sample: the search folds it. */
export const LIGATURE_WORD = 'diarrhœa';
/** Bookmarks stored before timing the bookmark reads. */
export const BOOKMARK_COUNT = 20;
const LAST_PAGE_OFFSET = 1000;

/** Too short for the search index: each search reads its whole table (the heaviest use of the page cache). */
export const SCAN_WORD = 'zq';

/** Rows of one window of a list read by window (src/db_helper/windowedQuery.ts). */
const WINDOW = 40;
const lastWindow = (rows: number) => Math.max(0, rows - WINDOW);
/** Too short for the search index: the rubric list's filter scans the chapter. */
const SHORT_FILTER = 'a';

const call = <K extends ReadOp>(label: string, op: K, ...args: OperationArgs<K>): BenchCase =>
  ({ label, op, args }) as unknown as BenchCase;

export function benchCases(heavy: HeavyArguments): BenchCase[] {
  const chapter = heavy.chapter.id;
  const text = heavy.longestText.id;
  const capitalised = COMMON_WORD.charAt(0).toUpperCase() + COMMON_WORD.slice(1);
  return [
    call('books', 'getBooksName'),
    call('book 1', 'getBkRecCount', 1),
    call('letter "A", book 1', 'getBookIndex', 'A', 1),
    call('"%ica", book 1', 'getBookIndex', '%ica', 1),
    // the remedy list and its search read by window: the count, the first page and the last
    call('letter "A", book 1', 'countBookIndex', 'A', 1),
    call('letter "A", book 1, first 30', 'getBookIndexPage', 'A', 1, 0, 30),
    call('"%a", book 1', 'countBookIndex', '%a', 1),
    call('"%a", book 1, last 30', 'getBookIndexPage', '%a', 1, Math.max(0, heavy.namesWithA - 30), 30),
    call('book 1', 'getMMBookIndex', 1),
    call('book 4', 'getRevRepIndex', 4),
    call('"ar", book 4', 'reverseRepSearch', 'ar', 4),
    call(`longest text (${heavy.longestText.characters} chars)`, 'getRemDetail', text),
    call(`Contains "${COMMON_WORD}", page 1`, 'searchRemDetail', `%${COMMON_WORD}`, 0),
    call(`Contains "${COMMON_WORD}", page 51`, 'searchRemDetail', `%${COMMON_WORD}`, LAST_PAGE_OFFSET),
    call(
      `Contains "${COMMON_WORD}", page 51 after hit 1000`,
      'searchRemDetail',
      `%${COMMON_WORD}`,
      0,
      heavy.searchAfter.remedies,
    ),
    call(`Starts With "${capitalised}", page 1`, 'searchRemDetail', capitalised, 0),
    call(`Starts With "${capitalised}", page 51`, 'searchRemDetail', capitalised, LAST_PAGE_OFFSET),
    call(`Contains "${ABSENT_WORD}" (no hit)`, 'searchRemDetail', `%${ABSENT_WORD}`, 0),
    call(`Contains "${LIGATURE_WORD}", page 1`, 'searchRemDetail', `%${LIGATURE_WORD}`, 0),
    call(`Contains "${COMMON_WORD}", page 1`, 'searchRepDetail', `%${COMMON_WORD}`, 0),
    call(`Contains "${COMMON_WORD}", page 51`, 'searchRepDetail', `%${COMMON_WORD}`, LAST_PAGE_OFFSET),
    call(
      `Contains "${COMMON_WORD}", page 51 after hit 1000`,
      'searchRepDetail',
      `%${COMMON_WORD}`,
      0,
      heavy.searchAfter.rubrics,
    ),
    call(`Starts With "${capitalised}", page 1`, 'searchRepDetail', capitalised, 0),
    call(`Starts With "${capitalised}", page 51`, 'searchRepDetail', capitalised, LAST_PAGE_OFFSET),
    call(`Contains "${ABSENT_WORD}" (no hit)`, 'searchRepDetail', `%${ABSENT_WORD}`, 0),
    call(`Contains "${LIGATURE_WORD}", page 1`, 'searchRepDetail', `%${LIGATURE_WORD}`, 0),
    call('repertory 1', 'getRepertoryChaps', 1),
    call(`largest chapter (${heavy.chapter.rubrics} rubrics)`, 'getRepertoryItem', chapter),
    call('largest chapter', 'getRecCount', 'tblRepDetail', 'rid', chapter),
    // the rubric list as it reads now: its count and a window, whole or filtered (a word and one letter)
    call('largest chapter', 'countChapterRubrics', chapter, ''),
    call('largest chapter, first window', 'getChapterRubricPage', chapter, '', 0, WINDOW),
    call(
      'largest chapter, last window',
      'getChapterRubricPage',
      chapter,
      '',
      lastWindow(heavy.chapter.rubrics),
      WINDOW,
    ),
    call(`largest chapter, "${heavy.filterWord}"`, 'countChapterRubrics', chapter, heavy.filterWord),
    call(
      `largest chapter, "${heavy.filterWord}"`,
      'getChapterRubricPage',
      chapter,
      heavy.filterWord,
      0,
      WINDOW,
    ),
    call(`largest chapter, "${SHORT_FILTER}"`, 'countChapterRubrics', chapter, SHORT_FILTER),
    call(`largest chapter, "${SHORT_FILTER}"`, 'getChapterRubricPage', chapter, SHORT_FILTER, 0, WINDOW),
    ...heavy.reverse.flatMap(({ repertory, abbreviation, rubrics }) => [
      call(`rep ${repertory}, "${abbreviation}"`, 'countReverseRep', repertory, abbreviation),
      call(`rep ${repertory}, "${abbreviation}"`, 'getReverseRepDetail', repertory, abbreviation),
      call(`rep ${repertory}, "${abbreviation}"`, 'countReverseRubrics', repertory, abbreviation, ''),
      call(
        `rep ${repertory}, "${abbreviation}", first window`,
        'getReverseRubricPage',
        repertory,
        abbreviation,
        '',
        0,
        WINDOW,
      ),
      call(
        `rep ${repertory}, "${abbreviation}", last window`,
        'getReverseRubricPage',
        repertory,
        abbreviation,
        '',
        lastWindow(rubrics),
        WINDOW,
      ),
      call(
        `rep ${repertory}, "${abbreviation}", "${heavy.filterWord}"`,
        'countReverseRubrics',
        repertory,
        abbreviation,
        heavy.filterWord,
      ),
    ]),
    call(`basket of ${heavy.basket.rubricIds.length}`, 'getAllFilters'),
    call(`basket of ${heavy.basket.rubricIds.length}`, 'getCountAll'),
    call(`${BOOKMARK_COUNT} bookmarks`, 'getBookmarks'),
    call('longest text', 'isBookmarked', text),
  ];
}

/** Reads that go through the two large tables whole, for the memory of a cache that holds all it can. */
export const FULL_SCANS: readonly BenchCase[] = [
  call(`Contains "${SCAN_WORD}" (scan)`, 'searchRemDetail', `%${SCAN_WORD}`, 0),
  call(`Contains "${SCAN_WORD}" (scan)`, 'searchRepDetail', `%${SCAN_WORD}`, 0),
];
