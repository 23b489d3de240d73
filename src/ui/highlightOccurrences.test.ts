// Highlighting of a typed text inside a suggestion or the reader's text.
import { describe, expect, it } from 'vitest';
import { _highlightOccurrences, type TextRun } from './highlightOccurrences.ts';

/** Runs written compactly: **bold** parts between plain parts, e.g. ['', '**Ac**', 'onitum']. */
function runs(...parts: string[]): TextRun[] {
  return parts.map((part) =>
    part.startsWith('**') && part.endsWith('**') && part.length >= 4
      ? { text: part.slice(2, -2), bold: true }
      : { text: part, bold: false },
  );
}

describe('_highlightOccurrences', () => {
  it.each([
    ['Aconitum Acidum', 'ac', runs('', '**Ac**', 'onitum ', '**Ac**', 'idum')],
    ['aaa', 'aa', runs('', '**aa**', 'a')],
    ['Bell.', 'ELL', runs('B', '**ell**', '.')],
    ['Calc.', 'calc.', runs('', '**Calc.**', '')],
    ['Nux-v.', 'xy', runs('Nux-v.')],
    // a pattern wildcard is only a character here: no bold part where the literal text does not occur
    ['Acon.', 'a%', runs('Acon.')],
    ['Kali_bi', 'i_b', runs('Kal', '**i_b**', 'i')],
    ['abab', 'ab', runs('', '**ab**', '', '**ab**', '')],
  ])('%s with %s', (source, query, expected) => {
    expect(_highlightOccurrences(source, query)).toEqual(expected);
  });

  // Both texts folded (case, accents, ligatures); the marks fall on the source's own characters.
  it.each([
    ['ŒDEMA - ankles', 'oedema', runs('', '**ŒDEMA**', ' - ankles')],
    ['Oedema', 'œdema', runs('', '**Oedema**', '')],
    ['Œdema', 'OE', runs('', '**Œ**', 'dema')],
    ['Café noir, café au lait', 'CAFE', runs('', '**Café**', ' noir, ', '**café**', ' au lait')],
    ['Cafe', 'café', runs('', '**Cafe**', '')],
    ['Straße', 'ss', runs('Stra', '**ß**', 'e')],
    ['Strasse', 'SS', runs('Stra', '**ss**', 'e')],
    ['Strasse', 'ß', runs('Stra', '**ss**', 'e')],
    // a match that covers part of a ligature marks the whole ligature
    ['Diarrhœa', 'rhoe', runs('Diar', '**rhœ**', 'a')],
    ['Diarrhœa', 'ea', runs('Diarrh', '**œa**', '')],
    ['ææ', 'ea', runs('', '**ææ**', '')],
    ['œœ', 'e', runs('', '**œ**', '', '**œ**', '')],
    // an accent stored as a mark of its own stays with its letter
    ['cafe\u0301 noir', 'cafe', runs('', '**cafe\u0301**', ' noir')],
    ['cafe\u0301\u0301s', 'café', runs('', '**cafe\u0301\u0301**', 's')],
    ['Crème', 'cream', runs('Crème')],
    ['Crème', '\u0300', runs('Crème')],
  ])('%j with %j, folded', (source, query, expected) => {
    const result = _highlightOccurrences(source, query);
    expect(result).toEqual(expected);
    expect(result.map((run) => run.text).join('')).toBe(source);
  });

  it('gives the whole text as one plain run for an empty query', () => {
    expect(_highlightOccurrences('Acon.', '')).toEqual(runs('Acon.'));
  });

  // "İ" lower-cases to two units, so positions in the lower-cased text lie one further than in the source.
  it.each([
    ['İstanbul', 'stan', runs('İ', '**stan**', 'bul')],
    ['İstanbul İzmir', 'i', runs('', '**İ**', 'stanbul ', '**İ**', 'zm', '**i**', 'r')],
    ['aİb', 'İb', runs('a', '**İb**', '')],
    ['İİİ', 'i̇i', runs('', '**İİ**', 'İ')],
    ['x\u{1D400}y', 'y', runs('x\u{1D400}', '**y**', '')],
    ['ΑΣΣ', 'σ', runs('Α', '**Σ**', '', '**Σ**', '')],
  ])('keeps the source spelled for %s with %s', (source, query, expected) => {
    const result = _highlightOccurrences(source, query);
    expect(result).toEqual(expected);
    expect(result.map((run) => run.text).join('')).toBe(source);
  });
});
