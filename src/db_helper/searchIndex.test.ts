/*
 * Checks, on strings alone, how a LIKE pattern turns into an index query: split into trigrams,
 * then quoted and joined, with searchPattern running the whole chain from the unfolded pattern.
 */
import { describe, expect, it } from 'vitest';
import { indexedText, matchQuery, patternTrigrams, searchPattern, TEXT_START } from './searchIndex.ts';

describe('patternTrigrams', () => {
  // These patterns count as already folded. '%nanan%' yields nan, ana, nan, and the repeat is
  // dropped; 'a%' with its start mark has only two characters, so it yields nothing.
  it.each([
    ['%burning%', ['bur', 'urn', 'rni', 'nin', 'ing']],
    ['%oe_ema%', ['ema']],
    ['%a_b%c%', []],
    ['%nanan%', ['nan', 'ana']],
    ['%𝔸bcd%', ['𝔸bc', 'bcd']],
    ["%don't%", ['don', "on'", "n't"]],
    ['burn%', [`${TEXT_START}bu`, 'bur', 'urn']],
    ['ab%', [`${TEXT_START}ab`]],
    ['a%', []],
    ['_urn%', ['urn']],
  ])('%j gives %j', (pattern, trigrams) => {
    expect(patternTrigrams(pattern)).toEqual(trigrams);
  });

  it('takes an even spread of a long pattern, its first and last pieces included', () => {
    const trigrams = patternTrigrams('%abcdefghijklmnopqrstuvwxyz%');
    // 26 letters make 24 pieces; index round(i * 23 / 11) picks 0, 2, 4 up to 23, and steps above
    // 1 never repeat a piece.
    expect(trigrams).toHaveLength(12);
    expect(trigrams[0]).toBe('abc');
    expect(trigrams.at(-1)).toBe('xyz');
    expect(new Set(trigrams).size).toBe(12);
  });
});

describe('indexedText', () => {
  it('is the folded text after the mark of a text start', () => {
    expect(indexedText('ŒDEMA')).toBe(`${TEXT_START}oedema`);
  });
});

describe('matchQuery', () => {
  it('quotes each piece, doubling its quotes, and requires all', () => {
    expect(matchQuery(['say', 's "', '"ah'])).toBe('"say" AND "s """ AND """ah"');
  });
});

describe('searchPattern', () => {
  it.each([
    ['%Pain%', false, '"pai" AND "ain"'],
    ['%œdema%', true, '"oed" AND "ede" AND "dem" AND "ema"'],
    ['%a_b%', false, null],
  ])('%j: folds further %s, index query %j', (like, foldsFurther, match) => {
    expect(searchPattern(like)).toMatchObject({ like, foldsFurther, match });
  });
});
