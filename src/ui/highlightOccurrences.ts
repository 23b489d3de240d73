// Splits a suggestion's text into plain and bold runs: every occurrence of the typed text, found without regard to case.

/** One run of a highlighted text; the runs, read in order, spell the source text exactly. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * A lower-cased copy of a text that remembers, for each of its UTF-16 units, which code point of the source
 * produced it. Some letters lower-case to more units ("İ" gives "i" and a combining dot), so positions in the
 * copy are not positions in the source.
 */
interface LowerCopy {
  readonly text: string;
  /** source index where the code point behind each unit of the copy starts */
  readonly starts: readonly number[];
  /** source index just after that code point */
  readonly ends: readonly number[];
}

function lowerCopy(source: string): LowerCopy {
  let text = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let index = 0;
  // Code point by code point, so a query is lowered exactly as the text it is looked for in.
  for (const char of source) {
    const lower = char.toLowerCase();
    for (let k = 0; k < lower.length; k++) {
      starts.push(index);
      ends.push(index + char.length);
    }
    text += lower;
    index += char.length;
  }
  return { text, starts, ends };
}

function lowerText(text: string): string {
  let lower = '';
  for (const char of text) lower += char.toLowerCase();
  return lower;
}

/**
 * The source as runs: plain runs between the occurrences of the query, a bold run for each occurrence (in the
 * source's own case). Occurrences do not overlap; the search resumes after the previous one. The first and the
 * last run are plain and may be empty. An empty query gives the whole source as one plain run.
 */
export function _highlightOccurrences(source: string, query: string): TextRun[] {
  const needle = lowerText(query);
  if (needle === '') return [{ text: source, bold: false }];
  const haystack = lowerCopy(source);
  const runs: TextRun[] = [];
  let last = 0;
  let from = 0;
  for (;;) {
    const p = haystack.text.indexOf(needle, from);
    if (p < 0) break;
    const start = haystack.starts[p] ?? source.length;
    const end = haystack.ends[p + needle.length - 1] ?? source.length;
    runs.push({ text: source.slice(last, start), bold: false });
    runs.push({ text: source.slice(start, end), bold: true });
    last = end;
    // Resume at the first unit of the copy that comes from the source after this occurrence.
    from = p + needle.length;
    while (from < haystack.text.length && (haystack.starts[from] ?? source.length) < end) from++;
  }
  runs.push({ text: source.slice(last), bold: false });
  return runs;
}
