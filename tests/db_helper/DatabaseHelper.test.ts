// Every DatabaseHelper operation against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md).
import { beforeAll, describe, expect, it } from 'vitest';
import {
  addFilter,
  getAllFilters,
  getCountAll,
  getFilterIds,
  removeFilterID,
} from '../../src/basket/basketSql.ts';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from '../../src/bookmarks/bookmarkSql.ts';
import { deleteCase, getCases, openCase, renameCase, saveCase } from '../../src/cases/caseSql.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { SEARCH_INDEX_TABLES } from '../../src/db_helper/searchIndex.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { getLibrarySummary } from '../../src/library/librarySql.ts';
import {
  getBkRecCount,
  getBookIndex,
  getBooksName,
  getMMBookIndex,
  getRemDetail,
} from '../../src/materia/materiaSql.ts';
import {
  getChapterRubrics,
  getRecCount,
  getRepertoryChaps,
  getRepertoryItem,
} from '../../src/repertory/repertorySql.ts';
import {
  countReverseRep,
  getReverseRepDetail,
  getRevRepIndex,
  reverseRepSearch,
} from '../../src/reverse/reverseSql.ts';
import { searchRemDetail, searchRepDetail } from '../../src/search/searchSql.ts';
import { foldText } from '../../src/ui/folding.ts';
import { writeSearchIndexes } from '../../tools/builder/searchIndex.ts';
import { type FixtureCopy, fixtureDatabase, helperOver, withFile } from '../support/testDatabase.ts';

const fixture = fixtureDatabase();
const { folder } = fixture;

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
let file: string;
const use = (copy: FixtureCopy) => {
  ({ db, file } = copy);
};

/** Changes the copy of the fixture before or between operations. */
const alter = (sql: string) => withFile(file, (raw) => raw.exec(sql));

/** Changes reference rows of the copy, then rebuilds its search index as the builder does (one transaction). */
const alterSearched = (sql: string) =>
  withFile(file, (raw) =>
    raw.transaction(() => {
      raw.exec(sql);
      for (const table of SEARCH_INDEX_TABLES) raw.exec(`DROP TABLE ${table}`);
      writeSearchIndexes(raw);
    })(),
  );

const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);
const rubricIds = (records: readonly { readonly id: number }[]) => records.map((record) => record.id);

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
    const b = index[1];
    expect([105, 106]).toContain(b?._id);
    expect(b?.shortname).toBe(b?._id === 105 ? 'Bell.' : 'bry');
    expect(b?.book_id).toBe(1);
  });

  it('is empty for a book without remedies', async () => {
    expect(await getMMBookIndex(db, 5)).toEqual([]);
  });
});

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

describe('name searches: names and typed text folded, in the order of the listed column', () => {
  fixture.shared(use);

  type NameSearch = 'getBookIndex' | 'reverseRepSearch';
  // Book 5 is empty: these names are all it holds. Binary order puts "E" before "É" and "Œ".
  beforeAll(() =>
    alter(
      "INSERT INTO tblBooks VALUES (990, 5, 'Ébène', 'Éb.', 'x'), (991, 5, 'Ebony', 'Eb.', 'x'), " +
        "(992, 5, 'ŒNANTHE', 'Œn.', 'x'), (993, 5, 'Straße', 'Str.', 'x')",
    ),
  );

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
    const found =
      search === 'getBookIndex'
        ? await getBookIndex(db, pattern, book)
        : await reverseRepSearch(db, pattern, book);
    expect(ids(found)).toEqual(expected);
  });
});

describe('getRemDetail', () => {
  fixture.shared(use);

  it.each([
    [101, 'Aconitum napellus', 'Acon.', 'Ada Fixture'],
    [303, 'ignatia amara', 'Ign.', "Cora O'Neill"],
  ])('text %s joins its book writer', async (id, rem_name, shortname, bk_writer) => {
    const [detail, ...rest] = await getRemDetail(db, id);
    expect(rest).toEqual([]);
    expect(detail).toMatchObject({ _id: id, rem_name, shortname, bk_writer });
    expect(detail?.data).toMatch(/^Fixture text/);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('is empty for a missing text, or a text whose book has no row', async () => {
      alter("INSERT INTO tblBooks VALUES (901, 9, 'Orphan', 'Orph.', 'Fixture text of no book')");
      expect(await getRemDetail(db, 999)).toEqual([]);
      expect(await getRemDetail(db, 901)).toEqual([]);
    });
  });
});

