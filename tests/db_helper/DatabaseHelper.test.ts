// Every DatabaseHelper operation against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md).
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { fixtureCopies, helperOver, temporaryFolder, withFile } from '../support/testDatabase.ts';

const folder = temporaryFolder();
afterAll(folder.remove);
const freshFixture = fixtureCopies(folder);

let db: DatabaseHelper;
let file: string;
beforeEach(() => {
  file = freshFixture();
  db = new DatabaseHelper(() => openNodeDatabase(file));
});

/** Changes the test's own copy of the fixture before or between operations. */
const alter = (sql: string) => withFile(file, (raw) => raw.exec(sql));

const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);
const rubricIds = (records: readonly { readonly id: number }[]) => records.map((record) => record.id);

describe('books', () => {
  it('getBooksName lists every book with its writer', async () => {
    expect(await db.getBooksName()).toEqual([
      { bid: 1, bk_writer: 'Ada Fixture' },
      { bid: 2, bk_writer: 'Bram Testwell' },
      { bid: 3, bk_writer: "Cora O'Neill" },
      { bid: 4, bk_writer: 'Dirk Proefman' },
      { bid: 5, bk_writer: 'Eve Nobody' },
    ]);
  });

  it.each([
    ['1', 10],
    ['2', 9],
    ['5', 0],
    ['9', 0],
  ])('getBkRecCount: book %s has %i texts', async (bookId, count) => {
    expect(await db.getBkRecCount(bookId)).toBe(count);
  });
});

describe('getBookIndex', () => {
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
      expect(ids(await db.getBookIndex(prefix, book))).toEqual(expected);
    },
  );
});

describe('getMMBookIndex', () => {
  it('gives one row per upper-cased first letter, in letter order, from a remedy of that letter', async () => {
    const index = await db.getMMBookIndex(1);
    expect(index.map((row) => row.rem_name)).toEqual(['A', 'B', 'C', 'N', 'P', 'Z']);
    const b = index[1];
    expect([105, 106]).toContain(b?._id);
    expect(b?.shortname).toBe(b?._id === 105 ? 'Bell.' : 'bry');
    expect(b?.book_id).toBe(1);
  });

  it('is empty for a book without remedies', async () => {
    expect(await db.getMMBookIndex(5)).toEqual([]);
  });
});

describe('getRevRepIndex, reverseRepSearch', () => {
  it.each([
    ['1', ['Acon.', 'Ars', 'Ars-i', 'Aur.', 'Bell.', 'Calc.', 'Nux-v.', 'bry']],
    ['2', ['Acon.', "Aq-d'O.", 'Ars', 'Ars-i', 'Bell.', 'Sulph.', 'lyc.']],
    ['5', []],
  ])('book %s: abbreviations in order, without blank or space-only ones', async (bookId, expected) => {
    expect((await db.getRevRepIndex(bookId)).map((row) => row.shortname)).toEqual(expected);
  });

  it.each([
    ['ars', '1', [102, 103]],
    ["d'O", '2', [205]],
    ['_-', '1', [103, 108]],
    ['c%.', '1', [101, 107]],
    ['zzz', '1', []],
  ])('abbreviations containing %j in book %s', async (text, bookId, expected) => {
    expect(ids(await db.reverseRepSearch(text, bookId))).toEqual(expected);
  });
});

describe('getRemDetail', () => {
  it.each([
    ['101', 'Aconitum napellus', 'Acon.', 'Ada Fixture'],
    ['303', 'ignatia amara', 'Ign.', "Cora O'Neill"],
  ])('text %s joins its book writer', async (id, rem_name, shortname, bk_writer) => {
    const [detail, ...rest] = await db.getRemDetail(id);
    expect(rest).toEqual([]);
    expect(detail).toMatchObject({ _id: Number(id), rem_name, shortname, bk_writer });
    expect(detail?.data).toMatch(/^Fixture text/);
  });

  it('is empty for a missing text, or a text whose book has no row', async () => {
    alter("INSERT INTO tblBooks VALUES (901, 9, 'Orphan', 'Orph.', 'Fixture text of no book')");
    expect(await db.getRemDetail('999')).toEqual([]);
    expect(await db.getRemDetail('901')).toEqual([]);
  });
});

