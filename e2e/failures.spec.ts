// Failures and empty states: a refused write says why and changes nothing, a failed read offers "Try again",
// storage the app cannot have is named plainly, and a screen with nothing to show says so.
import { statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { TestHandle } from '../src/testHandle.ts';
import { FIXTURE_DATABASE } from '../tools/buildFixtureDatabase.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, seedBasket } from './pages/AnalysisPage.ts';
import { ReaderPage } from './pages/MateriaMedicaPages.ts';
import { ChapterIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { handleReady, pauseBeforeNextTap } from './pages/shared.ts';

// Causes faults on purpose and checks what the user is told and what stays unchanged. Faults in
// the database are made by runSql on the app's own connection: a trigger that refuses a write, or
// a table renamed away. Faults of the browser are planted by init scripts before the page loads,
// and a full disk by a quota set through the browser's debugging protocol. In the tests of refused
// writes the order counts: fill and open first, then break, then act, since the trigger would stop
// the preparation too. Afterwards both the screen and the stored rows are compared.
test.use({ baseURL: FIXTURE_URL });

/**
 * The type lets the callbacks run in the page reach the handle on the global object; it has no
 * effect at run time.
 */
type AppWindow = typeof globalThis & { __sanavelDatabase: TestHandle };

/** Runs statements on the app's own connection (the page must have opened the database). */
async function runSql(page: Page, sql: string): Promise<void> {
  await handleReady(page);
  // The statement is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  await page.evaluate(async (statement) => {
    const db = await (globalThis as AppWindow).__sanavelDatabase.database;
    await db.query(statement);
  }, sql);
}

/**
 * Takes the tail of a trigger's heading: 'INSERT ON tblFilters' becomes BEFORE INSERT ON
 * tblFilters. ABORT undoes the statement, and its text, "disk refused", is what the screens quote
 * after the colon. The fixed name lets a test remove the trigger again.
 */
const refuse = (event: string) =>
  `CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, 'disk refused'); END`;

/**
 * Asks the database and not the screen, so a display that is right by chance cannot hide a row
 * that was written or lost.
 */
const basketCount = (page: Page) =>
  page.evaluate(() => (globalThis as AppWindow).__sanavelDatabase.getCountAll());

test.describe('a refused write says why and changes nothing', () => {
  test('adding a rubric to the basket', async ({ acceptedPage: page }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    // The count appears once the list has been read, so the database is open, as runSql requires.
    await expect(list.count).toHaveText('ITEMS COUNT: 21');
    await runSql(page, refuse('INSERT ON tblFilters'));
    const card = list.rubric('Confusion');
    await card.getByRole('button', { name: 'Add to filter' }).click();
    await expect(page.getByText('Could not add the rubric to the basket: disk refused')).toBeVisible();
    // The failure must not be announced together with a success.
    await expect(page.getByText('Filter Added!')).toHaveCount(0);
    // The card still offers the add, so it did not mark the rubric before the write was confirmed.
    await expect(card.getByRole('button', { name: 'Add to filter' })).toBeVisible();
    expect(await basketCount(page)).toBe(0);
  });

  test('removing a rubric in the filter sheet, then again once the fault is gone', async ({
    acceptedPage: page,
  }) => {
    await seedBasket(page, [1001, 1008]);
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    await list.manageFilters.click();
    // Both chips are waited for before the fault, so the same number afterwards means that nothing
    // left the sheet.
    await expect(list.sheet.chips).toHaveCount(2);
    // Only deletions are refused; the sheet can still read the basket.
    await runSql(page, refuse('DELETE ON tblFilters'));
    await list.sheet.remove('Anxiety');
    await expect(page.getByText('Could not remove the rubric from the basket: disk refused')).toBeVisible();
    await expect(list.sheet.chips).toHaveCount(2);
    expect(await basketCount(page)).toBe(2);
    await page.screenshot({ path: test.info().outputPath('sheet-remove-failed.png') });

    // The fault ends, but page and sheet stay as they are, so the next try shows that the failure
    // left them usable.
    await runSql(page, 'DROP TRIGGER refuse');
    // A second tap on the same icon right after the first is taken for a double tap; a person reads the message.
    await pauseBeforeNextTap(page);
    await list.sheet.remove('Anxiety');
    // From two to one: the second try did remove the rubric.
    await expect(list.sheet.chips).toHaveCount(1);
  });

  test('removing a rubric on the analysis', async ({ acceptedPage: page }) => {
    await seedBasket(page, [1001, 1008]);
    const analysis = new AnalysisPage(page);
    await analysis.open();
    await expect(analysis.rows).toHaveCount(2);
    await runSql(page, refuse('DELETE ON tblFilters'));
    await analysis.remove('Anxiety');
    await expect(page.getByText('Could not remove the rubric from the basket: disk refused')).toBeVisible();
    // The row has to be on the screen as well as in the table; a row taken away early and not put
    // back would fail here.
    await expect(analysis.rows).toHaveCount(2);
    expect(await basketCount(page)).toBe(2);
  });
});