describe('searchRemDetail', () => {
  fixture.shared(use);

  it.each([
    [0, 20],
    [20, 11],
    [40, 0],
  ])('"Fixture" from offset %i gives %i texts', async (offset, count) => {
    expect(await searchRemDetail(db, 'Fixture', offset)).toHaveLength(count);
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
      expect(ids(await searchRemDetail(db, pattern, 0))).toEqual(expected);
    },
  );

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('returns rows 41 to 60 of the unordered match at offset 40', async () => {
      const extra = Array.from(
        { length: 40 },
        (_, i) => `(${901 + i}, 3, 'Extra ${i}', 'Ex.', 'Fixture extra')`,
      );
      alterSearched(`INSERT INTO tblBooks VALUES ${extra.join(', ')}`);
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
      expect(unordered).toHaveLength(71);
      expect(ids(await searchRemDetail(db, 'Fixture', 40))).toEqual(unordered.slice(40, 60));
    });
  });
});

describe('searchRepDetail', () => {
  fixture.shared(use);

  it.each([
    [0, 20],
    [20, 4],
    [40, 0],
  ])('"Pain" from offset %i gives %i rubrics', async (offset, count) => {
    expect(await searchRepDetail(db, 'Pain', offset)).toHaveLength(count);
  });

  it.each([
    ["%children's", [1011]],
    ['%100%', [1012]],
    ['%at_once', [1012]],
    ['%50%', [3202]],
    ["%Aq-d'O", [3004]],
  ])('pattern %j matches symptoms or remedy texts', async (pattern, expected) => {
    expect(rubricIds(await searchRepDetail(db, pattern, 0))).toEqual(expected);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('reports the repertory label, and leaves out a rubric without a chapter', async () => {
      alterSearched("INSERT INTO tblRepDetail VALUES (9001, 99, 'Mirth - orphan', '1:Acon.')");
      expect(await searchRepDetail(db, 'Mirth', 0)).toEqual([
        { id: 3004, symptom: 'Mirth', remdy: "1:Aq-d'O.,2:lyc.", short: 'OST' },
      ]);
    });
  });
});

