// Every DatabaseHelper operation against real SQLite (better-sqlite3) on a small reference database.
import { copyFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { REFERENCE_TABLES } from '../../tools/referenceSchema.ts';
import { DatabaseHelper } from './DatabaseHelper.ts';
import { DatabaseError } from './driver.ts';
import { openNodeDatabase } from './nodeDriver.ts';
import type { BookmarkRow } from './records.ts';
import { helperOver, type Seed, temporaryFolder, withFile, writeDatabase } from './testDatabase.ts';

/** 65 plain remedies of book 2, enough for three pages of the advanced search and a page past the end. */
const MANY = Array.from({ length: 65 }, (_, i) => [
  1000 + i,
  2,
  `Remedium ${i + 1}`,
  `Rem${i + 1}.`,
  'Plain text',
]);

/**
 * Several rows are odd on purpose and carry expectations further down: text 9 belongs to book 3,
 * which has no name row; rubric 104 points at chapter 99, which does not exist; texts 4 and 5 have
 * an empty and a blank abbreviation; and %, _ and ' stand inside names, texts and remedies. Adding
 * a row can change the ids and counts expected in many tests.
 */
const SEED: Seed = {
  tblBookNames: [
    [1, 'Sample Materia Medica', 'First Writer'],
    [2, 'Second Sample Book', 'Second Writer'],
  ],
  tblBooks: [
    [1, 1, 'Belladonna', 'Bell.', 'Heat, redness, throbbing.'],
    [2, 1, 'aloe socotrina', 'Aloe', 'Fullness in the abdomen.'],
    [3, 1, 'Aconitum napellus', 'Acon.', "Sudden fear; the patient's restlessness."],
    [4, 1, 'Arnica montana', '', 'Bruised soreness.'],
    [5, 1, 'Bryonia alba', '   ', 'Worse from motion.'],
    [6, 1, 'Calcarea 50% carb', 'Calc_c.', 'Chilly; sweat of the head.'],
    [7, 1, 'Calcarea phosphorica', 'Calc-p.', 'Growing pains.'],
    [8, 1, 'Zincum metallicum', 'Zinc.', 'Fidgety feet.'],
    [9, 3, 'Without a book', 'Nob.', 'This book has no row in tblBookNames.'],
    ...MANY,
  ],
  tblReps: [
    [1, 'KT', 'Sample Kent'],
    [2, 'BO', 'Sample Boericke'],
  ],
  tblRepIndex: [
    [10, 1, 'Mind'],
    [11, 1, 'Head'],
    [20, 2, 'Mind'],
  ],
  tblRepDetail: [
    [100, 10, 'Mind - anxiety', 'Acon., ARS., bell.'],
    [101, 10, 'Mind - fear', 'ACON-C., Nux-v.'],
    [102, 11, 'Head - pain', 'BELL., Bry.'],
    [103, 20, 'Mind - sadness', 'Acon.'],
    [104, 99, 'Chapter missing', 'Acon.'],
    [105, 11, "Head - doesn't hold it up", 'Calc_c., Zinc.'],
  ],
};

/**
 * One folder holds the template, the copy made for each test and the loose databases; it is
 * removed after the last test.
 */
const folder = temporaryFolder();
afterAll(folder.remove);

/**
 * Built once and then copied, so a test may drop tables or add triggers without the next one
 * seeing it.
 */
const template = writeDatabase(folder.file('template.db'), REFERENCE_TABLES, SEED);
let db: DatabaseHelper;
let file: string;
/**
 * Counts on through the whole run and is shared with the loose databases below, so no two tests
 * get the same file name.
 */
let n = 0;
beforeEach(() => {
  file = folder.file(`case-${++n}.db`);
  copyFileSync(template, file);
  db = new DatabaseHelper(() => openNodeDatabase(file));
});

/**
 * Fits the rows of remedy texts, whose key is _id; rubric and chapter rows have id, so their tests
 * map it themselves.
 */
const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);

describe('getBooksName, getBkRecCount', () => {
  it('lists every book with its writer', async () => {
    expect(await db.getBooksName()).toEqual([
      { bid: 1, bk_writer: 'First Writer' },
      { bid: 2, bk_writer: 'Second Writer' },
    ]);
  });

  // Book 1 owns texts 1 to 8 (text 9 is of book 3) and book 2 the 65 of MANY. A book with no texts
  // counts 0, not null.
  it.each([
    ['1', 8],
    ['2', 65],
    ['42', 0],
  ])('book %s has %i texts', async (bookId, count) => {
    expect(await db.getBkRecCount(bookId)).toBe(count);
  });
});

