// npm run bench: times every read of the app in the browser (worker + OPFS), in Node and in the sqlite3 shell,
// then the first copy, memory, the rubric list, the analysis screen and the remedy reader, on the full sample database.
import { cpus } from 'node:os';
import Database from 'better-sqlite3';
import { type AppSession, openApp, type ProfileKind } from './bench/browserSession.ts';
import { type BenchCase, benchCases } from './bench/cases.ts';
import { cliTimer, sqlite3Version } from './bench/cliTiming.ts';
import { objectSizes } from './bench/databaseSize.ts';
import { timeEngine } from './bench/engineTiming.ts';
import { findHeavyArguments, type HeavyArguments } from './bench/heavyArguments.ts';
import { statementsOf, timeInNode } from './bench/nodeTiming.ts';
import { BENCH_ASSET, BENCH_WORKING } from './bench/paths.ts';
import { type BenchResults, type BrowserFigure, formatReport } from './bench/report.ts';
import { checkRewrites } from './bench/rewrites.ts';
import {
  openEverySection,
  timeAnalysisTable,
  timeFilterKeystrokes,
  timeRemedyReader,
  timeReverseDetail,
  timeRubricList,
} from './bench/screens.ts';
import { checkFoldedSearch } from './bench/searchSweep.ts';
import { buildApp, serveApp } from './bench/server.ts';
import { median } from './bench/statistics.ts';
import { type UserRows, userRows } from './bench/userData.ts';
import { buildBenchAsset, openWorkingCopy } from './bench/workingDatabase.ts';

const progress = (step: string) => process.stderr.write(`bench: ${step}\n`);

const SAMPLE_BOOKS = [1, 2, 3, 4];
/** Typed into the reader's search: a word of the sample's modalities, met many times in a long text. */
const READER_WORD = 'worse';

type Screens = Pick<
  BenchResults,
  'memory' | 'rubricList' | 'analysisTable' | 'analysisByGrades' | 'remedyReader' | 'reverseDetail'
>;

interface ProfileRun {
  readonly browserVersion: string;
  readonly firstCopy: number;
  readonly reads: readonly BrowserFigure[];
  /** measured in the persistent profile only */
  readonly screens?: Screens;
}

/** The median of each case's shell runs, or nulls without a shell. */
async function timeInShell(cases: readonly BenchCase[], shell: boolean): Promise<(number | null)[]> {
  const statements = await statementsOf(BENCH_WORKING, cases);
  if (!shell) return cases.map(() => null);
  const timeStatement = cliTimer(BENCH_WORKING);
  return statements.map((run) => {
    const [statement, ...more] = run;
    if (!statement || more.length > 0) throw new Error(`Expected one statement per read, got ${run.length}`);
    return median(timeStatement(statement));
  });
}

async function timeScreens(
  session: AppSession,
  cases: readonly BenchCase[],
  heavy: HeavyArguments,
): Promise<Screens> {
  // Memory once every read has been through the one worker, so its cache holds all they touched.
  await session.readAll(cases);
  const memory = await session.memory();
  const opening = await timeRubricList(session.page, heavy.chapter);
  const keystrokes = await timeFilterKeystrokes(session.page, heavy.filterWord);
  const analysisTable = await timeAnalysisTable(session.page);
  const analysisByGrades = await timeAnalysisTable(session.page, true);
  const [mostNamed, ...others] = heavy.reverse;
  if (!mostNamed) throw new Error('No reverse repertory to time');
  const reverse = others.reduce((best, next) => (next.rubrics > best.rubrics ? next : best), mostNamed);
  const reverseDetail = { ...(await timeReverseDetail(session.page, reverse)), ...reverse };
  const reader = await timeRemedyReader(session.page, heavy.longestText);
  await openEverySection(session.page);
  const readerKeystrokes = await timeFilterKeystrokes(session.page, READER_WORD, 'Search..');
  return {
    memory,
    rubricList: { ...opening, chapter: heavy.chapter.name, word: heavy.filterWord, keystrokes },
    analysisTable,
    analysisByGrades,
    reverseDetail,
    remedyReader: {
      ...reader,
      characters: heavy.longestText.characters,
      word: READER_WORD,
      keystrokes: readerKeystrokes,
    },
  };
}

async function timeInBrowser(
  kind: ProfileKind,
  url: string,
  cases: readonly BenchCase[],
  rows: UserRows,
  heavy: HeavyArguments,
): Promise<ProfileRun> {
  progress(`timing in Chromium, ${kind} profile`);
  const session = await openApp(kind, url);
  try {
    const firstCopy = await session.openDatabase();
    await session.storeUserRows(rows);
    const reads: BrowserFigure[] = [];
    for (const benchCase of cases) {
      const { cold, warm } = await session.time(benchCase);
      reads.push({ cold, warm: median(warm) });
    }
    const screens = kind === 'persistent' ? await timeScreens(session, cases, heavy) : undefined;
    return { browserVersion: session.browserVersion, firstCopy, reads, screens };
  } finally {
    await session.close();
  }
}

async function main(): Promise<void> {
  const shell = sqlite3Version();
  if (!shell) progress('sqlite3 not found on PATH (Debian: apt-get install sqlite3): no sqlite3 CLI figures');
  progress('building the sample database');
  const databaseBytes = buildBenchAsset();
  const heavy = findHeavyArguments(BENCH_ASSET);
  const cases = benchCases(heavy);
  const rows = userRows(heavy);

  progress('timing in Node and in the sqlite3 shell');
  const helper = await openWorkingCopy(rows);
  const checked = await checkRewrites(helper, SAMPLE_BOOKS);
  progress(`${checked} calls of the rewritten statements give the records of their original form`);
  const pages = await checkFoldedSearch(helper, BENCH_WORKING);
  progress(`${pages} pages of the advanced search are those of a scan with the folded pattern`);
  const node = (await timeInNode(helper, cases)).map(median);
  const cli = await timeInShell(cases, shell !== null);
  const engine = await timeEngine(helper);

  progress('building the app');
  await buildApp();
  const server = await serveApp(BENCH_ASSET);
  let persistent: ProfileRun;
  let incognito: ProfileRun;
  try {
    persistent = await timeInBrowser('persistent', server.url, cases, rows, heavy);
    incognito = await timeInBrowser('incognito', server.url, cases, rows, heavy);
  } finally {
    await server.close();
  }
  if (!persistent.screens) throw new Error('The screens were not measured');
  const nodeSqlite = new Database(':memory:').prepare('SELECT sqlite_version()').pluck().get() as string;
  const missing: BrowserFigure = { cold: Number.NaN, warm: Number.NaN };
  console.log(
    formatReport({
      date: new Date().toISOString().slice(0, 10),
      machine: [
        `${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'})`,
        `Chromium ${persistent.browserVersion} headless`,
        `Node ${process.versions.node} with SQLite ${nodeSqlite} (better-sqlite3)`,
        `sqlite3 CLI ${shell?.split(' ')[0] ?? 'missing'}`,
      ],
      ops: cases.map((benchCase, index) => ({
        case: benchCase,
        persistent: persistent.reads[index] ?? missing,
        incognito: incognito.reads[index] ?? missing,
        node: node[index] ?? Number.NaN,
        cli: cli[index] ?? null,
      })),
      firstCopy: { persistent: persistent.firstCopy, incognito: incognito.firstCopy },
      databaseBytes,
      objects: objectSizes(BENCH_ASSET),
      engine,
      ...persistent.screens,
    }),
  );
}

await main();
