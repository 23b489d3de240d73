// "Export table": the table by rubric as a CSV file, with a byte-order mark so that spreadsheets read it as UTF-8.
import { tableCsv } from '../analysis/index.ts';
import { downloadText } from '../ui/downloadText.ts';
import { localDate } from '../ui/localTime.ts';
import type { BasketAnalysis } from './useRepertorisation.ts';

export function downloadTableCsv({ rows, result }: BasketAnalysis): void {
  downloadText(
    `\uFEFF${tableCsv(rows, result)}`,
    `sanavel-analysis-${localDate(new Date())}.csv`,
    'text/csv;charset=utf-8',
  );
}
