// Formats the benchmark's figures as Markdown tables, marking each figure that misses its target.
import type { MemoryUse } from './browserSession.ts';
import type { BenchCase } from './cases.ts';
import type { StatementWork } from './cliTiming.ts';
import type { ObjectSize } from './databaseSize.ts';
import type { EngineFigures } from './engineTiming.ts';
import type { ScreenOpening } from './screens.ts';

/** The targets, in milliseconds unless named otherwise. */
export const TARGETS = {
  readMs: 100,
  browserOverNative: 2,
  memoryBytes: 60 * 1024 * 1024,
  /** with the large profile's database open */
  largeMemoryBytes: 100 * 1024 * 1024,
  firstCardAfterDataMs: 300,
  keystrokeScriptMs: 16,
  engineMs: 10,
  analysisInteractiveMs: 300,
} as const;

/** A browser figure: the first call after a reload, and the median of the warm calls. */
export interface BrowserFigure {
  readonly cold: number;
  readonly warm: number;
}

/** Milliseconds of one operation on each path; cli is null without a sqlite3 shell. */
export interface OpFigures {
  /**
   * Supplies the op name and the label that open the row in the report.
   */
  readonly case: BenchCase;
  readonly persistent: BrowserFigure;
  readonly incognito: BrowserFigure;
  /**
   * One figure already reduced from its runs. It is printed for comparison only and never gets a
   * ✗.
   */
  readonly node: number;
  /**
   * Null and zero differ here: null prints "no sqlite3" and leaves the ratio as a dash, while zero
   * is a real timing and still yields a ratio.
   */
  readonly cli: number | null;
  /** SQLite's own work for one run in the shell; null without a shell */
  readonly work: StatementWork | null;
}

/**
 * Everything `formatReport` prints, already measured. The report only adds, subtracts, takes
 * maxima and compares, so sizes must arrive in bytes and times in milliseconds.
 */
export interface BenchResults {
  /** which database: the bundled size or the large profile */
  readonly size: string;
  /**
   * Bytes. Passed in with the results because `TARGETS` holds one limit for the bundled size and
   * another for the large profile; both memory totals are held to this one.
   */
  readonly memoryTarget: number;
  readonly date: string;
  readonly machine: readonly string[];
  readonly ops: readonly OpFigures[];
  readonly firstCopy: { readonly persistent: number; readonly incognito: number };
  readonly databaseBytes: number;
  /**
   * Printed in the order given, as indented rows under the database file; nothing is sorted here.
   */
  readonly objects: readonly ObjectSize[];
  /**
   * The page, worker and wasm parts are added for the comparison with the target, then also listed
   * one by one.
   */
  readonly memory: MemoryUse;
  /** after the searches that read the remedy texts and the rubrics whole */
  readonly memoryAfterScans: MemoryUse;
  /**
   * The time from data to first card is found by subtracting `data` from `drawn`, so both must
   * count from the same starting moment.
   */
  readonly rubricList: ScreenOpening & {
    readonly chapter: string;
    /** the typed word, and the script time of each of its keystrokes */
    readonly word: string;
    /**
     * Needs at least one entry: the maximum of an empty list is -Infinity, which prints as a dash
     * and never counts as a miss.
     */
    readonly keystrokes: readonly number[];
  };
  readonly engine: EngineFigures;
  readonly analysisTable: ScreenOpening;
  readonly analysisByGrades: ScreenOpening;
  /** the reverse repertory detail of the remedy named by the most rubrics */
  readonly reverseDetail: ScreenOpening & {
    readonly repertory: number;
    readonly abbreviation: string;
    readonly rubrics: number;
  };
  readonly remedyReader: ScreenOpening & {
    readonly characters: number;
    /** typed into the reader's search with every section open */
    readonly word: string;
    readonly keystrokes: readonly number[];
  };
}

/**
 * Fewer decimals as the value grows: 0.456 gives "0.46", 4.56 gives "4.6" and 45.6 gives "46". The
 * unit is left to the caller. The branch is chosen before rounding, so 9.97 prints as "10.0".
 */
export function ms(value: number): string {
  // Must come first, since `toFixed` would otherwise print NaN or Infinity as a word in the table.
  if (!Number.isFinite(value)) return '–';
  // Negative values also end here, as a difference of two measurements may give: -12 prints as
  // "-12.00".
  if (value < 1) return value.toFixed(2);
  if (value < 10) return value.toFixed(1);
  return value.toFixed(0);
}

/**
 * Binary units, like the memory limits in `TARGETS`: 60 * 1024 * 1024 bytes prints as "60.0 MiB".
 */
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
/**
 * Carries its own leading space so that it can be appended straight to a figure. Callers compare
 * the unrounded value, so a read of 100.4 ms shows as "100 ✗".
 */
