// npm run bench: times every read of the app in the browser (worker + OPFS), in Node and in the sqlite3 shell,
// then the first copy, memory, the rubric list, the analysis screen and the remedy reader, on the sample database
// at its bundled size and on a large profile about four times larger, shows how each read's cost grows, and
// times the install of a 100 MB library.
// `npm run bench -- --normal` measures the bundled size only.
import { cpus } from 'node:os';
import Database from 'better-sqlite3';
import { type AppSession, openApp, type ProfileKind } from './bench/browserSession.ts';
import { type BenchCase, benchCases, FULL_SCANS } from './bench/cases.ts';
import { cliTimer, type StatementWork, sqlite3Version, statementWork } from './bench/cliTiming.ts';
import { objectSizes } from './bench/databaseSize.ts';
import { timeEngine } from './bench/engineTiming.ts';
import { formatGrowth, growthRows, resultRows, type SizedRead } from './bench/growth.ts';
import { findHeavyArguments, type HeavyArguments } from './bench/heavyArguments.ts';
import { measureLibraryInstall } from './bench/libraryInstall.ts';
import { invoke, statementsOf, timeInNode } from './bench/nodeTiming.ts';
import { type BenchFiles, NORMAL_FILES } from './bench/paths.ts';
import { type BenchResults, type BrowserFigure, formatReport, TARGETS } from './bench/report.ts';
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
import { formatTaps, type TapFigure, timeTaps } from './bench/taps.ts';
import { type UserRows, userRows } from './bench/userData.ts';
import { buildBenchAsset, ensureLargeAsset, openWorkingCopy } from './bench/workingDatabase.ts';

/**
 * Goes to stderr, so that stdout carries the reports alone and can be redirected to a file.
 */
const progress = (step: string) => process.stderr.write(`bench: ${step}\n`);

const SAMPLE_BOOKS = [1, 2, 3, 4];
/** Typed into the reader's search: a word of the sample's modalities, met many times in a long text. */
const READER_WORD = 'worse';

/**
 * Picked from BenchResults so that measureSize can spread these figures straight into its results.
 */
type Screens = Pick<
  BenchResults,
  | 'memory'
  | 'memoryAfterScans'
  | 'rubricList'
  | 'analysisTable'
  | 'analysisByGrades'
  | 'remedyReader'
  | 'reverseDetail'
>;

interface ProfileRun {
  readonly browserVersion: string;
  readonly firstCopy: number;
  /**
   * In the order of the cases timed; measureSize joins them to the other engines' figures by
   * index.
   */
  readonly reads: readonly BrowserFigure[];
  /** measured in the persistent profile only */
  readonly screens?: Screens;
  readonly taps?: readonly TapFigure[];
}

/** One database to measure: the bundled size or the large profile. */
interface SizePlan {
  readonly name: string;
  readonly files: BenchFiles;
  readonly bytes: number;
  /**
   * Set per plan, because the bundled size and the large profile are held to different memory
   * targets.
   */
  readonly memoryTarget: number;
  /** whether to check the rewritten statements and the search index against their plain forms (slow on a large file) */
  readonly checks: boolean;
}

interface SizeRun {
  readonly results: BenchResults;
  readonly taps: readonly TapFigure[];
  /**
   * Kept beside the report because growthRows needs the reads of both sizes, and the first size is
   * finished before the second starts.
   */
  readonly reads: readonly SizedRead[];
  readonly seconds: number;
}

/** The median of each case's shell runs and SQLite's work for one run, or nulls without a shell. */
async function timeInShell(
  file: string,
  cases: readonly BenchCase[],
  shell: boolean,
): Promise<{ readonly ms: number | null; readonly work: StatementWork | null }[]> {
  const statements = await statementsOf(file, cases);
  // One entry per case even without a shell, so that the index of a case still finds its own
  // figures.
  if (!shell) return cases.map(() => ({ ms: null, work: null }));
  const timeStatement = cliTimer(file);
  return statements.map((run) => {
    const [statement, ...more] = run;
    // The shell times a single statement, so a read must come down to exactly one. A read that
    // issues two leaves one in more and throws with "got 2"; a read that issues none throws with
    // "got 0".
    if (!statement || more.length > 0) throw new Error(`Expected one statement per read, got ${run.length}`);
    return { ms: median(timeStatement(statement)), work: statementWork(file, statement) };
  });
}

