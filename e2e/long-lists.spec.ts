// Long lists on the fixture database, at both sizes: the bookmarks by the thousand and a remedy search of over a
// hundred hits keep every card at its full height, scroll to the last card, and narrow to the right cards.
import type { Locator, Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { BookmarksPage, numberedTitle, storeNumberedBookmarks } from './pages/BookmarkPages.ts';
import { BookBrowserPage, jumpToEnd, RemedySearchPage } from './pages/MateriaMedicaPages.ts';
import { type AppWindow, openWithDatabase } from './pages/shared.ts';

test.use({ baseURL: FIXTURE_URL });

/**
 * Each card drawn stands whole: as tall as its content and at least a touch target, and below the one before
 * it, none overlapping another.
 */
async function expectWholeCards(cards: Locator): Promise<void> {
  const boxes = await cards.evaluateAll((items) =>
    items.map((item) => {
      const card = item.querySelector('.MuiCard-root') ?? item;
      const { top, bottom, height } = card.getBoundingClientRect();
      return { top, bottom, height, content: card.scrollHeight };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const [index, box] of boxes.entries()) {
    expect(box.height, `card ${index}`).toBeGreaterThanOrEqual(Math.max(48, box.content - 1));
    const before = boxes[index - 1];
    if (before)
      expect(box.top, `card ${index} after card ${index - 1}`).toBeGreaterThanOrEqual(before.bottom);
  }
}

/** Scrolls the list to its end until the card is wholly in view (rows measured on the way may lengthen it). */
async function scrollToLast(list: Locator, last: Locator): Promise<void> {
  await expect(async () => {
    await jumpToEnd(list);
    // Briefly: a card measured taller than estimated leaves the end further down, for the next jump.
    await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
}

/** How many rows a numbered list says it has, as its first row tells a screen reader. */
const listed = (entries: Locator) => entries.first().getAttribute('aria-setsize');

for (const count of [25, 2600]) {
  test(`${count} bookmarks: whole cards, the last one reached, narrowed by title and by book`, async ({
    acceptedPage: page,
  }) => {
    const bookmarks = new BookmarksPage(page);
    await openWithDatabase(page);
    await storeNumberedBookmarks(page, count);
    await bookmarks.open();
    await expect(bookmarks.entry(numberedTitle(1))).toContainText('Ada Fixture');
    expect(await listed(bookmarks.entries)).toBe(String(count));
    // Only the cards in view and a few beyond are drawn.
    expect(await bookmarks.entries.count()).toBeLessThan(count);
    await expectWholeCards(bookmarks.entries);

    const last = bookmarks.entry(numberedTitle(count));
    await scrollToLast(bookmarks.list, last);
    await expect(last).toHaveAttribute('aria-posinset', String(count));
    await expectWholeCards(bookmarks.entries);

    await bookmarks.searchToggle.click();
    await bookmarks.searchField.fill(numberedTitle(count - 1).toUpperCase());
    await expect(bookmarks.titles).toHaveText([numberedTitle(count - 1)]);
    // Every third bookmark is of Bram Testwell's book, the second of each three.
    await bookmarks.searchField.fill('bram test');
    await expect(bookmarks.titles.first()).toHaveText(numberedTitle(2));
    expect(await listed(bookmarks.entries)).toBe(String(Math.round(count / 3)));
    await expectWholeCards(bookmarks.entries);
  });
}

/** Adds remedies to the first book, "Kali testum 001" on, so that a search for "testum" finds every one. */
async function addRemedies(page: Page, count: number): Promise<void> {
  await page.evaluate(async (rows) => {
    const db = await (globalThis as AppWindow).__sanavelDatabase.database;
    await db.query(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
        'INSERT INTO tblBooks (_id, book_id, rem_name, shortname, data) ' +
        "SELECT 5000 + i, 1, printf('Kali testum %03d', i), 'Kali-t.', 'Sample text' FROM n",
      [rows],
    );
  }, count);
}

test('a remedy search of 113 hits: whole cards, the last one reached and opened', async ({
  acceptedPage: page,
}) => {
  await openWithDatabase(page);
  await addRemedies(page, 113);
  const books = new BookBrowserPage(page);
  const search = new RemedySearchPage(page);
  await books.open();
  await books.search.click();
  await search.field.fill('testum');
  await expect(search.suggestions.first()).toHaveText('Kali testum 001');
  await expectWholeCards(search.suggestions);
  await search.field.press('Enter');
  await expect(search.results.first()).toHaveText('Kali testum 001');
  await expectWholeCards(search.results);

  const last = search.results.filter({ hasText: 'Kali testum 113' });
  await scrollToLast(search.resultList, last);
  await expectWholeCards(search.results);
  await last.getByRole('button').press('Enter');
  await expect(page).toHaveURL(/\/remdetail\?v1=5113&/);

  await page.goBack();
  await search.field.fill('testum 10');
  await expect(search.suggestions).toHaveText(Array.from({ length: 10 }, (_, i) => `Kali testum 10${i}`));
});
