// The reverse chooser's cards of an installed library: its names, its book, and those that cannot open.
import { describe, expect, it } from 'vitest';
import type { LibraryRepertory } from '../db_helper/records.ts';
import { FIXED_REVERSE_CARDS, installedReverseCard, reverseRepertories } from './reverseCards.ts';

/**
 * The cast lets a row carry only the four fields given here. `name` defaults to '', so a test that
 * cares about the displayed name has to pass one.
 */
const repertory = (id: number, short: string, chapters: number, name = '') =>
  ({ id, short, name, chapters }) as LibraryRepertory;

const BOOK = { bid: 7, name: 'Keynotes' };

describe('installedReverseCard', () => {
  // Each row reads: case name, repertory, book, then the expected title, state, book id and second
  // line. `undefined` and `null` are separate cases, a book still being chosen and no book at all.
  // The last row pairs zero chapters with a real book, which pins that the chapter count is tested
  // before the book.
  it.each([
    [
      'opens the book chosen, under its name',
      repertory(3, 'KNT', 4, 'Kent'),
      BOOK,
      'Kent',
      'ready',
      '7',
      'Remedies of Keynotes',
    ],
    [
      'falls back to the short name',
      repertory(3, 'KNT', 4, ' '),
      BOOK,
      'KNT',
      'ready',
      '7',
      'Remedies of Keynotes',
    ],
    ['waits for its book', repertory(3, 'KNT', 4, 'Kent'), undefined, 'Kent', 'loading', '', ''],
    ['has no book to list', repertory(3, 'KNT', 4, 'Kent'), null, 'Kent', 'noRemedies', '', ''],
    [
      'has no chapters, whatever the book',
      repertory(3, 'KNT', 0, 'Kent'),
      BOOK,
      'Kent',
      'notInstalled',
      '',
      '',
    ],
  ] as const)('%s', (_, row, book, title, state, bookId, lifeDates) => {
    expect(installedReverseCard(row, book)).toEqual({
      image: 'assets/images/ic_portrait.png',
      person: title,
      title,
      repertoryId: '3',
      bookId,
      lifeDates,
      state,
    });
  });

  it('names no person of the sample', () => {
    const card = installedReverseCard(repertory(2, 'MAR', 4), BOOK);
    for (const fixed of FIXED_REVERSE_CARDS) {
      // On an array `toContain` compares whole elements, so this fails only when a field equals
      // the sample's value, not when it merely includes it.
      expect([card.person, card.title, card.image]).not.toContain(fixed.person);
      expect([card.person, card.title, card.image]).not.toContain(fixed.image);
      expect(card.title).not.toBe(fixed.title);
    }
  });
});

describe('reverseRepertories', () => {
  it('keeps every repertory, those without chapters too, but none whose id a route cannot carry', () => {
    // The id -2 becomes "-2", whose sign fails the digits-only test, while 5 stays although it has
    // no chapters.
    const rows = [repertory(1, 'A', 2), repertory(5, 'EMP', 0), repertory(-2, 'NEG', 1)];
    expect(reverseRepertories(rows).map((row) => row.id)).toEqual([1, 5]);
  });
});