describe('searchRemDetail', () => {
  it.each([
    [0, 20],
    [20, 10],
    [40, 0],
  ])('"Fixture" from offset %i gives %i texts', async (offset, count) => {
    expect(await db.searchRemDetail('Fixture', offset)).toHaveLength(count);
  });

  it('returns rows 41 to 60 of the unordered match at offset 40', async () => {
    const extra = Array.from(
      { length: 40 },
      (_, i) => `(${901 + i}, 3, 'Extra ${i}', 'Ex.', 'Fixture extra')`,
    );
    alter(`INSERT INTO tblBooks VALUES ${extra.join(', ')}`);
    const unordered = withFile(file, (raw) =>
      raw
        .prepare(
          'SELECT b._id FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id ' +
            'WHERE b.rem_name LIKE ? OR b.data LIKE ?',
        )
        .pluck()
        .all('Fixture%', 'Fixture%')
        .map(Number),
    );
    expect(unordered).toHaveLength(70);
    expect(ids(await db.searchRemDetail('Fixture', 40))).toEqual(unordered.slice(40, 60));
  });

  it.each([
    ["%Don't", [108]],
    ["%It's 50", [303]],
    ['%100%', [108]],
    ['%silent_grief', [303]],
    ['%o_clock', [108]],
    ['Aconitum', [101, 201, 301, 401]],
    ['Fixture text three for ignatia', [303]],
    ['nothing like it', []],
  ])(
    'pattern %j matches names or texts (%, _ and apostrophes as LIKE has them)',
    async (pattern, expected) => {
      expect(ids(await db.searchRemDetail(pattern, 0))).toEqual(expected);
    },
  );
});

describe('searchRepDetail', () => {
  it.each([
    [0, 20],
    [20, 4],
    [40, 0],
  ])('"Pain" from offset %i gives %i rubrics', async (offset, count) => {
    expect(await db.searchRepDetail('Pain', offset)).toHaveLength(count);
  });

  it.each([
    ["%children's", [1011]],
    ['%100%', [1012]],
    ['%at_once', [1012]],
    ['%50%', [3202]],
    ["%Aq-d'O", [3004]],
  ])('pattern %j matches symptoms or remedy texts', async (pattern, expected) => {
    expect(rubricIds(await db.searchRepDetail(pattern, 0))).toEqual(expected);
  });

  it('reports the repertory label, and leaves out a rubric without a chapter', async () => {
    alter("INSERT INTO tblRepDetail VALUES (9001, 99, 'Mirth - orphan', '1:Acon.')");
    expect(await db.searchRepDetail('Mirth', 0)).toEqual([
      { id: 3004, symptom: 'Mirth', remdy: "1:Aq-d'O.,2:lyc.", short: 'OST' },
    ]);
  });
});

describe('chapters and rubrics', () => {
  it.each([
    ['1', [1, 2, 3, 5, 12]],
    ['3', [31, 32, 33]],
    ['5', []],
    ['9', []],
  ])('getRepertoryChaps: repertory %s has chapters %j', async (repId, expected) => {
    expect(rubricIds(await db.getRepertoryChaps(repId))).toEqual(expected);
  });

  it.each([
    ['12', 10],
    ['2', 13],
    ['5', 0],
  ])('getRepertoryItem: chapter %s has %i rubrics, as getRecCount says', async (chapterId, count) => {
    expect(await db.getRepertoryItem(chapterId)).toHaveLength(count);
    expect(await db.getRecCount('tblRepDetail', 'rid', chapterId)).toBe(count);
  });

  it('reads a rubric with its wording and remedy text', async () => {
    expect(await db.getRepertoryItem('41')).toEqual([
      { id: 4001, symptom: 'Anxiety', remdy: '1:Acon.,2:Ars' },
    ]);
  });
});

describe('getRecCount', () => {
  it('counts basket rows by their rubric id given as text', async () => {
    expect(await db.getRecCount('tblFilters', 'repid', '1001')).toBe(0);
    await db.addFilter({ repid: 1001 });
    expect(await db.getRecCount('tblFilters', 'repid', '1001')).toBe(1);
  });

  it.each([
    ['tblBooks', 'book_id'],
    ['tblRepDetail', 'id'],
    ['tblFilters', 'fid'],
    ['tblRepDetail; DROP TABLE tblReps --', 'rid'],
    ['toString', 'rid'],
  ])('refuses %s.%s, which is not in the list', async (table, column) => {
    // Callers outside TypeScript (the db command) can pass any names.
    const count = db.getRecCount as (table: string, column: string, value: string) => Promise<number | null>;
    await expect(count.call(db, table, column, '1')).rejects.toThrow(RangeError);
  });
});

