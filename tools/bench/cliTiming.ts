// Times the same statements, with the same bound values, in the plain sqlite3 command-line shell.
import { spawnSync } from 'node:child_process';
import type { SqlParam, Statement } from '../../src/db_helper/driver.ts';
import { median, RUNS } from './statistics.ts';

/** Each timed run repeats the statement in one shell process for about this long, so start-up can be subtracted. */
const RUN_TARGET_MS = 100;
const MAX_REPEATS = 1000;

/** The shell's version line, or null when no sqlite3 is on PATH. */
export function sqlite3Version(): string | null {
  const result = spawnSync('sqlite3', ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** The shell binds parameters by name, so each anonymous "?" (outside quoted text) becomes ?1, ?2, … */
export function numberParameters(sql: string): string {
  let next = 0;
  let quoted = false;
  let out = '';
  for (const char of sql) {
    if (char === "'") quoted = !quoted;
    out += char === '?' && !quoted ? `?${++next}` : char;
  }
  return out;
}

/**
 * A value as an SQL literal of the same storage class, wrapped for a dot-command argument: the shell reads a
 * double-quoted argument with C escapes, so backslashes and double quotes (an index query's) are escaped.
 */
export function parameterArgument(value: SqlParam): string {
  const literal =
    value === null ? 'NULL' : typeof value === 'string' ? `'${value.replaceAll("'", "''")}'` : String(value);
  return `"${literal.replace(/["\\]/g, '\\$&')}"`;
}

const bindings = (statement: Statement) =>
  (statement.params ?? []).map((value, index) => `.parameter set ?${index + 1} ${parameterArgument(value)}`);

function script(statement: Statement, repeats: number): string {
  const body = `${numberParameters(statement.sql)};\n`.repeat(repeats);
  return ['.output /dev/null', '.parameter init', ...bindings(statement), body].join('\n');
}

/** What one run of a statement costs SQLite itself, from the shell's `.stats`: independent of timing noise. */
export interface StatementWork {
  /** pages read from the file on a fresh connection (page cache misses) */
  readonly pages: number;
  /** virtual machine steps: grows with the rows visited */
  readonly steps: number;
}

/** Reads the figures of the last statement from the shell's `.stats on` output. */
export function parseStatementWork(output: string): StatementWork {
  const last = (label: string) => {
    const found = [...output.matchAll(new RegExp(`^${label}:\\s+(\\d+)`, 'gm'))].at(-1)?.[1];
    if (found === undefined) throw new Error(`The shell printed no "${label}"`);
    return Number(found);
  };
  return { pages: last('Page cache misses'), steps: last('Virtual Machine Steps') };
}

/** Runs the statement once in a fresh shell with `.stats on`. */
export function statementWork(file: string, statement: Statement): StatementWork {
  const lines = [
    '.parameter init',
    ...bindings(statement),
    '.stats on',
    `${numberParameters(statement.sql)};`,
  ];
  const result = spawnSync('sqlite3', ['-readonly', '-bail', '-batch', file], {
    input: lines.join('\n'),
    encoding: 'utf8',
    maxBuffer: 1 << 30,
  });
  if (result.status !== 0 || result.stderr) {
    throw new Error(`sqlite3 failed on ${statement.sql}: ${result.stderr || `status ${result.status}`}`);
  }
  return parseStatementWork(result.stdout);
}

/** Wall-clock milliseconds of one shell process running the statement `repeats` times. */
function runShell(file: string, statement: Statement, repeats: number): number {
  const started = performance.now();
  const result = spawnSync('sqlite3', ['-readonly', '-bail', '-batch', file], {
    input: script(statement, repeats),
    encoding: 'utf8',
  });
  const elapsed = performance.now() - started;
  if (result.status !== 0 || result.stderr) {
    throw new Error(`sqlite3 failed on ${statement.sql}: ${result.stderr || `status ${result.status}`}`);
  }
  return elapsed;
}

/**
 * A timer over the file: milliseconds per statement for each of RUNS runs, each (run time − start-up time) / repeats.
 * Start-up is the median time of the shell opening the file and running nothing. The repeats are found by
 * growing a trial run fourfold until it lasts a fifth of RUN_TARGET_MS beyond start-up: one run alone is too
 * close to the start-up's noise on a busy machine, and a read taken for free would be repeated for seconds.
 */
export function cliTimer(file: string): (statement: Statement) => number[] {
  const nothing: Statement = { sql: 'SELECT 1' };
  const startUp = median(Array.from({ length: RUNS }, () => runShell(file, nothing, 0)));
  return (statement) => {
    let trial = 1;
    let net = runShell(file, statement, trial) - startUp;
    while (net < RUN_TARGET_MS / 5 && trial < MAX_REPEATS) {
      trial = Math.min(MAX_REPEATS, trial * 4);
      net = runShell(file, statement, trial) - startUp;
    }
    const once = Math.max(net / trial, 0.001);
    const repeats = Math.min(MAX_REPEATS, Math.max(1, Math.round(RUN_TARGET_MS / once)));
    return Array.from(
      { length: RUNS },
      () => Math.max(0, runShell(file, statement, repeats) - startUp) / repeats,
    );
  };
}
