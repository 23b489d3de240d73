// Search folding: one letter-by-letter mapping applied alike to stored texts (by the builder) and typed patterns.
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
