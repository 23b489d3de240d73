// The book's repertory and the remedy dialog's title.
import { describe, expect, it } from 'vitest';
import { infoTitle, repertoryForBook } from './reverseRubric.ts';

describe('repertoryForBook', () => {
  // The id is compared as text, not as a number: '04' is not '4', so it falls to repertory '3'
  // like any other book.
  it.each([
    ['4', '2'],
    ['2', '3'],
    ['1', '3'],
    ['04', '3'],
  ])('book %s is read in repertory %s', (book, repertory) => {
    expect(repertoryForBook(book)).toBe(repertory);
  });
});

describe('infoTitle', () => {
  // Twenty characters pass unchanged and twenty-one are cut. 'Sleeplessness - midn' is exactly
  // twenty, so the two dots follow it.
  it.each([
    ['', ''],
    ['Anxiety - evening', 'Anxiety - evening'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890..'],
    ['Sleeplessness - midnight, after', 'Sleeplessness - midn..'],
  ])('%j gives %j', (symptom, title) => {
    expect(infoTitle(symptom)).toBe(title);
  });
});