describe('advanced search: every letter folded, a superset of LIKE', () => {
  fixture.shared(use);

  type Search = 'searchRemDetail' | 'searchRepDetail';
  const SEARCHED = {
    searchRemDetail: {
      from: 'tblBooks t INNER JOIN tblBookNames n ON n.bid = t.book_id',
      key: '_id',
      columns: ['rem_name', 'data'],
    },
    searchRepDetail: {
      from: 'tblRepDetail t INNER JOIN tblRepIndex ri ON ri.id = t.rid INNER JOIN tblReps re ON re.id = ri.parentid',
      key: 'id',
      columns: ['symptom', 'remdy'],
    },
  } as const;

  /** Every page the screen would ask for, until the first empty one. */
  async function allPages(search: Search, pattern: string): Promise<number[]> {
    const found: number[] = [];
    for (let offset = 0; ; offset += 20) {
      const page = await { searchRemDetail, searchRepDetail }[search](db, pattern, offset);
      if (page.length === 0) return found;
      found.push(...page.map((record) => ('_id' in record ? record._id : record.id)));
    }
  }

  /** The rows of a whole-table scan, in id order: LIKE's alone, or the search's meaning with the fold as a function. */
  function scan(search: Search, pattern: string, folded: boolean): number[] {
    const { from, key, columns } = SEARCHED[search];
    const like = `${pattern}%`;
    const tests = columns.map((column) => `t.${column} LIKE :like`);
    if (folded) tests.push(...columns.map((column) => `fold(t.${column}) LIKE fold(:like)`));
    return withFile(file, (raw) => {
      raw.function('fold', { deterministic: true }, (text: unknown) => foldText(String(text)));
      return raw
        .prepare(`SELECT t.${key} FROM ${from} WHERE ${tests.join(' OR ')} ORDER BY t.${key}`)
        .pluck()
        .all({ like })
        .map(Number);
    });
  }

  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const QUIVERING = range(6001, 6045);

  it.each<[string, string, number[]]>([
    ['a word in any case', '%QUIVERING', QUIVERING],
    ['accents typed where the text has none', '%quivérïng', QUIVERING],
    ['a capital ligature, typed small', '%œdema', [6046]],
    ['a capital ligature, typed as two letters', '%oedema', [6046]],
    ['a capital ligature, typed as two capitals', 'OEDEMA', [6046]],
    ['a small ligature, typed as two letters', '%diarrhoea', [6047]],
    ['a capital Æ, typed small', '%hæm', [6048]],
    ['Starts With: the start only', 'dema', []],
    ['Starts With: the start only, though every word is there', 'ivering - hands', []],
    ['Starts With two letters', 'qU', QUIVERING],
    ['Starts With, folded', 'oedema - ank', [6046]],
    ['a wildcard "_" over a folded letter', '%oe_ema', [6046]],
    ['"_" for a ligature as LIKE reads it', '%DIARRH_A', [6047]],
    ['wildcards, no run of three letters', '%œ_e%', [6046]],
    ['"%" and "_" as LIKE has them', '%at_once', [1012]],
    ['a "%" in the text', '%100%', [1012]],
    ['an apostrophe', "%children's", [1011]],
    ['an apostrophe at the end of a word', "%fingers' tips", [2103]],
    ['Cyrillic in another case', '%ОТЁК', [6049]],
    ['Cyrillic without its accent', '%отек', [6049]],
    ['a single Cyrillic letter, folded', '%ё%', [6049]],
    ['an accent left out', '%creme', [6050]],
    ['an accent in capitals', '%CRÈME', [6050]],
    ['the remedy text, across pages', '%zinc.', [1021, 2002, 2101, ...QUIVERING]],
    ['found nowhere', '%zqxw', []],
  ])('rubrics: %s (%j)', async (_case, pattern, expected) => {
    const found = await allPages('searchRepDetail', pattern);
    expect(found).toEqual(expected);
    expect(found).toEqual(scan('searchRepDetail', pattern, true));
    expect(found).toEqual(expect.arrayContaining(scan('searchRepDetail', pattern, false)));
  });

  it('pages of 20 follow on in id order, then an empty page', async () => {
    const pages = await Promise.all(
      [0, 20, 40, 60].map((offset) => searchRepDetail(db, 'Quivering', offset)),
    );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    expect(pages.flatMap(rubricIds)).toEqual(QUIVERING);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('remedy texts: names and texts folded alike, a quote in the pattern included', async () => {
      alterSearched(
        "INSERT INTO tblBooks VALUES (901, 2, 'Œnanthe crocata', 'Œnan.', 'Convulsions. ŒDEMA of the glottis.'), " +
          `(902, 2, 'Quoted', 'Quo.', 'He says "ah" when he wakes.')`,
      );
      const cases: [string, number[]][] = [
        ['%oenanthe', [901]],
        ['oenanthe', [901]],
        ['%œdema of', [901]],
        ['Convulsions. oedema', [901]],
        ['%says "ah', [902]],
        ['%CROCATA', [901]],
      ];
      for (const [pattern, expected] of cases) {
        const found = await allPages('searchRemDetail', pattern);
        expect(found, pattern).toEqual(expected);
        expect(found, pattern).toEqual(scan('searchRemDetail', pattern, true));
      }
    });

    it('a working copy without the index tables is scanned and gives LIKE rows at least', async () => {
      alter(SEARCH_INDEX_TABLES.map((table) => `DROP TABLE ${table};`).join(' '));
      for (const pattern of ['%quivering', '%ŒDEMA', "%children's", '%at_once']) {
        expect(await allPages('searchRepDetail', pattern)).toEqual(scan('searchRepDetail', pattern, false));
      }
      expect(await allPages('searchRemDetail', 'Fixture')).toEqual(scan('searchRemDetail', 'Fixture', false));
    });
  });
});

