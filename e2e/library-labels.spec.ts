// An installed library's own names on the repertory choosers and their screens; the sample's fixed cards return
// with the sample.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildDatabase } from '../tools/builder/buildDatabase.ts';
import { expect, FIXTURE_URL } from './fixtures.ts';
import { LibraryMenu, startWithLibrary } from './pages/LibraryPages.ts';
import { ChapterIndexPage, RepIndexPage } from './pages/RepertoryPages.ts';
import { RemedyListPage, ReverseDetailPage, ReverseIndexPage } from './pages/ReversePages.ts';
import { pauseBeforeNextTap } from './pages/shared.ts';
import { profileTest } from './support/persistentProfile.ts';

// A run with a viewport wider than 500 is skipped. Without a fixed viewport the width counts as 0,
// so the tests do run.
profileTest.skip(({ viewport }) => (viewport?.width ?? 0) > 500, 'phone only');

/**
 * Serves as the body of all seven remedies, as these tests look at names and rubrics and not at
 * remedy texts.
 */
const text = 'Own library text. Sample content, not clinical information.';

/**
 * Five repertories under the sample's ids 1–5, some named and some not, one without chapters. Repertory 1 names
 * book 1's remedies, repertory 2 book 2's; both name Acon., each in a rubric of its own, and so does
 * repertory 3, which the sample's rule would read for book 1.
 */
const SOURCE = {
  books: [
    { bid: 1, bk_name: 'Own Keynotes', bk_writer: 'A. Writer' },
    { bid: 2, bk_name: 'Own Portraits', bk_writer: 'B. Writer' },
  ],
  remedies: [
    { _id: 101, book_id: 1, rem_name: 'Aconitum napellus', shortname: 'Acon.', data: text },
    { _id: 102, book_id: 1, rem_name: 'Belladonna', shortname: 'Bell.', data: text },
    { _id: 103, book_id: 1, rem_name: 'Calcarea carbonica', shortname: 'Calc.', data: text },
    { _id: 201, book_id: 2, rem_name: 'Aconitum napellus', shortname: 'Acon.', data: text },
    { _id: 202, book_id: 2, rem_name: 'Arsenicum album', shortname: 'Ars', data: text },
    { _id: 203, book_id: 2, rem_name: 'Lycopodium clavatum', shortname: 'Lyc.', data: text },
    { _id: 204, book_id: 2, rem_name: 'Sulphur', shortname: 'Sulph.', data: text },
  ],
  repertories: [
    { id: 1, short: 'KNT', name: 'Kent Repertory' },
    { id: 2, short: 'BOE', name: '' },
    { id: 3, short: 'MUR', name: 'Murphy Repertory' },
    { id: 4, short: 'PHA', name: ' ' },
    { id: 5, short: 'CLA', name: 'Clarke Repertory' },
  ],
  chapters: [
    { id: 11, parentid: 1, chapter: 'Mind' },
    { id: 12, parentid: 1, chapter: 'Stomach' },
    { id: 21, parentid: 2, chapter: 'Head' },
    { id: 31, parentid: 3, chapter: 'Sleep' },
    { id: 51, parentid: 5, chapter: 'Generalities' },
  ],
  rubrics: [
    { id: 1101, rid: 11, symptom: 'Anxiety - night', remdy: '3:Acon.,2:Bell.' },
    { id: 1102, rid: 11, symptom: 'Fear - dark, of', remdy: '1:Calc.' },
    { id: 1201, rid: 12, symptom: 'Nausea', remdy: '2:Bell.,1:Calc.' },
    { id: 2101, rid: 21, symptom: 'Headache - morning', remdy: '2:Ars,1:Lyc.' },
    { id: 2102, rid: 21, symptom: 'Vertigo - rising, on', remdy: '1:Sulph.,2:Acon.' },
    { id: 3101, rid: 31, symptom: 'Sleeplessness - midnight', remdy: '1:Acon.' },
    { id: 5101, rid: 51, symptom: 'Cold - sensitive to', remdy: '1:Bell.' },
  ],
};

/** The sample's persons, life dates and titles, of both choosers. */
const SAMPLE_WORDS = [
  'Konrad Tessmer',
  'Edmund Wardell Marlow',
  'Howard Ostrander',
  'Dunmore',
  '(1821-1898)',
  '(1849-1916)',
  'Repertory By',
  'Bio Reportery',
  'Marlow Reportery',
  'Ostrander Reportery',
  'Marlow Repertory',
  'Ostrander Repertory',
];

/**
 * Used to count how often the words appear on the reverse chooser; the card patterns spell them
 * out themselves.
 */
const NOT_INSTALLED = 'Not in the installed library';

/**
 * Call it after the expected content has been seen: a page that is still blank contains none of
 * these words either and would pass at once.
 */
