// The library of repertories the choosers read (names, chapters, the book of a reverse list), and cross-reference
// rubrics as the lists read them, on real SQLite.
import { describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import { getRecCount, getRepertories, getRepertoryItem } from '../../src/repertory/repertorySql.ts';
import { preparedRubric } from '../../src/repertory/rubric.ts';
import { getReverseBook } from '../../src/reverse/reverseSql.ts';
import { searchRepDetail } from '../../src/search/searchSql.ts';
import { fixtureDatabase, helperOver } from '../support/testDatabase.ts';

const fixtureFile = fixtureDatabase();
const { folder } = fixtureFile;
/** The fixture, read by every test here and changed by none: one copy for them all. */
let fixture: DatabaseHelper;
// Tests must read fixture inside their bodies, since it is set only when the shared copy is handed
// over.
fixtureFile.shared((copy) => {
  fixture = copy.db;
});

let seeded = 0;
/**
 * The counter gives each seeded database a file of its own, so no test opens tables another one
 * has filled. Tables left out of the seed stay empty.
 */
const seededHelper = (seed: Parameters<typeof helperOver>[1]) =>
  helperOver(folder.file(`seed-${++seeded}.db`), seed);

/**
 * Leaves the full name out, which has its own suite below, and keeps the row order so that the
 * comparisons also check the sorting.
 */
const summary = (rows: readonly { id: number; short: string; chapters: number }[]) =>
  rows.map(({ id, short, chapters }) => [id, short, chapters]);

describe('getRepertories', () => {
  it('lists every repertory of the fixture with its number of chapters, none for one without', async () => {
    expect(summary(await getRepertories(fixture))).toEqual([
      [1, 'TES', 5],
      [2, 'MAR', 2],
      [3, 'OST', 3],
      [4, 'DUN', 1],
      [5, 'EMP', 0],
      [6, 'QUI', 1],
    ]);
  });

  it('goes by id order, counts each chapter once, and lists no repertory that only chapters name', async () => {
    // The repertories are seeded out of order to show that the read sorts them. Chapter 1 holds
    // two rubrics, so counting rows joined to the rubrics would give repertory 12 three chapters
    // instead of two. Chapter 4 names repertory 9, which has no row of its own and must not
    // appear.
    const db = seededHelper({
      tblReps: [
        [12, 'TWL', 'Twelve'],
        [3, 'OST', 'Three'],
        [7, "O'K", 'Seven'],
      ],
      tblRepIndex: [
        [1, 12, 'Mind'],
        [2, 12, 'Head'],
        [3, 3, 'Mind'],
        [4, 9, 'Orphan'],
      ],
      tblRepDetail: [
        [10, 1, 'Anxiety', '1:Acon.'],
        [11, 1, 'Fear', '2:Ars'],
        [12, 3, 'Grief', '1:Ign.'],
      ],
    });
    expect(summary(await getRepertories(db))).toEqual([
      [3, 'OST', 1],
      [7, "O'K", 0],
      [12, 'TWL', 2],
    ]);
  });

  it('an empty library gives an empty list', async () => {
    expect(await getRepertories(seededHelper({}))).toEqual([]);
  });

  it('holds to the strict type rule: a short name stored as a number fails the read', async () => {
    // The column short is declared without a type here. With TEXT affinity SQLite would turn 15
    // into the text "15" on insert, and the type check would have nothing to refuse.
    const db = helperOver(folder.file('untyped.db'), { tblReps: [[1, 15, 'Numbers']] }, [
      'CREATE TABLE tblReps (id INTEGER PRIMARY KEY, short, name)',
      'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid INTEGER, chapter TEXT)',
    ]);
    await expect(getRepertories(db)).rejects.toThrow(/^Column "short" must be TEXT, found (INTEGER|REAL)$/);
  });
});

describe('getRepertories: the full name', () => {
  it('comes with each repertory of the fixture', async () => {
    expect((await getRepertories(fixture)).map(({ id, name }) => [id, name])).toEqual([
      [1, 'Tessmer Repertory (fixture)'],
      [2, 'Marlow Repertory (fixture)'],
      [3, 'Ostrander Repertory (fixture)'],
      [4, 'Dunmore Repertory (fixture)'],
      [5, 'Empty Repertory (fixture)'],
      [6, 'Quinn Repertory (fixture)'],
    ]);
  });

  // Replaces only the definition of tblReps and passes the other tables through, so that the
  // missing column is the one difference.
  const withoutName = REFERENCE_TABLES.map((ddl) =>
    ddl.startsWith('CREATE TABLE tblReps ')
      ? 'CREATE TABLE tblReps (id INTEGER PRIMARY KEY, short TEXT NOT NULL)'
      : ddl,
  );
  // Without a type and without NOT NULL, the name column can hold both a NULL and a number. The
  // NULL case and the strict type test below each need one of these.
  const nullable = REFERENCE_TABLES.map((ddl) =>
    ddl.startsWith('CREATE TABLE tblReps ')
      ? 'CREATE TABLE tblReps (id INTEGER PRIMARY KEY, short TEXT, name)'
      : ddl,
  );

  // A missing column and a NULL both read as an empty string, so callers always receive text in
  // these cases. A name of two blanks is not trimmed.
  it.each([
    ['a library made before the column existed reads with empty names', withoutName, [[1, 'KNT']], ''],
    ['a NULL name reads as none', nullable, [[1, 'KNT', null]], ''],
    ['a blank name is kept as it is', REFERENCE_TABLES, [[1, 'KNT', '  ']], '  '],
  ] as const)('%s', async (_, ddl, reps, name) => {
    const db = helperOver(
      folder.file(`name-${++seeded}.db`),
      { tblReps: reps, tblRepIndex: [[10, 1, 'Mind']] },
      ddl,
    );
    expect(await getRepertories(db)).toEqual([{ id: 1, short: 'KNT', name, chapters: 1 }]);
  });

  it('holds to the strict type rule: a name stored as a number fails the read', async () => {
    const db = helperOver(folder.file('numbered-name.db'), { tblReps: [[1, 'KNT', 15]] }, nullable);
    await expect(getRepertories(db)).rejects.toThrow(/^Column "name" must be TEXT, found (INTEGER|REAL)$/);
  });
});

describe('getReverseBook', () => {
  it("on the fixture: each repertory's remedies are those of its book", async () => {
    const db = fixture;
    const books = [];
    // Keeps only the id of each book, to compare the pairs at a glance; the expectation after it
    // checks the complete record once.
    for (const id of [2, 3, 6]) books.push([id, (await getReverseBook(db, id))?.bid]);
    expect(books).toEqual([
      [2, 4],
      [3, 2],
      [6, 4],
    ]);
    expect(await getReverseBook(db, 2)).toEqual({
      bid: 4,
      name: 'Fixture Materia Medica Four (sample content)',
    });
  });

  const books = [
    [1, 'One', 'W'],
    [2, 'Two', 'W'],
    [3, 'Three', 'W'],
  ];
  // The values stand in the column order of tblBooks. Only the book and the short name vary, as
  // the choice of a book depends on these two.
  const remedy = (id: number, book: number, shortname: string) => [
    id,
    book,
    `Remedy ${id}`,
    shortname,
    'text',
  ];
  // Ids rise with the position in the list and all rubrics belong to chapter 10, so the first
  // texts given are also the first by id. The test of the 200-rubric limit depends on this.
  const rubrics = (texts: readonly string[], first = 100) =>
    texts.map((remdy, index) => [first + index, 10, `Rubric ${index}`, remdy]);
  // Builds a small library for each case and asks for the book of repertory 1, which owns the only
  // chapter and so all the rubrics.
  const reverseBook = (remedies: unknown[][], texts: readonly string[]) =>
    getReverseBook(
      helperOver(folder.file(`book-${++seeded}.db`), {
        tblBookNames: books,
        tblBooks: remedies as never,
        tblReps: [
          [1, 'R', 'Repertory'],
          [2, 'E', 'Empty'],
        ],
        tblRepIndex: [[10, 1, 'Mind']],
        tblRepDetail: rubrics(texts) as never,
      }),
      1,
    );

  // Each case is built so that a simpler rule would pick another book. If ":x" and ":y" stayed
  // part of the abbreviation, only "Bell." would match and book 2 would win. If double entries
  // counted, "Acon." held twice would bring book 1 level with book 2 at two each, and the tie
  // would go to book 1.
  it.each([
    [
      'the book holding most of the abbreviations named, case aside',
      [remedy(1, 1, 'Acon.'), remedy(2, 2, 'Acon.'), remedy(3, 2, 'bell.')],
      ['3:ACON.,1:Bell.'],
      2,
    ],
    [
      'whole entries only: Ars-i does not name Ars',
      [remedy(1, 1, 'Ars'), remedy(2, 2, 'Ars-i')],
      ['1:Ars-i'],
      2,
    ],
    [
      'text after a second ":" is no part of the abbreviation',
      [remedy(1, 1, 'Nux-v.'), remedy(2, 1, 'Calc.'), remedy(3, 2, 'Bell.')],
      ['2:Nux-v.:x,1:Bell.', '1:Calc.:y'],
      1,
    ],
    ['a tie goes to the lower book', [remedy(1, 2, 'Acon.'), remedy(2, 3, 'Acon.')], ['1:Acon.'], 2],
    [
      'an abbreviation a book holds twice counts once',
      [remedy(1, 1, 'Acon.'), remedy(2, 1, 'Acon.'), remedy(3, 2, 'Acon.'), remedy(4, 2, 'Bell.')],
      ['1:Acon.,2:Bell.'],
      2,
    ],
    [
      'none named: the lowest book with an abbreviation; blank ones do not count',
      [remedy(1, 1, ' '), remedy(2, 3, 'Zinc.')],
      ['1:Acon.', '15', ''],
      3,
    ],
    ['no book with an abbreviation: none', [remedy(1, 1, ''), remedy(2, 2, '  ')], ['1:Acon.'], undefined],
  ])('%s', async (_, remedies, texts, bid) => {
    // The optional access turns "no book" into undefined, which the last case expects.
    expect((await reverseBook(remedies, texts))?.bid).toBe(bid);
  });

  it('only the first 200 rubrics decide, so that a large repertory costs no more', async () => {
    const remedies = [
      remedy(1, 1, 'Acon.'),
      remedy(2, 2, 'Bell.'),
      remedy(3, 2, 'Calc.'),
      remedy(4, 2, 'Sulph.'),
    ];
    // With 200 rubrics naming "Acon.", book 1 wins. A 201st rubric naming three remedies of book 2
    // changes nothing. Dropping one of the first moves that rubric to place 200, and book 2 wins
    // by three abbreviations to one: different abbreviations are counted, not the 199 mentions of
    // "Acon.".
    const first = Array.from({ length: 200 }, () => '1:Acon.');
    expect((await reverseBook(remedies, first))?.bid).toBe(1);
    expect((await reverseBook(remedies, [...first, '1:Bell.,2:Calc.,3:Sulph.']))?.bid).toBe(1);
    expect((await reverseBook(remedies, [...first.slice(1), '1:Bell.,2:Calc.,3:Sulph.']))?.bid).toBe(2);
  });

  it('a repertory without rubrics (or not there at all) names nothing: the lowest book with an abbreviation', async () => {
    // Repertory 5 exists without chapters and 999 does not exist; both fall back in the same way,
    // without an error.
    expect((await getReverseBook(fixture, 5))?.bid).toBe(1);
    expect((await getReverseBook(fixture, 999))?.bid).toBe(1);
  });
});

describe('cross-references', () => {
  it('are read with their empty remedy text, and the count of a chapter equals the cards it shows', async () => {
    const db = fixture;
    const rubrics = await getRepertoryItem(db, 61);
    expect(rubrics.at(-1)).toEqual({ id: 6051, symptom: 'Shaking (See Trembling)', remdy: '' });
    // preparedRubric may give nothing for a rubric, and the empty list then drops it from the
    // cards.
    const shown = rubrics.flatMap((rubric) => preparedRubric(rubric) ?? []);
    expect(shown.filter((rubric) => rubric.crossReference).map((rubric) => rubric.source.id)).toEqual([6051]);
    // The count is compared with the cards shown, not with the rows read, so it has to leave out
    // the same rubrics that preparedRubric does.
    expect(await getRecCount(db, 'tblRepDetail', 'rid', 61)).toBe(shown.length);
  });

  it('are found by the advanced search, with their repertory', async () => {
    // The search ignores case and leaves the end of the text open: the stored wording has a
    // closing bracket after "Trembling". The empty remedy text must not keep the rubric out of the
    // results.
    expect(await searchRepDetail(fixture, '%see trembling', 0)).toEqual([
      { id: 6051, symptom: 'Shaking (See Trembling)', remdy: '', short: 'QUI' },
    ]);
  });
});
