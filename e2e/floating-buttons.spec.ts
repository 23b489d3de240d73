// Floating buttons stay within reach: a message rises nothing over them, and a list's last card scrolls clear.
import type { Locator } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { ReaderPage } from './pages/MateriaMedicaPages.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';
import { pauseBeforeNextTap } from './pages/shared.ts';

/** Whether the element itself (or something inside it) is what a tap at its centre reaches. */
const underOwnCentre = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });

/** The centre of the element on screen once it has stopped moving, while the message is still shown. */
async function centreWhileShown(element: Locator, message: Locator): Promise<{ x: number; y: number }> {
  await expect(message).toBeVisible();
  await expect.poll(() => underOwnCentre(element), { timeout: 2_000, intervals: [50] }).toBe(true);
  const box = await element.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await expect(message).toBeVisible();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('on the fixture library', () => {
  test.use({ baseURL: FIXTURE_URL });

  test('while "Bookmark Added!" shows, the bookmark button stays uncovered and a tap on it removes the bookmark', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await reader.open(101, 'Aconitum napellus');
    await reader.addBookmark.tap();
    const added = page.getByText('Bookmark Added!');
    // The button moved up by the message's height, past the double tap's reach: this tap is one of its own.
    // A person reads the message before the next tap; one at once could still be taken for the first's second.
    await pauseBeforeNextTap(page);
    const centre = await centreWhileShown(reader.removeBookmark, added);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(page.getByText('Bookmark Removed!')).toBeVisible();
    await expect(reader.addBookmark).toBeVisible();
    // Back down once the message has gone.
    await expect(page.getByText('Bookmark Removed!')).toBeHidden();
    await expect.poll(() => underOwnCentre(reader.addBookmark)).toBe(true);
  });

  test('the rubric list: "Manage filters" stays uncovered by "Filter Added!", and the last card scrolls clear of it', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    await expect(list.count).toHaveText('ITEMS COUNT: 21');
    await page.getByRole('button', { name: 'Add to filter' }).first().tap();
    await centreWhileShown(list.manageFilters, page.getByText('Filter Added!'));

    const scroller = page.getByRole('list', { name: 'Rubrics' });
    // The cards are measured as they come into view, so the end moves while the list gets there.
    await expect
      .poll(
        () =>
          scroller.evaluate((node) => {
            node.scrollTo(0, node.scrollHeight);
            return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
          }),
        { intervals: [200] },
      )
      .toBe(true);
    const last = list.rubrics.last();
    await expect(last).toBeVisible();
    for (const part of [
      last.getByRole('button', { name: 'Remedy info' }),
      last.getByText(/^[\d,]+ remed(y|ies)$/),
    ]) {
      await expect.poll(() => underOwnCentre(part)).toBe(true);
    }
  });
});

test('the bookmark button stays uncovered while the app-wide notice prepares the library on first use', async ({
  acceptedPage: page,
}) => {
  const reader = new ReaderPage(page);
  await reader.open(1, 'Aconitum');
  // the sample's first copy takes seconds: time enough to look
  const notice = page.getByRole('status').filter({ hasText: 'Preparing the reference library' });
  await centreWhileShown(reader.addBookmark, notice);
});