test.describe('a refused write of a case or a bookmark says why and changes nothing', () => {
  test('saving a case', async ({ acceptedPage: page }) => {
    await seedBasket(page, [1001]);
    const analysis = new AnalysisPage(page);
    await analysis.open();
    await expect(analysis.rows).toHaveCount(1);
    // Set after the basket is filled and on the table of cases alone, so the analysis itself is
    // not disturbed.
    await runSql(page, refuse('INSERT ON tblCases'));
    await analysis.saveCaseButton.click();
    const dialog = page.getByRole('dialog', { name: 'Save case' });
    await dialog.getByRole('textbox', { name: 'Case name' }).fill('Mrs A');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Could not save the case: disk refused')).toBeVisible();
    await expect(page.getByText('Case saved.')).toHaveCount(0);
    // The dialog stays open with the name typed in, so the user can try again without entering it
    // anew.
    await expect(dialog.getByRole('textbox', { name: 'Case name' })).toHaveValue('Mrs A');
    // An empty list: no half-written case was left behind.
    expect(await page.evaluate(() => (globalThis as AppWindow).__sanavelDatabase.getCases())).toEqual([]);
  });

  test('removing a bookmark', async ({ acceptedPage: page }) => {
    const reader = new ReaderPage(page);
    await reader.open(101, 'Aconitum napellus');
    // Taps, not clicks: a mouse left over a message holds it open above the button.
    await reader.addBookmark.tap();
    await expect(reader.removeBookmark).toBeVisible();
    // The first message has to be gone, so that it neither lies over the button nor is mixed up
    // with the next one.
    await expect(page.getByText('Bookmark Added!')).toBeHidden();
    await runSql(page, refuse('DELETE ON tblBookmarks'));
    await reader.removeBookmark.tap();
    await expect(page.getByText('Could not remove the bookmark: disk refused')).toBeVisible();
    await expect(reader.removeBookmark).toBeVisible();
    // The button could be wrong about the bookmark, so the database is asked too.
    expect(await page.evaluate(() => (globalThis as AppWindow).__sanavelDatabase.isBookmarked(101))).toBe(
      true,
    );
  });
});

