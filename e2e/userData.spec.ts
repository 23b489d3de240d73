// Export and import of the user's data from the dashboard's "More options" menu, on the fixture database.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import type { BookmarkRow } from '../src/db_helper/records.ts';
import type { TestHandle } from '../src/testHandle.ts';
import { DAMAGED, NOT_JSON, NOT_OURS } from '../src/userData/userDataFile.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { seedBasket } from './pages/AnalysisPage.ts';
import { BookmarksPage, storeBookmarks } from './pages/BookmarkPages.ts';
import { HomePage, userDataOf } from './pages/HomePage.ts';

// Carries user data out of the app and back in, and compares snapshots around each step. `seed`
// writes through the database handle on the page, `userDataOf` reads the bookmarks, basket and
// cases back, and files go through the dashboard's menu, where `importFile` yields the report
// dialog that is closed before the next step. The round trip needs a second, empty profile. The
// last test takes the plain `page` instead of `acceptedPage`, since it has to accept the notice
// itself.
test.use({ baseURL: FIXTURE_URL });

/**
 * Both share one date, and sorting by title or by rising fid would swap them, so the later checks
 * show that the stored order itself survives.
 */
const BOOKMARKS: readonly BookmarkRow[] = [
  { fid: 102, title: 'Arsenicum album', dtime: '2026-12-20', type: 'Medica' },
  { fid: 101, title: 'Aconitum napellus', dtime: '2026-12-20', type: 'Medica' },
];