describe('reverse repertory', () => {
  it.each([
    ['2', 'Acon.', [2001, 2004, 2005, 2102]],
    ['2', 'acon.', [2001, 2004, 2005, 2102]],
    ['3', 'Ars', [3002, 3003, 3101]],
    ['2', 'Ars-i', [2002]],
    ['3', "Aq-d'O.", [3004]],
    ['3', 'Sulph.', [3001, 3003, 3101, 3201]],
    ['2', 'Ph_s', [2001, 2003, 2103]],
    ['5', 'Acon.', []],
    ['9', 'Acon.', []],
  ])(
    'repertory %s, abbreviation %j: the list, and a count that agrees',
    async (repId, abbreviation, expected) => {
      const detail = await db.getReverseRepDetail(repId, abbreviation);
      expect(rubricIds(detail)).toEqual(expected);
      expect(await db.countReverseRep(repId, abbreviation)).toBe(detail.length);
    },
  );

  it('names the chapter of each rubric', async () => {
    expect(await db.getReverseRepDetail('4', 'Ars')).toEqual([
      { id: 4001, symptom: 'Anxiety', chapter: 'Mind', remdy: '1:Acon.,2:Ars' },
    ]);
  });
});

const bookmark = (fid: string, title = 'Aconitum napellus'): BookmarkRow => ({
  fid,
  title,
  dtime: '2024-03-05',
  type: 'Medica',
});

describe('bookmarks', () => {
  it('round-trips an id given as text', async () => {
    expect(await db.isBookmarked('17')).toBe(false);
    await db.addBookmark(bookmark('17'));
    expect(await db.isBookmarked('17')).toBe(true);
    expect(await db.getBookmarks()).toEqual([{ fid: 17, title: 'Aconitum napellus', dtime: '2024-03-05' }]);
    await db.removeBookMark('17');
    expect(await db.isBookmarked('17')).toBe(false);
  });

  it('removes every bookmark of one remedy together, and only those', async () => {
    await db.addBookmark(bookmark('42'));
    await db.addBookmark(bookmark('107', 'Calcarea carbonica'));
    await db.addBookmark(bookmark('42', 'Again'));
    await db.removeBookMark('42');
    expect(await db.getBookmarks()).toEqual([{ fid: 107, title: 'Calcarea carbonica', dtime: '2024-03-05' }]);
    await expect(db.removeBookMark('42')).resolves.toBeUndefined();
  });

  it('lists bookmarks in the order they were added', async () => {
    for (const fid of ['303', '101', '205']) await db.addBookmark(bookmark(fid));
    expect((await db.getBookmarks()).map((row) => row.fid)).toEqual([303, 101, 205]);
  });
});

describe('filter basket', () => {
  it('reads the basket joined to rubrics, lower-cased, without rows whose rubric is missing', async () => {
    for (const repid of [2004, 999999, 3004]) await db.addFilter({ repid });
    expect(await db.getAllFilters()).toEqual([
      { symptom: 'Sadness', remdy: '1:acon.', repid: 2004, short: 'MAR' },
      { symptom: 'Mirth', remdy: "1:aq-d'o.,2:lyc.", repid: 3004, short: 'OST' },
    ]);
    expect(await db.getCountAll()).toBe(3);
  });

  it('leaves out a rubric whose chapter is missing', async () => {
    alter("INSERT INTO tblRepDetail VALUES (9001, 99, 'Orphan', '1:Acon.')");
    await db.addFilter({ repid: 9001 });
    expect(await db.getAllFilters()).toEqual([]);
    expect(await db.getCountAll()).toBe(1);
  });

  it('lower-cases only A to Z', async () => {
    alter("UPDATE tblRepDetail SET remdy = '1:ÄCON.,2:Bell.' WHERE id = 1001");
    await db.addFilter({ repid: 1001 });
    expect((await db.getAllFilters()).map((row) => row.remdy)).toEqual(['1:Äcon.,2:bell.']);
  });

  it('removes every row of one rubric', async () => {
    for (const repid of [1001, 1101, 1001]) await db.addFilter({ repid });
    await db.removeFilterID(1001);
    expect((await db.getAllFilters()).map((row) => row.repid)).toEqual([1101]);
  });

  it('fails to read the basket when its table is missing', async () => {
    await db.getCountAll();
    alter('DROP TABLE tblFilters');
    await expect(db.getAllFilters()).rejects.toThrow(DatabaseError);
  });
});