async function expectNoSampleWords(page: Page): Promise<void> {
  for (const words of SAMPLE_WORDS) await expect(page.locator('body')).not.toContainText(words);
}

let folder = '';
// A new folder for each test, because both write a database called own.db.
profileTest.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sanavel-labels-'));
});
profileTest.afterEach(() => rmSync(folder, { recursive: true, force: true }));

// The order matters: the checks on the installed library come first, since switching to the sample
// near the end replaces it for the rest of the test.
profileTest(
  "an installed library's repertories carry its own names on both choosers, and the sample's cards come back with it",
  async ({ profile }) => {
    const file = join(folder, 'own.db');
    // The file has to be written before startWithLibrary is given its path on the next line.
    buildDatabase(SOURCE, file);
    const page = await startWithLibrary(profile, file);

    // The repertory chooser: a card per repertory, named by the library (its short name where it has no name).
    const chooser = new RepIndexPage(page);
    await page.goto(`${FIXTURE_URL}/reps`);
    // An array here checks the number of cards, their order and each text. BOE has an empty name
    // and PHA a single space, and both fall back to the short name. Repertory 1 owns chapters 11
    // and 12, hence "2 chapters", while no chapter has parent 4, hence "0 chapters" for PHA.
    await expect(chooser.cards).toHaveText([
      /^Repertory\s*Kent Repertory\s*KNT · 2 chapters\s*EXPLORE$/,
      /^Repertory\s*BOE\s*1 chapter\s*EXPLORE$/,
      /^Repertory\s*Murphy Repertory\s*MUR · 1 chapter\s*EXPLORE$/,
      /^Repertory\s*PHA\s*0 chapters\s*Not in the installed library$/,
      /^Repertory\s*Clarke Repertory\s*CLA · 1 chapter\s*EXPLORE$/,
    ]);
    await expect(chooser.card('PHA')).toBeDisabled();
    await expectNoSampleWords(page);
    await page.screenshot({ path: profileTest.info().outputPath('installed-chooser.png') });

    await chooser.card('Kent Repertory').click();
    // Compared as a whole string, so the space in the title must come out as a plus sign here,
    // unlike the %20 in the address opened below.
    await expect(page).toHaveURL(`${FIXTURE_URL}/repindex?_id=1&apptitle=Kent+Repertory`);
    await expect(page.getByRole('heading', { name: 'Kent Repertory', exact: true })).toBeVisible();
    await expect(new ChapterIndexPage(page).chapters).toHaveText([/Mind/, /Stomach/]);
    // An address made with the sample still gets the library's name.
    await page.goto(`${FIXTURE_URL}/repindex?_id=1&apptitle=Bio%20Reportery`);
    await expect(page.getByRole('heading', { name: 'Kent Repertory', exact: true })).toBeVisible();
    await expectNoSampleWords(page);

    // The reverse chooser: a card per repertory too, each with the book its remedy list shows.
    const reverse = new ReverseIndexPage(page);
    await page.goto(`${FIXTURE_URL}/revrepidx`);
    // The book follows from the remedies a repertory names. Repertory 2 names Ars, Lyc., Sulph.
    // and Acon., which are all in book 2, while book 1 has only Acon. Repertory 5 names only
    // Bell., which is in book 1 alone. Acon., the one remedy of repertory 3, is in both books, and
    // book 1 is expected.
    await expect(reverse.cards).toHaveText([
      /^Kent Repertory\s*Remedies of Own Keynotes$/,
      /^BOE\s*Remedies of Own Portraits$/,
      /^Murphy Repertory\s*Remedies of Own Keynotes$/,
      /^PHA\s*Not in the installed library$/,
      /^Clarke Repertory\s*Remedies of Own Keynotes$/,
    ]);
    await expect(reverse.card('PHA')).toBeDisabled();
    // PHA is the one repertory without chapters, so the words may appear once and no more.
    await expect(page.getByText(NOT_INSTALLED)).toHaveCount(1);
    await expectNoSampleWords(page);
    await page.screenshot({ path: profileTest.info().outputPath('installed-reverse-chooser.png') });

    // Each list shows its book's abbreviations, and a remedy opens its rubrics in that repertory alone.
    const list = new RemedyListPage(page);
    const detail = new ReverseDetailPage(page);
    // Acon. stands in rubrics 1101, 2102 and 3101, one in each of these repertories. A lookup that
    // ignored the repertory would show three cards where each row here expects one.
    for (const [name, rep, shortnames, rubrics] of [
      ['Kent Repertory', '1', ['Acon.', 'Bell.', 'Calc.'], [['Mind', 'Anxiety - night']]],
      ['BOE', '2', ['Acon.', 'Ars', 'Lyc.', 'Sulph.'], [['Head', 'Vertigo - rising, on']]],
      ['Murphy Repertory', '3', ['Acon.', 'Bell.', 'Calc.'], [['Sleep', 'Sleeplessness - midnight']]],
    ] as const) {
      await page.goto(`${FIXTURE_URL}/revrepidx`);
      await reverse.card(name).click();
      // The closing group ends the number, so rep=1 is not satisfied by rep=10.
      await expect(page).toHaveURL(new RegExp(`/revreplst\\?.*rep=${rep}(&|$)`));
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      // Three rows for book 1 and four for book 2, although repertory 3 itself names just one
      // remedy: the list shows the whole book.
      await expect(list.rows).toHaveCount(shortnames.length);
      for (const [index, shortname] of shortnames.entries()) {
        await expect(list.rows.nth(index)).toContainText(shortname);
      }
      // the first row stands where the card was
      await pauseBeforeNextTap(page);
      await list.row('Acon.').click();
      await expect(page).toHaveURL(new RegExp(`/revrepdetail\\?.*rep=${rep}(&|$)`));
      await expect(detail.count).toHaveText(`ITEMS COUNT: ${rubrics.length.toLocaleString('en-US')}`);
      // cardTexts returns plain values that do not retry by themselves, so the poll reads them
      // again until the cards are there.
      await expect.poll(() => detail.cardTexts()).toEqual(rubrics);
    }

    // The search page opens the detail in the same repertory.
    await page.goto(`${FIXTURE_URL}/revrepidx`);
    await reverse.card('Kent Repertory').click();
    await list.openSearch.click();
    await list.search.field.fill('ac');
    // Typing "ac" may suggest more than one remedy, so the suggestion is picked by its
    // abbreviation.
    await list.search.suggestions.filter({ hasText: 'Acon.' }).click();
    await expect.poll(() => detail.cardTexts()).toEqual([['Mind', 'Anxiety - night']]);

    // The sample brings the fixed cards back.
    await page.goto(`${FIXTURE_URL}/home`);
    const menu = new LibraryMenu(page);
    await menu.useSample();
    // Waits for the message before going on, so that the choosers are not opened while the switch
    // is still under way.
    await expect(menu.dialog).toContainText('Sample library restored');
    await menu.close();
    await page.goto(`${FIXTURE_URL}/reps`);
    await expect(chooser.cards.first()).toHaveText(/^Repertory By\s*Konrad Tessmer\s*\(1821-1898\)/);
    // Six cards against the five of the installed library, so the count alone tells the two apart.
    await expect(chooser.cards).toHaveCount(6);
    await chooser.card('Konrad Tessmer').click();
    await expect(page.getByRole('heading', { name: 'Bio Reportery', exact: true })).toBeVisible();
    await page.goto(`${FIXTURE_URL}/revrepidx`);
    await expect(reverse.cards).toHaveText([/^Edmund Wardell Marlow/, /^Howard Ostrander/]);
  },
);