/** Two bookmarks, the basket Delusions then Anxiety, and a case saved from that basket. */
async function seed(page: Page): Promise<void> {
  // The basket is filled first because saveCase below receives only a name and a time; the case
  // takes its rubrics from the basket.
  await seedBasket(page, [1009, 1001]);
  await storeBookmarks(page, BOOKMARKS);
  await page.evaluate(() =>
    (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase.saveCase(
      'Mrs A',
      '2026-12-20 09:15',
    ),
  );
}

/** A profile of its own (its own private file system), at phone size, with the notice accepted. */
async function freshProfile(browser: Browser) {
  // The caller owns this context and has to close it, as the test does in its finally block.
  const context = await browser.newContext({
    baseURL: FIXTURE_URL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
  return { context, page: await context.newPage() };
}

test('an export imported into a fresh profile restores everything; importing it again adds nothing', async ({
  acceptedPage: page,
  browser,
}) => {
  await seed(page);
  const home = new HomePage(page);
  const before = await userDataOf(page);
  const download = await home.exportData();
  expect(download.suggestedFilename()).toMatch(/^sanavel-data-\d{4}-\d\d-\d\d\.json$/);
  await expect(page.getByText('Exported 2 bookmarks, 2 basket rubrics and 1 case.')).toBeVisible();
  const path = test.info().outputPath('export.json');
  // Saved to a path of the test's own, because the second profile imports this same file twice.
  await download.saveAs(path);
  const exported = JSON.parse(readFileSync(path, 'utf8'));
  const library = await page.evaluate(() =>
    (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase.getWorkingLibrary(),
  );
  // The whole object is compared, so an extra top-level key fails as well. The spread supplies the
  // three lists: bookmarks, basket and cases.
  expect(exported).toEqual({
    format: 'sanavel-user-data',
    version: 3,
    exported: expect.any(String),
    library: { id: library.id, title: library.title, edition: library.edition },
    ...before,
  });
  // The comparison above accepts any string as the time; this one requires a string that parses as
  // a date.
  expect(Date.parse(exported.exported)).not.toBeNaN();
  const rubric = { library: library.id, short: 'TES', chapter: 'Mind', weight: 1, eliminatory: false };
  // 1009 stands before 1001 as seeded: the export keeps the basket's order and does not sort by
  // number.
  expect(exported.basket).toEqual([
    { ...rubric, repid: 1009, symptom: 'Delusions' },
    { ...rubric, repid: 1001, symptom: 'Anxiety' },
  ]);

  const fresh = await freshProfile(browser);
  try {
    const freshHome = new HomePage(fresh.page);
    await freshHome.open();
    // Shows that the profile starts empty; otherwise the equality after the import would prove
    // nothing.
    expect(await userDataOf(fresh.page)).toEqual({ bookmarks: [], basket: [], cases: [] });
    const report = await freshHome.importFile(path);
    await expect(report).toHaveAccessibleName('Data imported');
    await expect(report).toContainText('Added: 2 bookmarks, 2 basket rubrics and 1 case.');
    await fresh.page.screenshot({ path: test.info().outputPath('import-report.png') });
    await freshHome.closeReport();
    expect(await userDataOf(fresh.page)).toEqual(before);

    // The screens show what came in.
    const bookmarks = new BookmarksPage(fresh.page);
    await bookmarks.open();
    await expect(bookmarks.titles).toHaveText(['Arsenicum album', 'Aconitum napellus']);

    // The bookmarks screen has replaced the dashboard, and the import entry is in the dashboard's
    // menu.
    await freshHome.open();
    const again = await freshHome.importFile(path);
    await expect(again).toHaveAccessibleName('Nothing new to import');
    await expect(again).toContainText('Already here: 2 bookmarks, 2 basket rubrics and 1 case.');
    await freshHome.closeReport();
    expect(await userDataOf(fresh.page)).toEqual(before);
  } finally {
    await fresh.context.close();
  }
});

test('a damaged file, a foreign JSON file and a file with one bad field change nothing; entries of another library are refused', async ({
  acceptedPage: page,
}) => {
  await seed(page);
  const home = new HomePage(page);
  const before = await userDataOf(page);
  // A sound file with one more bookmark, so that any file let through would add it.
  const sound = {
    format: 'sanavel-user-data',
    version: 1,
    exported: new Date().toISOString(),
    ...before,
    bookmarks: [...before.bookmarks, { fid: 105, title: 'Belladonna', dtime: '2026-12-21', type: 'Medica' }],
  };
  // Only the case's time is spoilt. The additional bookmark 105 is still valid, so a partial
  // import would show up in the snapshot.
  const badCase = { ...sound, cases: [{ ...sound.cases[0], dtime: 'yesterday' }] };
  // Each row holds the file name, its text, the expected reason and the expected faults. Cutting
  // the first text at 120 characters leaves its outer brace open, so it cannot be parsed as JSON.
  const files = [
    ['sanavel-data.json', JSON.stringify(sound).slice(0, 120), NOT_JSON, []],
    ['package.json', JSON.stringify({ name: 'notes', version: '1.0.0' }), NOT_OURS, []],
    [
      'edited.json',
      JSON.stringify(badCase),
      DAMAGED,
      ['Case 1: the time is not of the form YYYY-MM-DD HH:MM.'],
    ],
  ] as const;
  for (const [name, text, reason, faults] of files) {
    const report = await home.importFile({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect(report).toHaveAccessibleName('Nothing imported');
    await expect(report).toContainText(`From "${name}".`);
    // No space comes before the reason: the dialog's text is matched as one run, in which the two
    // sentences touch.
    await expect(report).toContainText(`Your data was not changed.${reason}`);
    // For the rows with an empty list this asserts that no fault is listed at all.
    await expect(report.getByRole('list', { name: 'Faults' }).getByRole('listitem')).toHaveText([...faults]);
    if (name === 'edited.json') await page.screenshot({ path: test.info().outputPath('import-refused.png') });
    await home.closeReport();
    // Checked after every file, so that a change is tied to the file that caused it.
    expect(await userDataOf(page)).toEqual(before);
  }

  // A sound file whose entries this library partly lacks: the rest comes in, and the report says what did not.
  const foreign = {
    ...sound,
    bookmarks: [...sound.bookmarks, { fid: 9999, title: 'Lapis albus', dtime: '2026-12-21', type: 'Medica' }],
  };
  const report = await home.importFile({
    name: 'other-library.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(foreign)),
  });
  await expect(report).toHaveAccessibleName('Data imported');
  // Of the four bookmarks in the file, 102 and 101 are already stored, 105 is new and 9999 is
  // refused. The file says version 1, while an export writes 3, so the older format is read too.
  await expect(report).toContainText('Added: 1 bookmark.');
  await expect(report).toContainText('Already here: 2 bookmarks, 2 basket rubrics and 1 case.');
  await expect(report.getByRole('list', { name: 'Refused' }).getByRole('listitem')).toHaveText([
    'Bookmark "Lapis albus": remedy number 9999 is not in this library.',
  ]);
  await page.screenshot({ path: test.info().outputPath('import-partial.png') });
  await home.closeReport();
  // The added bookmark goes after the existing ones, whose order stays 102, 101.
  expect((await userDataOf(page)).bookmarks.map((bookmark) => bookmark.fid)).toEqual([102, 101, 105]);
});

test('the report names the book of each refused bookmark: one remedy name in two books makes two entries', async ({
  acceptedPage: page,
}) => {
  const home = new HomePage(page);
  await home.open();
  // The file is built with the identity of the open library, so the remedy numbers are what gets
  // its entries refused.
  const library = await page.evaluate(() =>
    (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase.getWorkingLibrary(),
  );
  // The title is the same for both numbers, which leaves the book as the readable difference
  // between the report's lines.
  const lapis = (fid: number, book: string) => ({
    fid,
    title: 'Lapis albus',
    dtime: '2026-12-21',
    type: 'Medica',
    library: library.id,
    book,
  });
  const file = {
    format: 'sanavel-user-data',
    version: 3,
    exported: new Date().toISOString(),
    library: { id: library.id, title: library.title, edition: library.edition },
    // each listed twice
    bookmarks: [
      lapis(9998, 'Book of Stones'),
      lapis(9999, 'Mineral Remedies'),
      lapis(9998, 'Book of Stones'),
    ],
    basket: [],
    cases: [],
  };
  // The file now lists 9998, 9999, 9998, 9999.
  file.bookmarks.push(lapis(9999, 'Mineral Remedies'));
  const report = await home.importFile({
    name: 'two-books.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  // A readable file whose entries are all refused gets this title; "Nothing imported" is the one
  // for files turned down as a whole.
  await expect(report).toHaveAccessibleName('Nothing new to import');
  // The first two entries fail on their number. Their repeats are reported as duplicates, not as
  // unknown numbers again, and the lines follow the file's order.
  await expect(report.getByRole('list', { name: 'Refused' }).getByRole('listitem')).toHaveText([
    'Bookmark "Lapis albus" in Book of Stones: remedy number 9998 is not in this library.',
    'Bookmark "Lapis albus" in Mineral Remedies: remedy number 9999 is not in this library.',
    'Bookmark "Lapis albus" in Book of Stones: it is listed more than once in the file.',
    'Bookmark "Lapis albus" in Mineral Remedies: it is listed more than once in the file.',
  ]);
  await home.closeReport();
});

test('the menu opens from the keyboard, and back or Escape closes it without leaving the dashboard', async ({
  acceptedPage: page,
}) => {
  const home = new HomePage(page);
  await home.open();
  // Reached by Tab from the top of the page.
  for (
    let presses = 0;
    presses < 5 && !(await home.moreOptions.evaluate((node) => node === document.activeElement));
    presses++
  ) {
    // The focus is tested before each press, so the loop stops on the button. After five presses
    // without reaching it, the assertion below fails.
    await page.keyboard.press('Tab');
  }
  await expect(home.moreOptions).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(home.entry('Open case')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(home.entry('Export my data')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(home.entry('Import my data')).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('menu.png') });
  await page.keyboard.press('Escape');
  await expect(home.menu).toHaveCount(0);
  // Closing by Escape hands the focus back to the button that opened the menu, so a keyboard user
  // keeps their place.
  await expect(home.moreOptions).toBeFocused();

  await home.moreOptions.click();
  await expect(home.menu).toBeVisible();
  await page.goBack();
  await expect(home.menu).toHaveCount(0);
  // A closed menu alone would also be seen if the step back had left the dashboard; the address
  // and the heading rule that out.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Sanavel' })).toBeVisible();
});

test('accepting the notice asks once to keep the storage', async ({ page }) => {
  // A browser that asks its user: a request counts as a question while the storage is not kept yet.
  await page.addInitScript(() => {
    // The counter lives on the page's global object so that evaluate can read it. An init script
    // runs again in each new document, so a reload would reset both the counter and `kept`; the
    // steps below move within the app.
    const scope = globalThis as unknown as { __persistAsked: number };
    scope.__persistAsked = 0;
    let kept = false;
    // navigator.storage is a getter without a setter, so plain assignment would not replace it.
    // Its methods sit on the prototype, where the spread does not reach them, and they need their
    // original `this`, hence the bound copies.
    Object.defineProperty(navigator, 'storage', {
      value: {
        ...navigator.storage,
        estimate: navigator.storage.estimate.bind(navigator.storage),
        getDirectory: navigator.storage.getDirectory.bind(navigator.storage),
        persisted: async () => kept,
        persist: async () => {
          // Only a request made before the storage is kept counts; a later one would put no
          // question to the user.
          if (!kept) scope.__persistAsked += 1;
          kept = true;
          return true;
        },
      },
    });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(new HomePage(page).moreOptions).toBeVisible();
  const asked = () =>
    page.evaluate(() => (globalThis as unknown as { __persistAsked: number }).__persistAsked);
  expect(await asked()).toBe(1);
  // Within the app: the dashboard stays mounted below the bookmarks and is shown again.
  await page.getByRole('button', { name: 'Bookmarks: Manage Bookmarks' }).click();
  await expect(new BookmarksPage(page).title).toHaveText('Bookmarks');
  await page.goBack();
  await expect(new HomePage(page).moreOptions).toBeVisible();
  // Still 1 after the dashboard is shown again: returning to it puts no second question.
  expect(await asked()).toBe(1);
});
