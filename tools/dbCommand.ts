// `npm run db -- --db FILE OPERATION [ARGS...]`: runs one database operation on a database file and prints its result as JSON.
import { fileURLToPath } from 'node:url';
import { addFilter, getAllFilters, getCountAll, removeFilterID } from '../src/basket/basketSql.ts';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from '../src/bookmarks/bookmarkSql.ts';
import { DatabaseHelper } from '../src/db_helper/DatabaseHelper.ts';
import { connectNodeDatabase, openNodeDatabase } from '../src/db_helper/nodeDriver.ts';
import type { BookmarkRow, FilterInsert } from '../src/db_helper/records.ts';
import {
  countBookIndex,
  getBkRecCount,
  getBookIndex,
  getBookIndexPage,
  getBooksName,
  getMMBookIndex,
  getRemDetail,
} from '../src/materia/materiaSql.ts';
import {
  countChapterRubrics,
  getChapterRubricPage,
  getRecCount,
  getRepertoryChaps,
  getRepertoryItem,
} from '../src/repertory/repertorySql.ts';
import {
  countReverseRep,
  countReverseRubrics,
  getReverseRepDetail,
  getReverseRubricPage,
  getRevRepIndex,
  reverseRepSearch,
} from '../src/reverse/reverseSql.ts';
import { searchRemDetail, searchRepDetail } from '../src/search/searchSql.ts';

/** A mistake in the command line: printed with the usage, exit status 2. */
export class UsageError extends Error {}

/**
 * One command-line argument: the name is shown in the usage and in messages, and parse turns the
 * text into the value or throws a UsageError.
 */
interface Param<T> {
  readonly name: string;
  parse(text: string): T;
}

const text = (name: string): Param<string> => ({ name, parse: (value) => value });

/**
 * Both tests are needed. Number() alone would take '' as 0, '0x14' as 20 and '1.0' as 1, which the
 * pattern refuses. The pattern alone would take 9007199254740993, which Number() rounds to a
 * neighbour, so another row could be addressed. A minus sign and leading zeros pass: '007' gives
 * 7.
 */
function parseWhole(name: string, value: string): number {
  const number = Number(value);
  if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(number)) {
    throw new UsageError(`${name} must be a whole number in decimal, not ${JSON.stringify(value)}`);
  }
  return number;
}

const whole = (name: string): Param<number> => ({ name, parse: (value) => parseWhole(name, value) });

/**
 * Accepts only an object with exactly the given keys in the given order; the types of the values
 * are left to the caller.
 */
function parseObject(name: string, value: string, keys: readonly string[]): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new UsageError(`${name} must be JSON, not ${JSON.stringify(value)}`);
  }
  // Null, lists and plain values are treated as having no keys, so they fail the comparison below
  // with the same message. For filters, {"repid":12,"fid":1} gives "repid,fid", which differs from
  // "repid".
  const given =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.keys(parsed) : [];
  if (given.join() !== keys.join()) {
    throw new UsageError(`${name} must be a JSON object with the keys ${keys.join(', ')} in that order`);
  }
  return parsed as Record<string, unknown>;
}

const bookmarkRow: Param<BookmarkRow> = {
  name: 'BOOKMARK_JSON',
  // Uses this.name, so it must be called as a method of the parameter, as operation() does. Taken
  // off the object and called alone, it would lose its name.
  parse(value) {
    const row = parseObject(this.name, value, ['fid', 'title', 'dtime', 'type']);
    const { fid, title, dtime, type } = row;
    if (
      typeof fid !== 'string' ||
      typeof title !== 'string' ||
      typeof dtime !== 'string' ||
      type !== 'Medica'
    ) {
      throw new UsageError(`${this.name}: fid, title and dtime must be text and type "Medica"`);
    }
    // The row as the reader builds it names the remedy in decimal text; it is stored as the number.
    return { fid: parseWhole(`${this.name}: fid`, fid), title, dtime, type };
  },
};

const filterRow: Param<FilterInsert> = {
  name: 'FILTER_JSON',
  parse(value) {
    const { repid } = parseObject(this.name, value, ['repid']);
    // Here the id must be a JSON number, unlike the fid of a bookmark: {"repid":"12"} is refused,
    // not converted.
    if (typeof repid !== 'number' || !Number.isSafeInteger(repid)) {
      throw new UsageError(`${this.name}: repid must be a whole number`);
    }
    return { repid };
  },
};

interface Operation {
  readonly params: readonly Param<unknown>[];
  /** Only the operations that change the user tables open the file as the app does. */
  readonly writes: boolean;
  run(helper: DatabaseHelper, args: readonly string[]): Promise<unknown>;
}

/**
 * Ties a parameter list to its function: A is the tuple of parsed types, so the compiler checks
 * that each argument of run matches the parameter at the same place. An operation that changes the
 * file must pass true for writes, or it is run on a read-only connection.
 */
