// The bookmarks screen on the fixture database: the empty state, the list as first loaded, narrowing by typed
// text in any case, cancelling, reopening the reader and coming back to the list as it was, and each card's
// book. Long lists: long-lists.spec.ts.
import type { BookmarkRow } from '../src/db_helper/records.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { BookmarksPage, storeBookmarks } from './pages/BookmarkPages.ts';
import { ReaderPage } from './pages/MateriaMedicaPages.ts';

// Relative addresses in this file, both those opened and those compared by toHaveURL, resolve
// against this base.
test.use({ baseURL: FIXTURE_URL });

/**
 * Neither the titles nor the fids are in ascending order, so a list sorted by either would fail
 * the order checks. The titles mix upper and lower case, and each contains an "a".
 */
const BOOKMARKS: readonly BookmarkRow[] = [
  { fid: 106, title: 'bryonia alba', dtime: '2024-03-05', type: 'Medica' },
  { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-06', type: 'Medica' },
  { fid: 303, title: 'ignatia amara', dtime: '2024-04-01', type: 'Medica' },
];
/**
 * Given as an array, toHaveText checks the number and order of the titles as well as their
 * wording.
 */
const TITLES = BOOKMARKS.map((row) => row.title);

/** Opens the bookmarks with these stored first (the app must be loaded to store them). */
async function openWith(bookmarks: BookmarksPage, rows: readonly BookmarkRow[]): Promise<void> {
  await bookmarks.page.goto('/home');
  await storeBookmarks(bookmarks.page, rows);
  await bookmarks.open();
}

test('with no bookmark, the empty state shows, and stays while searching', async ({ acceptedPage: page }) => {
  const bookmarks = new BookmarksPage(page);
  await bookmarks.open();
  await expect(bookmarks.emptyHeading).toBeVisible();
  await expect(bookmarks.emptyLine).toBeVisible();
  await expect(bookmarks.picture).toBeVisible();
  // A picture that failed to load also counts as complete, so its natural width must be above 0
  // too. The width is read once without retrying, which is why completion is awaited first.
  await expect(bookmarks.picture).toHaveJSProperty('complete', true);
  expect(await bookmarks.picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
    0,
  );
  await bookmarks.searchToggle.click();
  await expect(bookmarks.searchField).toBeFocused();
  await bookmarks.searchField.fill('acon');
  await expect(bookmarks.emptyHeading).toBeVisible();
});

test('lists in the order added, narrows in any case, and cancelling shows all again', async ({
  acceptedPage: page,
}) => {
  const bookmarks = new BookmarksPage(page);
  await openWith(bookmarks, BOOKMARKS);
  await expect(bookmarks.title).toHaveText('Bookmarks');
  await expect(bookmarks.titles).toHaveText(TITLES);
  await expect(bookmarks.entry('bryonia alba')).toContainText('2024-03-05');

  await bookmarks.searchToggle.click();
  await expect(bookmarks.searchToggle).toHaveAccessibleName('Cancel search');
  // Capitals find "Aconitum", and the small "a" below matches all three titles, so the list has to
  // widen again as the text changes.
  await bookmarks.searchField.fill('ACON');
  await expect(bookmarks.titles).toHaveText(['Aconitum napellus']);
  await bookmarks.searchField.fill('a');
  await expect(bookmarks.titles).toHaveText(TITLES);
  await bookmarks.searchField.fill('zzz');
  // Waiting for the entries to go first matters: the heading is absent from the full list too, so
  // its check alone would pass before the filter took effect. No match is not the empty state.
  await expect(bookmarks.entries).toHaveCount(0);
  await expect(bookmarks.emptyHeading).toHaveCount(0);

  // One tap on cancel empties the field and brings the title back.
  await bookmarks.searchToggle.click();
  await expect(bookmarks.searchField).toHaveCount(0);
  await expect(bookmarks.title).toHaveText('Bookmarks');
  await expect(bookmarks.titles).toHaveText(TITLES);
  // Reopening the search shows that "zzz" was dropped and not merely hidden with the field.
  await bookmarks.searchToggle.click();
  await expect(bookmarks.searchField).toHaveValue('');
});

test('an entry reopens its text in the reader; back shows the list as it was', async ({
  acceptedPage: page,
}) => {
  const bookmarks = new BookmarksPage(page);
  await openWith(bookmarks, BOOKMARKS);
  await bookmarks.searchToggle.click();
  await bookmarks.searchField.fill('IGN');
  await expect(bookmarks.titles).toHaveText(['ignatia amara']);
  await bookmarks.entry('ignatia amara').getByRole('button').click();

  // The row's fid travels as v1 and its title as v2, with the space written as a plus.
  await expect(page).toHaveURL('/remdetail?v1=303&v2=ignatia+amara');
  const reader = new ReaderPage(page);
  await expect(reader.title).toHaveText('ignatia amara');
  await expect(reader.removeBookmark).toBeVisible();

  // Removed in the reader, it stays listed until the bookmarks are opened again.
  await reader.removeBookmark.click();
  // The add button replacing the remove button shows that the removal has registered; going back
  // sooner could outrun it.
  await expect(reader.addBookmark).toBeVisible();
  await page.goBack();
  await expect(bookmarks.searchField).toHaveValue('IGN');
  await expect(bookmarks.titles).toHaveText(['ignatia amara']);
  await bookmarks.searchToggle.click();
  await expect(bookmarks.titles).toHaveText(TITLES);

  await bookmarks.open();
  // Ignatia was the third row, so a fresh opening leaves the first two.
  await expect(bookmarks.titles).toHaveText(TITLES.slice(0, 2));
});

test('once every bookmark is gone, coming back shows the empty state', async ({ acceptedPage: page }) => {
  const bookmarks = new BookmarksPage(page);
  // With a single stored row, removing it leaves nothing to list, unlike the test above where two
  // others remain.
  await openWith(bookmarks, BOOKMARKS.slice(0, 1));
  await bookmarks.entry('bryonia alba').getByRole('button').click();
  const reader = new ReaderPage(page);
  await reader.removeBookmark.click();
  await expect(reader.addBookmark).toBeVisible();
  await page.goBack();
  await expect(bookmarks.emptyHeading).toBeVisible();
});

test('a remedy bookmarked in three books names each book, and narrows by book too', async ({
  acceptedPage: page,
}) => {
  const bookmarks = new BookmarksPage(page);
  // The rows differ in fid alone, so the book named on each card must follow from it.
  const acon = (fid: number): BookmarkRow => ({
    fid,
    title: 'Aconitum napellus',
    dtime: '2024-03-05',
    type: 'Medica',
  });
  await openWith(bookmarks, [acon(101), acon(201), acon(301)]);
  await expect(bookmarks.entries).toHaveText([/Ada Fixture/, /Bram Testwell/, /Cora O'Neill/]);
  await bookmarks.searchToggle.click();
  // The shared title lacks this text, so only the book's name can match.
  await bookmarks.searchField.fill("O'NEILL");
  await expect(bookmarks.entries).toHaveText([/Cora O'Neill/]);
  // The click needs exactly one button, hence the wait for a single card; v1=301 then proves it is
  // the right one of three equal titles.
  await bookmarks.entries.getByRole('button').click();
  await expect(page).toHaveURL('/remdetail?v1=301&v2=Aconitum+napellus');
});