describe('chapters and rubrics', () => {
  fixture.shared(use);

  it.each([
    [1, [1, 2, 3, 5, 12]],
    [3, [31, 32, 33]],
    [5, []],
    [9, []],
  ])('getRepertoryChaps: repertory %s has chapters %j', async (repId, expected) => {
    expect(rubricIds(await getRepertoryChaps(db, repId))).toEqual(expected);
  });

  it.each([
    [12, 10],
    [2, 13],
    [5, 0],
  ])('getRepertoryItem: chapter %s has %i rubrics, as getRecCount says', async (chapterId, count) => {
    expect(await getRepertoryItem(db, chapterId)).toHaveLength(count);
    expect(await getRecCount(db, 'tblRepDetail', 'rid', chapterId)).toBe(count);
  });

  it.each([12, 2, 41, 61, 5])(
    'getChapterRubrics: chapter %i gives the rubrics getRepertoryItem gives, in its order',
    async (chapterId) => {
      expect(await getChapterRubrics(db, chapterId)).toEqual(await getRepertoryItem(db, chapterId));
    },
  );

  it('getChapterRubrics: null for a chapter that does not exist', async () => {
    expect(await getChapterRubrics(db, 999)).toBeNull();
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('getChapterRubrics: null for rubrics whose chapter is missing', async () => {
      alter("INSERT INTO tblRepDetail VALUES (9001, 99, 'Orphan', '1:Acon.')");
      expect(await getChapterRubrics(db, 99)).toBeNull();
      alter("INSERT INTO tblRepIndex VALUES (99, 1, 'Found')");
      expect(await getChapterRubrics(db, 99)).toEqual([{ id: 9001, symptom: 'Orphan', remdy: '1:Acon.' }]);
    });
  });

  it('reads a rubric with its wording and remedy text', async () => {
    expect(await getRepertoryItem(db, 41)).toEqual([
      { id: 4001, symptom: 'Anxiety', remdy: '1:Acon.,2:Ars' },
    ]);
  });
});