function operation<A extends unknown[]>(
  params: { readonly [K in keyof A]: Param<A[K]> },
  run: (helper: DatabaseHelper, ...args: A) => Promise<unknown>,
  writes = false,
): Operation {
  const list: readonly Param<unknown>[] = params;
  return {
    params: list,
    writes,
    // All arguments are parsed before the inner run is called, so a malformed one throws a
    // UsageError before the operation touches the data. The count has been checked by
    // parseCommand; the empty-text fallback satisfies the type of an index access.
    run: (helper, args) => run(helper, ...(list.map((param, i) => param.parse(args[i] ?? '')) as A)),
  };
}

/** getRecCount as callers outside TypeScript see it: the operation itself refuses a table or column off its list. */
type AnyCount = (db: DatabaseHelper, table: string, column: string, id: number) => Promise<number | null>;

/**
 * The keys are the names typed on the command line, and the usage lists them in this order.
 * Parameters of the same type can be swapped without a compiler error, as with OFFSET and LIMIT,
 * so their order here must match the order in which the function passes them on.
 */
const OPERATIONS: Readonly<Record<string, Operation>> = {
  getBooksName: operation([], (h) => getBooksName(h)),
  getBkRecCount: operation([whole('BOOK_ID')], (h, book) => getBkRecCount(h, book)),
  getBookIndex: operation([text('PREFIX'), whole('BOOK_ID')], (h, prefix, book) =>
    getBookIndex(h, prefix, book),
  ),
  getMMBookIndex: operation([whole('BOOK_ID')], (h, book) => getMMBookIndex(h, book)),
  countBookIndex: operation([text('PREFIX'), whole('BOOK_ID')], (h, prefix, book) =>
    countBookIndex(h, prefix, book),
  ),
  getBookIndexPage: operation(
    [text('PREFIX'), whole('BOOK_ID'), whole('OFFSET'), whole('LIMIT')],
    (h, prefix, book, offset, limit) => getBookIndexPage(h, prefix, book, offset, limit),
  ),
  getRevRepIndex: operation([whole('BOOK_ID')], (h, book) => getRevRepIndex(h, book)),
  reverseRepSearch: operation([text('TEXT'), whole('BOOK_ID')], (h, search, book) =>
    reverseRepSearch(h, search, book),
  ),
  getRemDetail: operation([whole('REMEDY_ID')], (h, id) => getRemDetail(h, id)),
  searchRemDetail: operation([text('PATTERN'), whole('OFFSET')], (h, pattern, at) =>
    searchRemDetail(h, pattern, at),
  ),
  searchRepDetail: operation([text('PATTERN'), whole('OFFSET')], (h, pattern, at) =>
    searchRepDetail(h, pattern, at),
  ),
  getRepertoryChaps: operation([whole('REPERTORY_ID')], (h, rep) => getRepertoryChaps(h, rep)),
  getRepertoryItem: operation([whole('CHAPTER_ID')], (h, chapter) => getRepertoryItem(h, chapter)),
  countChapterRubrics: operation([whole('CHAPTER_ID'), text('FILTER')], (h, chapter, filter) =>
    countChapterRubrics(h, chapter, filter),
  ),
  getChapterRubricPage: operation(
    [whole('CHAPTER_ID'), text('FILTER'), whole('OFFSET'), whole('LIMIT')],
    (h, chapter, filter, offset, limit) => getChapterRubricPage(h, chapter, filter, offset, limit),
  ),
  getRecCount: operation([text('TABLE'), text('COLUMN'), whole('VALUE')], (h, table, column, value) =>
    (getRecCount as AnyCount)(h, table, column, value),
  ),
  countReverseRep: operation([whole('REPERTORY_ID'), text('ABBREVIATION')], (h, rep, abbreviation) =>
    countReverseRep(h, rep, abbreviation),
  ),
  getReverseRepDetail: operation([whole('REPERTORY_ID'), text('ABBREVIATION')], (h, rep, abbreviation) =>
    getReverseRepDetail(h, rep, abbreviation),
  ),
  countReverseRubrics: operation(
    [whole('REPERTORY_ID'), text('ABBREVIATION'), text('FILTER')],
    (h, rep, abbreviation, filter) => countReverseRubrics(h, rep, abbreviation, filter),
  ),
  getReverseRubricPage: operation(
    [whole('REPERTORY_ID'), text('ABBREVIATION'), text('FILTER'), whole('OFFSET'), whole('LIMIT')],
    (h, rep, abbreviation, filter, offset, limit) =>
      getReverseRubricPage(h, rep, abbreviation, filter, offset, limit),
  ),
  isBookmarked: operation([whole('REMEDY_ID')], (h, id) => isBookmarked(h, id)),
  addBookmark: operation([bookmarkRow], (h, row) => addBookmark(h, row), true),
  removeBookMark: operation([whole('REMEDY_ID')], (h, id) => removeBookMark(h, id), true),
  getBookmarks: operation([], (h) => getBookmarks(h)),
  addFilter: operation([filterRow], (h, row) => addFilter(h, row), true),
  removeFilterID: operation([whole('RUBRIC_ID')], (h, id) => removeFilterID(h, id), true),
  getAllFilters: operation([], (h) => getAllFilters(h)),
  getCountAll: operation([], (h) => getCountAll(h)),
};

