// The materia medica's reads against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md):
// the books, a book's letter index and remedy names, the name searches, one remedy text.
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import {
  countBookIndex,
  getBkRecCount,
  getBookIndex,
  getBookIndexPage,
  getBooksHolding,
  getBooksName,
  getMMBookIndex,
  getRemDetail,
} from '../../src/materia/materiaSql.ts';
import { reverseRepSearch } from '../../src/reverse/reverseSql.ts';
import { copyInUse, fixtureDatabase } from '../support/testDatabase.ts';

/**
 * Both kinds of copy come from this one handle: shared(use) for suites that only read or add their
 * rows once, perTest(use) for tests that alter tables and must not affect their neighbours.
 */
const fixture = fixtureDatabase();

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
/**
 * The callback reassigns db whenever a copy comes into use, so db has to be read inside a test or
 * hook. Read while the suites are being declared, it would not be set yet. alter runs its SQL on
 * that same copy, which is why a read through db sees the change.
 */
const { use, alter } = copyInUse((copy) => {
  db = copy.db;
});

/**
 * Keeps the order of the records, so a toEqual on the result checks the sort order of the query as
 * well as which rows it found.
 */
const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);

describe('books', () => {
  fixture.shared(use);

  it('getBooksName lists every book with its writer', async () => {
    expect(await getBooksName(db)).toEqual([
      { bid: 1, bk_writer: 'Ada Fixture' },
      { bid: 2, bk_writer: 'Bram Testwell' },
      { bid: 3, bk_writer: "Cora O'Neill" },
      { bid: 4, bk_writer: 'Dirk Proefman' },
      { bid: 5, bk_writer: 'Eve Nobody' },
    ]);
  });

  // Book 5 exists without texts and book 9 is not in the list at all. Both count 0, so the count
  // alone does not tell an empty book from a missing one.
  it.each([
    [1, 10],
    [2, 9],
    [5, 0],
    [9, 0],
  ])('getBkRecCount: book %s has %i texts', async (bookId, count) => {
    expect(await getBkRecCount(db, bookId)).toBe(count);
  });
});

describe('getBookIndex', () => {
  fixture.shared(use);

  // The text is matched with its end left open and without regard to A–Z case. "%um" finds 101
  // because "Aconitum napellus" has "um" in the middle, and "_r" finds names whose second letter
  // is r, such as 106, "bryonia alba".
  it.each([
    ['A', 1, [101, 102, 103, 104]],
    ['b', 1, [105, 106]],
    ['B', 1, [105, 106]],
    ['%um', 1, [101, 102, 103, 104, 110]],
    ['%ARSENICUM', 1, [102, 103]],
    ['_r', 1, [102, 103, 106]],
    ['Q', 1, []],
    ['A', 5, []],
  ])(
    'prefix %j of book %i gives %j, in name order (binary: capitals first)',
    async (prefix, book, expected) => {
      expect(ids(await getBookIndex(db, prefix, book))).toEqual(expected);
    },
  );
});