async function timeScreens(
  session: AppSession,
  cases: readonly BenchCase[],
  heavy: HeavyArguments,
): Promise<Screens> {
  // Memory once every read has been through the one worker, so its cache holds all they touched.
  await session.readAll(cases);
  // Taken before the screens and the full scans: the worker's WebAssembly memory never shrinks, so
  // whatever they added could not be taken out of this figure later.
  const memory = await session.memory();
  const opening = await timeRubricList(session.page, heavy.chapter);
  const keystrokes = await timeFilterKeystrokes(session.page, heavy.filterWord);
  const analysisTable = await timeAnalysisTable(session.page);
  const analysisByGrades = await timeAnalysisTable(session.page, true);
  const [mostNamed, ...others] = heavy.reverse;
  if (!mostNamed) throw new Error('No reverse repertory to time');
  // Picks the entry with the most rubrics, starting from the first one. The strict comparison
  // keeps the earlier entry on a tie: with counts of 40, 90 and 90 the second is chosen. With a
  // single entry, reduce returns that entry unchanged.
  const reverse = others.reduce((best, next) => (next.rubrics > best.rubrics ? next : best), mostNamed);
  const reverseDetail = { ...(await timeReverseDetail(session.page, reverse)), ...reverse };
  const reader = await timeRemedyReader(session.page, heavy.longestText);
  // Relies on the remedy reader being on the page from the step before. The sections are opened
  // first so that the keystrokes below search a text that is fully unfolded.
  await openEverySection(session.page);
  const readerKeystrokes = await timeFilterKeystrokes(session.page, READER_WORD, 'Search..');
  // Last, as it fills the cache for the timings after it.
  await session.readAll(FULL_SCANS);
  // Set against the earlier memory figure, this shows what the full scans and the screens between
  // the two readings added.
  const memoryAfterScans = await session.memory();
  return {
    memory,
    memoryAfterScans,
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
    // Has to come before any other database call: it times the wait for the database to open,
    // which in a fresh profile includes the first copy. After another call the database would
    // already be open.
    const firstCopy = await session.openDatabase();
    // The rows go into the profile's own database, so they outlast the page reload that
    // session.time makes before each cold run.
    await session.storeUserRows(rows);
    const reads: BrowserFigure[] = [];
    for (const benchCase of cases) {
      const { cold, warm } = await session.time(benchCase);
      // The cold figure is a single run, as a cache is empty just once per reload; the warm one is
      // the median of the runs after it.
      reads.push({ cold, warm: median(warm) });
    }
    // Screens and taps follow the reads and run in the persistent profile; the incognito run
    // leaves both undefined.
    const screens = kind === 'persistent' ? await timeScreens(session, cases, heavy) : undefined;
    const taps = kind === 'persistent' ? await timeTaps(session.page, url) : undefined;
    return { browserVersion: session.browserVersion, firstCopy, reads, screens, taps };
  } finally {
    // Runs after a failure too. For the persistent profile, closing also deletes its temporary
    // folder.
    await session.close();
  }
}

async function measureSize(plan: SizePlan, shell: string | null): Promise<SizeRun> {
  const started = performance.now();
  const { files } = plan;
  // Looked up in this size's own asset, so the large profile is timed with arguments taken from
  // its own data.
  const heavy = findHeavyArguments(files.asset);
  const cases = benchCases(heavy);
  const rows = userRows(heavy);

  progress(`${plan.name}: timing in Node and in the sqlite3 shell`);
  // The same user rows go into this working copy and, later, into each browser profile, so the
  // engines answer the same reads over the same user data.
  const helper = await openWorkingCopy(files, rows);
  if (plan.checks) {
    const checked = await checkRewrites(helper, files.working, SAMPLE_BOOKS);
    progress(`${checked} calls of the rewritten statements give the records of their original form`);
    const pages = await checkFoldedSearch(helper, files.working);
    progress(`${pages} pages of the advanced search are those of a scan with the folded pattern`);
  }
  const answers: number[] = [];
  // An untimed pass that counts the rows each read returns. The calls are awaited one at a time,
  // so answers keeps the order of cases.
  for (const benchCase of cases) answers.push(resultRows(await invoke(helper, benchCase)));
  const node = (await timeInNode(helper, cases)).map(median);
  const cli = await timeInShell(files.working, cases, shell !== null);
  const engine = await timeEngine(helper);

  // Serves this plan's asset, so the browser's first copy is of the size being measured.
  const server = await serveApp(files.asset);
  let persistent: ProfileRun;
  let incognito: ProfileRun;
  try {
    // The profiles run one after the other, so that they do not compete for the machine while
    // being timed.
    persistent = await timeInBrowser('persistent', server.url, cases, rows, heavy);
    incognito = await timeInBrowser('incognito', server.url, cases, rows, heavy);
  } finally {
    await server.close();
  }
  // The field is optional because incognito runs lack it. The check also narrows the type for the
  // spread into the results below.
  if (!persistent.screens) throw new Error('The screens were not measured');
  // Asks the SQLite inside better-sqlite3 for its version, which need not be that of the sqlite3
  // shell. pluck makes get return the bare value instead of a row object.
  const nodeSqlite = new Database(':memory:').prepare('SELECT sqlite_version()').pluck().get() as string;
  // Stands in where an index finds no figure. NaN cannot be mistaken for a very fast read, as a
  // zero could; a null in the shell columns means that no shell figure was taken.
  const missing: BrowserFigure = { cold: Number.NaN, warm: Number.NaN };
  // The lists are joined by position, so each of them must keep one entry per case in the order of
  // cases.
  const ops = cases.map((benchCase, index) => ({
    case: benchCase,
    persistent: persistent.reads[index] ?? missing,
    incognito: incognito.reads[index] ?? missing,
    node: node[index] ?? Number.NaN,
    cli: cli[index]?.ms ?? null,
    work: cli[index]?.work ?? null,
  }));
  // The date is the first ten characters of the ISO string, the year, month and day in UTC, so
  // near midnight it can differ from the local date.
  const results: BenchResults = {
    size: plan.name,
    memoryTarget: plan.memoryTarget,
    date: new Date().toISOString().slice(0, 10),
    machine: [
      `${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'})`,
      `Chromium ${persistent.browserVersion} headless`,
      `Node ${process.versions.node} with SQLite ${nodeSqlite} (better-sqlite3)`,
      `sqlite3 CLI ${shell?.split(' ')[0] ?? 'missing'}`,
    ],
    ops,
    firstCopy: { persistent: persistent.firstCopy, incognito: incognito.firstCopy },
    databaseBytes: plan.bytes,
    objects: objectSizes(files.asset),
    engine,
    ...persistent.screens,
  };
  return {
    results,
    taps: persistent.taps ?? [],
    reads: ops.map((figures, index) => ({ figures, rows: answers[index] ?? Number.NaN, work: figures.work })),
    seconds: (performance.now() - started) / 1000,
  };
}

