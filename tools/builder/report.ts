// Turns faults into compiler-style lines ("file:line: error: table[row].column: message") and summaries.
import type { Fault, SourceLocation, Warning } from './validate.ts';

const place = ({ file, line }: SourceLocation) => (line === undefined ? file : `${file}:${line}`);

const where = ({ table, row, column, key }: SourceLocation) =>
  `${table ?? ''}${row === undefined ? '' : `[${row}]`}${column === undefined ? '' : `.${column}`}` +
  (key === undefined ? '' : ` (${key})`);

export function formatFault(severity: 'error' | 'warning', { location, message }: Fault): string {
  const inside = where(location);
  return `${place(location)}: ${severity}: ${inside ? `${inside}: ` : ''}${message}`;
}

/** Every warning when there are few; otherwise the first `shown` of them and the counts by kind. */
export function summariseWarnings(warnings: readonly Warning[], shown = 20): string[] {
  const lines = warnings.slice(0, shown).map((warning) => formatFault('warning', warning));
  if (warnings.length <= shown) return lines;
  const byKind = new Map<string, number>();
  for (const { kind } of warnings) byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
  const counts = [...byKind].map(([kind, count]) => `${count} ${kind}`).join(', ');
  return [...lines, `… ${warnings.length - shown} more warnings (${warnings.length} in all: ${counts})`];
}
