// `npm run db -- --db FILE OPERATION [ARGS...]`: runs one DatabaseHelper operation on a database file and prints its result as JSON.
import { fileURLToPath } from 'node:url';
import { DatabaseHelper } from '../src/db_helper/DatabaseHelper.ts';
import { connectNodeDatabase, openNodeDatabase } from '../src/db_helper/nodeDriver.ts';
import type { BookmarkRow, FilterInsert } from '../src/db_helper/records.ts';

/** A mistake in the command line: printed with the usage, exit status 2. */
export class UsageError extends Error {}

interface Param<T> {
  readonly name: string;
  parse(text: string): T;
}

const text = (name: string): Param<string> => ({ name, parse: (value) => value });

function parseWhole(name: string, value: string): number {
  const number = Number(value);
  if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(number)) {
    throw new UsageError(`${name} must be a whole number in decimal, not ${JSON.stringify(value)}`);
  }
  return number;
}

const whole = (name: string): Param<number> => ({ name, parse: (value) => parseWhole(name, value) });

function parseObject(name: string, value: string, keys: readonly string[]): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new UsageError(`${name} must be JSON, not ${JSON.stringify(value)}`);
  }
  const given =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.keys(parsed) : [];
  if (given.join() !== keys.join()) {
    throw new UsageError(`${name} must be a JSON object with the keys ${keys.join(', ')} in that order`);
  }
  return parsed as Record<string, unknown>;
}

const bookmarkRow: Param<BookmarkRow> = {
  name: 'BOOKMARK_JSON',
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
    return { fid, title, dtime, type };
  },
};

const filterRow: Param<FilterInsert> = {
  name: 'FILTER_JSON',
  parse(value) {
    const { repid } = parseObject(this.name, value, ['repid']);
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

function operation<A extends unknown[]>(
  params: { readonly [K in keyof A]: Param<A[K]> },
  run: (helper: DatabaseHelper, ...args: A) => Promise<unknown>,
  writes = false,
): Operation {
  const list: readonly Param<unknown>[] = params;
  return {
    params: list,
    writes,
    run: (helper, args) => run(helper, ...(list.map((param, i) => param.parse(args[i] ?? '')) as A)),
  };
}

/** getRecCount as callers outside TypeScript see it: the helper itself refuses a table or column off its list. */
type AnyCount = (table: string, column: string, value: string) => Promise<number | null>;

const OPERATIONS: Readonly<Record<string, Operation>> = {
  getBooksName: operation([], (h) => h.getBooksName()),
  getBkRecCount: operation([text('BOOK_ID')], (h, book) => h.getBkRecCount(book)),
  getBookIndex: operation([text('PREFIX'), whole('BOOK_ID')], (h, prefix, book) =>
    h.getBookIndex(prefix, book),
  ),
  getMMBookIndex: operation([whole('BOOK_ID')], (h, book) => h.getMMBookIndex(book)),
  getRevRepIndex: operation([text('BOOK_ID')], (h, book) => h.getRevRepIndex(book)),
  reverseRepSearch: operation([text('TEXT'), text('BOOK_ID')], (h, search, book) =>
    h.reverseRepSearch(search, book),
  ),
  getRemDetail: operation([text('REMEDY_ID')], (h, id) => h.getRemDetail(id)),
  searchRemDetail: operation([text('PATTERN'), whole('OFFSET')], (h, pattern, at) =>
    h.searchRemDetail(pattern, at),
  ),
  searchRepDetail: operation([text('PATTERN'), whole('OFFSET')], (h, pattern, at) =>
    h.searchRepDetail(pattern, at),
  ),
  getRepertoryChaps: operation([text('REPERTORY_ID')], (h, rep) => h.getRepertoryChaps(rep)),
  getRepertoryItem: operation([text('CHAPTER_ID')], (h, chapter) => h.getRepertoryItem(chapter)),
  getRecCount: operation([text('TABLE'), text('COLUMN'), text('VALUE')], (h, table, column, value) =>
    (h.getRecCount as AnyCount).call(h, table, column, value),
  ),
  countReverseRep: operation([text('REPERTORY_ID'), text('ABBREVIATION')], (h, rep, abbreviation) =>
    h.countReverseRep(rep, abbreviation),
  ),
  getReverseRepDetail: operation([text('REPERTORY_ID'), text('ABBREVIATION')], (h, rep, abbreviation) =>
    h.getReverseRepDetail(rep, abbreviation),
  ),
  isBookmarked: operation([text('REMEDY_ID')], (h, id) => h.isBookmarked(id)),
  addBookmark: operation([bookmarkRow], (h, row) => h.addBookmark(row), true),
  removeBookMark: operation([text('REMEDY_ID')], (h, id) => h.removeBookMark(id), true),
  getBookmarks: operation([], (h) => h.getBookmarks()),
  addFilter: operation([filterRow], (h, row) => h.addFilter(row), true),
  removeFilterID: operation([whole('RUBRIC_ID')], (h, id) => h.removeFilterID(id), true),
  getAllFilters: operation([], (h) => h.getAllFilters()),
  getCountAll: operation([], (h) => h.getCountAll()),
};

export function usage(): string {
  const lines = Object.entries(OPERATIONS).map(
    ([name, { params }]) => `  ${[name, ...params.map((param) => param.name)].join(' ')}`,
  );
  return [
    'usage: npm run db -- --db FILE OPERATION [ARGS...]',
    '',
    'Runs one DatabaseHelper operation on FILE and prints its result as JSON (null when it yields nothing).',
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

export interface Command {
  readonly file: string;
  readonly writes: boolean;
  readonly run: (helper: DatabaseHelper) => Promise<unknown>;
}

export function parseCommand(argv: readonly string[]): Command {
  const [flag, file, name = '', ...args] = argv;
  if (flag !== '--db' || !file) throw new UsageError('the first arguments must be --db FILE');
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
  try {
    if (argv.length === 1 && (argv[0] === '--help' || argv[0] === '-h')) {
      output.out(usage());
      return 0;
    }
    const { file, writes, run } = parseCommand(argv);
    const helper = new DatabaseHelper(async () =>
      writes ? openNodeDatabase(file) : connectNodeDatabase(file, { readonly: true }),
    );
    const result = await run(helper);
    output.out(JSON.stringify(result ?? null, null, 2));
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      output.err(`${error.message}\n\n${usage()}`);
      return 2;
    }
    output.err(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    return 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = await runCommand(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
}