test.describe('a failed read offers "Try again", which reads again', () => {
  // One test for each screen. The element that proves a good read is given as a function, because
  // the page exists only once a test runs.
  for (const { screen, url, table, shown } of [
    {
      screen: 'the chapter index',
      url: '/repindex?_id=1&apptitle=Bio%20Reportery',
      table: 'tblRepIndex',
      shown: (page: Page) => new ChapterIndexPage(page).chapter('Mind'),
    },
    {
      screen: 'the analysis',
      url: '/repfilter',
      table: 'tblFilters',
      shown: (page: Page) => new AnalysisPage(page).row('Anxiety'),
    },
  ]) {
    test(screen, async ({ acceptedPage: page }) => {
      // Opens the database for runSql and gives the analysis a rubric to show once the table is
      // back.
      await seedBasket(page, [1001]);
      // Renaming keeps the rows, so the fault can be undone without loss. It is stored in the file
      // and therefore outlasts the page load that follows.
      await runSql(page, `ALTER TABLE ${table} RENAME TO away`);
      await page.goto(url);
      await expect(page.getByText(`Could not read the data: no such table: ${table}`)).toBeVisible();
      // A failed read has to end the waiting, or message and spinner would stand side by side.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('read-failed.png') });

      await runSql(page, `ALTER TABLE away RENAME TO ${table}`);
      // Pressed by keyboard, which puts the focus on the button; what becomes of the focus when
      // the button disappears is checked below.
      await page.getByRole('button', { name: 'Try again' }).press('Enter');
      await expect(shown(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      // The button is gone: the focus waits on the screen's title, not on the page's body.
      await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    });
  }
});

test.describe('storage the app cannot have is named plainly', () => {
  // Takes the plain page and not acceptedPage, since the notice of the first visit has to be on
  // the screen.
  test('a browser that blocks site data: the notice says so and stays', async ({ page }) => {
    await page.addInitScript(() => {
      // In a browser that blocks site data, merely reading window.localStorage throws. The getter
      // imitates that, where an empty storage would not.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept and continue' }).click();
    await expect(page.getByRole('alert')).toContainText('This browser blocks site data for Sanavel');
    // The acceptance could not be stored, so the notice must not close as if it had been.
    await expect(page.getByRole('button', { name: 'Accept and continue' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('site-data-blocked.png') });
  });

  for (const { what, setUp, words } of [
    {
      what: 'an address that is not secure',
      // This function is sent to the browser as text, so it can use nothing from the test around
      // it.
      setUp: () => Object.defineProperty(window, 'isSecureContext', { get: () => false }),
      words: 'Open it over https://',
    },
    {
      what: 'a browser without the private file system',
      // Removed from the prototype, the method is missing for navigator.storage too.
      // Reflect.deleteProperty does it because TypeScript refuses delete on a member that is not
      // optional.
      setUp: () => Reflect.deleteProperty(StorageManager.prototype, 'getDirectory'),
      words: 'This browser lacks the file storage Sanavel keeps its library in.',
    },
  ]) {
    test(what, async ({ acceptedPage: page }) => {
      // The page is already loaded; the script takes effect with the navigation on the next line,
      // before the app looks for the feature.
      await page.addInitScript(setUp);
      await page.goto('/repindex?_id=1&apptitle=Bio%20Reportery');
      await expect(page.getByRole('alert')).toContainText(words);
      // The user is told in plain words, without the technical name of the storage.
      await expect(page.getByRole('alert')).not.toContainText('OPFS');
    });
  }

  // The site's quota as a share of the fixture database: too small for the file itself, or for the first write
  // after the copy.
  for (const { share, words } of [
    {
      share: 0.95,
      words: "Not enough storage for Sanavel's database. Free some space, then reload the page.",
    },
    {
      share: 1.35,
      words: "Sanavel could not write its database to this device's storage, which may be full.",
    },
  ]) {
    test(`a site quota of ${share} times the database`, async ({ acceptedPage: page }) => {
      // Quotas can be set only through this protocol, which ties the test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // Taken from the size of the file, so the shares hold if the fixture grows. For a file of
      // 1,000,000 bytes the quotas are 950,000, less than the file, and 1,350,000, which takes the
      // file but not the writing after it.
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: FIXTURE_URL,
        quotaSize: Math.round(statSync(FIXTURE_DATABASE).size * share),
      });
      await page.goto('/repindex?_id=1&apptitle=Bio%20Reportery');
      await expect(page.getByRole('alert')).toContainText(words);
      // The raw text of the storage error must not reach the user.
      await expect(page.getByRole('alert')).not.toContainText(/SQLITE|Expected to write/);
      // the notice's button starts afresh; the screen, whose reads wait on the same database, offers none
      await expect(page.getByText('The reference library could not be opened.')).toBeVisible();
      // Exactly one, the notice's own; a second would mean that the screen offers to repeat a read
      // that cannot succeed before the database opens.
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath('no-space.png') });
    });
  }
});

test.describe('a screen with nothing to show says so', () => {
  test('an empty basket on the analysis, with a way to the repertories', async ({ acceptedPage: page }) => {
    await new AnalysisPage(page).open();
    await expect(page.getByText('No rubrics in the basket yet')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('empty-basket.png') });
    await page.getByRole('button', { name: 'Open the repertories' }).click();
    await expect(page).toHaveURL(/\/reps$/);
  });

  // The addresses are well formed but name a chapter, a book and a remedy that the fixture lacks.
  // With as const the entries stay pairs, so both halves are typed as strings in the loop.
  for (const [url, words] of [
    ['/repdetail?_id=999&htitle=Nowhere', 'This chapter does not exist.'],
    ['/repindex?_id=7&apptitle=Nowhere', 'This repertory does not exist.'],
    ['/revrepdetail?_id=1&_title=Nope.', 'This remedy is not in the book.'],
  ] as const) {
    test(`the not-found view for ${url}`, async ({ acceptedPage: page }) => {
      await page.goto(url);
      await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible();
      await expect(page.getByText(words)).toBeVisible();
    });
  }

  test('a chapter without rubrics, a search that matches nothing, a rubric listing no remedy', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    // The chapter exists but is empty, which has to read differently from the not-found view
    // above.
    await list.open(5, 'Vertigo');
    await expect(page.getByText('This chapter has no rubrics.')).toBeVisible();

    await list.open(1, 'Mind');
    await list.openRemedies('Anguish');
    // Anguish has no remedies, so the dialog opens on a sentence in place of an empty list.
    await expect(list.dialog.getByText('No remedies are listed for this rubric.')).toBeVisible();
    await list.dialog.getByRole('button', { name: 'Close ' }).click();

    await list.searchToggle.click();
    // Typed in a chapter that does have rubrics, so the message comes from the search and not from
    // an empty chapter.
    await list.searchField.fill('zzzq');
    await expect(page.getByText('No matching rubrics')).toBeVisible();
    await expect(list.rubrics).toHaveCount(0);
  });

  test('a second tab waits with the notice, not a count of nothing and a spinner', async ({
    acceptedPage: first,
  }) => {
    const list = new RubricListPage(first);
    await list.open(1, 'Mind');
    // The first tab has to hold the database before the second one opens, or it would be open
    // which of them waits.
    await expect(list.count).toHaveText('ITEMS COUNT: 21');

    // A page of the same context shares its storage; one from a new context would get a database
    // of its own and not wait.
    const second = await first.context().newPage();
    const secondList = new RubricListPage(second);
    await secondList.open(1, 'Mind');
    await expect(
      second.getByRole('status').filter({ hasText: 'Sanavel is open in another tab' }),
    ).toBeVisible();
    // No count at all, since a zero would claim that the chapter is empty while nothing has been
    // read yet.
    await expect(secondList.count).toHaveCount(0);
    await expect(second.getByRole('progressbar')).toHaveCount(0);
    await second.screenshot({ path: test.info().outputPath('second-tab.png') });

    await first.close();
    // The waiting read goes on by itself once the first tab is closed: the second tab is neither
    // reloaded nor touched.
    await expect(secondList.count).toHaveText('ITEMS COUNT: 21');
  });
});
