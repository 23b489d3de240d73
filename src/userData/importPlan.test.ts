/*
 * Checks how planImport divides the entries of a file into rows to add, entries already there and
 * refusals, and which ids namedIds gathers for the library lookup. A test builds its file from the
 * small fixtures, passes it with LIBRARY or a spread copy of it, and compares the parts of the
 * returned plan. The fixtures carry no library unless a test sets one, so they count as entries of
 * the library in use and must match its wording. They are shared by the tests and only read; a
 * test that needs other targets spreads LIBRARY rather than changing it.
 */
import { describe, expect, it } from 'vitest';
import {
  entryKey,
  type ImportTargets,
  type UserBookmark,
  type UserCase,
  type UserData,
} from '../db_helper/userDataRecords.ts';
import { addsAnything, namedIds, planImport, TWICE } from './importPlan.ts';

/**
 * Without a library field the bookmark is keyed and checked as one of 'lib-a', so its title has to
 * equal the one LIBRARY gives for that fid or it is refused.
 */
const bookmark = (fid: number, title: string): UserBookmark => ({
  fid,
  title,
  dtime: '2026-12-20',
  type: 'Medica',
});
/**
 * LIBRARY lists these same three objects, so number and wording agree. Changing a symptom only in
 * a copy makes that copy a refused rubric.
 */
const anxiety = { repid: 1001, symptom: 'Anxiety' };
const delusions = { repid: 1009, symptom: 'Delusions' };
const confusion = { repid: 1008, symptom: 'Confusion' };
const saved = (name: string, dtime: string, rubrics = [anxiety]): UserCase => ({ name, dtime, rubrics });

/** The library knows remedies 101 and 102 and rubrics 1001, 1008 and 1009; the user has nothing yet. */
const LIBRARY: ImportTargets = {
  library: 'lib-a',
  bookmarked: [],
  inBasket: [],
  cases: [],
  remedies: [
    { fid: 101, title: 'Aconitum napellus' },
    { fid: 102, title: 'Arsenicum album' },
  ],
  rubrics: [anxiety, delusions, confusion],
};
/**
 * Fills in the lists a test leaves out, because planImport walks all three and plan.add holds all
 * three, empty ones included.
 */
const data = (part: Partial<UserData>): UserData => ({ bookmarks: [], basket: [], cases: [], ...part });

