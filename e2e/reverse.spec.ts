// The reverse repertory on the sample database: the letter bar's jumps and drags, the way back, a large detail.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { FIRST_USE } from './pages/RepertoryPages.ts';
import {
  type BarDrag,
  mouseDrag,
  RemedyListPage,
  ReverseDetailPage,
  ReverseIndexPage,
  touchDrag,
} from './pages/ReversePages.ts';

/**
 * Opens one book's remedy list and compares where the list comes to rest with a position worked
 * out from the database. openMarlow supplies the list and its short names, and jumpOffset turns a
 * letter into a row index and then into pixels at 75 a row, so a new row height in the app must be
 * matched here. The group for narrow phones covers taps, drags, the way back and a long detail.
 * The last test stands outside that group and checks the bar's own size, then jumps and drags
 * again on the shrunken bar.
 */
const ROW_HEIGHT = 75;

interface Helper {
  getRevRepIndex(bookId: number): Promise<{ shortname: string }[]>;
  getReverseRepDetail(repId: number, remedy: string): Promise<{ symptom: string }[]>;
}

/** The short names of the book as the database lists them, in the list's order. */
function shortnames(page: Page, bookId: number): Promise<string[]> {
  // The callback runs in the browser and cannot see this scope, so the id goes in as an argument
  // and plain strings come back.
  return page.evaluate(
    (book) =>
      (globalThis as unknown as { __sanavelDatabase: Helper }).__sanavelDatabase
        .getRevRepIndex(book)
        .then((rows) => rows.map((row) => row.shortname)),
    bookId,
  );
}

/** Where a jump to the letter ends: its first remedy's row at the top, unless the list ends first. */
async function jumpOffset(list: RemedyListPage, names: readonly string[], letter: string): Promise<number> {
  // A letter that begins no name gives -1, which becomes 0, the top of the list. With the first
  // match at index 40 the row starts at 40 * 75 = 3000, but if the list can scroll no further than
  // 2800, the result is 2800.
  const position = Math.max(
    names.findIndex((name) => name.startsWith(letter)),
    0,
  );
  return Math.min(position * ROW_HEIGHT, await list.maxScrollTop());
}

/**
 * The 4 must be the id of the book that the card opens, or the expected offsets would come from
 * another list.
 */
async function openMarlow(page: Page): Promise<{ list: RemedyListPage; names: string[] }> {
  const list = new RemedyListPage(page);
  await new ReverseIndexPage(page).open();
  await new ReverseIndexPage(page).card('Edmund Wardell Marlow').click();
  await expect(list.rows.first()).toBeVisible(FIRST_USE);
  return { list, names: await shortnames(page, 4) };
}

