// The reverse repertory's reads against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md):
// a book's abbreviations and their search, the rubrics that name a remedy as a whole entry.
import { describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { writeRemedyIndex } from '../../src/db_helper/remedyIndex.ts';
import {
  countReverseRep,
  getReverseRepDetail,
  getRevRepIndex,
  reverseRepSearch,
} from '../../src/reverse/reverseSql.ts';
import { syncDatabaseOf } from '../../tools/builder/syncDatabase.ts';
import { copyInUse, fixtureDatabase, withFile } from '../support/testDatabase.ts';

const fixture = fixtureDatabase();

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
let file: string;
const { use } = copyInUse((copy) => {
  ({ db, file } = copy);
});

const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);
const rubricIds = (records: readonly { readonly id: number }[]) => records.map((record) => record.id);

describe('getRevRepIndex, reverseRepSearch', () => {
  fixture.shared(use);

  it.each([
    [1, ['Acon.', 'Ars', 'Ars-i', 'Aur.', 'Bell.', 'Calc.', 'Nux-v.', 'bry']],
    [2, ['Acon.', "Aq-d'O.", 'Ars', 'Ars-i', 'Bell.', 'Sulph.', 'lyc.']],
    [5, []],
  ])('book %s: abbreviations in order, without blank or space-only ones', async (bookId, expected) => {
    expect((await getRevRepIndex(db, bookId)).map((row) => row.shortname)).toEqual(expected);
  });

  it.each([
    ['ars', 1, [102, 103]],
    ["d'O", 2, [205]],
    ['_-', 1, [103, 108]],
    ['c%.', 1, [101, 107]],
    ['zzz', 1, []],
  ])('abbreviations containing %j in book %s', async (text, bookId, expected) => {
    expect(ids(await reverseRepSearch(db, text, bookId))).toEqual(expected);
  });
});

describe('reverseRepSearch leaves out remedies without an abbreviation, as the list does', () => {
  fixture.perTest(use);

  it.each([
    // 110 "   ", and 209 "  " of book 2: a blank abbreviation contains blanks
    [' ', 1],
    ['  ', 2],
    ['', 1],
  ])('%j in book %s offers only abbreviations the list shows', async (text, bookId) => {
    const listed = ids(await getRevRepIndex(db, bookId));
    const offered = ids(await reverseRepSearch(db, text, bookId));
    expect(offered.filter((id) => !listed.includes(id))).toEqual([]);
    expect(offered).toEqual(text === '' ? listed : []);
  });

  it('a tab, a line break or a no-break space is no abbreviation either', async () => {
    withFile(file, (raw) => {
      raw.exec('UPDATE tblBooks SET shortname = char(9) WHERE _id = 101');
      raw.exec("UPDATE tblBooks SET shortname = char(160, 10) || ' ' WHERE _id = 102");
    });
    expect(ids(await getRevRepIndex(db, 1))).not.toContain(101);
    expect(ids(await getRevRepIndex(db, 1))).not.toContain(102);
    for (const text of ['\t', '\u00a0', ' ']) expect(ids(await reverseRepSearch(db, text, 1))).toEqual([]);
  });
});

describe('reverse repertory', () => {
  fixture.shared(use);

  it.each([
    [2, 'Acon.', [2001, 2004, 2005, 2102]],
    [2, 'acon.', [2001, 2004, 2005, 2102]],
    [2, 'Ars', [2003, 2005, 2102]],
    [3, 'Ars', [3003, 3101]],
    [2, 'Ars-i', [2002]],
    [3, "Aq-d'O.", [3004]],
    [3, 'Sulph.', [3001, 3003, 3101, 3201]],
    [2, 'Phos.', [2001, 2003, 2103]],
    [2, 'Ph_s.', []],
    [1, 'x', []],
    [5, 'Acon.', []],
    [9, 'Acon.', []],
  ])(
    'repertory %s, abbreviation %j: the list, and a count that agrees',
    async (repId, abbreviation, expected) => {
      const detail = await getReverseRepDetail(db, repId, abbreviation);
      expect(rubricIds(detail)).toEqual(expected);
      expect(await countReverseRep(db, repId, abbreviation)).toBe(detail.length);
    },
  );

  it('names the chapter of each rubric', async () => {
    expect(await getReverseRepDetail(db, 4, 'Ars')).toEqual([
      { id: 4001, symptom: 'Anxiety', chapter: 'Mind', remdy: '1:Acon.,2:Ars' },
    ]);
  });
});

