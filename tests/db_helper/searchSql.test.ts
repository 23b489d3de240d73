// The advanced search's pages against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md).
import { describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { SEARCH_INDEX_TABLES } from '../../src/db_helper/searchIndex.ts';
import { searchRemDetail, searchRepDetail } from '../../src/search/searchSql.ts';
import { foldText } from '../../src/ui/folding.ts';
import { writeSearchIndexes } from '../../tools/builder/searchIndex.ts';
import { copyInUse, fixtureDatabase, withFile } from '../support/testDatabase.ts';

/**
 * Searches over remedy texts and rubrics are run page by page and compared with fixed ids and with
 * full scans of the same tables. A page holds at most 20 hits and can be asked for in two ways, by
 * offset or by the last id already seen, and both must give the same list. The scans exist in two
 * strengths, plain LIKE and LIKE with folded letters, so the tests can show that the indexed
 * search finds the folded matches and loses none of the plain ones. Tests that change rows rebuild
 * the indexes first, except the one that removes them.
 */
const fixture = fixtureDatabase();

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
let file: string;
const { use, alter } = copyInUse((copy) => {
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block. Both variables change together, so a raw connection opened on file sees the same copy
  // as db.
  ({ db, file } = copy);
});

/** Changes reference rows of the copy, then rebuilds its search index as the builder does (one transaction). */
const alterSearched = (sql: string) =>
  withFile(file, (raw) =>
    raw.transaction(() => {
      // The order matters: the rows change first, then the old index tables go, then new ones are
      // written from the changed rows. Inside one transaction a failing step leaves rows and index
      // as they were.
      raw.exec(sql);
      for (const table of SEARCH_INDEX_TABLES) raw.exec(`DROP TABLE ${table}`);
      writeSearchIndexes(raw);
    })(),
  );

/**
 * Book records carry their key as _id and rubric records as id, so each kind has its own helper.
 */
const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);
const rubricIds = (records: readonly { readonly id: number }[]) => records.map((record) => record.id);

describe('searchRemDetail', () => {
  fixture.shared(use);

  // There are 31 matches, so offset 20 gives the remaining 11 and offset 40, past the end, gives
  // an empty list.
  it.each([
    [0, 20],
    [20, 11],
    [40, 0],
  ])('"Fixture" from offset %i gives %i texts', async (offset, count) => {
    expect(await searchRemDetail(db, 'Fixture', offset)).toHaveLength(count);
  });

  // The search adds the closing "%" itself. A pattern without a leading "%" therefore matches the
  // start of a column, and one with it matches anywhere.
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
    // The nested suite replaces the shared copy with a new one for each test, so the rows added
    // here do not reach the counts above.
    fixture.perTest(use);

    it('returns rows 41 to 60 of the unordered match at offset 40', async () => {
      // These 40 rows join the 31 matches the fixture already has, 71 in all, which makes offset
      // 40 a full page with more rows behind it.
      const extra = Array.from(
        { length: 40 },
        (_, i) => `(${901 + i}, 3, 'Extra ${i}', 'Ex.', 'Fixture extra')`,
      );
      alterSearched(`INSERT INTO tblBooks VALUES ${extra.join(', ')}`);
      // The expected order is read from the changed file with the same join and LIKE tests and no
      // ORDER BY, so the page is compared with the order SQLite itself gives.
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
      // Offset 40 skips the first 40 matches, so the page is positions 40 to 59 counted from 0.
      expect(ids(await searchRemDetail(db, 'Fixture', 40))).toEqual(unordered.slice(40, 60));
    });
  });
});

