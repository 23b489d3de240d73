// Splits a text into plain and marked runs: every place where the typed text occurs, both folded (folding.ts).
import { foldedOccurrences } from './folding.ts';

/** One run of a highlighted text; the runs, read in order, spell the source text exactly. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The source as runs: plain runs between the occurrences of the query, a bold run for each occurrence (in the
 * source's own spelling: "cafe" marks "Café", "oe" marks "Œ"). Occurrences do not overlap; the search resumes
 * after the previous one. The first and the last run are plain and may be empty. A query that folds to nothing
 * gives the whole source as one plain run.
 */
export function _highlightOccurrences(source: string, query: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const { start, end } of foldedOccurrences(source, query)) {
    runs.push({ text: source.slice(last, start), bold: false });
    runs.push({ text: source.slice(start, end), bold: true });
    last = end;
  }
  runs.push({ text: source.slice(last), bold: false });
  return runs;
}