const miss = (missed: boolean) => (missed ? ' ✗' : '');

/**
 * Pads the cells so that the Markdown source lines up as plain text too. With no rows it still
 * returns the head and the separator line.
 */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  // A column is as wide as its longest cell, head included: "op" above "getBookIndex" gives 12. A
  // row shorter than the head counts as 0 for the cells it lacks.
  const widths = head.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  // The dashes pass through `line` like any other row, which keeps the separator's bars under
  // those of the head.
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/**
 * Used for the four browser columns, cold and warm alike, so each is held to the same read target.
 */
const read = (value: number) => `${ms(value)}${miss(value > TARGETS.readMs)}`;

/**
 * The order of these ten cells must follow the column heads that `formatReport` gives its first
 * table; nothing checks that they agree.
 */
function opRow(figures: OpFigures): string[] {
  const { persistent, incognito, node, cli } = figures;
  // NaN stands for a missing shell and ends up as a dash. The floor of 0.001 ms keeps a CLI time
  // of 0 from giving Infinity, which would print as that same dash: 0.5 ms against 0 becomes
  // 500.0× ✗. An ordinary case is 30 ms against 12 ms, 2.5× ✗.
  const ratio = cli === null ? Number.NaN : persistent.warm / Math.max(cli, 0.001);
  return [
    figures.case.op,
    figures.case.label,
    read(persistent.warm),
    read(persistent.cold),
    read(incognito.warm),
    read(incognito.cold),
    ms(node),
    cli === null ? 'no sqlite3' : ms(cli),
    figures.work === null ? '–' : String(figures.work.pages),
    Number.isFinite(ratio) ? `${ratio.toFixed(1)}×${miss(ratio > TARGETS.browserOverNative)}` : '–',
  ];
}

/**
 * Shared by both rankings of the analysis table. Only the first row carries the label; the next
 * two are indented beneath it.
 */
function analysisRows(label: string, opening: ScreenOpening): string[][] {
  // Only the idle time has a target, and it is compared whole, without subtracting the wait for
  // the data.
  return [
    [`${label}: data arrived`, `${ms(opening.data)} ms`, ''],
    ['  first grade cell painted', `${ms(opening.drawn)} ms`, ''],
    [
      '  interactive (main thread idle)',
      `${ms(opening.idle)} ms${miss(opening.idle > TARGETS.analysisInteractiveMs)}`,
      `< ${TARGETS.analysisInteractiveMs} ms`,
    ],
  ];
}

/**
 * Builds the whole report as one string and writes nothing itself. The derived figures are
 * computed first because each appears both as text and in a comparison with its target.
 */
