// The materia medica's layout at phone and tablet size: the book bar, the outlined book, the reader's frames.
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { BookBrowserPage, ReaderPage } from './pages/MateriaMedicaPages.ts';
import { backgrounds } from './pages/RepertoryPages.ts';

test.use({ baseURL: FIXTURE_URL });

const GREEN_900 = 'rgb(27, 94, 32)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

test('the book bar stands on the left edge, its labels turned, the current book outlined', async ({
  acceptedPage: page,
}) => {
  const books = new BookBrowserPage(page);
  await books.open();
  await expect(books.currentBook).toHaveText('Ada Fixture');
  const bar = await page.getByRole('navigation', { name: 'Books' }).boundingBox();
  expect(bar).toMatchObject({ x: 0, width: 55 });
  const first = await books.books.first().boundingBox();
  const second = await books.books.nth(1).boundingBox();
  // Turned labels: each button is taller than wide, and the next one stands below it.
  expect(first && first.height > first.width).toBe(true);
  expect(first && second && second.y >= first.y + first.height).toBe(true);
  expect(await backgrounds(books.books)).toEqual([TRANSPARENT, GREEN_900, GREEN_900, GREEN_900, GREEN_900]);
  await expect(books.currentBook).toHaveCSS('border-top-color', GREEN_900);
  await expect(books.currentBook).toHaveCSS('font-weight', '700');
  await books.book('Bram Testwell').click();
  expect(await backgrounds(books.books)).toEqual([GREEN_900, TRANSPARENT, GREEN_900, GREEN_900, GREEN_900]);
  // The main column starts beside the bar.
  const header = await books.header.boundingBox();
  expect(header?.x).toBeGreaterThanOrEqual(65);
});

test('an open section body is the screen width less 52; the size control sits on the right edge', async ({
  acceptedPage: page,
}) => {
  const reader = new ReaderPage(page);
  await reader.open(101, 'Aconitum napellus');
  await reader.toggleSection('Mind');
  const width = page.viewportSize()?.width ?? 0;
  // The body fills the inside of its frame, whose border is 1 wide.
  const frame = await reader.section('Mind').boundingBox();
  expect(frame && Math.round(frame.width)).toBe(width - 50);
  const size = await reader.size.boundingBox();
  expect(size && Math.round(size.x + size.width)).toBe(width);
});
