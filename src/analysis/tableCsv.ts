// The table by rubric as CSV: remedies in rank order, one line per rubric with its repertory, weight and
// eliminatory flag, then the totals as weighted.
import type { FilterRow } from '../db_helper/records.ts';
import { type AnalysedRow, type Repertorisation, rubricWeight } from './engine.ts';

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

/** A basket row as the CSV writes it. */
export type CsvRow = Pick<FilterRow, 'short' | 'symptom'> & AnalysedRow;

/**
 * The CSV text (RFC 4180: CRLF line ends, a header line): "Repertory", "Symptoms", "Weight", "Eliminatory" and the
 * remedy keys; a line per basket row with its repertory, its rubric, its weight as the analysis counts it, "yes" or
 * "no" and its grades as written; then "Total" (rubrics covered) and "Sum of grades", both as weighted.
 */
export function tableCsv(rows: readonly CsvRow[], result: Repertorisation): string {
  const lines = [
    ['Repertory', 'Symptoms', 'Weight', 'Eliminatory', ...result.keys],
    ...rows.map((row, j) => [
      row.short,
      row.symptom,
      String(rubricWeight(row)),
      row.eliminatory ? 'yes' : 'no',
      ...(result.grades[j] ?? []),
    ]),
    ['', 'Total', '', '', ...result.covered.map(String)],
    ['', 'Sum of grades', '', '', ...result.gradeSums.map(String)],
  ];
  return `${lines.map(csvLine).join('\r\n')}\r\n`;
}