describe('getBookIndex', () => {
  // The search text is followed by a wildcard and compared without regard to case, so "a" also
  // finds "Aconitum". "%ca" finds Arnica through its last letters. In "Calcarea 5_%" the _ stands
  // for the 0 of "50%". The order is by character code, which puts "aloe socotrina" after "Zincum
  // metallicum".
  it.each([
    ['A', [3, 4, 2]],
    ['a', [3, 4, 2]],
    ['%ca', [4, 6, 7]],
    ['Calcarea 50%', [6]],
    ['Calcarea 5_%', [6]],
    ['%', [3, 4, 1, 5, 6, 7, 8, 2]],
    ['Q', []],
  ])('prefix %j of book 1 gives %j in name order (binary: capitals first)', async (prefix, expected) => {
    expect(ids(await db.getBookIndex(prefix, 1))).toEqual(expected);
  });

  it('treats % and _ in the prefix as wildcards, as LIKE does', async () => {
    // The _ takes the one character after the blank: the 5 of "50% carb" and the p of
    // "phosphorica".
    expect(ids(await db.getBookIndex('Calcarea _', 1))).toEqual([6, 7]);
  });
});

describe('getMMBookIndex', () => {
  it('gives one row per upper-cased first letter, in letter order, with a remedy of that letter', async () => {
    const index = await db.getMMBookIndex(1);
    expect(index.map((row) => row.rem_name)).toEqual(['A', 'B', 'C', 'Z']);
    const a = index[0];
    // Three names share the letter A, "aloe" being folded into it, and which of them stands for
    // the letter is left open. The empty abbreviation accepted below is Arnica's.
    expect([2, 3, 4]).toContain(a?._id);
    expect(a?.book_id).toBe(1);
    expect(['Aloe', 'Acon.', '']).toContain(a?.shortname);
  });

  it('is empty for a book without texts', async () => {
    expect(await db.getMMBookIndex(42)).toEqual([]);
  });
});

describe('getRevRepIndex, reverseRepSearch', () => {
  // Texts 4 (empty) and 5 (three blanks) drop out. "Calc-p." comes before "Calc_c." because the
  // hyphen has a lower character code than the underscore.
  it('leaves out empty and space-only abbreviations and orders by abbreviation', async () => {
    expect((await db.getRevRepIndex('1')).map((row) => row.shortname)).toEqual([
      'Acon.',
      'Aloe',
      'Bell.',
      'Calc-p.',
      'Calc_c.',
      'Zinc.',
    ]);
  });

  // The text may stand anywhere in the abbreviation, in either case, and its own wildcards count:
  // "_-" asks for any character before a hyphen, and "c%p" for a p somewhere after a c, which
  // "Calc_c." lacks.
  it.each([
    ['c', ['Acon.', 'Calc-p.', 'Calc_c.', 'Zinc.']],
    ['LC', ['Calc-p.', 'Calc_c.']],
    ['_-', ['Calc-p.']],
    ['c%p', ['Calc-p.']],
    ['nothing', []],
  ])('abbreviations of book 1 containing %j', async (text, expected) => {
    expect((await db.reverseRepSearch(text, '1')).map((row) => row.shortname)).toEqual(expected);
  });
});

describe('getRemDetail', () => {
  it('joins the text with its book writer', async () => {
    expect(await db.getRemDetail('3')).toEqual([
      {
        _id: 3,
        rem_name: 'Aconitum napellus',
        data: "Sudden fear; the patient's restlessness.",
        shortname: 'Acon.',
        bk_writer: 'First Writer',
      },
    ]);
  });

  // Text 9 exists, but the join to the book names finds no row for book 3; 4242 is no text at all.
  // Both give an empty list, not an error.
  it.each([['9'], ['4242']])('is empty for text %s (no book row, or no text)', async (id) => {
    expect(await db.getRemDetail(id)).toEqual([]);
  });
});