describe('getMMBookIndex', () => {
  fixture.shared(use);

  it('gives one row per upper-cased first letter, in letter order, from a remedy of that letter', async () => {
    const index = await getMMBookIndex(db, 1);
    expect(index.map((row) => row.rem_name)).toEqual(['A', 'B', 'C', 'N', 'P', 'Z']);
    // Two remedies of book 1 begin with B in either case, and either may stand for the letter.
    // What has to hold is that the id and the short name come from the same row: 105 goes with
    // "Bell.", 106 with "bry".
    const b = index[1];
    expect([105, 106]).toContain(b?._id);
    expect(b?.shortname).toBe(b?._id === 105 ? 'Bell.' : 'bry');
    expect(b?.book_id).toBe(1);
  });

  it('is empty for a book without remedies', async () => {
    expect(await getMMBookIndex(db, 5)).toEqual([]);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('skips from letter to letter as grouping every name would: cases, accents, an empty name, digits, astral', async () => {
      // Eleven names make eight letters. SQLite's built-in UPPER changes a to z only, so "Ebony"
      // and "ebony" share E while É and é stay apart. 979 repeats the name of 982 under a lower
      // id, and 989 begins with a character that JavaScript stores as two code units but SUBSTR
      // counts as one.
      alter(
        "INSERT INTO tblBooks VALUES (980, 5, 'Ébène', 'a', 'x'), (981, 5, 'ébène', 'b', 'x'), " +
          "(982, 5, 'Ebony', 'c', 'x'), (983, 5, 'ebony', 'd', 'x'), (984, 5, '', 'e', 'x'), " +
          "(985, 5, 'Zeta', 'f', 'x'), (986, 5, 'zeta', 'g', 'x'), (987, 5, '1x', 'h', 'x'), " +
          "(988, 5, 'ŒNANTHE', 'i', 'x'), (989, 5, '𝔄lpha', 'j', 'x'), (979, 5, 'Ebony', 'k', 'x')",
      );
      // SQLite's own grouping supplies the expected letters, so the read is measured against the
      // plain query it has to equal. The literal list checked afterwards also fixes the order and
      // the handling of the empty name.
      const grouped = await db.rows(
        'SELECT UPPER(SUBSTR(rem_name, 1, 1)) AS letter FROM tblBooks WHERE book_id = ? GROUP BY 1',
        [5n],
      );
      const index = await getMMBookIndex(db, 5);
      expect(index.map((row) => row.rem_name)).toEqual(grouped.map((row) => row.letter));
      expect(index.map((row) => row.rem_name)).toEqual(['', '1', 'E', 'Z', 'É', 'é', 'Œ', '𝔄']);
      // each letter's row is one of its remedies
      const e = index[2];
      // Which of the three E remedies represents the letter is left open; only membership in the
      // group and in the book is required.
      expect([979, 982, 983]).toContain(e?._id);
      expect(e?.book_id).toBe(5);
    });
  });
});

describe('name searches: names and typed text folded, in the order of the listed column', () => {
  fixture.shared(use);

  // Limits the table below to the two searches, so that the conditional in the test body covers
  // every case.
  type NameSearch = 'getBookIndex' | 'reverseRepSearch';
  // Book 5 is empty: these names are all it holds. Binary order puts "E" before "É" and "Œ". The builder keeps
  // a folded copy of each name that folds beyond A–Z lower-casing.
  beforeAll(() => {
    // alter works on the copy in use, so the suite must have taken its copy before this hook runs.
    // The rows are added once and stay for all the cases below.
    alter(
      "INSERT INTO tblBooks VALUES (990, 5, 'Ébène', 'Éb.', 'x'), (991, 5, 'Ebony', 'Eb.', 'x'), " +
        "(992, 5, 'ŒNANTHE', 'Œn.', 'x'), (993, 5, 'Straße', 'Str.', 'x')",
    );
    // "Ebony" (991) gets no row here because lower-casing A to Z is all the folding it needs. The
    // searches must still find it beside the folded names: "%eb" gives 991 and 990, so a name
    // without a folded copy has to be matched as stored.
    alter(
      "INSERT INTO tblBooksFolded VALUES (990, 'ebene', 'x'), (992, 'oenanthe', 'x'), (993, 'strasse', 'x')",
    );
  });

  // A leading "%" switches getBookIndex to the folded search. "%petrol" finds 409, whereas "Pe"
  // without it finds nothing, although 409 is listed under "P": its second letter is accented as
  // stored. Wildcards inside the text keep working, so "%b_n" matches both "Ebony" and "ebene".
  it.each<[NameSearch, string, number, number[]]>([
    // the remedy search passes "%" and the query
    ['getBookIndex', '%petrol', 4, [409]],
    ['getBookIndex', '%PÉTROLÉUM', 4, [409]],
    ['getBookIndex', '%cafe', 4, []],
    ['getBookIndex', '%eb', 5, [991, 990]],
    ['getBookIndex', '%ÉB', 5, [991, 990]],
    ['getBookIndex', '%b_n', 5, [991, 990]],
    ['getBookIndex', '%oen', 5, [992]],
    ['getBookIndex', '%œn', 5, [992]],
    ['getBookIndex', '%ss', 5, [993]],
    ['getBookIndex', '%ß', 5, [993]],
    // a plain prefix is a letter of the book's index: the names that begin with it as stored
    ['getBookIndex', 'E', 5, [991]],
    ['getBookIndex', 'É', 5, [990]],
    ['getBookIndex', 'P', 4, [406, 409]],
    ['getBookIndex', 'Pe', 4, []],
    ['reverseRepSearch', 'petr', 4, [409]],
    ['reverseRepSearch', 'PÉTR', 4, [409]],
    ['reverseRepSearch', 'eb', 5, [991, 990]],
    ['reverseRepSearch', '_b', 5, [991, 990]],
    ['reverseRepSearch', 'OE', 5, [992]],
    ['reverseRepSearch', 'œ', 5, [992]],
    ['reverseRepSearch', 'éc', 5, []],
  ])('%s(%j, %j) gives %j', async (search, pattern, book, expected) => {
    // Both searches take the database, the text and the book in that order and return records with
    // an _id, so one expectation serves for both.
    const found =
      search === 'getBookIndex'
        ? await getBookIndex(db, pattern, book)
        : await reverseRepSearch(db, pattern, book);
    expect(ids(found)).toEqual(expected);
  });
});

