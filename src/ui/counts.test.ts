/*
 * Tables of counts and their exact texts, with cases on both sides of the first separator and of
 * the singular.
 */
import { describe, expect, it } from 'vitest';
import { counted, groupedCount } from './counts.ts';

describe('groupedCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [99799, '99,799'],
    [1234567, '1,234,567'],
  ])('%d reads %s', (n, text) => {
    expect(groupedCount(n)).toBe(text);
  });
});

describe('counted', () => {
  // Zero takes the plural, and the number is grouped before the word.
  it.each([
    [0, '0 rubrics'],
    [1, '1 rubric'],
    [2, '2 rubrics'],
    [99799, '99,799 rubrics'],
  ])('%d reads %s', (n, text) => {
    expect(counted(n, 'rubric', 'rubrics')).toBe(text);
  });
});
