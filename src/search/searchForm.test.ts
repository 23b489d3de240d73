/*
 * Checks the message by text length and the pattern built for each search condition.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_TEXT, errorText, SHORT_TEXT, searchText } from './searchForm.ts';

describe('errorText', () => {
  // "œ😀" has 3 UTF-16 units but 2 characters, so it is too short; three spaces pass because
  // nothing trims them.
  it.each([
    ['', EMPTY_TEXT],
    ['a', SHORT_TEXT],
    ['ab', SHORT_TEXT],
    ['abc', null],
    ['   ', null],
    ['œ😀', SHORT_TEXT],
  ])('%j: %j', (text, message) => {
    expect(errorText(text)).toBe(message);
  });
});

describe('searchText', () => {
  it.each([
    ['Starts With', 'Burn', 'Burn'],
    ['Contains', 'burn', '%burn'],
    ['Contains', ' 50%_', '% 50%_'],
  ] as const)('%s %j gives %j', (condition, text, pattern) => {
    expect(searchText(condition, text)).toBe(pattern);
  });
});