describe('planImport', () => {
  // The ids run against the order in LIBRARY (102 before 101, 1009 before 1001), so a plan ordered
  // by id or by the library would fail. The case without rubrics passes because zero faults is
  // accepted before the check for "none of its rubrics".
  it('adds every new entry of the library, in the file order', () => {
    const file = data({
      bookmarks: [bookmark(102, 'Arsenicum album'), bookmark(101, 'Aconitum napellus')],
      basket: [delusions, anxiety],
      cases: [
        saved('Mrs A', '2026-12-20 09:15', [confusion, anxiety]),
        saved('none', '2026-12-20 09:16', []),
      ],
    });
    const plan = planImport(file, LIBRARY);
    expect(plan).toEqual({ add: file, present: { bookmarks: 0, basket: 0, cases: 0 }, refused: [] });
    expect(addsAnything(plan)).toBe(true);
  });

  it('skips what is there already: a bookmark by remedy, a basket row by rubric, a case by name and time', () => {
    const file = data({
      bookmarks: [bookmark(101, 'Aconitum napellus'), bookmark(102, 'Arsenicum album')],
      basket: [anxiety, delusions],
      cases: [
        saved('Mrs A', '2026-12-20 09:15'),
        saved('Mrs A', '2026-12-21 10:00'),
        saved('Mr B', '2026-12-20 09:15'),
      ],
    });
    // The keys are built with entryKey, as planImport builds its own, so the test does not depend
    // on what a key looks like.
    const plan = planImport(file, {
      ...LIBRARY,
      bookmarked: [entryKey('lib-a', 101)],
      inBasket: [entryKey('lib-a', 1009)],
      cases: [{ name: 'Mrs A', dtime: '2026-12-20 09:15' }],
    });
    // Name and time count together: "Mrs A" a day later and "Mr B" at the same minute are both new
    // cases.
    expect(plan.add).toEqual(
      data({
        bookmarks: [bookmark(102, 'Arsenicum album')],
        basket: [anxiety],
        cases: [saved('Mrs A', '2026-12-21 10:00'), saved('Mr B', '2026-12-20 09:15')],
      }),
    );
    expect(plan.present).toEqual({ bookmarks: 1, basket: 1, cases: 1 });
    expect(plan.refused).toEqual([]);
  });

  it('adds nothing when everything is there', () => {
    // The one rubric is counted as present, so the three add lists have 0 + 0 + 0 rows and there
    // is nothing to write.
    const plan = planImport(data({ basket: [anxiety] }), { ...LIBRARY, inBasket: [entryKey('lib-a', 1001)] });
    expect(addsAnything(plan)).toBe(false);
  });

  it('takes an entry of another library with its wording, and tells it apart from the same id here', () => {
    // Number 1009 is "Abandoned" in 'lib-b' but "Delusions" here. The wording is compared only for
    // the library in use, so this difference is no fault.
    const elsewhere = { repid: 1009, symptom: 'Abandoned', library: 'lib-b', short: 'KNT' };
    const plan = planImport(
      data({
        bookmarks: [{ ...bookmark(101, 'Ignatia'), library: 'lib-b', book: 'B' }],
        basket: [elsewhere, { ...delusions, library: 'lib-a' }],
        cases: [saved('Mrs B', '2026-12-20 09:15', [elsewhere])],
      }),
      { ...LIBRARY, bookmarked: [entryKey('lib-a', 101)], inBasket: [entryKey('lib-a', 1009)] },
    );
    expect(plan.refused).toEqual([]);
    // The one basket entry counted is "Delusions", whose explicit 'lib-a' gives the same key as a
    // missing library would.
    expect(plan.present).toEqual({ bookmarks: 0, basket: 1, cases: 0 });
    expect(plan.add.basket).toEqual([elsewhere]);
    expect(plan.add.bookmarks.map((row) => row.library)).toEqual(['lib-b']);
    expect(plan.add.cases).toHaveLength(1);
  });

  it('refuses the second of an entry listed twice in the file, and keeps the first', () => {
    // The second case has other rubrics but the same name and time, so it is still a repeat, and
    // the Anxiety rubric of the first is what remains.
    const plan = planImport(
      data({
        bookmarks: [bookmark(101, 'Aconitum napellus'), bookmark(101, 'Aconitum napellus')],
        basket: [anxiety, anxiety],
        cases: [saved('Mrs A', '2026-12-20 09:15'), saved('Mrs A', '2026-12-20 09:15', [delusions])],
      }),
      LIBRARY,
    );
    expect(plan.add).toEqual(
      data({
        bookmarks: [bookmark(101, 'Aconitum napellus')],
        basket: [anxiety],
        cases: [saved('Mrs A', '2026-12-20 09:15')],
      }),
    );
    // Bookmarks, basket and cases are sorted one after the other into one shared list of refusals,
    // which fixes this order.
    expect(plan.refused).toEqual([
      { entry: 'Bookmark "Aconitum napellus"', reason: TWICE },
      { entry: 'Basket rubric "Anxiety"', reason: TWICE },
      { entry: 'Case "Mrs A" of 2026-12-20 09:15', reason: TWICE },
    ]);
  });

  // Each row gives a name, the faulty part of the file, the entry in words and the reason. In the
  // case of three rubrics, Anxiety and Delusions match and only 1001 "Anger" differs, hence "1 of
  // its 3". With a single rubric that fails, 1 of 1 becomes "none".
  it.each<[string, Partial<UserData>, string, string]>([
    [
      'a remedy the library lacks',
      { bookmarks: [bookmark(999, 'Xi')] },
      'Bookmark "Xi"',
      'remedy number 999 is not in this library.',
    ],
    [
      'a remedy the library names otherwise',
      { bookmarks: [bookmark(101, 'Belladonna')] },
      'Bookmark "Belladonna"',
      'remedy number 101 is "Aconitum napellus" in this library.',
    ],
    [
      'a rubric the library lacks',
      { basket: [{ repid: 5, symptom: 'Fear' }] },
      'Basket rubric "Fear"',
      'rubric number 5 is not in this library.',
    ],
    [
      'a rubric the library words otherwise',
      { basket: [{ repid: 1001, symptom: 'Anger' }] },
      'Basket rubric "Anger"',
      'rubric number 1001 is "Anxiety" in this library.',
    ],
    [
      'a case with one rubric of another library',
      {
        cases: [saved('Mrs A', '2026-12-20 09:15', [anxiety, { repid: 1001, symptom: 'Anger' }, delusions])],
      },
      'Case "Mrs A" of 2026-12-20 09:15',
      '1 of its 3 rubrics is not in this library.',
    ],
    [
      'a case of rubrics of another library only',
      { cases: [saved('Mrs A', '2026-12-20 09:15', [{ repid: 7, symptom: 'Fear' }])] },
      'Case "Mrs A" of 2026-12-20 09:15',
      'none of its rubrics is in this library.',
    ],
  ])('refuses %s, with the reason, and adds the rest', (_name, part, entry, reason) => {
    // A sound rubric is appended to each row's basket, to show that a refusal does not stop the
    // entries after it.
    const plan = planImport(data({ ...part, basket: [...(part.basket ?? []), confusion] }), LIBRARY);
    expect(plan.refused).toEqual([{ entry, reason }]);
    expect(plan.add).toEqual(data({ basket: [confusion] }));
  });

  it.each<[string, Partial<UserData>, string | undefined]>([
    [
      'a bookmark, its book',
      { bookmarks: [{ ...bookmark(999, 'Xi'), book: 'Sample Materia Medica' }] },
      'Sample Materia Medica',
    ],
    [
      'a bookmark of a file that names no book',
      { bookmarks: [{ ...bookmark(999, 'Xi'), book: '' }] },
      undefined,
    ],
    ['a basket rubric, its repertory', { basket: [{ repid: 5, symptom: 'Fear', short: 'BIO' }] }, 'BIO'],
    [
      'a case, nothing',
      { cases: [saved('Mrs A', '2026-12-20 09:15', [{ repid: 7, symptom: 'Fear' }])] },
      undefined,
    ],
  ])('a refused entry keeps where it came from: %s', (_name, part, source) => {
    // Comparing the mapped list also proves that there is exactly one refusal. An empty book
    // becomes undefined, and a case has no source to give.
    expect(planImport(data(part), LIBRARY).refused.map((refusal) => refusal.source)).toEqual([source]);
  });
});

describe('namedIds', () => {
  it('names each remedy and rubric of the file once, those of the cases included', () => {
    // The basket is read before the cases, and a Set keeps the order of first insertion: 1001,
    // 1009, then 1009 again is dropped, then 1008.
    expect(
      namedIds(
        data({
          bookmarks: [bookmark(101, 'A'), bookmark(101, 'A'), bookmark(102, 'B')],
          basket: [anxiety, delusions],
          cases: [saved('x', '2026-12-20 09:15', [delusions, confusion])],
        }),
      ),
    ).toEqual({ remedies: [101, 102], rubrics: [1001, 1009, 1008] });
  });
});
