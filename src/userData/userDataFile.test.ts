/*
 * Checks both directions of the data file: what an export writes, and what readUserDataFile
 * accepts or refuses. Nearly every input starts as the sound export of DATA, then has one thing
 * changed or deleted, so the outcome can be traced to that change. Refusals come in two kinds: a
 * file that is not ours, or of an unknown version, gets one reason and no faults, while a damaged
 * file gets DAMAGED with a list of faults and their places.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '../db_helper/userDataRecords.ts';
import {
  DAMAGED,
  EMPTY_FILE,
  MAX_ENTRIES,
  MAX_TEXT,
  NOT_JSON,
  NOT_OURS,
  readUserDataFile,
  userDataFile,
  userDataFileName,
  userDataText,
} from './userDataFile.ts';

/**
 * Every field of the current format is filled in, since the tests below delete them one at a time.
 * It also holds the values most easily lost on the way: empty texts, a line break in the notes, a
 * rubric of a second library and a case without rubrics.
 */
const DATA: UserData = {
  bookmarks: [
    { fid: 101, title: 'Aconitum napellus', dtime: '2026-12-20', type: 'Medica', library: 'lib-a', book: '' },
  ],
  basket: [
    {
      repid: 1009,
      symptom: 'Delusions',
      library: 'lib-b',
      short: 'KNT',
      chapter: 'Mind',
      weight: 3,
      eliminatory: true,
    },
  ],
  cases: [
    {
      name: 'Mrs A',
      dtime: '2026-12-20 09:15',
      notes: 'Fear at night.\nRx Acon. 30C, 2026-12-20',
      rubrics: [
        {
          repid: 1001,
          symptom: 'Anxiety',
          library: 'lib-a',
          short: 'TES',
          chapter: '',
          weight: 1,
          eliminatory: false,
        },
      ],
    },
    { name: 'empty', dtime: '2026-12-20 09:16', notes: '', rubrics: [] },
  ],
};
const LIBRARY = { id: 'lib-a', title: 'Fixture library', edition: '' };
/**
 * Months count from 0, so 11 is December; the time is local, 04:30 on the 21st.
 */
const NOW = new Date(2026, 11, 21, 4, 30);
/**
 * Parses anew at each call, so a test can change its copy without touching DATA or another test's
 * file.
 */
const sound = () => JSON.parse(userDataText(userDataFile(DATA, LIBRARY, NOW)));

/** The sound file with one change made to it. */
function changed(change: (file: ReturnType<typeof sound>) => void): string {
  const file = sound();
  change(file);
  return JSON.stringify(file);
}

/**
 * An accepted file gives null, which equals no expected refusal, so a fault that goes unnoticed
 * fails the test.
 */
const refusal = (text: string) => {
  const checked = readUserDataFile(text);
  return checked.ok ? null : { reason: checked.reason, faults: checked.faults };
};