test.describe('phone only', () => {
  // A missing viewport counts as width 0, so in that case isMobile alone decides.
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) > 500, 'phone only');

  test('the bar holds the capitals that short names begin with; a tap jumps to the first of its letter', async ({
    acceptedPage: page,
  }) => {
    const { list, names } = await openMarlow(page);
    const capitals = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    // An array makes the check cover number and order too: a surplus, missing or misplaced letter
    // fails.
    await expect(list.letters).toHaveText(
      capitals.filter((letter) => names.some((n) => n.startsWith(letter))),
    );
    // the sample holds names that begin with a small letter: they are in the list but give no letter
    expect(names.some((name) => /^[a-z]/.test(name))).toBe(true);

    // The literal types let "how" pick the locator's method, click or tap. Going to A after S also
    // takes the list back up.
    for (const [letter, how] of [
      ['C', 'click'],
      ['S', 'tap'],
      ['A', 'click'],
    ] as const) {
      await list.letter(letter)[how]();
      await list.expectScrollTop(await jumpOffset(list, names, letter));
      await expect(list.bubble).toHaveCount(0);
    }
    // The last letter is the likeliest to meet the end of the list, where its row cannot reach the
    // top and jumpOffset gives the greatest scroll instead.
    const last = capitals.filter((letter) => names.some((n) => n.startsWith(letter))).at(-1) ?? 'Z';
    await list.letter(last).click();
    await list.expectScrollTop(await jumpOffset(list, names, last));
  });

  // These are factories because a drag needs the test's page, which does not exist yet while the
  // tests are being declared.
  const drags: [string, (page: Page) => BarDrag][] = [
    ['mouse', mouseDrag],
    ['finger', touchDrag],
  ];
  for (const [pointer, makeDrag] of drags) {
    test(`a ${pointer} dragged along the bar shows each letter in the bubble and jumps at the end`, async ({
      acceptedPage: page,
    }) => {
      const { list, names } = await openMarlow(page);
      const drag = makeDrag(page);
      const a = await list.cellCentre('A');
      await drag.press(a);
      for (const letter of ['B', 'C', 'D', 'E']) {
        await drag.move(await list.cellCentre(letter));
        // Waiting for the bubble lets the app take in one move before the next is sent.
        await expect(list.bubble).toHaveText(letter);
      }
      // above the first cell nothing changes
      await drag.move({ x: a.x, y: a.y - 40 }, 1);
      await expect(list.bubble).toHaveText('E');
      // Going back from E to D makes the letter at the lift differ from the furthest one reached,
      // so the jump must follow the last letter shown.
      await drag.move(await list.cellCentre('D'));
      await expect(list.bubble).toHaveText('D');
      // The whole drag has left the list at the top; the jump belongs to the lift.
      expect(await list.scrollTop()).toBe(0);
      await drag.lift();
      await expect(list.bubble).toHaveCount(0);
      await list.expectScrollTop(await jumpOffset(list, names, 'D'));
    });
  }

  test('back from a remedy returns to the list at the place it was left', async ({ acceptedPage: page }) => {
    const { list, names } = await openMarlow(page);
    await list.letter('N').click();
    const offset = await jumpOffset(list, names, 'N');
    await list.expectScrollTop(offset);
    const first = names.find((name) => name.startsWith('N')) ?? '';
    await list.row(first).click();
    await expect(page.getByRole('heading', { name: first })).toBeVisible();
    await expect(new ReverseDetailPage(page).count).toHaveText(/ITEMS COUNT: \d+/);
    await page.goBack();
    // This check retries until the list is back, which the single read of scrollTop after it does
    // not do.
    await expect(list.row(first)).toBeInViewport();
    expect(await list.scrollTop()).toBe(offset);
  });

  test('the remedy named by the most rubrics opens with its count and scrolls to its last rubric', async ({
    acceptedPage: page,
  }) => {
    const { list } = await openMarlow(page);
    const detail = new ReverseDetailPage(page);
    await list.openSearch.click();
    await list.search.field.fill('sulph.');
    // The suggestion's text runs short and full name together, and the anchors shut out longer
    // entries that merely contain it.
    await list.search.suggestions.filter({ hasText: /^Sulph\.Sulphur$/ }).click();
    const { count, last } = await page.evaluate(async () => {
      const db = (globalThis as unknown as { __sanavelDatabase: Helper }).__sanavelDatabase;
      // This call takes a repId, not the book id 4 given to shortnames; the 2 must stand for the
      // same book, since the count is compared with the opened screen.
      const rows = await db.getReverseRepDetail(2, 'Sulph.');
      return { count: rows.length, last: rows.at(-1)?.symptom ?? '' };
    });
    expect(count).toBeGreaterThan(5000);
    // The screen groups thousands, so 5001 rows would read "5,001".
    await expect(detail.count).toHaveText(`ITEMS COUNT: ${count.toLocaleString('en-US')}`);
    await expect(detail.rubrics.first()).toBeVisible();
    // the cards are measured as they come into view, so the end moves while the list gets there
    await expect
      .poll(async () => {
        // Each round scrolls to the height known at that moment; isVisible answers at once, and a
        // false brings another round.
        await detail.list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
        return detail.rubric(last).isVisible();
      })
      .toBe(true);
  });
});

test('the bar keeps its size where it fits and shrinks to fit a short screen, its cells still working', async ({
  acceptedPage: page,
  viewport,
}) => {
  const { list, names } = await openMarlow(page);
  const letters = await list.letters.count();
  // With 24 letters, for example, this gives 480 + 12 + 10 = 502.
  const natural = letters * 20 + 2 * 6 + 2 * 5;
  // Measures afresh at each call, as the bar changes size during the test.
  const box = async () => (await list.letterBar.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  expect((await box()).height).toBeCloseTo(natural, 0);
  // the cells are 20 high and wide
  expect((await list.letter('A').boundingBox())?.height).toBeCloseTo(20, 0);

  await page.setViewportSize({ width: viewport?.width ?? 412, height: 420 });
  const body = await page.getByRole('main').boundingBox();
  // The layout follows the resize with a delay, so the height is polled before the position is
  // read once. Both sides are rounded because boxes can have fractions of a pixel.
  await expect.poll(async () => Math.round((await box()).height)).toBe(Math.round(body?.height ?? 0));
  const scaled = await box();
  expect(scaled.y).toBeGreaterThanOrEqual((body?.y ?? 0) - 0.5);

  await list.letter('M').click();
  await list.expectScrollTop(await jumpOffset(list, names, 'M'));
  // a drag reads the shrunken cells in the bar's own coordinates
  const drag = mouseDrag(page);
  await drag.press(await list.cellCentre('B'));
  await drag.move(await list.cellCentre('K'));
  await expect(list.bubble).toHaveText('K');
  await drag.move(await list.cellCentre('T'));
  await expect(list.bubble).toHaveText('T');
  await drag.lift();
  await list.expectScrollTop(await jumpOffset(list, names, 'T'));
});