/** `--taps`: the tap timings and the reader's search keystroke alone, at the bundled size. */
async function measureTapsAlone(): Promise<void> {
  progress('building the sample database');
  // The asset has to exist before the next line searches it for heavy arguments and before the
  // server hands it out.
  buildBenchAsset();
  const heavy = findHeavyArguments(NORMAL_FILES.asset);
  progress('building the app');
  await buildApp();
  const server = await serveApp(NORMAL_FILES.asset);
  const session = await openApp('persistent', server.url);
  try {
    await session.openDatabase();
    await session.storeUserRows(userRows(heavy));
    progress('timing taps, persistent profile');
    console.log(formatTaps(await timeTaps(session.page, server.url)));
    progress("timing the reader's search keystroke");
    // Called here to bring the reader onto the page; its timings are dropped. The sections and the
    // search field used next belong to that screen.
    await timeRemedyReader(session.page, heavy.longestText);
    await openEverySection(session.page);
    const strokes = await timeFilterKeystrokes(session.page, READER_WORD, 'Search..');
    console.log(
      `\nReader's search, script time per key of "${READER_WORD}" (ms): ${strokes.map((ms) => ms.toFixed(1)).join(', ')}`,
    );
  } finally {
    // The browser goes first, so the page is gone before the server it loads from stops.
    await session.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  // Checked first, so --taps wins when --normal is given as well, and none of the steps below run.
  if (process.argv.includes('--taps')) return measureTapsAlone();
  const normalOnly = process.argv.includes('--normal');
  // Null when the shell is missing. The run goes on, and the shell columns stay empty.
  const shell = sqlite3Version();
  if (!shell) progress('sqlite3 not found on PATH (Debian: apt-get install sqlite3): no sqlite3 CLI figures');
  progress('building the sample database');
  // buildBenchAsset runs while this object is being made, so the sample database is on disk before
  // the large one is prepared and the app is built.
  const normalPlan: SizePlan = {
    name: 'bundled size',
    files: NORMAL_FILES,
    bytes: buildBenchAsset(),
    memoryTarget: TARGETS.memoryBytes,
    checks: true,
  };
  // Null under --normal, which later skips the second measurement and the growth table.
  const large = normalOnly ? null : ensureLargeAsset(progress);
  progress('building the app');
  await buildApp();

  const normal = await measureSize(normalPlan, shell);
  // Printed before the large profile starts, so these results are already out if the longer run
  // fails.
  console.log(formatReport(normal.results));
  console.log(`\n${formatTaps(normal.taps)}`);
  // The seconds cover measureSize alone, not the builds or the install, and are rounded to whole
  // numbers: 83.6 is printed as 84 s.
  const durations = [`bundled size measured in ${normal.seconds.toFixed(0)} s`];
  if (large) {
    const largeRun = await measureSize(
      {
        name: 'large profile',
        files: large,
        bytes: large.bytes,
        memoryTarget: TARGETS.largeMemoryBytes,
        checks: false,
      },
      shell,
    );
    console.log(`\n${formatReport(largeRun.results)}\n`);
    console.log(`${formatTaps(largeRun.taps)}\n`);
    // Growth needs both sizes, so it is printed inside this branch, with the bundled reads as the
    // first argument and the large ones as the second.
    console.log(formatGrowth(growthRows(normal.reads, largeRun.reads)));
    durations.push(`large profile in ${largeRun.seconds.toFixed(0)} s`);
  }
  // Outside the branch above, so the install is timed under --normal too.
  console.log(`\n${(await measureLibraryInstall(progress)).join('\n')}`);
  console.log(`\n${durations.join('; ')}.`);
}

// Awaited at the top level, so a step that throws ends the process with a failing exit code.
await main();
