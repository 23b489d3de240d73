// Formats the benchmark's figures as Markdown tables, marking each figure that misses its target.
import type { MemoryUse } from './browserSession.ts';
import type { BenchCase } from './cases.ts';
import type { EngineFigures } from './engineTiming.ts';
import type { ScreenOpening } from './screens.ts';

/** The targets, in milliseconds unless named otherwise. */
export const TARGETS = {
  readMs: 100,
  browserOverNative: 2,
  memoryBytes: 60 * 1024 * 1024,
  firstCardAfterDataMs: 300,
  keystrokeScriptMs: 16,
  engineMs: 10,
  analysisInteractiveMs: 300,
} as const;

/** Median milliseconds of one operation on each path; null where the path was not measured. */
export interface OpFigures {
  readonly case: BenchCase;
  readonly persistent: number;
  readonly incognito: number;
  readonly node: number;
  readonly cli: number | null;
}

export interface BenchResults {
  readonly date: string;
  readonly machine: readonly string[];
  readonly ops: readonly OpFigures[];
  readonly firstCopy: { readonly persistent: number; readonly incognito: number };
  readonly databaseBytes: number;
  readonly memory: MemoryUse;
  readonly rubricList: ScreenOpening & { readonly chapter: string; readonly keystrokes: readonly number[] };
  readonly engine: EngineFigures;
  readonly analysisTable: ScreenOpening;
}

export function ms(value: number): string {
  if (!Number.isFinite(value)) return '–';
  if (value < 1) return value.toFixed(2);
  if (value < 10) return value.toFixed(1);
  return value.toFixed(0);
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const miss = (missed: boolean) => (missed ? ' ✗' : '');

function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = head.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

function opRow(figures: OpFigures): string[] {
  const { persistent, incognito, node, cli } = figures;
  const ratio = cli === null ? Number.NaN : persistent / Math.max(cli, 0.001);
  return [
    figures.case.op,
    figures.case.label,
    `${ms(persistent)}${miss(persistent > TARGETS.readMs)}`,
    `${ms(incognito)}${miss(incognito > TARGETS.readMs)}`,
    ms(node),
    cli === null ? 'no sqlite3' : ms(cli),
    Number.isFinite(ratio) ? `${ratio.toFixed(1)}×${miss(ratio > TARGETS.browserOverNative)}` : '–',
  ];
}

export function formatReport(results: BenchResults): string {
  const { memory, rubricList, engine, analysisTable } = results;
  const totalMemory = memory.pageHeap + memory.pageBuffers + memory.workerHeap + memory.workerBuffers;
  const keystroke = Math.max(...rubricList.keystrokes);
  const firstCard = rubricList.drawn - rubricList.data;
  return [
    `Sanavel benchmark, ${results.date}: ${results.machine.join('; ')}`,
    '',
    'Reads (median ms of 7 runs after 1 warm-up; ✗ misses a target: over 100 ms, or browser over 2× the sqlite3 shell)',
    '',
    table(
      ['op', 'args', 'browser persistent', 'browser incognito', 'Node', 'sqlite3 CLI', 'browser/CLI'],
      results.ops.map(opRow),
    ),
    '',
    table(
      ['measure', 'figure', 'target'],
      [
        ['database file', mib(results.databaseBytes), ''],
        ['first copy into OPFS, persistent profile', `${ms(results.firstCopy.persistent)} ms`, ''],
        ['first copy into OPFS, incognito profile', `${ms(results.firstCopy.incognito)} ms`, ''],
        [
          'memory with the database open, after every read',
          `${mib(totalMemory)}${miss(totalMemory > TARGETS.memoryBytes)}`,
          `< ${mib(TARGETS.memoryBytes)}`,
        ],
        ['  page JS heap / buffers', `${mib(memory.pageHeap)} / ${mib(memory.pageBuffers)}`, ''],
        [
          '  worker JS heap / buffers (wasm memory)',
          `${mib(memory.workerHeap)} / ${mib(memory.workerBuffers)}`,
          '',
        ],
        [`rubric list "${rubricList.chapter}": data arrived`, `${ms(rubricList.data)} ms`, ''],
        ['  first card painted', `${ms(rubricList.drawn)} ms`, ''],
        [
          '  first card after the data',
          `${ms(firstCard)} ms${miss(firstCard > TARGETS.firstCardAfterDataMs)}`,
          `< ${TARGETS.firstCardAfterDataMs} ms`,
        ],
        ['  main thread idle', `${ms(rubricList.idle)} ms`, ''],
        [
          '  filter keystroke, script time (worst of the typed word)',
          `${ms(keystroke)} ms${miss(keystroke > TARGETS.keystrokeScriptMs)} (${rubricList.keystrokes.map(ms).join(', ')})`,
          `< ${TARGETS.keystrokeScriptMs} ms`,
        ],
        [
          `analysis engine, ${engine.rubrics} rubrics, ${engine.remedies} remedies (Node)`,
          `${ms(engine.ms)} ms${miss(engine.ms > TARGETS.engineMs)}`,
          `< ${TARGETS.engineMs} ms`,
        ],
        ['analysis table: data arrived', `${ms(analysisTable.data)} ms`, ''],
        ['  first grade cell painted', `${ms(analysisTable.drawn)} ms`, ''],
        [
          '  interactive (main thread idle)',
          `${ms(analysisTable.idle)} ms${miss(analysisTable.idle > TARGETS.analysisInteractiveMs)}`,
          `< ${TARGETS.analysisInteractiveMs} ms`,
        ],
      ],
    ),
    '',
    "Times from an in-app navigation. Keystroke script time: change of Chromium's ScriptDuration metric (CDP",
    'Performance.getMetrics) from the key press until the list is drawn again, less the same wait without a key.',
  ].join('\n');
}
