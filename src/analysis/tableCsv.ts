// The table by rubric as CSV: remedies in rank order, one line per rubric with its repertory, then the totals.
import type { FilterRow } from '../db_helper/records.ts';
import type { Repertorisation } from './engine.ts';

/** Characters that make a spreadsheet read a cell as a formula when they open it. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A field holding one of these, or blanks at either end, is quoted so that it reads back as written. */
const NEEDS_QUOTES = /[",\r\n]|^\s|\s$/;

/** One CSV field: a leading apostrophe defuses a formula; quotes are doubled inside quotes. */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

const csvLine = (fields: readonly string[]) => fields.map(csvField).join(',');

/**
 * The CSV text (RFC 4180: CRLF line ends, a header line): "Repertory", "Symptoms" and the remedy keys; a line per
 * basket row with its repertory, its rubric and its grades; then "Total" (entries per remedy) and "Sum of grades".
 */
export function tableCsv(rows: readonly FilterRow[], result: Repertorisation): string {
  const lines = [
    ['Repertory', 'Symptoms', ...result.keys],
    ...rows.map((row, j) => [row.short, row.symptom, ...(result.grades[j] ?? [])]),
    ['', 'Total', ...result.ranking.map(([, count]) => String(count))],
    ['', 'Sum of grades', ...result.gradeSums.map(String)],
  ];
  return `${lines.map(csvLine).join('\r\n')}\r\n`;
}