describe('getRecCount', () => {
  fixture.shared(use);

  it.each([
    ['tblRepIndex', 1, 1],
    ['tblRepIndex', 999, 0],
    ['tblReps', 5, 1],
    ['tblReps', 7, 0],
  ] as const)('tells whether %s has id %s', async (table, id, count) => {
    expect(await getRecCount(db, table, 'id', id)).toBe(count);
  });

  it.each([
    ['tblBooks', 'book_id'],
    ['tblRepDetail', 'id'],
    ['tblFilters', 'repid'],
    ['tblRepDetail; DROP TABLE tblReps --', 'rid'],
    ['toString', 'rid'],
  ])('refuses %s.%s, which is not in the list', async (table, column) => {
    // Callers outside TypeScript (the db command) can pass any names.
    const count = getRecCount as (
      db: DatabaseHelper,
      table: string,
      column: string,
      id: number,
    ) => Promise<number | null>;
    await expect(count(db, table, column, 1)).rejects.toThrow(RangeError);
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

  /** One rubric with the text, alone in a repertory of its own (9, absent from the fixture). */
  const rubricNaming = (remdy: string) =>
    withFile(file, (raw) => {
      raw.exec(
        "INSERT INTO tblReps VALUES (9, 'CAS', 'Cases'); INSERT INTO tblRepIndex VALUES (91, 9, 'Cases')",
      );
      raw.prepare("INSERT INTO tblRepDetail VALUES (9101, 91, 'Case', ?)").run(remdy);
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

const bookmark = (fid: number, title = 'Aconitum napellus'): BookmarkRow => ({
  fid,
  title,
  dtime: '2024-03-05',
  type: 'Medica',
});

describe('bookmarks', () => {
  fixture.perTest(use);

  it('round-trips an id', async () => {
    expect(await isBookmarked(db, 17)).toBe(false);
    await addBookmark(db, bookmark(17));
    expect(await isBookmarked(db, 17)).toBe(true);
    expect(await getBookmarks(db)).toEqual([
      { fid: 17, title: 'Aconitum napellus', dtime: '2024-03-05', book: '', otherLibrary: false },
    ]);
    await removeBookMark(db, 17);
    expect(await isBookmarked(db, 17)).toBe(false);
  });

  it('removes every bookmark of one remedy together, and only those', async () => {
    await addBookmark(db, bookmark(42));
    await addBookmark(db, bookmark(107, 'Calcarea carbonica'));
    await addBookmark(db, bookmark(42, 'Again'));
    await removeBookMark(db, 42);
    expect(await getBookmarks(db)).toEqual([
      {
        fid: 107,
        title: 'Calcarea carbonica',
        dtime: '2024-03-05',
        book: 'Ada Fixture',
        otherLibrary: false,
      },
    ]);
    await expect(removeBookMark(db, 42)).resolves.toBeUndefined();
  });

  it('lists bookmarks in the order they were added', async () => {
    for (const fid of [303, 101, 205]) await addBookmark(db, bookmark(fid));
    expect((await getBookmarks(db)).map((row) => row.fid)).toEqual([303, 101, 205]);
  });
});

describe('filter basket', () => {
  fixture.perTest(use);

  it('reads the basket joined to rubrics, lower-cased, without rows whose rubric is missing', async () => {
    for (const repid of [2004, 999999, 3004]) await addFilter(db, { repid });
    const { id: library } = await getWorkingLibrary(db);
    expect(await getAllFilters(db)).toEqual([
      { symptom: 'Sadness', remdy: '1:acon.', repid: 2004, short: 'MAR', library, otherLibrary: false },
      {
        symptom: 'Mirth',
        remdy: "1:aq-d'o.,2:lyc.",
        repid: 3004,
        short: 'OST',
        library,
        otherLibrary: false,
      },
    ]);
    expect(await getCountAll(db)).toBe(3);
  });

  it('leaves out a rubric whose chapter is missing', async () => {
    alter("INSERT INTO tblRepDetail VALUES (9001, 99, 'Orphan', '1:Acon.')");
    await addFilter(db, { repid: 9001 });
    expect(await getAllFilters(db)).toEqual([]);
    expect(await getCountAll(db)).toBe(1);
  });

  it('lower-cases only A to Z', async () => {
    alter("UPDATE tblRepDetail SET remdy = '1:ÄCON.,2:Bell.' WHERE id = 1001");
    await addFilter(db, { repid: 1001 });
    expect((await getAllFilters(db)).map((row) => row.remdy)).toEqual(['1:Äcon.,2:bell.']);
  });

  it('removes every row of one rubric', async () => {
    for (const repid of [1001, 1101]) await addFilter(db, { repid });
    // A second row of the rubric, as a basket made before the add refused one could hold.
    alter(
      'INSERT INTO tblFilters (repid, library, symptom, short) SELECT repid, library, symptom, short FROM tblFilters WHERE repid = 1001',
    );
    await removeFilterID(db, 1001);
    expect((await getAllFilters(db)).map((row) => row.repid)).toEqual([1101]);
  });

  it('adds a rubric once: a second add, or one made elsewhere, says it exists', async () => {
    expect(await addFilter(db, { repid: 1001 })).toBe('added');
    expect(await addFilter(db, { repid: 1001 })).toBe('exists');
    alter(
      "INSERT INTO tblFilters (repid, library, symptom, short) SELECT 1003, id, 'Anxiety', 'TES' FROM tblLibrary",
    );
    expect(await addFilter(db, { repid: 1003 })).toBe('exists');
    expect((await getAllFilters(db)).map((row) => row.repid)).toEqual([1001, 1003]);
  });

  it('adds a rubric once for two quick taps, and different rubrics independently', async () => {
    const outcomes = await Promise.all([1001, 1001, 1003, 1001].map((repid) => addFilter(db, { repid })));
    expect(outcomes).toEqual(['added', 'exists', 'added', 'exists']);
    expect((await getAllFilters(db)).map((row) => row.repid)).toEqual([1001, 1003]);
  });

  it('a refused add rejects and adds nothing; the next add runs', async () => {
    await getCountAll(db);
    alter("CREATE TRIGGER refuse BEFORE INSERT ON tblFilters BEGIN SELECT RAISE(ABORT, 'full'); END");
    await expect(addFilter(db, { repid: 1001 })).rejects.toThrow(/full/);
    alter('DROP TRIGGER refuse');
    expect(await addFilter(db, { repid: 1001 })).toBe('added');
    expect(await getCountAll(db)).toBe(1);
  });

  it('fails to read the basket when its table is missing', async () => {
    await getCountAll(db);
    alter('DROP TABLE tblFilters');
    await expect(getAllFilters(db)).rejects.toThrow(DatabaseError);
  });
});

describe('rows of another library', () => {
  fixture.perTest(use);

  /**
   * Another library takes over: the carried rows stay as they were, while the identity and the wording of
   * rubric 1001 and remedy 101 change, as in a library that reuses their ids.
   */
  const switchLibrary = (id: string) =>
    alter(
      `UPDATE tblLibrary SET id = '${id}'; ` +
        "UPDATE tblRepDetail SET symptom = 'ABANDONED (See Forsaken)', remdy = '' WHERE id = 1001; " +
        "UPDATE tblBooks SET rem_name = 'Other remedy' WHERE _id = 101",
    );

  it('keeps a basket rubric with its wording, out of every lookup by id, until its library returns', async () => {
    await addFilter(db, { repid: 1001 });
    const { id: first } = await getWorkingLibrary(db);
    const [added] = await getAllFilters(db);
    switchLibrary('library-b');
    expect(await getAllFilters(db)).toEqual([
      { symptom: added?.symptom, remdy: '', repid: 1001, short: 'TES', library: first, otherLibrary: true },
    ]);
    expect(await getFilterIds(db)).toEqual([]);

    // The same id in this library is another rubric: it is added beside the other library's, and removed alone.
    expect(await addFilter(db, { repid: 1001 })).toBe('added');
    expect((await getAllFilters(db)).map((row) => [row.symptom, row.otherLibrary])).toEqual([
      [added?.symptom, true],
      ['ABANDONED (See Forsaken)', false],
    ]);
    await removeFilterID(db, 1001);
    expect((await getAllFilters(db)).map((row) => row.library)).toEqual([first]);

    // Back in its library the row is read through its rubric again (here that library's own, changed, wording).
    alter(`UPDATE tblLibrary SET id = '${first}'`);
    expect((await getAllFilters(db)).map((row) => [row.repid, row.library, row.otherLibrary])).toEqual([
      [1001, first, false],
    ]);
    await removeFilterID(db, 1001, 'library-b');
    expect(await getCountAll(db)).toBe(1);
    await removeFilterID(db, 1001, first);
    expect(await getCountAll(db)).toBe(0);
  });

  it('saves and opens a case with each rubric of its library, and counts those of another', async () => {
    for (const repid of [1001, 2004]) await addFilter(db, { repid });
    await saveCase(db, 'Mrs A', '2026-12-20 09:15');
    switchLibrary('library-b');
    await addFilter(db, { repid: 3004 });
    await saveCase(db, 'Mr B', '2026-12-20 09:16');
    expect(
      (await getCases(db)).map((saved) => [saved.name, saved.rubrics, saved.otherLibraryRubrics]),
    ).toEqual([
      ['Mr B', 3, 2],
      ['Mrs A', 2, 2],
    ]);
    expect(await openCase(db, (await getCases(db))[1]?.id ?? 0)).toBe(true);
    const opened = await getAllFilters(db);
    expect(opened.map((row) => [row.repid, row.otherLibrary])).toEqual([
      [1001, true],
      [2004, true],
    ]);
    expect(opened[0]?.symptom).not.toBe('ABANDONED (See Forsaken)');
  });

  it('keeps a bookmark with its title and book, and never counts it bookmarked here', async () => {
    await addBookmark(db, bookmark(101, 'Aconitum napellus'));
    switchLibrary('library-b');
    expect(await isBookmarked(db, 101)).toBe(false);
    expect(await getBookmarks(db)).toEqual([
      { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', book: 'Ada Fixture', otherLibrary: true },
    ]);
    await removeBookMark(db, 101);
    expect(await getBookmarks(db)).toHaveLength(1);
  });

  it('counts the rows of another library in the summary of an install', async () => {
    await addFilter(db, { repid: 1001 });
    await addFilter(db, { repid: 2004 });
    await saveCase(db, 'Mrs A', '2026-12-20 09:15');
    await addBookmark(db, bookmark(101));
    expect(await getLibrarySummary(db)).toMatchObject({ otherRubrics: 0, otherCases: 0, otherBookmarks: 0 });
    switchLibrary('library-b');
    expect(await getLibrarySummary(db)).toMatchObject({ otherRubrics: 2, otherCases: 1, otherBookmarks: 1 });
  });
});

describe('inserts', () => {
  fixture.perTest(use);

  const inserts = [
    ['tblBookmarks', (helper: DatabaseHelper) => addBookmark(helper, bookmark(5))],
    ['tblFilters', (helper: DatabaseHelper) => addFilter(helper, { repid: 1101 })],
  ] as const;

  const stored = async () => ({ bookmarked: await isBookmarked(db, 5), filters: await getCountAll(db) });

  it.each(inserts)('create a missing %s again and store the row', async (table, insert) => {
    await getCountAll(db);
    alter(`DROP TABLE ${table}`);
    await insert(db);
    expect(await stored()).toEqual({
      bookmarked: table === 'tblBookmarks',
      filters: table === 'tblFilters' ? 1 : 0,
    });
  });

  it.each(inserts)('fail on any other database error of an insert into %s', async (table, insert) => {
    await getCountAll(db);
    alter(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(insert(db)).rejects.toThrow(/refused/);
    expect(await stored()).toEqual({ bookmarked: false, filters: 0 });
  });

  it('fail when creating the missing table fails', async () => {
    await getCountAll(db);
    // An index of that name: the insert finds no such table, and the CREATE finds the name taken.
    alter('DROP TABLE tblFilters; CREATE INDEX tblFilters ON tblReps (short)');
    await expect(addFilter(db, { repid: 1 })).rejects.toThrow(/already an index named tblFilters/);
  });

  it('fail on an error that is not a database error', async () => {
    // better-sqlite3 refuses to bind an object before SQLite sees the statement
    const odd = { ...bookmark(5), title: { toString: () => 'not bindable' } } as unknown as BookmarkRow;
    await expect(addBookmark(db, odd)).rejects.toThrow(RangeError);
    await expect(addFilter(db, { repid: 1.5 })).rejects.toThrow(RangeError);
  });

  it('fail when the database cannot be opened', async () => {
    const unopenable = new DatabaseHelper(() => openNodeDatabase(folder.file('absent.db')));
    await expect(addBookmark(unopenable, bookmark(5))).rejects.toThrow(DatabaseError);
  });
});

describe('writes SQLite refuses fail, and change nothing', () => {
  fixture.perTest(use);

  const state = async () => ({
    filters: await getCountAll(db),
    bookmarked: await isBookmarked(db, 5),
    cases: (await getCases(db)).map((saved) => saved.name),
  });

  it.each([
    ['removeFilterID', 'DELETE ON tblFilters', () => removeFilterID(db, 1001)],
    ['removeBookMark', 'DELETE ON tblBookmarks', () => removeBookMark(db, 5)],
    ['deleteCase', 'DELETE ON tblCases', async () => deleteCase(db, (await getCases(db))[0]?.id ?? -1)],
    [
      'renameCase',
      'UPDATE ON tblCases',
      async () => renameCase(db, (await getCases(db))[0]?.id ?? -1, 'new'),
    ],
  ])('%s', async (_, event, write) => {
    await addFilter(db, { repid: 1001 });
    await addBookmark(db, bookmark(5));
    await saveCase(db, 'kept', '2026-12-21 10:00');
    const before = await state();
    alter(`CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(write()).rejects.toThrow(/refused/);
    expect(await state()).toEqual(before);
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
    await expect(getBooksName(helper)).rejects.toThrow(TypeError);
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
    expect(ids(await getBookIndex(helper, 'Ar', 1))).toEqual([1]);
    await expect(getBookIndex(helper, 'A', 1)).rejects.toThrow(TypeError);
  });

  it('a NULL remedy text in a chapter the rubric list reads', async () => {
    const helper = helperOver(
      folder.file(`loose-${++loose}.db`),
      {
        tblRepIndex: [[1, 1, 'Mind']],
        tblRepDetail: [
          [10, 1, 'Anxiety', '1:Acon.'],
          [11, 1, 'Fear', null],
        ],
      },
      [
        'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid INTEGER, chapter TEXT)',
        'CREATE TABLE tblRepDetail (id INTEGER PRIMARY KEY, rid INTEGER, symptom TEXT, remdy TEXT)',
      ],
    );
    await expect(getChapterRubrics(helper, 1)).rejects.toThrow(TypeError);
  });
});

describe('database getter', () => {
  fixture.perTest(use);

  it('shares one opening between concurrent first uses', async () => {
    let opens = 0;
    const shared = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(file);
    });
    const [books, count] = await Promise.all([getBooksName(shared), getCountAll(shared)]);
    expect([books.length, count, opens]).toEqual([5, 0, 1]);
    await getBkRecCount(shared, 1);
    expect(opens).toBe(1);
  });

  it('forgets a failed open, so the next use tries again', async () => {
    let opens = 0;
    const retrying = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(opens === 1 ? folder.file('absent.db') : file);
    });
    await expect(getCountAll(retrying)).rejects.toThrow(DatabaseError);
    expect(await getCountAll(retrying)).toBe(0);
    expect(opens).toBe(2);
  });
});
