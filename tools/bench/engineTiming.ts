// Times the repertorisation engine in Node on the basket rows as getAllFilters reads them: as read, and with
// weights and an eliminatory rubric, the two methods that change what is counted.
import { type AnalysedRow, analyse, type RankOrder } from '../../src/analysis/engine.ts';
import { getAllFilters } from '../../src/basket/basketSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { median } from './statistics.ts';

const ENGINE_RUNS = 200;

export interface EngineFigures {
  readonly rubrics: number;
  readonly remedies: number;
  /** median milliseconds of one whole analysis (ranking and grade matrix), ranked by count */
  readonly ms: number;
  /** the same, ranked by the sum of grades */
  readonly byGradesMs: number;
  /** with weights ×1 to ×4 by turns: every remedy still ranked, each measure multiplied; ranked by count */
  readonly weightedMs: number;
  /** the same, ranked by the sum of grades */
  readonly weightedByGradesMs: number;
  /** the remedies ranked, and those set aside, with those weights and the largest rubric eliminatory */
  readonly eliminated: { readonly remedies: number; readonly setAside: number };
  /** median milliseconds of that analysis, ranked by count */
  readonly eliminatedMs: number;
  /** the same, ranked by the sum of grades */
  readonly eliminatedByGradesMs: number;
}

function timeOrder(rows: readonly AnalysedRow[], order: RankOrder): number {
  const times: number[] = [];
  for (let run = 0; run <= ENGINE_RUNS; run++) {
    const started = performance.now();
    analyse(rows, order);
    times.push(performance.now() - started);
  }
  return median(times.slice(1));
}

/** The basket with every weight used, ×1, ×2, ×3, ×4 by turns. */
function weightedBasket(rows: readonly AnalysedRow[]): AnalysedRow[] {
  return rows.map((row, j) => ({ remdy: row.remdy, weight: (j % 4) + 1 }));
}

/** The weighted basket with its longest rubric eliminatory: of the real choices, the one that keeps most remedies. */
function eliminatedBasket(rows: readonly AnalysedRow[]): AnalysedRow[] {
  let longest = 0;
  rows.forEach((row, j) => {
    if (row.remdy.length > (rows[longest]?.remdy.length ?? 0)) longest = j;
  });
  return weightedBasket(rows).map((row, j) => ({ ...row, eliminatory: j === longest }));
}

export async function timeEngine(helper: DatabaseHelper): Promise<EngineFigures> {
  const rows = await getAllFilters(helper);
  const weightedRows = weightedBasket(rows);
  const eliminatedRows = eliminatedBasket(rows);
  const eliminated = analyse(eliminatedRows);
  return {
    rubrics: rows.length,
    remedies: analyse(rows).keys.length,
    ms: timeOrder(rows, 'covered'),
    byGradesMs: timeOrder(rows, 'grades'),
    weightedMs: timeOrder(weightedRows, 'covered'),
    weightedByGradesMs: timeOrder(weightedRows, 'grades'),
    eliminated: { remedies: eliminated.keys.length, setAside: eliminated.setAside },
    eliminatedMs: timeOrder(eliminatedRows, 'covered'),
    eliminatedByGradesMs: timeOrder(eliminatedRows, 'grades'),
  };
}
