// The materia medica on the sample database: long letter lists, the scroll back to the top, the longest text.
import { expect, test } from './fixtures.ts';
import {
  BookBrowserPage,
  everyRowText,
  jumpToEnd,
  ReaderPage,
  RemedySearchPage,
  revealRow,
  watchRemedyPages,
} from './pages/MateriaMedicaPages.ts';
import { FIRST_USE } from './pages/RepertoryPages.ts';
import { builtDatabase } from './support/builtDatabase.ts';

/** Facts read straight from the database file the server ships, to check the screens against. */
function sampleFacts() {
  const db = builtDatabase();
  try {
    const names = (like: string, book: number) =>
      db
        .prepare('SELECT rem_name FROM tblBooks WHERE rem_name LIKE ? AND book_id = ? ORDER BY rem_name')
        .pluck()
        .all(like, book) as string[];
    const writers = db.prepare('SELECT bk_writer FROM tblBookNames').pluck().all() as string[];
    const count = db.prepare('SELECT count(*) FROM tblBooks WHERE book_id = 1').pluck().get() as number;
    const longest = db
      .prepare('SELECT _id AS id, rem_name AS name, data FROM tblBooks ORDER BY length(data) DESC LIMIT 1')
      .get() as { id: number; name: string; data: string };
    return {
      writers,
      count,
      longest,
      letterS: [names('S%', 1), names('S%', 2)],
      containing: { ar: names('%ar%', 1), ari: names('%ari%', 1), ica: names('%ica%', 1) },
    };
  } finally {
    db.close();
  }
}

const facts = sampleFacts();

test('browses a book by letter, scrolls back up on a letter, and keeps its place behind the reader', async ({
  acceptedPage: page,
}) => {
  const books = new BookBrowserPage(page);
  await books.open();
  await expect(books.header).toHaveText(facts.writers[0] ?? '', FIRST_USE);
  await expect(books.books).toHaveText(facts.writers);
  await expect(books.count).toHaveText(`${facts.count.toLocaleString('en-US')} Items`);
  const sNames = facts.letterS[0] ?? [];
  await books.letter('S').click();
  await expect(books.names.first()).toHaveText(sNames[0] ?? '');
  // The tap's own scroll runs for a second, and ends one pixel below the top.
  await expect.poll(() => books.scrollTop()).toBe(1);
  // Only the cards near the view exist: the whole list, read as the user scrolls through it.
  expect(await everyRowText(books.list)).toEqual(sNames);

  await books.list.evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  expect(await books.scrollTop()).toBeGreaterThan(1000);
  await books.letter('S').click();
  await expect.poll(() => books.scrollTop()).toBeLessThanOrEqual(1);

  // Into the reader from the middle of the list, and back to the same place.
  const middle = sNames[Math.floor(sNames.length / 2)] ?? '';
  await revealRow(books.list, middle);
  await books.remedy(middle).scrollIntoViewIfNeeded();
  const offset = await books.scrollTop();
  expect(offset).toBeGreaterThan(100);
  await books.remedy(middle).click();
  await expect(new ReaderPage(page).title).toHaveText(middle);
  await page.goBack();
  await expect(books.remedy(middle)).toBeVisible();
  expect(await books.scrollTop()).toBe(offset);

  // Another book under the same letter.
  await books.book(facts.writers[1] ?? '').click();
  await expect(books.header).toHaveText(facts.writers[1] ?? '');
  // The list stays where it was scrolled: the cards there change to the other book's as their pages come.
  await expect.poll(() => everyRowText(books.list)).toEqual(facts.letterS[1]);
});

test('searches the book with two and three characters', async ({ acceptedPage: page }) => {
  const books = new BookBrowserPage(page);
  const search = new RemedySearchPage(page);
  await books.open();
  await expect(books.header).toHaveText(facts.writers[0] ?? '', FIRST_USE);
  await books.search.click();
  await search.field.fill('ar');
  await expect(search.suggestions.first()).toHaveText(facts.containing.ar[0] ?? '');
  expect(await everyRowText(search.suggestionList)).toEqual(facts.containing.ar);
  await search.field.fill('ari');
  await search.field.press('Enter');
  await expect(search.results.first()).toHaveText(facts.containing.ari[0] ?? '');
  expect(await everyRowText(search.resultList)).toEqual(facts.containing.ari);
});

test('a long list of results, sent to its end, shows its last remedy, and back from it returns to that card', async ({
  acceptedPage: page,
}) => {
  const books = new BookBrowserPage(page);
  const search = new RemedySearchPage(page);
  const reads = await watchRemedyPages(page);
  const found = facts.containing.ica;
  const last = found.at(-1) ?? '';
  expect(found.length).toBeGreaterThan(90);
  await books.open();
  await expect(books.header).toHaveText(facts.writers[0] ?? '', FIRST_USE);
  await books.search.click();
  await search.field.fill('ica');
  await search.field.press('Enter');
  await expect(search.results.first()).toHaveText(found[0] ?? '');

  // The first result takes the focus once, as it comes; drawn again after a scroll back up, it leaves it where it is.
  const firstResult = search.resultList.getByRole('button', { name: found[0] ?? '', exact: true });
  const secondResult = search.resultList.getByRole('button', { name: found[1] ?? '', exact: true });
  await expect(firstResult).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(secondResult).toBeFocused();
  await jumpToEnd(search.resultList);
  await expect(firstResult).toHaveCount(0);
  await search.resultList.evaluate((element) => element.scrollTo(0, 0));
  await expect(firstResult).toBeVisible();
  await expect(secondResult).toBeFocused();

  await jumpToEnd(search.resultList);
  const lastResult = search.resultList.getByRole('button', { name: last, exact: true });
  await expect(lastResult).toBeInViewport();
  // Read by window: the first page and the pages at the end, none of those between.
  const offsets = (await reads()).map(([offset]) => offset);
  expect(offsets).toContain(0);
  expect(Math.max(...offsets)).toBeGreaterThan(found.length - 30);
  expect(offsets).not.toContain(30);

  const offset = await search.resultList.evaluate((element) => element.scrollTop);
  await lastResult.click();
  await expect(new ReaderPage(page).title).toHaveText(last);
  await page.goBack();
  await expect(lastResult).toBeInViewport();
  expect(await search.resultList.evaluate((element) => element.scrollTop)).toBe(offset);
});

test('the longest text opens, and every section opens at size 60', async ({ acceptedPage: page }) => {
  const reader = new ReaderPage(page);
  const { id, name, data } = facts.longest;
  expect(data.length).toBeGreaterThan(15_000);
  // Each line that starts with a letter after the first heads a section here (every heading has a body).
  const headings = data
    .split('\n')
    .slice(1)
    .filter((line) => /^\w/.test(line));
  await reader.open(id, name);
  await expect(reader.title).toHaveText(name, FIRST_USE);
  await expect(reader.sections.getByRole('button')).toHaveText(headings);
  for (let press = 0; press < 44; press++) await reader.larger.click();
  await expect(reader.size).toHaveText('60');
  for (const heading of headings) await reader.toggleSection(heading);
  const last = headings.at(-1) ?? '';
  await reader.section(last).scrollIntoViewIfNeeded();
  await expect(reader.section(last).getByRole('paragraph')).toBeInViewport();
  await expect(reader.section(last).getByRole('paragraph')).toHaveCSS('font-size', '60px');
});