describe('a remedy list by window: its count, then pages by position', () => {
  fixture.shared(use);

  // Ties in book 5: the same name twice under one short name, and under two (order: name, short name, id).
  beforeAll(() => {
    // The expected order for "C" follows from these rows: 997 comes first because "Ca." sorts
    // before "Caf.", then 994 and 996, which only their ids separate, then "Calx", and last "cafe
    // noir", since binary order puts small letters after capitals.
    alter(
      "INSERT INTO tblBooks VALUES (994, 5, 'Café', 'Caf.', 'x'), (995, 5, 'Calx', 'Cx.', 'x'), " +
        "(996, 5, 'Café', 'Caf.', 'x'), (997, 5, 'Café', 'Ca.', 'x'), (998, 5, 'cafe noir', 'Cn.', 'x')",
    );
    alter("INSERT INTO tblBooksFolded VALUES (994, 'cafe', 'x'), (996, 'cafe', 'x'), (997, 'cafe', 'x')");
  });

  it.each<[string, number, number[]]>([
    ['A', 1, [101, 102, 103, 104]],
    // a letter: names that begin with it in either case (A–Z), as stored
    ['C', 5, [997, 994, 996, 995, 998]],
    ['c', 5, [997, 994, 996, 995, 998]],
    ['%um', 1, [101, 102, 103, 104, 110]],
    // folded both ways: the typed text and the stored names
    ['%cafe', 5, [997, 994, 996, 998]],
    ['%CAFÉ', 5, [997, 994, 996, 998]],
    ['%fé', 5, [997, 994, 996, 998]],
    ['%f_', 5, [997, 994, 996, 998]],
    ['%e n', 5, [998]],
    ['Q', 1, []],
    ['A', 5, []],
  ])(
    'prefix %j of book %i: count, and pages of 2 that follow on to the end',
    async (prefix, book, expected) => {
      // The count, the whole list and the pages must all use the same condition. If one of them
      // matched differently, a list that is sized by the count and filled by pages would show gaps
      // or lose its end.
      expect(await countBookIndex(db, prefix, book)).toBe(expected.length);
      expect(ids(await getBookIndex(db, prefix, book))).toEqual(expected);
      const paged: number[] = [];
      // Five hits are read at offsets 0, 2 and 4. With four hits the last offset is 4 and its page
      // is empty, and with none a single empty page is read. For "C" in book 5 the border between
      // the first two pages falls between 994 and 996, equal in name and short name, so without
      // the id as last sort key a row could appear twice or be missed.
      for (let offset = 0; offset <= expected.length; offset += 2) {
        paged.push(...ids(await getBookIndexPage(db, prefix, book, offset, 2)));
      }
      expect(paged).toEqual(expected);
      // A page that starts exactly at the end is empty and not an error.
      expect(await getBookIndexPage(db, prefix, book, expected.length, 2)).toEqual([]);
    },
  );

  it('reads the name columns only, never the remedy text', async () => {
    // The exact comparison fails as soon as the row carries a further column with a value, such as
    // the remedy text.
    const [first] = await getBookIndexPage(db, 'A', 1, 0, 1);
    expect(first).toEqual({ _id: 101, book_id: 1, rem_name: 'Aconitum napellus', shortname: 'Acon.' });
  });

  describe('on a working copy without the folded names', () => {
    fixture.perTest(use);

    it('still matches the typed text folded, over names as LIKE reads them', async () => {
      // This test adds its own rows because its copy starts without those of the suite's hook.
      // With them "%caf" would count four names, not two.
      alter("INSERT INTO tblBooks VALUES (994, 5, 'Café', 'Caf.', 'x'), (998, 5, 'cafe noir', 'Cn.', 'x')");
      alter('DROP TABLE tblBooksFolded');
      // The typed text still folds to "cafe", but LIKE ignores case for A to Z only and so does
      // not match the stored "Café". That leaves 998. The shorter "%caf" stops before the accent
      // and therefore counts both names.
      expect(ids(await getBookIndex(db, '%CAFÉ', 5))).toEqual([998]);
      expect(await countBookIndex(db, '%caf', 5)).toBe(2);
    });
  });
});