describe('reverse repertory: the abbreviation as a whole remedy entry', () => {
  fixture.perTest(use);

  /** One rubric with the text, alone in a repertory of its own (9, absent from the fixture), and indexed. */
  const rubricNaming = (remdy: string) =>
    withFile(file, (raw) => {
      raw.exec(
        "INSERT INTO tblReps VALUES (9, 'CAS', 'Cases'); INSERT INTO tblRepIndex VALUES (91, 9, 'Cases')",
      );
      raw.prepare("INSERT INTO tblRepDetail VALUES (9101, 91, 'Case', ?)").run(remdy);
      writeRemedyIndex(syncDatabaseOf(raw));
    });

  it.each([
    // one abbreviation inside another
    ['1:Acon.', 'Con.', false],
    ['1:Acon.,2:Con.', 'Con.', true],
    ['2:Ars-i', 'Ars', false],
    ['3:Ars', 'Ars-i', false],
    ['1:Sars.', 'Ars.', false],
    ['1:Graph.', 'Raph.', false],
    ['1:Raph.,2:Graph.', 'Graph.', true],
    // place in the text
    ['2:Zinc.,1:Phos.,3:Bell.', 'Zinc.', true],
    ['2:Zinc.,1:Phos.,3:Bell.', 'Phos.', true],
    ['2:Zinc.,1:Phos.,3:Bell.', 'Bell.', true],
    // blanks: after a comma they belong to the grade, before one to the remedy
    ['1:Acon., 2:Ars', 'Ars', true],
    ['1:Ars ,2:Bell.', 'Ars', false],
    ['1:Ars ,2:Bell.', 'Ars ', true],
    // case: letters A to Z only
    ['1:ACON.', 'Acon.', true],
    ['1:acon.', 'ACON.', true],
    ['1:Äth.', 'äth.', false],
    // apostrophes, and LIKE's wildcards and escape character taken literally
    ["1:Aq-d'O.,2:lyc.", "Aq-d'O.", true],
    ["1:Aq-d'O.", "d'O.", false],
    ['1:Phos.', 'Ph_s.', false],
    ['1:Ph_s.', 'Ph_s.', true],
    ['1:Phos.', 'P%', false],
    ['1:P%', 'P%', true],
    ['1:Ph\\s.', 'Ph\\s.', true],
    // text after a second ":" is ignored
    ['3:Acon.:x,1:Bell.', 'Acon.', true],
    ['3:Acon.:x,1:Bell.', 'Bell.', true],
    ['3:Acon.:x,1:Bell.', 'x', false],
    ['1:Zinc.:Bell.', 'Bell.', false],
    // grades off the grammar, malformed and numeric texts
    [':Acon.,2:Bell.', 'Acon.', true],
    ['12:Calc.', 'Calc.', true],
    ['1:Acon.,2:Bell.,', 'Bell.', true],
    ['1:Acon.,,2:Bell.', 'Bell.', true],
    ['1:Acon.,Bell.', 'Acon.', true],
    ['1:Acon.,Bell.', 'Bell.', false],
    ['15', '15', false],
    // a remedy holds no separator
    ['1:Acon.,2:Bell.', 'Acon.,2:Bell.', false],
    ['3:Acon.:x', 'Acon.:x', false],
  ])('%j names %j: %s', async (remdy, abbreviation, named) => {
    rubricNaming(remdy);
    const detail = await getReverseRepDetail(db, 9, abbreviation);
    expect(rubricIds(detail)).toEqual(named ? [9101] : []);
    expect(await countReverseRep(db, 9, abbreviation)).toBe(detail.length);
  });
});
