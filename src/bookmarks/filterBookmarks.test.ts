import { describe, expect, it } from 'vitest';
import { Bookmarks } from '../db_helper/records.ts';
import { filterBookmarks } from './filterBookmarks.ts';

const bookmark = (fid: number, title: string) =>
  Bookmarks.fromMap({
    id: BigInt(fid),
    fid: BigInt(fid),
    title,
    dtime: '2024-03-05',
    type: 'Medica',
    book: '',
    other: 0n,
  });

const ALL = [bookmark(3, 'Sulphur'), bookmark(1, 'Arsenicum album'), bookmark(2, 'Aconitum napellus')];
const titles = (list: readonly Bookmarks[]) => list.map((item) => item.title);

describe('filterBookmarks', () => {
  it.each([
    ['', ['Sulphur', 'Arsenicum album', 'Aconitum napellus']],
    ['SUL', ['Sulphur']],
    ['um', ['Arsenicum album', 'Aconitum napellus']],
    ['Œ', []],
    ['zzz', []],
  ])('%j keeps %j, in the order of the list', (text, expected) => {
    expect(titles(filterBookmarks(ALL, text))).toEqual(expected);
  });

  it('compares letters beyond A–Z in any case too', () => {
    expect(titles(filterBookmarks([bookmark(9, 'Œnanthe crocata')], 'œnan'))).toEqual(['Œnanthe crocata']);
  });
});
