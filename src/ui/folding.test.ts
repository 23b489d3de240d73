/*
 * Checks the mapping that searches compare by: what single texts fold to, then two rules over many
 * characters, then which texts need no folded copy.
 */
import { describe, expect, it } from 'vitest';
import { foldsLikeAscii, foldText } from './folding.ts';

describe('foldText', () => {
  // "İ" lower-cases to an i with a combining dot, which is dropped as an accent. Both sigmas must
  // give "σ", wherever they stand in the word.
  it.each([
    ['ŒDEMA', 'oedema'],
    ['Diarrhœa', 'diarrhoea'],
    ['HÆMORRHAGE', 'haemorrhage'],
    ['Crème', 'creme'],
    ['e\u0301te\u0301', 'ete'],
    ['Straße', 'strasse'],
    ['Ørsted', 'orsted'],
    ['İris', 'iris'],
    ['Отёк', 'отек'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['οδος', 'οδοσ'],
    ["Pain - 100% - at_once, children's", "pain - 100% - at_once, children's"],
  ])('%j folds to %j', (text, fold) => {
    expect(foldText(text)).toBe(fold);
  });

  // Lower-casing a whole Greek word would turn its last sigma into "ς", so this fails if
  // neighbours ever count.
  it('folds each character on its own, so the fold of a text is the folds of its pieces', () => {
    for (const text of ['ΟΔΟΣ ΟΔΟΣ', 'AÉ Œ ß İİ', 'Отёк - ОТЁК', 'mixed ASCII and Ææ']) {
      expect(foldText(text)).toBe(Array.from(text, foldText).join(''));
    }
  });

  it('keeps "%" and "_" and makes them of no other character', () => {
    const made: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // Half of a surrogate pair is no character by itself.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const character = String.fromCharCode(code);
      if (character !== '%' && character !== '_' && /[%_]/.test(foldText(character))) made.push(character);
    }
    expect(made).toEqual([]);
    expect(foldText('%_')).toBe('%_');
  });
});

describe('foldsLikeAscii', () => {
  // Greek small letters stay as they are under both mappings; the capital "Α" changes only under
  // folding.
  it.each([
    ['Pain - night', true],
    ['αβγ', true],
    ['Crème', false],
    ['Α', false],
    ['œdema', false],
  ])('%j: %s', (text, likeAscii) => {
    expect(foldsLikeAscii(text)).toBe(likeAscii);
  });
});
