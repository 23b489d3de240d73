/*
 * Narrows one fixed list of four bookmarks and checks which titles remain. The list is folded once
 * by bookmarkEntries and shared by all the cases, which only read it, so they can run in any
 * order. Its titles are out of alphabetical order, so a filter that sorted its result would fail.
 */
import { describe, expect, it } from 'vitest';
import { Bookmarks } from '../db_helper/records.ts';
import { bookmarkEntries, filterBookmarks } from './filterBookmarks.ts';

const bookmark = (fid: number, title: string, book = '') =>
  Bookmarks.fromMap({
    id: BigInt(fid),
    fid: BigInt(fid),
    title,
    dtime: '2024-03-05',
    type: 'Medica',
    book,
    other: 0n,
  });

const ALL = bookmarkEntries([
  bookmark(3, 'Sulphur', 'Ada Fixture'),
  bookmark(1, 'Arsenicum album', 'Bram Testwell'),
  bookmark(2, 'Aconitum napellus'),
  bookmark(4, 'Œnanthe crocata', 'Müller'),
]);
const titles = (list: readonly { bookmark: Bookmarks }[]) => list.map((entry) => entry.bookmark.title);

describe('filterBookmarks', () => {
  it.each([
    ['', ['Sulphur', 'Arsenicum album', 'Aconitum napellus', 'Œnanthe crocata']],
    ['SUL', ['Sulphur']],
    ['um', ['Arsenicum album', 'Aconitum napellus']],
    ['œnan', ['Œnanthe crocata']],
    ['OENAN', ['Œnanthe crocata']],
    // the book too, folded alike
    ['testw', ['Arsenicum album']],
    ['muller', ['Œnanthe crocata']],
    // never from the end of the title into the book
    ['phurada', []],
    ['zzz', []],
  ])('%j keeps %j, in the order of the list', (text, expected) => {
    expect(titles(filterBookmarks(ALL, text))).toEqual(expected);
  });

  it('names each bookmark by its place in the list as read, however narrowed', () => {
    // The keys are indexes in ALL: the two matches stand at 1 and 2 there, whereas numbering the
    // narrowed list would give 0 and 1.
    expect(filterBookmarks(ALL, 'um').map((entry) => entry.key)).toEqual([1, 2]);
  });
});