describe('searchRepDetail', () => {
  fixture.shared(use);

  // The 24 matches split into 20 and 4, and an offset beyond them gives an empty list and not an
  // error.
  it.each([
    [0, 20],
    [20, 4],
    [40, 0],
  ])('"Pain" from offset %i gives %i rubrics', async (offset, count) => {
    expect(await searchRepDetail(db, 'Pain', offset)).toHaveLength(count);
  });

  // The last pattern occurs in the remedy list of rubric 3004, not in its symptom, so both columns
  // have to be searched.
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
      // Chapter 99 does not exist, so the new rubric has no repertory to take a label from. It
      // matches "Mirth" by its text, yet just rubric 3004 may come back.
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
  // What scan needs to search the same rows as each function: the joins, the key and the two text
  // columns. The inner joins drop a row whose book, chapter or repertory is missing, as the
  // searches do.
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
    // The loop ends at the first empty page, not the first short one, so 45 hits take four calls,
    // at offsets 0, 20, 40 and 60.
    for (let offset = 0; ; offset += 20) {
      const page = await { searchRemDetail, searchRepDetail }[search](db, pattern, offset);
      if (page.length === 0) return found;
      found.push(...page.map((record) => ('_id' in record ? record._id : record.id)));
    }
  }

  /** Every page as the results screen asks for them: each after the last hit of the page before. */
  async function pagesAfter(search: Search, pattern: string): Promise<number[]> {
    const found: number[] = [];
    // The offset stays 0 and the last id found moves the start instead: null for the first page,
    // then 6020, 6040 and 6045 for the "Quivering" rubrics. This relies on pages in rising id
    // order; otherwise hits would be skipped.
    for (let after: number | null = null; ; ) {
      const page = await { searchRemDetail, searchRepDetail }[search](db, pattern, 0, after);
      if (page.length === 0) return found;
      // A page that was too long would still give the right list once joined, so its length is
      // checked here.
      expect(page.length).toBeLessThanOrEqual(20);
      found.push(...page.map((record) => ('_id' in record ? record._id : record.id)));
      after = found.at(-1) ?? null;
    }
  }

  /** The rows of a whole-table scan, in id order: LIKE's alone, or the search's meaning with the fold as a function. */
  function scan(search: Search, pattern: string, folded: boolean): number[] {
    const { from, key, columns } = SEARCHED[search];
    const like = `${pattern}%`;
    // The plain tests stay in place when folding is on, and the folded ones are joined to them
    // with OR. The folded scan therefore holds every row of the plain one, the same relation the
    // search must keep.
    const tests = columns.map((column) => `t.${column} LIKE :like`);
    if (folded) tests.push(...columns.map((column) => `fold(t.${column}) LIKE fold(:like)`));
    return withFile(file, (raw) => {
      // Marked deterministic, the function promises the same result for the same text, which lets
      // SQLite avoid folding the constant pattern again for each row.
      raw.function('fold', { deterministic: true }, (text: unknown) => foldText(String(text)));
      return raw
        .prepare(`SELECT t.${key} FROM ${from} WHERE ${tests.join(' OR ')} ORDER BY t.${key}`)
        .pluck()
        .all({ like })
        .map(Number);
    });
  }

  // Both ends are included, so 6001 to 6045 makes 45 ids.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const QUIVERING = range(6001, 6045);

  // Some cases are met by just one of the two readings. "DIARRH_A" needs the text as written,
  // where "_" stands for the single ligature character; in the folded text that place holds two
  // letters. "oe_ema" needs the folded text, where the ligature has become "oe". Dropping either
  // reading would lose one of them.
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
    // The literal ids come first because the scan below uses the app's own fold, and a mistake in
    // that fold could appear on both sides of the comparison.
    expect(found).toEqual(expected);
    expect(await pagesAfter('searchRepDetail', pattern)).toEqual(found);
    expect(found).toEqual(scan('searchRepDetail', pattern, true));
    // Whatever plain LIKE finds must be among the hits. The search may find more, so this compares
    // as a subset and not for equality.
    expect(found).toEqual(expect.arrayContaining(scan('searchRepDetail', pattern, false)));
  });

  it('pages of 20 follow on in id order, then an empty page', async () => {
    // The four pages are asked for at once, so none can depend on an earlier call having run.
    const pages = await Promise.all(
      [0, 20, 40, 60].map((offset) => searchRepDetail(db, 'Quivering', offset)),
    );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    expect(pages.flatMap(rubricIds)).toEqual(QUIVERING);
  });

  // The offset counts from the first hit after the bound. After 6010 the hits start at 6011, and
  // skipping 5 gives 6016 to 6035. The bound need not be a hit: 5000 lies before them all and
  // gives the first page.
  it.each([
    [null, 0, range(6001, 6020)],
    [6020, 0, range(6021, 6040)],
    [6040, 0, range(6041, 6045)],
    [6045, 0, []],
    // a bound between hits, and an offset counted from it
    [6010, 5, range(6016, 6035)],
    [5000, 0, range(6001, 6020)],
  ])('the page after hit %j, from offset %i, gives %j', async (after, offset, expected) => {
    expect(rubricIds(await searchRepDetail(db, 'Quivering', offset, after))).toEqual(expected);
    // All these symptoms begin with the word, so searching at the start and searching anywhere
    // must give the same pages, though the patterns differ.
    expect(rubricIds(await searchRepDetail(db, '%quivering', offset, after))).toEqual(expected);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('remedy texts: names and texts folded alike, a quote in the pattern included', async () => {
      // The first row has a ligature in its name and another, in capitals, in its text. The second
      // has double quotes inside its text, so a pattern can carry a quote mark into the search.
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
        // The pattern is passed as the message because all cases run in one test, and a failure
        // would otherwise not say which one it was.
        expect(found, pattern).toEqual(expected);
        expect(await pagesAfter('searchRemDetail', pattern), pattern).toEqual(found);
        expect(found, pattern).toEqual(scan('searchRemDetail', pattern, true));
      }
    });

    it('a working copy without the index tables is scanned and gives LIKE rows at least', async () => {
      // The index tables are dropped with alter and not alterSearched, which would write them
      // again. The searches must then read the tables themselves.
      alter(SEARCH_INDEX_TABLES.map((table) => `DROP TABLE ${table};`).join(' '));
      for (const pattern of ['%quivering', '%ŒDEMA', "%children's", '%at_once']) {
        // The expectation is the plain scan exactly: without the index tables the search gives
        // LIKE's rows, and a rubric that matches through folding alone is not among them. Both
        // ways of paging have to agree on that list too.
        expect(await allPages('searchRepDetail', pattern)).toEqual(scan('searchRepDetail', pattern, false));
        expect(await pagesAfter('searchRepDetail', pattern)).toEqual(scan('searchRepDetail', pattern, false));
      }
      // The remedy search is checked the same way, with a pattern that fills more than one page.
      expect(await allPages('searchRemDetail', 'Fixture')).toEqual(scan('searchRemDetail', 'Fixture', false));
      expect(await pagesAfter('searchRemDetail', 'Fixture')).toEqual(
        scan('searchRemDetail', 'Fixture', false),
      );
    });
  });
});