/**
 * The list of operations is built from the table, giving lines such as "getBkRecCount BOOK_ID", so
 * a new operation appears by itself. The prose above it is fixed text: the count of writing
 * operations and the names of the user tables must be kept in step by hand.
 */
export function usage(): string {
  const lines = Object.entries(OPERATIONS).map(
    ([name, { params }]) => `  ${[name, ...params.map((param) => param.name)].join(' ')}`,
  );
  return [
    'usage: npm run db -- --db FILE OPERATION [ARGS...]',
    '',
    'Runs one database operation on FILE and prints its result as JSON (null when it yields nothing).',
    'Ids are decimal text, as the routes give them; rows are JSON, e.g.',
    `  addBookmark '{"fid":"101","title":"Aconitum napellus","dtime":"2024-03-05","type":"Medica"}'`,
    `  addFilter '{"repid":1001}'`,
    'Reading operations open FILE read-only, so a database about to be shipped stays as built.',
    'The four writing operations open it as the app opens its database, which gives it the user tables it',
    'lacks (tblFilters, tblBookmarks, tblCases, tblCaseRubrics; user_version 1), its library identity',
    '(tblLibrary) and the library columns of the user rows.',
    '',
    'operations:',
    ...lines,
  ].join('\n');
}

/**
 * A command whose operation and argument count are known to be right; the argument values are
 * parsed only when run is called.
 */
export interface Command {
  readonly file: string;
  readonly writes: boolean;
  readonly run: (helper: DatabaseHelper) => Promise<unknown>;
}

/**
 * Checks the flag and file first, then the name, then the number of arguments, and throws a
 * UsageError at the first mistake. It opens no file.
 */
export function parseCommand(argv: readonly string[]): Command {
  const [flag, file, name = '', ...args] = argv;
  if (flag !== '--db' || !file) throw new UsageError('the first arguments must be --db FILE');
  // Looks at own members only: a plain index would find the inherited toString and treat it as an
  // operation.
  const chosen = Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined;
  if (!chosen)
    throw new UsageError(name ? `unknown operation ${JSON.stringify(name)}` : 'no operation given');
  if (args.length !== chosen.params.length) {
    throw new UsageError(`${name} takes ${chosen.params.length} argument(s), ${args.length} given`);
  }
  return { file, writes: chosen.writes, run: (helper) => chosen.run(helper, args) };
}

interface Output {
  readonly out: (text: string) => void;
  readonly err: (text: string) => void;
}

/** Runs the command line; resolves to the exit status (0 done, 1 the operation failed, 2 a usage mistake). */
export async function runCommand(argv: readonly string[], output: Output): Promise<number> {
  // Parsing, opening and running all happen inside this try, so each failure becomes a status and
  // a message, not a rejected promise.
  try {
    // Help is given only when it is the sole argument. Followed by anything else, --help reaches
    // parseCommand and is a usage mistake.
    if (argv.length === 1 && (argv[0] === '--help' || argv[0] === '-h')) {
      output.out(usage());
      return 0;
    }
    const { file, writes, run } = parseCommand(argv);
    // The helper receives a function that opens the file, chosen by the operation's writes flag.
    // Because that function is async, an error thrown while opening becomes a rejection.
    const helper = new DatabaseHelper(async () =>
      writes ? openNodeDatabase(file) : connectNodeDatabase(file, { readonly: true }),
    );
    const result = await run(helper);
    // JSON.stringify(undefined) gives no text at all, so a missing result is turned into null
    // first. The ?? operator leaves 0 and false as they are, so a count of 0 prints as 0.
    output.out(JSON.stringify(result ?? null, null, 2));
    return 0;
  } catch (error) {
    // This test has to come before the general one, since a UsageError is also an Error and would
    // otherwise end with status 1 and no usage.
    if (error instanceof UsageError) {
      output.err(`${error.message}\n\n${usage()}`);
      return 2;
    }
    output.err(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    return 1;
  }
}

// True only when this module is the script that was started; importing it, as the tests do, runs
// nothing. The module's URL is turned into a path because argv[1] holds a path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Setting exitCode lets the process end by itself, so output still being written to a pipe is
  // not cut off as process.exit() could do.
  process.exitCode = await runCommand(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
}