describe('getRemDetail', () => {
  fixture.shared(use);

  it.each([
    [101, 'Aconitum napellus', 'Acon.', 'Ada Fixture'],
    [303, 'ignatia amara', 'Ign.', "Cora O'Neill"],
  ])('text %s joins its book writer', async (id, rem_name, shortname, bk_writer) => {
    // Taking the remaining rows apart from the first proves that the join to the book gives one
    // row for each text and does not multiply it.
    const [detail, ...rest] = await getRemDetail(db, id);
    expect(rest).toEqual([]);
    expect(detail).toMatchObject({ _id: id, rem_name, shortname, bk_writer });
    expect(detail?.data).toMatch(/^Fixture text/);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('is empty for a missing text, or a text whose book has no row', async () => {
      // Book 9 has no row among the book names, so the join drops text 901 even though the text
      // itself exists. Callers get the same empty list as for the unknown id 999.
      alter("INSERT INTO tblBooks VALUES (901, 9, 'Orphan', 'Orph.', 'Fixture text of no book')");
      expect(await getRemDetail(db, 999)).toEqual([]);
      expect(await getRemDetail(db, 901)).toEqual([]);
    });
  });
});

const BOOK_ONE = 'Fixture Materia Medica One (sample content)';
const BOOK_FOUR = 'Fixture Materia Medica Four (sample content)';

// An abbreviation must match as a whole. "ars" gives 102 but not 103, whose abbreviation is
// "Ars-i"; "acon" without its full stop gives nothing, and the "%" in "acon%" is an ordinary
// character. Blanks around the key are dropped and case is ignored. A key that is empty or only
// blanks names no text.
describe('getBooksHolding', () => {
  fixture.shared(use);

  // The keys as the analysis reads them from the basket: lower-cased, a blank after a comma kept.
  it.each([
    ['acon.', [101, 201, 301, 401]],
    ['calc.', [107]],
    [' bell.', [105, 204, 404]],
    ['ars', [102, 202, 402]],
    ['ARS-I', [103, 203, 403]],
    ["aq-d'o.", [205]],
    ['lyc.', [206]],
    ['pétr.', [409]],
    ['pulsatilla', []],
    ['acon', []],
    ['acon%', []],
    ['', []],
    ['   ', []],
  ])('%j names the texts %j', async (abbreviation, expected) => {
    expect((await getBooksHolding(db, abbreviation)).map((text) => text.id)).toEqual(expected);
  });

  it('gives each text its name and its book', async () => {
    // The same remedy appears once for each book that holds it, in id order here, with the book's
    // name in the row so that no second read is needed.
    expect(await getBooksHolding(db, 'bry')).toEqual([
      { id: 106, remName: 'bryonia alba', bookId: 1, bookName: BOOK_ONE },
      { id: 405, remName: 'bryonia alba', bookId: 4, bookName: BOOK_FOUR },
    ]);
  });
});
