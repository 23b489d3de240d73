// The print layout of the analysis: the ranked remedies with their totals as weighted and the basket's rubrics with
// their weights and eliminatory flags, without the app around it. It is drawn into the page's body only while printing, and only print media show it.
import { GlobalStyles } from '@mui/material';
import { useId } from 'react';
import { createPortal } from 'react-dom';
import { type AnalysedRow, type Repertorisation, rubricWeight } from '../analysis/index.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { counted } from '../ui/counts.ts';
import { localMinute } from '../ui/localTime.ts';

const LAYOUT_CLASS = 'sanavel-print';

// Only the layout is printed; the app, its dialogs and messages (all other children of body) are not. The layout
// flows over as many pages as it needs: headings repeat on each page and no row is cut in two.
const STYLES = `
@media screen { .${LAYOUT_CLASS} { display: none; } }
@media print {
  body > :not(.${LAYOUT_CLASS}) { display: none !important; }
  html, body { height: auto; overflow: visible; background: #fff; }
  @page { margin: 12mm; }
}
.${LAYOUT_CLASS} { font: 10pt/1.35 Roboto, Helvetica, Arial, sans-serif; color: #000; }
.${LAYOUT_CLASS} h1 { font-size: 16pt; margin: 0 0 2pt; }
.${LAYOUT_CLASS} h2 { font-size: 12pt; margin: 12pt 0 4pt; break-after: avoid; }
.${LAYOUT_CLASS} p { margin: 0 0 6pt; }
.${LAYOUT_CLASS} table { border-collapse: collapse; width: 100%; }
.${LAYOUT_CLASS} thead { display: table-header-group; }
.${LAYOUT_CLASS} tr { break-inside: avoid; }
.${LAYOUT_CLASS} th, .${LAYOUT_CLASS} td {
  border-bottom: 0.5pt solid #999; padding: 2pt 6pt 2pt 0; text-align: left; vertical-align: top;
}
.${LAYOUT_CLASS} .number { text-align: right; white-space: nowrap; }
.${LAYOUT_CLASS} .remedy { white-space: pre; }
`;

const ORDER_TEXT = { covered: 'Ranked by rubrics covered', grades: 'Ranked by sum of grades' } as const;

/** The methods that shaped the ranking, said under the title when the basket uses them. */
function methodsText(rows: readonly AnalysedRow[], setAside: number): string | null {
  const parts: string[] = [];
  if (rows.some((row) => rubricWeight(row) > 1)) parts.push('Totals count each rubric times its weight');
  if (rows.some((row) => row.eliminatory)) {
    parts.push(
      `only remedies in every eliminatory rubric are ranked (${counted(setAside, 'remedy', 'remedies')} set aside)`,
    );
  }
  return parts.length > 0 ? `${parts.join('; ')}.` : null;
}

interface PrintAnalysisProps {
  readonly rows: readonly (Pick<FilterRow, 'repid' | 'short' | 'symptom'> & AnalysedRow)[];
  readonly result: Repertorisation;
}

export function PrintAnalysis({ rows, result }: PrintAnalysisProps) {
  const rankingId = useId();
  const rubricsId = useId();
  const methods = methodsText(rows, result.setAside);
  return createPortal(
    <div className={LAYOUT_CLASS}>
      <GlobalStyles styles={STYLES} />
      <h1>Repertorisation</h1>
      <p>
        {`${ORDER_TEXT[result.order]} · ${counted(rows.length, 'rubric', 'rubrics')}, ${counted(result.keys.length, 'remedy', 'remedies')} · printed ${localMinute(new Date())}`}
      </p>
      {methods && <p>{methods}</p>}
      <h2 id={rankingId}>Ranked remedies</h2>
      <table aria-labelledby={rankingId}>
        <thead>
          <tr>
            <th className="number">Rank</th>
            <th>Remedy</th>
            <th className="number">Rubrics covered</th>
            <th className="number">Sum of grades</th>
          </tr>
        </thead>
        <tbody>
          {result.keys.map((key, k) => (
            <tr key={key}>
              <td className="number">{k + 1}</td>
              <td className="remedy">{key}</td>
              <td className="number">{result.covered[k]}</td>
              <td className="number">{result.gradeSums[k]}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <h2 id={rubricsId}>Rubrics</h2>
      <table aria-labelledby={rubricsId}>
        <thead>
          <tr>
            <th className="number">#</th>
            <th>Repertory</th>
            <th>Rubric</th>
            <th className="number">Weight</th>
            <th>Eliminatory</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, j) => (
            <tr key={row.repid}>
              <td className="number">{j + 1}</td>
              <td>{row.short}</td>
              <td>{row.symptom}</td>
              <td className="number">{`×${rubricWeight(row)}`}</td>
              <td>{row.eliminatory ? 'yes' : 'no'}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>,
    document.body,
  );
}