profileTest(
  'an address of the sample, or a malformed or unknown repertory, on the reverse screens of an installed library',
  async ({ profile }) => {
    const file = join(folder, 'own.db');
    buildDatabase(SOURCE, file);
    const page = await startWithLibrary(profile, file);

    // Without the argument the list goes by the book, as the sample's cards do: book 2 stands for repertory 3.
    await page.goto(`${FIXTURE_URL}/revreplst?_id=2&apptitle=Marlow%20Repertory`);
    // Both repertory 2 and book 2 exist in SOURCE. The heading shows that the id was read as a
    // book: otherwise it would be BOE.
    await expect(page.getByRole('heading', { name: 'Murphy Repertory', exact: true })).toBeVisible();
    await page.goto(`${FIXTURE_URL}/revrepdetail?_id=2&_title=Acon.`);
    // Acon. has a rubric in repertory 2 as well, "Vertigo - rising, on", so this result confirms
    // that the detail screen makes the same choice as the list.
    await expect
      .poll(() => new ReverseDetailPage(page).cardTexts())
      .toEqual([['Sleep', 'Sleeplessness - midnight']]);

    // Two kinds of refusal. "1x", an empty value and "-1" are malformed and get the page message;
    // an empty value is not treated like a missing argument. 9 is well formed, but SOURCE ends at
    // repertory 5, so the repertory message appears.
    for (const [url, words] of [
      ['/revreplst?_id=1&apptitle=x&rep=1x', 'This page does not exist.'],
      ['/revreplst?_id=1&apptitle=x&rep=', 'This page does not exist.'],
      ['/revrepdetail?_id=1&_title=Acon.&rep=-1', 'This page does not exist.'],
      ['/revreplst?_id=1&apptitle=x&rep=9', 'This repertory does not exist.'],
      ['/revrepdetail?_id=1&_title=Acon.&rep=9', 'This repertory does not exist.'],
    ] as const) {
      await page.goto(`${FIXTURE_URL}${url}`);
      await expect(page.getByText(words)).toBeVisible();
    }
  },
);