describe('inserts', () => {
  const inserts = [
    ['tblBookmarks', (helper: DatabaseHelper) => helper.addBookmark(bookmark('5'))],
    ['tblFilters', (helper: DatabaseHelper) => helper.addFilter({ repid: 1101 })],
  ] as const;

  const stored = async () => ({ bookmarked: await db.isBookmarked('5'), filters: await db.getCountAll() });

  it.each(inserts)('create a missing %s again and store the row', async (table, insert) => {
    await db.getCountAll();
    alter(`DROP TABLE ${table}`);
    await insert(db);
    expect(await stored()).toEqual({
      bookmarked: table === 'tblBookmarks',
      filters: table === 'tblFilters' ? 1 : 0,
    });
  });

  it.each(inserts)('drop any other database error of an insert into %s', async (table, insert) => {
    await db.getCountAll();
    alter(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(insert(db)).resolves.toBeUndefined();
    expect(await stored()).toEqual({ bookmarked: false, filters: 0 });
  });

  it('fail when creating the missing table fails', async () => {
    await db.getCountAll();
    // An index of that name: the insert finds no such table, and the CREATE finds the name taken.
    alter('DROP TABLE tblFilters; CREATE INDEX tblFilters ON tblReps (short)');
    await expect(db.addFilter({ repid: 1 })).rejects.toThrow(/already an index named tblFilters/);
  });

  it('fail on an error that is not a database error', async () => {
    // better-sqlite3 refuses to bind an object before SQLite sees the statement
    const odd = { ...bookmark('5'), title: { toString: () => 'not bindable' } } as unknown as BookmarkRow;
    await expect(db.addBookmark(odd)).rejects.toThrow(RangeError);
    await expect(db.addFilter({ repid: 1.5 })).rejects.toThrow(RangeError);
  });

  it('fail when the database cannot be opened', async () => {
    const unopenable = new DatabaseHelper(() => openNodeDatabase(folder.file('absent.db')));
    await expect(unopenable.addBookmark(bookmark('5'))).rejects.toThrow(DatabaseError);
  });
});

describe('the strict type rule fails a whole operation', () => {
  const LOOSE_BOOKS = [
    'CREATE TABLE tblBookNames (bid, bk_name TEXT, bk_writer TEXT)',
    'CREATE TABLE tblBooks (_id INTEGER PRIMARY KEY, book_id INTEGER, rem_name TEXT, shortname TEXT, data TEXT)',
  ];
  let loose = 0;

  it.each([
    ['text "12"', '12'],
    ['real 2.0', 2.0],
    ['NULL', null],
  ])('a book id stored as %s', async (_, bid) => {
    const helper = helperOver(
      folder.file(`loose-${++loose}.db`),
      {
        tblBookNames: [
          [1, 'Fine', 'Writer'],
          [bid, 'Odd', 'Writer'],
        ],
      },
      LOOSE_BOOKS,
    );
    await expect(helper.getBooksName()).rejects.toThrow(TypeError);
  });

  it('a NULL abbreviation, while an empty one is fine', async () => {
    const helper = helperOver(
      folder.file(`loose-${++loose}.db`),
      {
        tblBooks: [
          [1, 1, 'Arnica', '', 'x'],
          [2, 1, 'Aurum', null, 'x'],
        ],
      },
      LOOSE_BOOKS,
    );
    expect(ids(await helper.getBookIndex('Ar', 1))).toEqual([1]);
    await expect(helper.getBookIndex('A', 1)).rejects.toThrow(TypeError);
  });
});

describe('database getter', () => {
  it('shares one opening between concurrent first uses', async () => {
    let opens = 0;
    const shared = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(file);
    });
    const [books, count] = await Promise.all([shared.getBooksName(), shared.getCountAll()]);
    expect([books.length, count, opens]).toEqual([5, 0, 1]);
    await shared.getBkRecCount('1');
    expect(opens).toBe(1);
  });

  it('forgets a failed open, so the next use tries again', async () => {
    let opens = 0;
    const retrying = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(opens === 1 ? folder.file('absent.db') : file);
    });
    await expect(retrying.getCountAll()).rejects.toThrow(DatabaseError);
    expect(await retrying.getCountAll()).toBe(0);
    expect(opens).toBe(2);
  });
});