describe('the file an export writes', () => {
  it('says what it is, when it was made, and reads back as it was written', () => {
    const text = userDataText(userDataFile(DATA, LIBRARY, NOW));
    // Only the head of the file is compared here; the entries are covered by reading the text back
    // below.
    expect(JSON.parse(text)).toMatchObject({
      format: 'sanavel-user-data',
      version: 3,
      exported: NOW.toISOString(),
      library: LIBRARY,
    });
    expect(readUserDataFile(text)).toEqual({ ok: true, file: userDataFile(DATA, LIBRARY, NOW) });
    // The name takes the local day. Five hours ahead of UTC, 04:30 on the 21st is still 23:30 on
    // the 20th in UTC, so a name cut from the ISO text would differ there.
    expect(userDataFileName(NOW)).toBe('sanavel-data-2026-12-21.json');
  });

  it("of the earlier format still reads: no library anywhere, so its entries are the library in use's", () => {
    const earlier = changed((f) => {
      f.version = 1;
      delete f.library;
      // One loop serves bookmarks and rubrics alike: deleting a field an entry does not have does
      // nothing.
      for (const entry of [
        ...f.bookmarks,
        ...f.basket,
        ...f.cases.flatMap((c: { rubrics: [] }) => c.rubrics),
      ]) {
        delete entry.library;
        delete entry.book;
        delete entry.short;
      }
    });
    const checked = readUserDataFile(earlier);
    // If the file were refused, the left side would be false and the comparison would fail; the
    // check of ok also lets TypeScript reach the file.
    expect(checked.ok && checked.file.bookmarks[0]).toEqual({
      fid: 101,
      title: 'Aconitum napellus',
      dtime: '2026-12-20',
      type: 'Medica',
    });
    // The library must stay undefined rather than be filled in, as planImport reads a missing one
    // as the library in use.
    expect(checked.ok && [checked.file.library, checked.file.basket[0]?.library]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('of the format before weights still reads: its rubrics weigh 1, none eliminatory, its cases without notes', () => {
    const before = changed((f) => {
      f.version = 2;
      for (const entry of [...f.basket, ...f.cases.flatMap((c: { rubrics: [] }) => c.rubrics)]) {
        delete entry.chapter;
        delete entry.weight;
        delete entry.eliminatory;
      }
      // Notes belong to the case itself, not to its rubrics, so they need a loop of their own.
      for (const entry of f.cases) delete entry.notes;
    });
    const checked = readUserDataFile(before);
    // The reader adds no weight, chapter or flag of its own to such a rubric: a value filled in
    // here would break the comparison.
    expect(checked.ok && checked.file.basket[0]).toEqual({
      repid: 1009,
      symptom: 'Delusions',
      library: 'lib-b',
      short: 'KNT',
    });
    // Notes, unlike weights, are filled in by the reader, as an empty text.
    expect(checked.ok && checked.file.cases.map((saved) => saved.notes)).toEqual(['', '']);
  });

  it('is read with a byte order mark before it, as some editors save it', () => {
    // JSON.parse does not accept this mark as white space, so the text would count as broken JSON
    // if the mark were not taken off first.
    expect(readUserDataFile(`\uFEFF${userDataText(userDataFile(DATA, LIBRARY, NOW))}`).ok).toBe(true);
  });
});

describe('a file that is not ours, or not of this version, is refused with one reason', () => {
  // The list and the plain value are valid JSON, so they get past parsing and fail only on not
  // being our kind of file. Version 4 is one above the version an export writes.
  it.each([
    ['an empty file', ' \n', EMPTY_FILE],
    ['a cut-off file', userDataText(userDataFile(DATA, LIBRARY, NOW)).slice(0, 80), NOT_JSON],
    ['a picture', '\u0089PNG\r\n\u001a\n\u0000\u0000', NOT_JSON],
    ['a list', '[]', NOT_OURS],
    ['a plain value', '42', NOT_OURS],
    ['another app’s JSON', '{"name":"notes","version":1,"items":[]}', NOT_OURS],
    ['a later version', changed((f) => (f.version = 4)), /later version of Sanavel \(format 4\)/],
    ['version 0', changed((f) => (f.version = 0)), /version 0 is not one that Sanavel wrote/],
  ])('%s', (_name, text, reason) => {
    // stringMatching turns a plain text into a regular expression, so the constants are matched as
    // patterns that may occur anywhere in the reason.
    expect(refusal(text)).toEqual({ reason: expect.stringMatching(reason), faults: [] });
  });
});

describe('a damaged file is refused with each fault and where it is', () => {
  // One character over the limit, the smallest text that must be refused.
  const huge = 'x'.repeat(MAX_TEXT + 1);
  // Places are counted from 1, so a change to cases[1] is reported as "Case 2". A rubric inside a
  // case names both places, as in "Case 1, rubric 1". What a change function returns is ignored,
  // so a bare delete or assignment will do.
  it.each<[string, (file: ReturnType<typeof sound>) => void, string]>([
    ['version as text', (f) => (f.version = '1'), 'Its format version is missing or not a whole number.'],
    ['no date of export', (f) => delete f.exported, 'The date of export is missing or not a date.'],
    ['no bookmark list', (f) => delete f.bookmarks, 'The bookmark list is missing.'],
    ['basket not a list', (f) => (f.basket = { repid: 1 }), 'The basket list is not a list.'],
    [
      'remedy number as text',
      (f) => (f.bookmarks[0].fid = '101'),
      'Bookmark 1: the remedy number is not a whole number above 0.',
    ],
    [
      'remedy number with a fraction',
      (f) => (f.bookmarks[0].fid = 1.5),
      'Bookmark 1: the remedy number is not a whole number above 0.',
    ],
    [
      'remedy number 0',
      (f) => (f.bookmarks[0].fid = 0),
      'Bookmark 1: the remedy number is not a whole number above 0.',
    ],
    ['no title', (f) => delete f.bookmarks[0].title, 'Bookmark 1: the title is missing.'],
    ['title as number', (f) => (f.bookmarks[0].title = 12), 'Bookmark 1: the title is not a text.'],
    // stored as it comes, a kind of another type would make every later read of the bookmarks fail
    ['kind as number', (f) => (f.bookmarks[0].type = 1), 'Bookmark 1: the kind is not a text.'],
    ['no kind', (f) => delete f.bookmarks[0].type, 'Bookmark 1: the kind is missing.'],
    ['blank title', (f) => (f.bookmarks[0].title = '  '), 'Bookmark 1: the title is blank.'],
    [
      'huge title',
      (f) => (f.bookmarks[0].title = huge),
      'Bookmark 1: the title is longer than 1,000 characters.',
    ],
    [
      'date of another form',
      (f) => (f.bookmarks[0].dtime = '20/12/2026'),
      'Bookmark 1: the date is not of the form YYYY-MM-DD.',
    ],
    [
      'entry not an object',
      (f) => (f.basket = ['Delusions']),
      'Basket rubric 1 is not an entry with fields.',
    ],
    ['null entry', (f) => (f.cases = [null]), 'Case 1 is not an entry with fields.'],
    [
      'huge rubric text',
      (f) => (f.basket[0].symptom = huge),
      'Basket rubric 1: the rubric text is longer than 1,000 characters.',
    ],
    [
      'case time without minutes',
      (f) => (f.cases[1].dtime = '2026-12-20'),
      'Case 2: the time is not of the form YYYY-MM-DD HH:MM.',
    ],
    [
      'case rubric without number',
      (f) => delete f.cases[0].rubrics[0].repid,
      'Case 1, rubric 1: the rubric number is missing.',
    ],
    ['case without rubric list', (f) => delete f.cases[1].rubrics, 'Case 2: the rubric list is missing.'],
    ['bookmark without library', (f) => delete f.bookmarks[0].library, 'Bookmark 1: the library is missing.'],
    ['book as a number', (f) => (f.bookmarks[0].book = 3), 'Bookmark 1: the book is not a text.'],
    [
      'case rubric without repertory',
      (f) => delete f.cases[0].rubrics[0].short,
      'Case 1, rubric 1: the repertory is missing.',
    ],
    [
      'weight 5',
      (f) => (f.basket[0].weight = 5),
      'Basket rubric 1: the weight is not a whole number from 1 to 4.',
    ],
    [
      'weight missing',
      (f) => delete f.cases[0].rubrics[0].weight,
      'Case 1, rubric 1: the weight is not a whole number from 1 to 4.',
    ],
    [
      'eliminatory as 1',
      (f) => (f.basket[0].eliminatory = 1),
      'Basket rubric 1: the eliminatory flag is not true or false.',
    ],
    ['notes missing', (f) => delete f.cases[1].notes, 'Case 2: the notes are not a text.'],
    [
      'huge notes',
      (f) => (f.cases[0].notes = 'x'.repeat(20_001)),
      'Case 1: the notes are longer than 20,000 characters.',
    ],
    ['no library of the file', (f) => delete f.library, 'The library is not an entry with fields.'],
    [
      'too many entries',
      (f) => (f.basket = Array.from({ length: MAX_ENTRIES + 1 }, (_, i) => ({ repid: i + 1, symptom: 's' }))),
      'The basket list holds more than 50,000 entries.',
    ],
  ])('%s', (_name, change, fault) => {
    // The list must hold this fault alone, so one damaged value may not set off others. The row
    // with 50,001 entries relies on this: its entries lack several fields, yet only the length is
    // reported.
    expect(refusal(changed(change))).toEqual({ reason: DAMAGED, faults: [fault] });
  });

  it('lists the first five faults and counts the rest', () => {
    const text = changed((f) => {
      // The other fields are sound, so each of the seven bookmarks has exactly one fault.
      f.bookmarks = Array.from({ length: 7 }, () => ({
        fid: 'x',
        title: 'T',
        dtime: '2026-12-20',
        type: 'Medica',
        library: 'lib-a',
        book: '',
      }));
    });
    const faults = refusal(text)?.faults ?? [];
    // Five faults are listed and the sixth line counts the rest: 7 - 5 = 2.
    expect(faults).toHaveLength(6);
    expect(faults[4]).toBe('Bookmark 5: the remedy number is not a whole number above 0.');
    expect(faults[5]).toBe('… and 2 more faults.');
  });
});
