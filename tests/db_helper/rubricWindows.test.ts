// The rubric lists read by window against real SQLite (better-sqlite3) on the fixture database
// (tests/fixture/README.md): a chapter's and a remedy's count and pages, and the filter's text folded in SQL as
// the app folds it in JavaScript.
import { describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { indexedText, SEARCHED_TABLES } from '../../src/db_helper/searchIndex.ts';
import { SYMPTOM_INDEX } from '../../src/db_helper/symptomIndex.ts';
import {
  countChapterRubrics,
  getChapterRubricPage,
  getRepertoryChaps,
  getRepertoryItem,
} from '../../src/repertory/repertorySql.ts';
import {
  countReverseRep,
  countReverseRubrics,
  getReverseRepDetail,
  getReverseRubricPage,
} from '../../src/reverse/reverseSql.ts';
import { foldText } from '../../src/ui/folding.ts';
import { copyInUse, fixtureDatabase } from '../support/testDatabase.ts';

/**
 * Windowed reads of rubrics are checked against the whole lists: a count, and pages joined end to
 * end, must give what getRepertoryItem or getReverseRepDetail gives in one read. For a typed
 * filter the expected rows come from filtering the whole list in JavaScript with foldText, so the
 * SQL and the app's folding are held to each other. Suites that read share one copy of the
 * fixture, while those that change tables take a new copy for each test.
 */
const fixture = fixtureDatabase();

let db: DatabaseHelper;
/**
 * The callback puts the current copy's helper into db, so db may be read inside a running test but
 * not while the cases are being declared.
 */
const { use, alter } = copyInUse((copy) => {
  db = copy.db;
});

const ids = (records: readonly { readonly id: number }[]) => records.map((record) => record.id);

/** Every page of `size` rows from position 0 until a short one, put together. */
async function allPages<T>(
  page: (offset: number, limit: number) => Promise<T[]>,
  size: number,
): Promise<T[]> {
  const rows: T[] = [];
  // A page shorter than the size ends the loop. When the total is a multiple of the size, one more
  // call returns an empty page and ends it: 14 rows in pages of 7 take three calls.
  for (let offset = 0; ; offset += size) {
    const next = await page(offset, size);
    rows.push(...next);
    if (next.length < size) return rows;
  }
}

/** What the filter keeps, as the app's fold says: the rubric text holds the typed text, both folded. */
const holds = (text: string) => (rubric: { readonly symptom: string }) =>
  foldText(rubric.symptom).includes(foldText(text));

// Ligatures both ways, capitals, accents, another script, a piece across levels, LIKE's wildcards taken
// literally, texts under three characters (no index lookup) and over, and one found nowhere.
const TEXTS = [
  '',
  'a',
  'oe',
  'ng - h',
  'oedema',
  'OEDEMA',
  'œdema',
  'diarrhoea',
  'hæm',
  'HAEM',
  'отек',
  'ОТЁК',
  'creme',
  'CRÈME',
  'quivering - hands',
  'ing - fe',
  '0%',
  '%',
  't_o',
  '_',
  "n's",
  // a quote would end the index's phrase if it were not doubled
  'ring "',
  'zqxw',
];

describe('a chapter read by window', () => {
  fixture.shared(use);

  it.each([1, 2, 3, 12, 41, 61, 5])(
    'chapter %i: the count, and pages of 7 that give the rubrics getRepertoryItem gives, in its order',
    async (chapterId) => {
      const whole = await getRepertoryItem(db, chapterId);
      // An empty filter text must keep every rubric, so its count is the length of the whole list.
      expect(await countChapterRubrics(db, chapterId, '')).toBe(whole.length);
      const paged = await allPages(
        (offset, limit) => getChapterRubricPage(db, chapterId, '', offset, limit),
        7,
      );
      expect(paged).toEqual(whole);
    },
  );

  it('a chapter that does not exist has no count', async () => {
    // Null tells a missing chapter from an existing one in which the filter finds nothing, which
    // counts 0.
    expect(await countChapterRubrics(db, 999, '')).toBeNull();
  });

  it('every chapter and text: the count and the pages are the rubrics whose folded text holds the folded text', async () => {
    // The chapters of five repertories are gathered into one list, and each is tried with every
    // entry of TEXTS inside a single test.
    const chapters = (await Promise.all([1, 2, 3, 4, 6].map((rep) => getRepertoryChaps(db, rep)))).flat();
    for (const { id } of chapters) {
      const whole = await getRepertoryItem(db, id);
      for (const text of TEXTS) {
        const expected = whole.filter(holds(text));
        // Pages of 4 put many page borders inside the results, where a row could be skipped or
        // given twice.
        const paged = await allPages((offset, limit) => getChapterRubricPage(db, id, text, offset, limit), 4);
        // The chapter and the text stand in both objects so that a failure inside the loops names
        // the pair that caused it.
        expect({ id, text, rows: ids(paged) }).toEqual({ id, text, rows: ids(expected) });
        expect({ id, text, count: await countChapterRubrics(db, id, text) }).toEqual({
          id,
          text,
          count: expected.length,
        });
      }
    }
  });

  // The ids are written out here because the test above computes its expectation with foldText. A
  // mistake shared by the fold and the SQL would pass there, but not against fixed ids.
  it.each([
    ['oedema', 61, [6046]],
    ['OEDEMA', 61, [6046]],
    ['diarrhoea', 61, [6047]],
    ['haem', 61, [6048]],
    ['отек', 61, [6049]],
    ['creme', 61, [6050]],
    ['ing - fe', 1, [1003, 1004]],
    ['0%', 1, [1012]],
    ['t_o', 1, [1012]],
    ['forgetful', 1, [1015]],
  ])('%j in chapter %i finds %j', async (text, chapterId, expected) => {
    expect(ids(await getChapterRubricPage(db, chapterId, text, 0, 50))).toEqual(expected);
  });

  it('a filtered page from a position on: the 45 rubrics of "Quivering" in pages of 20, 20 and 5', async () => {
    // With 45 hits, offsets 0 and 20 give full pages, offset 40 gives the last 5, and offset 60
    // lies past the end and must give an empty page, not an error.
    const pages = await Promise.all(
      [0, 20, 40, 60].map((offset) => getChapterRubricPage(db, 61, 'QUIVERING', offset, 20)),
    );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    // The hits run from 6001 to 6045, so the last row of the third page is the 45th.
    expect(pages[2]?.at(-1)?.id).toBe(6045);
  });
});

describe('the filter over a chapter whose ids are not in one run', () => {
  fixture.perTest(use);

  it('finds a rubric with an id beyond every other of its chapter, and none of another chapter', async () => {
    // as the builder writes a rubric: the row and its text in the search index and the symptom index
    const { index } = SEARCHED_TABLES.rubrics;
    // Id 6900 stretches chapter 1 across the ids 6001 to 6045 of chapter 61, which also hold
    // "Quivering". A filter that trusted the range from a chapter's lowest to its highest id would
    // bring those in. The row and both index entries are written together because a rubric missing
    // from an index could not be found through it.
    alter(
      "INSERT INTO tblRepDetail VALUES (6900, 1, 'Quivering inside', '1:Acon.'); " +
        `INSERT INTO ${index} (rowid, symptom, remdy) VALUES (6900, '${indexedText('Quivering inside')}', '${indexedText('1:Acon.')}'); ` +
        `INSERT INTO ${SYMPTOM_INDEX} (rowid, symptom) VALUES (6900, 'quivering inside')`,
    );
    expect(ids(await getChapterRubricPage(db, 1, 'quivering', 0, 50))).toEqual([6900]);
    expect(await countChapterRubrics(db, 1, 'quivering')).toBe(1);
    // The new rubric lies beyond chapter 61's ids as well, and that chapter's count must stay at
    // 45.
    expect(await countChapterRubrics(db, 61, 'quivering')).toBe(45);
  });
});

describe('a remedy of the reverse repertory read by window', () => {
  fixture.shared(use);

  // The cases vary the remedy's letter case and its full stop, put a LIKE wildcard in the name,
  // and name repertories that may hold nothing for it. Each is judged by agreement with the whole
  // read, so no count is written down here.
  it.each([
    [2, 'Acon.'],
    [2, 'acon.'],
    [3, 'Ars'],
    [3, 'Sulph.'],
    [2, 'Phos.'],
    [2, 'Ph_s.'],
    [5, 'Acon.'],
    [9, 'Acon.'],
    [6, 'Apis'],
  ])('repertory %s, %j: count and pages agree with the whole read, in its order', async (repId, remedy) => {
    const whole = await getReverseRepDetail(db, repId, remedy);
    // The unfiltered count must agree with two independent reads: the count of the whole reverse
    // list, and the number of rows that list really gives.
    expect(await countReverseRubrics(db, repId, remedy, '')).toBe(await countReverseRep(db, repId, remedy));
    expect(await countReverseRubrics(db, repId, remedy, '')).toBe(whole.length);
    expect(
      await allPages((offset, limit) => getReverseRubricPage(db, repId, remedy, '', offset, limit), 2),
    ).toEqual(whole);
  });

  // Each of the four remedies is paired with every text. The casts are needed because the mixed
  // pairs widen to string or number once they are destructured.
  it.each(
    [
      [2, 'Acon.'],
      [6, 'Apis'],
      [6, 'Zinc.'],
      [3, 'Sulph.'],
    ].flatMap(([repId, remedy]) => TEXTS.map((text) => [repId as number, remedy as string, text] as const)),
  )(
    'repertory %s, %j, filtered by %j: the rubrics whose folded text holds the folded text',
    async (repId, remedy, text) => {
      // The expected rows keep the order of the whole read, so comparing ids checks the order of
      // the filtered pages as well as their content.
      const expected = (await getReverseRepDetail(db, repId, remedy)).filter(holds(text));
      expect(await countReverseRubrics(db, repId, remedy, text)).toBe(expected.length);
      expect(
        ids(
          await allPages((offset, limit) => getReverseRubricPage(db, repId, remedy, text, offset, limit), 3),
        ),
      ).toEqual(ids(expected));
    },
  );
});

describe('a library whose rubric filter index could not be written', () => {
  // Each case drops a table, so each needs a copy of its own; on a shared copy the second DROP
  // would fail.
  fixture.perTest(use);

  it.each(['quivering', 'OEDEMA', 'hæm', 'a'])(
    'filters by %j all the same, testing each rubric: a chapter, and a remedy of the reverse repertory',
    async (text) => {
      // The index goes before any read, so the filtered counts and pages below have to work
      // without it.
      alter(`DROP TABLE ${SYMPTOM_INDEX}`);
      const chapter = (await getRepertoryItem(db, 61)).filter(holds(text));
      expect(await countChapterRubrics(db, 61, text)).toBe(chapter.length);
      expect(
        ids(await allPages((offset, limit) => getChapterRubricPage(db, 61, text, offset, limit), 4)),
      ).toEqual(ids(chapter));
      const reverse = (await getReverseRepDetail(db, 2, 'Acon.')).filter(holds(text));
      expect(await countReverseRubrics(db, 2, 'Acon.', text)).toBe(reverse.length);
      expect(
        ids(await allPages((offset, limit) => getReverseRubricPage(db, 2, 'Acon.', text, offset, limit), 3)),
      ).toEqual(ids(reverse));
      // Without this line a text found nowhere would pass with empty lists on both sides. The sum
      // is tested because a text need not occur in both the chapter and the remedy.
      expect(chapter.length + reverse.length).toBeGreaterThan(0);
    },
  );
});
