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

function script(statement: Statement, repeats: number): string {
  const bindings = (statement.params ?? []).map(
    (value, index) => `.parameter set ?${index + 1} ${parameterArgument(value)}`,
  );
  const body = `${numberParameters(statement.sql)};\n`.repeat(repeats);
  return ['.output /dev/null', '.parameter init', ...bindings, body].join('\n');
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
 * Start-up is the median time of the shell opening the file and running nothing.
 */
export function cliTimer(file: string): (statement: Statement) => number[] {
  const nothing: Statement = { sql: 'SELECT 1' };
  const startUp = median(Array.from({ length: RUNS }, () => runShell(file, nothing, 0)));
  return (statement) => {
    const once = Math.max(runShell(file, statement, 1) - startUp, 0.01);
    const repeats = Math.min(MAX_REPEATS, Math.max(1, Math.round(RUN_TARGET_MS / once)));
    runShell(file, statement, repeats);
    return Array.from(
      { length: RUNS },
      () => Math.max(0, runShell(file, statement, repeats) - startUp) / repeats,
    );
  };
}
