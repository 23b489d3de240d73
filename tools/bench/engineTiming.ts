// Times the repertorisation engine in Node on the basket rows as getAllFilters reads them.
import { analyse, type RankOrder } from '../../src/analysis/engine.ts';
import { getAllFilters } from '../../src/basket/basketSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import type { FilterRow } from '../../src/db_helper/records.ts';
import { median } from './statistics.ts';

const ENGINE_RUNS = 200;

export interface EngineFigures {
  readonly rubrics: number;
  readonly remedies: number;
  /** median milliseconds of one whole analysis (ranking and grade matrix), ranked by count */
  readonly ms: number;
  /** the same, ranked by the sum of grades */
  readonly byGradesMs: number;
}

function timeOrder(rows: readonly FilterRow[], order: RankOrder): number {
  const times: number[] = [];
  for (let run = 0; run <= ENGINE_RUNS; run++) {
    const started = performance.now();
    analyse(rows, order);
    times.push(performance.now() - started);
  }
  return median(times.slice(1));
}

export async function timeEngine(helper: DatabaseHelper): Promise<EngineFigures> {
  const rows = await getAllFilters(helper);
  const remedies = analyse(rows).keys.length;
  return {
    rubrics: rows.length,
    remedies,
    ms: timeOrder(rows, 'covered'),
    byGradesMs: timeOrder(rows, 'grades'),
  };
}
