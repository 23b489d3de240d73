// Compares each read on the large profile with the same read at the bundled size: how its cost grows beside its rows.
import type { BenchCase } from './cases.ts';
import type { StatementWork } from './cliTiming.ts';
import type { OpFigures } from './report.ts';
import { ms, table } from './report.ts';
import { median } from './statistics.ts';

/** A read's answer as a number of rows: the records of a list, the value of a count, 1 or 0 for a yes/no. */
export function resultRows(result: unknown): number {
  if (Array.isArray(result)) return result.length;
  if (typeof result === 'number') return result;
  if (typeof result === 'boolean') return result ? 1 : 0;
  if (result === null) return 0;
  throw new TypeError(`A read answered ${typeof result}`);
}

/** large / normal, or NaN where it means nothing (a figure missing, or nothing at the bundled size). */
export function ratio(large: number, normal: number): number {
  return Number.isFinite(large) && Number.isFinite(normal) && normal > 0 ? large / normal : Number.NaN;
}

/** Growth this far beyond the rows' (or beyond none, for a read whose rows stay the same) is a fault to look into. */
export const OUTGROWTH = 1.5;
/** Times under this, at the large size, are too small for their ratio to mean anything. */
export const NOISE_FLOOR_MS = 5;

/** Whether the cost grew clearly faster than the rows: by OUTGROWTH, on a figure above the noise floor. */
export function outgrows(cost: number, rows: number, largeMs: number): boolean {
  if (!Number.isFinite(cost) || largeMs < NOISE_FLOOR_MS) return false;
  return cost > OUTGROWTH * (Number.isFinite(rows) ? Math.max(rows, 1) : 1);
}

/** One read at one size: its figures, its answer's rows, and SQLite's own work for it (null without a shell). */
export interface SizedRead {
  readonly figures: OpFigures;
  readonly rows: number;
  readonly work: StatementWork | null;
}

export interface GrowthRow {
  readonly case: BenchCase;
  readonly rows: { readonly normal: number; readonly large: number; readonly ratio: number };
  readonly pages: number;
  readonly steps: number;
  readonly persistentWarm: number;
  readonly persistentCold: number;
  readonly incognitoWarm: number;
  readonly incognitoCold: number;
  readonly node: number;
  readonly cli: number;
  /** the median of the Node, shell and warm persistent ratios: one noisy path does not decide */
  readonly cost: number;
  /** that cost grew faster than the rows */
  readonly outgrown: boolean;
}

/** Pairs the reads of both sizes by position (both sizes run the same list of cases). */
export function growthRows(normal: readonly SizedRead[], large: readonly SizedRead[]): GrowthRow[] {
  if (normal.length !== large.length) throw new Error('The two sizes timed different reads');
  return normal.map((small, index) => {
    const big = large[index] ?? small;
    if (big.figures.case.op !== small.figures.case.op) throw new Error('The two sizes timed different reads');
    const rows = ratio(big.rows, small.rows);
    const node = ratio(big.figures.node, small.figures.node);
    const cli = ratio(big.figures.cli ?? Number.NaN, small.figures.cli ?? Number.NaN);
    const persistentWarm = ratio(big.figures.persistent.warm, small.figures.persistent.warm);
    const cost = median([node, cli, persistentWarm].filter(Number.isFinite));
    return {
      case: small.figures.case,
      rows: { normal: small.rows, large: big.rows, ratio: rows },
      pages: ratio(big.work?.pages ?? Number.NaN, small.work?.pages ?? Number.NaN),
      steps: ratio(big.work?.steps ?? Number.NaN, small.work?.steps ?? Number.NaN),
      persistentWarm,
      persistentCold: ratio(big.figures.persistent.cold, small.figures.persistent.cold),
      incognitoWarm: ratio(big.figures.incognito.warm, small.figures.incognito.warm),
      incognitoCold: ratio(big.figures.incognito.cold, small.figures.incognito.cold),
      node,
      cli,
      cost,
      outgrown: outgrows(cost, rows, big.figures.persistent.warm),
    };
  });
}

const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)}×` : '–');

export function formatGrowth(rows: readonly GrowthRow[]): string {
  return [
    'Growth, large / bundled size. rows: records returned (or the count a count returns); pages and VM steps:',
    "SQLite's page cache misses and virtual machine steps for one run in the sqlite3 shell. cost: the median of the",
    `Node, shell and warm persistent ratios; ✗ where it grew over ${OUTGROWTH}× faster than the rows (or than none, where the`,
    `rows stay the same), on a warm persistent figure over ${ms(NOISE_FLOOR_MS)} ms at the large size.`,
    '',
    table(
      [
        'op',
        'args',
        'rows',
        'rows ×',
        'pages ×',
        'VM steps ×',
        'persistent warm ×',
        'persistent cold ×',
        'incognito warm ×',
        'incognito cold ×',
        'Node ×',
        'sqlite3 CLI ×',
        'cost ×',
      ],
      rows.map((row) => [
        row.case.op,
        row.case.label,
        `${row.rows.normal} → ${row.rows.large}`,
        times(row.rows.ratio),
        times(row.pages),
        times(row.steps),
        times(row.persistentWarm),
        times(row.persistentCold),
        times(row.incognitoWarm),
        times(row.incognitoCold),
        times(row.node),
        times(row.cli),
        `${times(row.cost)}${row.outgrown ? ' ✗' : ''}`,
      ]),
    ),
  ].join('\n');
}