describe('searchRemDetail', () => {
  // A page holds 20 rows, so the 65 matches make three full pages and a last one of 5, from 1060
  // to 1064.
  it.each([
    [0, 1000, 1019],
    [20, 1020, 1039],
    [40, 1040, 1059],
    [60, 1060, 1064],
  ])('offset %i returns the next page of the unordered match', async (offset, first, last) => {
    const page = await db.searchRemDetail('Plain', offset);
    expect(ids(page)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('is empty past the end', async () => {
    expect(await db.searchRemDetail('Plain', 80)).toEqual([]);
  });

  // Without a leading % the pattern must start the name or the text. "%50%" finds text 6 by its
  // name and 1049 because that row is "Remedium 50". The last pattern fits only text 9, which is
  // left out for want of a book row.
  it.each([
    ["%patient's", [3]],
    ['%fear', [3]],
    ['%50%', [6, 1049]],
    ['Zinc', [8]],
    ['Fidgety', [8]],
    ['%book has no row', []],
  ])('pattern %j matches names or texts', async (pattern, expected) => {
    expect(ids(await db.searchRemDetail(pattern, 0))).toEqual(expected);
  });
});

describe('searchRepDetail', () => {
  // Both the symptom and the remedies are searched: "%acon" fits through the remedies. Rubric 104
  // also holds "Acon." and is the one symptom starting with "Chapter", yet it stays out because
  // its chapter is missing.
  it.each([
    ['Mind', [100, 101, 103]],
    ['%acon', [100, 101, 103]],
    ["%doesn't", [105]],
    ['%Calc_', [105]],
    ['Chapter', []],
  ])('pattern %j finds rubrics with a chapter and repertory', async (pattern, expected) => {
    expect((await db.searchRepDetail(pattern, 0)).map((row) => row.id)).toEqual(expected);
  });

  it('reports the repertory label', async () => {
    expect(await db.searchRepDetail('Mind - sadness', 0)).toEqual([
      { id: 103, symptom: 'Mind - sadness', remdy: 'Acon.', short: 'BO' },
    ]);
    // Only three rubrics match, so an offset of 20 is past the end and gives an empty list.
    expect(await db.searchRepDetail('Mind', 20)).toEqual([]);
  });
});

describe('chapters and rubrics', () => {
  it.each([
    ['1', [10, 11]],
    ['2', [20]],
    ['7', []],
  ])('repertory %s has chapters %j', async (repId, expected) => {
    expect((await db.getRepertoryChaps(repId)).map((row) => row.id)).toEqual(expected);
  });

  it('lists the rubrics of a chapter', async () => {
    expect(await db.getRepertoryItem('11')).toEqual([
      { id: 102, symptom: 'Head - pain', remdy: 'BELL., Bry.' },
      { id: 105, symptom: "Head - doesn't hold it up", remdy: 'Calc_c., Zinc.' },
    ]);
  });
});

describe('getRecCount', () => {
  it.each([
    ['tblRepDetail', 'rid', '10', 2],
    ['tblRepDetail', 'rid', '55', 0],
    ['tblFilters', 'repid', '100', 0],
  ] as const)('counts %s.%s = %s', async (table, column, value, count) => {
    expect(await db.getRecCount(table, column, value)).toBe(count);
  });

  it('counts a basket row by its rubric id given as text', async () => {
    // The id goes in as a number and is asked for as text; the count has to treat the two as
    // equal.
    await db.addFilter({ repid: 100 });
    expect(await db.getRecCount('tblFilters', 'repid', '100')).toBe(1);
  });

  // The first two pairs are real columns, so existing in the schema is not enough to be accepted.
  // "toString" is a name every plain object inherits, which a bare property lookup would take for
  // an entry.
  it.each([
    ['tblBooks', 'book_id'],
    ['tblRepDetail', 'id'],
    ['tblRepDetail; DROP TABLE tblReps --', 'rid'],
    ['toString', 'rid'],
  ])('refuses %s.%s, which is not in the list', async (table, column) => {
    // Callers outside TypeScript (the db command) can pass any names.
    const count = db.getRecCount as (table: string, column: string, value: string) => Promise<number | null>;
    // The method was taken off its object to loosen its type, so call gives it back its this.
    await expect(count.call(db, table, column, '1')).rejects.toThrow(RangeError);
  });
});

describe('reverse repertory', () => {
  // The abbreviation may stand anywhere in the remedies, in either case, with wildcards: "Acon%C"
  // needs a c after "Acon", which "ACON-C." has and the remedies of rubric 100 do not, and "n_x"
  // finds "Nux-v.". Count and list must apply the same conditions, so the expected count is the
  // list's length.
  it.each([
    ['1', 'Acon', [100, 101]],
    ['1', 'acon', [100, 101]],
    ['2', 'Acon', [103]],
    ['1', 'Bell.', [100, 102]],
    ['1', 'Acon%C', [101]],
    ['1', 'n_x', [101]],
    ['1', 'Nob.', []],
    ['9', 'Acon', []],
  ])('repertory %s, abbreviation %j: count and list agree', async (repId, abbreviation, expected) => {
    const detail = await db.getReverseRepDetail(repId, abbreviation);
    expect(detail.map((row) => row.id)).toEqual(expected);
    expect(await db.countReverseRep(repId, abbreviation)).toBe(detail.length);
  });

  it('names the chapter of each rubric', async () => {
    expect(await db.getReverseRepDetail('2', 'Acon.')).toEqual([
      { id: 103, symptom: 'Mind - sadness', chapter: 'Mind', remdy: 'Acon.' },
    ]);
  });

  // Pasted into the statement, the quote would end the text literal and the query would fail; the
  // plain 0 shows that it arrives as data.
  it('matches an apostrophe as a plain character', async () => {
    expect(await db.countReverseRep('1', "o'")).toBe(0);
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
    // The id went in as the text "17" and is read back as a number; the type is not part of what
    // is listed.
    expect(await db.getBookmarks()).toEqual([{ fid: 17, title: 'Aconitum napellus', dtime: '2024-03-05' }]);
    await db.removeBookMark('17');
    expect(await db.isBookmarked('17')).toBe(false);
  });

  it('removes every bookmark of one remedy together, and only those', async () => {
    await db.addBookmark(bookmark('42'));
    await db.addBookmark(bookmark('7', 'Calcarea phosphorica'));
    await db.addBookmark(bookmark('42', 'Again'));
    await db.removeBookMark('42');
    expect(await db.getBookmarks()).toEqual([{ fid: 7, title: 'Calcarea phosphorica', dtime: '2024-03-05' }]);
    // Nothing is left to remove by now, and that must not be an error.
    await db.removeBookMark('42');
  });

  it('lists bookmarks in the order they were added', async () => {
    // Added one after another, since the order is what is tested; 3, 1, 2 tells the order of
    // adding apart from the order of ids.
    for (const fid of ['3', '1', '2']) await db.addBookmark(bookmark(fid));
    expect((await db.getBookmarks()).map((row) => row.fid)).toEqual([3, 1, 2]);
  });
});

describe('filter basket', () => {
  it('reads the basket joined to rubrics, lower-cased, without rows whose rubric is missing', async () => {
    for (const repid of [101, 4242, 103]) await db.addFilter({ repid });
    expect(await db.getAllFilters()).toEqual([
      { symptom: 'Mind - fear', remdy: 'acon-c., nux-v.', repid: 101, short: 'KT' },
      { symptom: 'Mind - sadness', remdy: 'acon.', repid: 103, short: 'BO' },
    ]);
    // The count takes the basket's own rows without the join, so it includes 4242 and can be
    // higher than the length of the list.
    expect(await db.getCountAll()).toBe(3);
  });

  it('leaves out a rubric whose chapter is missing', async () => {
    await db.addFilter({ repid: 104 });
    expect(await db.getAllFilters()).toEqual([]);
    expect(await db.getCountAll()).toBe(1);
  });

  it('lower-cases only A to Z', async () => {
    // SQLite's built-in lower() changes ASCII letters alone, whereas JavaScript's toLowerCase
    // would also turn Ä into ä and give another abbreviation.
    withFile(file, (raw) =>
      raw.prepare("UPDATE tblRepDetail SET remdy = 'ÄCON., Bell.' WHERE id = 100").run(),
    );
    await db.addFilter({ repid: 100 });
    expect((await db.getAllFilters()).map((row) => row.remdy)).toEqual(['Äcon., bell.']);
  });

  it('removes every row of one rubric', async () => {
    // The basket accepts the same rubric twice; removing by rubric id takes both rows of 100 and
    // leaves 102.
    for (const repid of [100, 102, 100]) await db.addFilter({ repid });
    await db.removeFilterID(100);
    expect((await db.getAllFilters()).map((row) => row.repid)).toEqual([102]);
  });

  it('fails to read the basket when its table is missing', async () => {
    // This read makes the helper open the file first, so the table disappears from a database
    // already in use.
    await db.getCountAll();
    withFile(file, (raw) => raw.exec('DROP TABLE tblFilters'));
    await expect(db.getAllFilters()).rejects.toThrow(DatabaseError);
  });
});

describe('inserts recover from a missing table', () => {
  it.each([
    ['tblBookmarks', (helper: DatabaseHelper) => helper.addBookmark(bookmark('5'))],
    ['tblFilters', (helper: DatabaseHelper) => helper.addFilter({ repid: 102 })],
  ])('creates %s again and stores the row', async (table, insert) => {
    await db.getCountAll();
    withFile(file, (raw) => raw.exec(`DROP TABLE ${table}`));
    await insert(db);
    // Both tables are read in either case: the row must be in its own table, once, and the other
    // must stay empty.
    expect(await db.isBookmarked('5')).toBe(table === 'tblBookmarks');
    expect(await db.getCountAll()).toBe(table === 'tblFilters' ? 1 : 0);
  });

  it.each([
    ['tblBookmarks', (helper: DatabaseHelper) => helper.addBookmark(bookmark('5'))],
    ['tblFilters', (helper: DatabaseHelper) => helper.addFilter({ repid: 102 })],
  ])('drops any other database error of an insert into %s', async (table, insert) => {
    // The trigger refuses the row while the table exists, so creating the table cannot help. The
    // insert still resolves, so its promise does not tell a caller whether the row was stored; the
    // reads that follow do.
    await db.getCountAll();
    withFile(file, (raw) =>
      raw.exec(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`),
    );
    await expect(insert(db)).resolves.toBeUndefined();
    expect(await db.isBookmarked('5')).toBe(false);
    expect(await db.getCountAll()).toBe(0);
  });

  it('fails on an error that is not a database error', async () => {
    // better-sqlite3 refuses to bind an object before SQLite sees the statement
    const odd = { ...bookmark('5'), title: { toString: () => 'not bindable' } } as unknown as BookmarkRow;
    // Unlike a refusal by SQLite, a value that cannot be bound reaches the caller as an error, and
    // so does a fractional rubric id.
    await expect(db.addBookmark(odd)).rejects.toThrow(RangeError);
    await expect(db.addFilter({ repid: 1.5 })).rejects.toThrow(RangeError);
  });

  it('fails when creating the missing table fails', async () => {
    await db.getCountAll();
    // An index of that name: the insert finds no such table, and the CREATE finds the name taken.
    withFile(file, (raw) => raw.exec('DROP TABLE tblFilters; CREATE INDEX tblFilters ON tblReps (short)'));
    // The error of the CREATE is passed on, not dropped like that of a refused insert.
    await expect(db.addFilter({ repid: 1 })).rejects.toThrow(/already an index named tblFilters/);
  });
});

describe('the strict type rule fails a whole operation', () => {
  // The bid column has no declared type, so SQLite keeps "12" as text and 2.0 as a real; an
  // INTEGER column would turn both into integers. The shortname column accepts NULL for the second
  // test.
  const LOOSE_BOOKS = [
    'CREATE TABLE tblBookNames (bid, bk_name TEXT, bk_writer TEXT)',
    'CREATE TABLE tblBooks (_id INTEGER PRIMARY KEY, book_id INTEGER, rem_name TEXT, shortname TEXT, data TEXT)',
  ];

  it.each([
    ['text "12"', '12'],
    ['real 2.0', 2.0],
    ['NULL', null],
  ])('a book id stored as %s', async (_, bid) => {
    const loose = helperOver(
      folder.file(`loose-${++n}.db`),
      {
        tblBookNames: [
          [1, 'Fine', 'Writer'],
          [bid, 'Odd', 'Writer'],
        ],
      },
      LOOSE_BOOKS,
    );
    // The well-formed first row does not save the list: one bad row rejects the whole call.
    await expect(loose.getBooksName()).rejects.toThrow(TypeError);
  });

  it('a NULL abbreviation, while an empty one is fine', async () => {
    const loose = helperOver(
      folder.file(`loose-${++n}.db`),
      {
        tblBooks: [
          [1, 1, 'Arnica', '', 'x'],
          [2, 1, 'Aurum', null, 'x'],
        ],
      },
      LOOSE_BOOKS,
    );
    // "Ar" does not reach Aurum, so its NULL is not read; "A" reaches both rows and fails.
    expect(ids(await loose.getBookIndex('Ar', 1))).toEqual([1]);
    await expect(loose.getBookIndex('A', 1)).rejects.toThrow(TypeError);
  });
});

describe('database getter', () => {
  it('shares one opening between concurrent first uses', async () => {
    let opens = 0;
    const shared = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(file);
    });
    // Both calls start before the database is open, so without a shared opening each would open
    // its own and the count would be 2.
    const [books, count] = await Promise.all([shared.getBooksName(), shared.getCountAll()]);
    expect([books.length, count, opens]).toEqual([2, 0, 1]);
    await shared.getBkRecCount('1');
    expect(opens).toBe(1);
  });

  it('forgets a failed open, so the next use tries again', async () => {
    let opens = 0;
    const missing = folder.file('not-yet.db');
    const retrying = new DatabaseHelper(() => {
      opens += 1;
      // The first opening gets a path where no file was written and fails; the second gets the
      // test's own copy. Were the failed opening kept, the second call would be rejected as well.
      return openNodeDatabase(opens === 1 ? missing : file);
    });
    await expect(retrying.getCountAll()).rejects.toThrow(DatabaseError);
    expect(await retrying.getCountAll()).toBe(0);
    expect(opens).toBe(2);
  });
});
