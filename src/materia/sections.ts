// The remedy reader's text model: the text cut into an opening block and collapsible sections, with a term highlighted.
import { _highlightOccurrences, type TextRun } from '../ui/highlightOccurrences.ts';

/** A piece shown as it stands, line breaks included. */
export interface PlainBlock {
  readonly kind: 'block';
  readonly runs: readonly TextRun[];
}

/** A piece of two lines or more after the first: its first line heads it, every later line is its body. */
export interface Section {
  readonly kind: 'section';
  readonly heading: string;
  readonly body: readonly TextRun[];
  /** the body holds the term (the red dot) */
  readonly marked: boolean;
}

export type ReaderPiece = PlainBlock | Section;

/**
 * A line break followed by an ASCII word character starts a new piece. No `u` flag: `\w` stays ASCII, so a
 * line beginning with a space, punctuation or a non-ASCII letter stays in its piece.
 */
const PIECE_BREAK = /\n(?=\w)/;

/**
 * The text with every occurrence of the term marked (`bold` is the highlighted run), both folded as every search
 * of the app folds ("cafe" marks "Café") and never overlapping: the same finder as the search suggestions; only
 * the look differs. An empty term marks nothing.
 */
export function _highlight(text: string, term: string): TextRun[] {
  return _highlightOccurrences(text, term);
}

/** The text as the reader shows it, with `term` (the term in effect) highlighted in blocks and bodies. */
export function getStr(text: string, term: string): ReaderPiece[] {
  return text.split(PIECE_BREAK).map((piece, index): ReaderPiece => {
    const newline = piece.indexOf('\n');
    if (index === 0 || newline < 0) return { kind: 'block', runs: _highlight(piece, term) };
    const body = _highlight(piece.slice(newline + 1), term);
    return {
      kind: 'section',
      heading: piece.slice(0, newline),
      body,
      marked: body.some((run) => run.bold),
    };
  });
}
