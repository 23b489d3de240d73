// npm run bench: times every read of the app in the browser (worker + OPFS), in Node and in the sqlite3 shell,
// then the first copy, memory, the rubric list and the analysis screen, on the full sample database.
import { cpus } from 'node:os';
import Database from 'better-sqlite3';
import { openApp, type ProfileKind } from './bench/browserSession.ts';
import { benchCases } from './bench/cases.ts';
import { cliTimer, sqlite3Version } from './bench/cliTiming.ts';
import { timeEngine } from './bench/engineTiming.ts';
import { findHeavyArguments } from './bench/heavyArguments.ts';
import { statementsOf, timeInNode } from './bench/nodeTiming.ts';
import { BENCH_ASSET, BENCH_WORKING } from './bench/paths.ts';
import { type BenchResults, formatReport, type OpFigures } from './bench/report.ts';
import { timeAnalysisTable, timeFilterKeystrokes, timeRubricList } from './bench/screens.ts';
import { buildApp, serveApp } from './bench/server.ts';
import { median } from './bench/statistics.ts';
import { userRows } from './bench/userData.ts';
import { buildBenchAsset, openWorkingCopy } from './bench/workingDatabase.ts';

const progress = (step: string) => process.stderr.write(`bench: ${step}\n`);
const medians = (runs: readonly (readonly number[])[]) => runs.map(median);

/** The word the filter keystrokes type, one character at a time. */
const FILTER_WORD = 'burn';

async function main(): Promise<void> {
  const shell = sqlite3Version();
  if (!shell) {
    progress(
      'sqlite3 not found on PATH (Debian: apt-get install sqlite3): the sqlite3 CLI column stays empty',
    );
  }
  progress('building the sample database');
  const databaseBytes = buildBenchAsset();
  const heavy = findHeavyArguments(BENCH_ASSET);
  const cases = benchCases(heavy);
  const rows = userRows(heavy);

  progress('timing in Node and in the sqlite3 shell');
  const helper = await openWorkingCopy(rows);
  const node = medians(await timeInNode(helper, cases));
  const statements = await statementsOf(BENCH_WORKING, cases);
  const timeStatement = shell ? cliTimer(BENCH_WORKING) : undefined;
  const cli = statements.map((run) => {
    if (!timeStatement) return null;
    const [statement, ...more] = run;
    if (!statement || more.length > 0) throw new Error(`Expected one statement per read, got ${run.length}`);
    return median(timeStatement(statement));
  });
  const engine = await timeEngine(helper);

  progress('building the app');
  await buildApp();
  const server = await serveApp(BENCH_ASSET);
  try {
    const browser: Partial<Record<ProfileKind, number[]>> = {};
    const firstCopy: Partial<Record<ProfileKind, number>> = {};
    let screens: Pick<BenchResults, 'memory' | 'rubricList' | 'analysisTable'> | undefined;
    let browserVersion = '';
    for (const kind of ['persistent', 'incognito'] as const) {
      progress(`timing in Chromium, ${kind} profile`);
      const session = await openApp(kind, server.url);
      try {
        browserVersion = session.browserVersion;
        firstCopy[kind] = await session.openDatabase();
        await session.storeUserRows(rows);
        const times: number[] = [];
        for (const benchCase of cases) times.push(median(await session.time(benchCase)));
        browser[kind] = times;
        if (kind === 'persistent') {
          progress('timing the rubric list and the analysis screen');
          const memory = await session.memory();
          const opening = await timeRubricList(session.page, heavy.chapter);
          const keystrokes = await timeFilterKeystrokes(session.page, FILTER_WORD);
          const analysisTable = await timeAnalysisTable(session.page);
          screens = {
            memory,
            rubricList: { ...opening, chapter: heavy.chapter.name, keystrokes },
            analysisTable,
          };
        }
      } finally {
        await session.close();
      }
    }
    if (!screens) throw new Error('The persistent profile was not measured');
    const ops: OpFigures[] = cases.map((benchCase, index) => ({
      case: benchCase,
      persistent: browser.persistent?.[index] ?? Number.NaN,
      incognito: browser.incognito?.[index] ?? Number.NaN,
      node: node[index] ?? Number.NaN,
      cli: cli[index] ?? null,
    }));
    const nodeSqlite = new Database(':memory:').prepare('SELECT sqlite_version()').pluck().get() as string;
    const results: BenchResults = {
      date: new Date().toISOString().slice(0, 10),
      machine: [
        `${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'})`,
        `Chromium ${browserVersion} headless`,
        `Node ${process.versions.node} with SQLite ${nodeSqlite} (better-sqlite3)`,
        `sqlite3 CLI ${shell?.split(' ')[0] ?? 'missing'}`,
      ],
      ops,
      firstCopy: {
        persistent: firstCopy.persistent ?? Number.NaN,
        incognito: firstCopy.incognito ?? Number.NaN,
      },
      databaseBytes,
      engine,
      ...screens,
    };
    console.log(formatReport(results));
  } finally {
    await server.close();
  }
}

await main();