export function formatReport(results: BenchResults): string {
  const { memory, rubricList, engine, analysisTable, analysisByGrades, reverseDetail, remedyReader } =
    results;
  // With data at 40 ms and the first card at 190 ms this is 150 ms, within the 300 ms allowed.
  // Subtracting leaves the time of the read out of the drawing figure.
  const firstRubric = reverseDetail.drawn - reverseDetail.data;
  // The slowest key decides: a single one at 18 ms misses the 16 ms target however quick the
  // others are. The row lists them all in brackets.
  const readerKeystroke = Math.max(...remedyReader.keystrokes);
  const total = (use: MemoryUse) => use.page + use.worker + use.wasm;
  const totalMemory = total(memory);
  // Held to the same limit as the first reading, so memory that grows during the full scans shows
  // up as a miss of its own.
  const scannedMemory = total(results.memoryAfterScans);
  const keystroke = Math.max(...rubricList.keystrokes);
  const firstCard = rubricList.drawn - rubricList.data;
  // The empty strings become blank lines, which keep each table apart from the text around it. The
  // legend spells out 100 ms and 2× as plain text, while the target column reads `TARGETS`, so a
  // changed read or ratio target has to be changed in the legend as well.
  return [
    `Sanavel benchmark, ${results.size}, ${results.date}: ${results.machine.join('; ')}`,
    '',
    'Reads in ms. Warm: median of 7 runs after a first one; cold: that first run, just after a page reload (new',
    'worker, empty page cache). Pages read: the pages one run reads from the file, in the sqlite3 shell.',
    'browser/CLI compares the warm persistent figure. ✗ misses a target: over 100 ms, or the browser over 2× the',
    'sqlite3 shell.',
    '',
    table(
      [
        'op',
        'args',
        'persistent warm',
        'persistent cold',
        'incognito warm',
        'incognito cold',
        'Node',
        'sqlite3 CLI',
        'pages read',
        'browser/CLI',
      ],
      results.ops.map(opRow),
    ),
    '',
    table(
      ['measure', 'figure', 'target'],
      [
        ['database file', mib(results.databaseBytes), ''],
        ...results.objects.map(({ name, bytes }) => [`  ${name}`, kib(bytes), '']),
        ['first copy into OPFS, persistent profile', `${ms(results.firstCopy.persistent)} ms`, ''],
        ['first copy into OPFS, incognito profile', `${ms(results.firstCopy.incognito)} ms`, ''],
        [
          'memory with the database open, after every read',
          `${mib(totalMemory)}${miss(totalMemory > results.memoryTarget)}`,
          `< ${mib(results.memoryTarget)}`,
        ],
        ['  page: JS heap and buffers', mib(memory.page), ''],
        ['  database worker: JS heap and buffers', mib(memory.worker), ''],
        ['  database worker: WebAssembly memory (SQLite, page cache)', mib(memory.wasm), ''],
        [
          'memory after reading the remedy texts and the rubrics whole (two-letter searches)',
          `${mib(scannedMemory)}${miss(scannedMemory > results.memoryTarget)}`,
          `< ${mib(results.memoryTarget)}`,
        ],
        ['  database worker: WebAssembly memory', mib(results.memoryAfterScans.wasm), ''],
        [`rubric list "${rubricList.chapter}": data arrived`, `${ms(rubricList.data)} ms`, ''],
        ['  first card painted', `${ms(rubricList.drawn)} ms`, ''],
        [
          '  first card after the data',
          `${ms(firstCard)} ms${miss(firstCard > TARGETS.firstCardAfterDataMs)}`,
          `< ${TARGETS.firstCardAfterDataMs} ms`,
        ],
        ['  main thread idle', `${ms(rubricList.idle)} ms`, ''],
        [
          `  filter keystroke, script time (worst key of "${rubricList.word}", median of 5 typings)`,
          `${ms(keystroke)} ms${miss(keystroke > TARGETS.keystrokeScriptMs)} (${rubricList.keystrokes.map(ms).join(', ')})`,
          `< ${TARGETS.keystrokeScriptMs} ms`,
        ],
        [
          `analysis engine, ${engine.rubrics} rubrics, ${engine.remedies} remedies (Node)`,
          `${ms(engine.ms)} ms${miss(engine.ms > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        [
          '  ranked by sum of grades',
          `${ms(engine.byGradesMs)} ms${miss(engine.byGradesMs > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        [
          '  weighted ×1 to ×4',
          `${ms(engine.weightedMs)} ms${miss(engine.weightedMs > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        [
          '    ranked by sum of grades',
          `${ms(engine.weightedByGradesMs)} ms${miss(engine.weightedByGradesMs > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        [
          `  weighted, longest rubric eliminatory (${engine.eliminated.remedies} ranked, ${engine.eliminated.setAside} set aside)`,
          `${ms(engine.eliminatedMs)} ms${miss(engine.eliminatedMs > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        [
          '    ranked by sum of grades',
          `${ms(engine.eliminatedByGradesMs)} ms${miss(engine.eliminatedByGradesMs > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        ...analysisRows('analysis table', analysisTable),
        ...analysisRows('analysis table ranked by sum of grades', analysisByGrades),
        [
          `reverse repertory detail, rep ${reverseDetail.repertory} "${reverseDetail.abbreviation}" (${reverseDetail.rubrics} rubrics): data arrived`,
          `${ms(reverseDetail.data)} ms`,
          '',
        ],
        ['  first card painted', `${ms(reverseDetail.drawn)} ms`, ''],
        [
          '  first card after the data',
          `${ms(firstRubric)} ms${miss(firstRubric > TARGETS.firstCardAfterDataMs)}`,
          `< ${TARGETS.firstCardAfterDataMs} ms`,
        ],
        ['  main thread idle', `${ms(reverseDetail.idle)} ms`, ''],
        [
          `remedy reader, longest text (${remedyReader.characters} chars): data arrived`,
          `${ms(remedyReader.data)} ms`,
          '',
        ],
        ['  first paragraph painted', `${ms(remedyReader.drawn)} ms`, ''],
        ['  main thread idle', `${ms(remedyReader.idle)} ms`, ''],
        [
          `  search keystroke, every section open, script time (worst key of "${remedyReader.word}", median of 5)`,
          `${ms(readerKeystroke)} ms${miss(readerKeystroke > TARGETS.keystrokeScriptMs)} (${remedyReader.keystrokes.map(ms).join(', ')})`,
          `< ${TARGETS.keystrokeScriptMs} ms`,
        ],
      ],
    ),
    '',
    "Times from an in-app navigation. Keystroke script time: change of Chromium's ScriptDuration metric (CDP",
    'Performance.getMetrics) from the key press until the list is drawn again, less the same wait without a key.',
  ].join('\n');
}
