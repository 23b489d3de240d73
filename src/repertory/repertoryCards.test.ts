// The chooser's cards: the fixed four first, every other repertory after them, and which of them can open.
import { describe, expect, it } from 'vitest';
import type { LibraryRepertory } from '../db_helper/records.ts';
import { chooserCards, FIXED_CARDS } from './repertoryCards.ts';

const repertory = (id: number, short: string, chapters: number) =>
  ({ id, short, chapters }) as LibraryRepertory;

const summary = (library: readonly LibraryRepertory[] | undefined) =>
  chooserCards(library).map((card) => [card.id, card.title, card.installed]);

describe('chooserCards', () => {
  it('before the library is read (or when it cannot be), the four fixed cards, each able to open', () => {
    expect(chooserCards(undefined)).toBe(FIXED_CARDS);
    expect(summary(undefined)).toEqual([
      ['1', 'Bio Reportery', true],
      ['2', 'Marlow Reportery', true],
      ['3', 'Ostrander Reportery', true],
      ['4', 'Dunmore Reportery', true],
    ]);
  });

  it('adds every other repertory in the order given, and marks those without chapters', () => {
    const library = [
      repertory(1, 'TES', 5),
      repertory(2, 'MAR', 2),
      repertory(3, 'OST', 3),
      // no row for 4
      repertory(5, 'EMP', 0),
      repertory(6, 'QUI', 1),
      repertory(12, 'TWL', 14),
    ];
    expect(summary(library)).toEqual([
      ['1', 'Bio Reportery', true],
      ['2', 'Marlow Reportery', true],
      ['3', 'Ostrander Reportery', true],
      ['4', 'Dunmore Reportery', false],
      ['5', 'EMP', false],
      ['6', 'QUI', true],
      ['12', 'TWL', true],
    ]);
  });

  it('a fixed card whose repertory has no chapters cannot open; its fixed texts stay', () => {
    const [, marlow] = chooserCards([repertory(2, 'MAR', 0)]);
    expect(marlow).toEqual({ ...FIXED_CARDS[1], installed: false });
  });

  it.each([
    [repertory(6, 'QUI', 1), { name: 'QUI', title: 'QUI', detail: '1 chapter', heading: 'Repertory' }],
    [repertory(7, 'KNT', 0), { name: 'KNT', title: 'KNT', detail: '0 chapters', installed: false }],
    [repertory(8, '  ', 3), { name: 'Repertory 8', title: 'Repertory 8', detail: '3 chapters' }],
  ])('a further card: %j', (row, expected) => {
    expect(chooserCards([row])[4]).toMatchObject({
      id: String(row.id),
      image: 'assets/images/ic_portrait.png',
      ...expected,
    });
  });

  it('gives no card to an id that no route can carry', () => {
    expect(chooserCards([repertory(-3, 'NEG', 2)])).toHaveLength(4);
  });
});
