// Times the repertorisation engine in Node on the basket rows as getAllFilters reads them.
import { analyse } from '../../src/analysis/engine.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { median } from './statistics.ts';

const ENGINE_RUNS = 200;

export interface EngineFigures {
  readonly rubrics: number;
  readonly remedies: number;
  /** median milliseconds of one whole analysis (ranking and grade matrix) */
  readonly ms: number;
}

export async function timeEngine(helper: DatabaseHelper): Promise<EngineFigures> {
  const rows = await helper.getAllFilters();
  const remedies = analyse(rows).keys.length;
  const times: number[] = [];
  for (let run = 0; run <= ENGINE_RUNS; run++) {
    const started = performance.now();
    analyse(rows);
    times.push(performance.now() - started);
  }
  return { rubrics: rows.length, remedies, ms: median(times.slice(1)) };
}
