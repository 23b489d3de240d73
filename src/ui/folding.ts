// Folding: one letter-by-letter mapping applied alike to stored and typed texts, by every search, filter and
// highlight of the app and by the builder's search index.
//
// Every letter is lower-cased, accents are dropped, and letters that plain typing writes as two or as a plain
// letter are spelt that way ("Œ" → "oe", "æ" → "ae", "ß" → "ss", "ø" → "o"). Each character folds on its own,
// never depending on its neighbours, so the fold of a text is the folds of its pieces put together: a piece of
// a pattern found in a text is found, folded, in the folded text. "%" and "_" fold to themselves, and nothing
// folds to them, so a folded pattern keeps the wildcards of the pattern.

/** Letters without a decomposition that a reader takes for plain letters. */
const SPELLED: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ı: 'i',
  ς: 'σ',
};

/** Combining accents (U+0300–U+036F), as NFD writes them after their letter. */
const ACCENTS = /[\u0300-\u036f]/g;
const ASCII_ONLY = /^\p{ASCII}*$/u;

const folded = new Map<string, string>();

function foldCharacter(character: string): string {
  let fold = folded.get(character);
  if (fold === undefined) {
    fold = '';
    for (const part of character.toLowerCase().normalize('NFD').replace(ACCENTS, '')) {
      fold += SPELLED[part] ?? part;
    }
    folded.set(character, fold);
  }
  return fold;
}

/** The text as the search compares it. */
export function foldText(text: string): string {
  if (ASCII_ONLY.test(text)) return text.toLowerCase();
  let fold = '';
  for (const character of text)
    fold += character < '\x80' ? character.toLowerCase() : foldCharacter(character);
  return fold;
}

/**
 * SQLite's LIKE ignores the case of A–Z only, so where folding changes no more than that, a LIKE over the text
 * itself already gives what a LIKE over its fold would: such texts need no folded copy.
 */
export function foldsLikeAscii(text: string): boolean {
  return foldText(text) === asciiLower(text);
}

/** Lower-cases A–Z only, as SQLite's LIKE and lower() see case. */
export function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** Where one match of a folded text lies in the source text: from `start` up to, not including, `end`. */
export interface SourceRange {
  readonly start: number;
  readonly end: number;
}

/**
 * A fold that remembers, for each of its UTF-16 units, the source character it comes from. A character may fold
 * to several units ("œ" → "oe") or to none (a combining accent), so positions in the fold are not positions in
 * the source. `null` bounds: the fold has the source's own positions (ASCII, lower-cased unit by unit).
 */
interface MappedFold {
  readonly text: string;
  /** source index where the character behind each unit of the fold starts */
  readonly starts: readonly number[] | null;
  /** source index just after that character and any accents written after it, which fold to nothing */
  readonly ends: readonly number[] | null;
}

function mappedFold(source: string): MappedFold {
  if (ASCII_ONLY.test(source)) return { text: source.toLowerCase(), starts: null, ends: null };
  let text = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let index = 0;
  // first unit of the last character that folded to something
  let lastUnits = 0;
  for (const character of source) {
    const fold = character < '\x80' ? character.toLowerCase() : foldCharacter(character);
    const next = index + character.length;
    // A character that folds to nothing belongs with the one before it: a match ending there takes it along.
    if (fold === '') ends.fill(next, lastUnits);
    else lastUnits = ends.length;
    for (let k = 0; k < fold.length; k++) {
      starts.push(index);
      ends.push(next);
    }
    text += fold;
    index = next;
  }
  return { text, starts, ends };
}

/**
 * Every place of the source whose fold holds the query's fold, in order and never overlapping (the search
 * resumes after the end of the previous place). A match that covers part of a character's fold ("e" in "œ")
 * takes the whole character. A query that folds to nothing is found nowhere.
 */
export function foldedOccurrences(source: string, query: string): SourceRange[] {
  const needle = foldText(query);
  if (needle === '') return [];
  const fold = mappedFold(source);
  const { starts, ends } = fold;
  const ranges: SourceRange[] = [];
  let from = 0;
  for (;;) {
    const p = fold.text.indexOf(needle, from);
    if (p < 0) return ranges;
    const last = p + needle.length - 1;
    const start = starts ? (starts[p] ?? source.length) : p;
    const end = ends ? (ends[last] ?? source.length) : last + 1;
    ranges.push({ start, end });
    // Resume at the first unit of the fold that comes from the source after this place.
    from = last + 1;
    if (starts) while (from < fold.text.length && (starts[from] ?? source.length) < end) from++;
  }
}
