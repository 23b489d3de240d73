// The chooser's cards: for the sample the fixed four first, every other repertory after them, and which of them
// can open; for an installed library a card per repertory under the library's own names.
import { describe, expect, it } from 'vitest';
import type { LibraryRepertory } from '../db_helper/records.ts';
import { chooserCards, FIXED_CARDS, repertoryTitle } from './repertoryCards.ts';

/**
 * Only the fields the cards read are filled in, hence the cast. The name defaults to empty, which
 * makes a card fall back to the short name.
 */
const repertory = (id: number, short: string, chapters: number, name = '') =>
  ({ id, short, name, chapters }) as LibraryRepertory;

/**
 * Cuts each card down to id, title and whether it can open, so the order and the selection of
 * cards can be compared at a glance.
 */
const summary = (library: readonly LibraryRepertory[] | undefined, bundled = true) =>
  chooserCards(library, bundled).map((card) => [card.id, card.title, card.installed]);

/** Every text a card shows. */
const texts = (cards: ReturnType<typeof chooserCards>) =>
  cards.flatMap((card) => [card.heading, card.name, card.detail, card.title, card.image]).join(' ');

describe('chooserCards of the sample', () => {
  it('before the library is read (or when it cannot be), the four fixed cards, each able to open', () => {
    // Identity, not equality: the constant itself is returned until a library is there, with no
    // new array per call.
    expect(chooserCards(undefined, true)).toBe(FIXED_CARDS);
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
    // Repertory 4 has no row, so its chapter count falls back to 0 and the card closes, just as a
    // row with 0 chapters would close it. Rows 1 to 3 only decide whether their fixed cards open;
    // their short names appear nowhere, and they get no second card.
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
    const [, marlow] = chooserCards([repertory(2, 'MAR', 0)], true);
    // Only the installed flag differs from the constant, so the row's short name 'MAR' must not
    // leak into the card.
    expect(marlow).toEqual({ ...FIXED_CARDS[1], installed: false });
  });

  it.each([
    [repertory(6, 'QUI', 1), { name: 'QUI', title: 'QUI', detail: '1 chapter', heading: 'Repertory' }],
    [repertory(7, 'KNT', 0), { name: 'KNT', title: 'KNT', detail: '0 chapters', installed: false }],
    [repertory(8, '  ', 3), { name: 'Repertory 8', title: 'Repertory 8', detail: '3 chapters' }],
    // the sample's further cards keep their short names
    [repertory(9, 'QUI', 1, 'Quinn Repertory'), { name: 'QUI', title: 'QUI' }],
  ])('a further card: %j', (row, expected) => {
    // Index 4 is the first place after the four fixed cards, which are present whatever the
    // library holds. Only the listed fields are compared. The row with id 8 has a blank short
    // name, so its title is built from the id.
    expect(chooserCards([row], true)[4]).toMatchObject({
      id: String(row.id),
      image: 'assets/images/ic_portrait.png',
      ...expected,
    });
  });

  it('gives no card to an id that no route can carry', () => {
    // The four are the fixed cards, all closed here because the library has no chapters for them;
    // the row with id -3 is filtered out.
    expect(chooserCards([repertory(-3, 'NEG', 2)], true)).toHaveLength(4);
  });
});

describe('chooserCards of an installed library', () => {
  it('nothing before the library is read, and no card of the sample', () => {
    expect(chooserCards(undefined, false)).toEqual([]);
    // Id 1 also belongs to a fixed card, but for an installed library that must not bring the
    // fixed card in.
    expect(chooserCards([repertory(1, 'TES', 5, 'Tessmer')], false)).toHaveLength(1);
  });

  it.each([
    ['its name', repertory(1, 'KNT', 12, 'Kent Repertory'), 'Kent Repertory', 'KNT · 12 chapters', true],
    ['its short name when the name is blank', repertory(2, 'BOE', 1, '  '), 'BOE', '1 chapter', true],
    ['its short name when it has no name', repertory(3, 'MUR', 2), 'MUR', '2 chapters', true],
    ['its number when both are blank', repertory(4, ' ', 3, ''), 'Repertory 4', '3 chapters', true],
    ['no short name twice', repertory(5, 'Kent', 1, 'Kent'), 'Kent', '1 chapter', true],
    ['a repertory without chapters', repertory(6, 'EMP', 0, 'Empty'), 'Empty', 'EMP · 0 chapters', false],
  ])('a card shows %s', (_, row, title, detail, installed) => {
    // The whole card is compared, so an extra or changed field fails. The colour follows the
    // position in the list, not the id: each row is alone in its library and takes the first fixed
    // colour, even the one with id 6. The short name is put before the chapters only when it is
    // not blank and differs from the title, so 'Kent' twice leaves just '1 chapter'.
    expect(chooserCards([row], false)).toEqual([
      {
        color: FIXED_CARDS[0]?.color,
        image: 'assets/images/ic_portrait.png',
        heading: 'Repertory',
        name: title,
        detail,
        id: String(row.id),
        title,
        installed,
      },
    ]);
  });

  it('one card per repertory in the order given, in the fixed colours and then the further one', () => {
    // Six rows against four fixed colours: ids 7 and 9 sit at positions 4 and 5, past the end of
    // the fixed cards, and take the fallback colour.
    const library = [1, 2, 3, 4, 7, 9].map((id) => repertory(id, `R${id}`, 1, `Name ${id}`));
    const cards = chooserCards([...library, repertory(-1, 'NEG', 1, 'Negative')], false);
    // The expected list is built from the six routable rows alone, so the row with id -1 must have
    // been dropped.
    expect(cards.map((card) => [card.id, card.title])).toEqual(
      library.map((row) => [String(row.id), `Name ${row.id}`]),
    );
    // The fallback colour is not exported, so it is read off a further card of the sample, which
    // uses the same constant.
    const further = chooserCards([repertory(6, 'QUI', 1)], true)[4]?.color;
    expect(cards.map((card) => card.color)).toEqual([
      ...FIXED_CARDS.map((card) => card.color),
      further,
      further,
    ]);
    // None of the sample's persons, titles or portraits.
    for (const fixed of FIXED_CARDS) {
      // Colours are left out of this check because installed cards share them on purpose.
      for (const text of [fixed.name, fixed.detail, fixed.title, fixed.image])
        expect(texts(cards)).not.toContain(text);
    }
  });
});

describe('repertoryTitle', () => {
  const library = [repertory(1, 'TES', 5, 'Tessmer Repertory'), repertory(6, 'QUI', 1)];
  it.each([
    ['the sample: the title pushed', true, library, '1', 'Bio Reportery'],
    ['the sample, before its library is read', true, undefined, '1', 'Bio Reportery'],
    ['installed: its name, whatever the address says', false, library, '1', 'Tessmer Repertory'],
    ['installed: its short name when it has no name', false, library, '6', 'QUI'],
    ['installed, before the library is read', false, undefined, '1', undefined],
    ['installed: a repertory it lacks', false, library, '5', undefined],
  ])('%s', (_, bundled, rows, id, title) => {
    // The first argument is the same in every case, so only the sample rows may return it. Ids are
    // compared as text, since the route carries a string. An unread library and an unknown id both
    // give undefined, not the pushed title.
    expect(repertoryTitle('Bio Reportery', bundled, rows, id)).toBe(title);
  });
});
