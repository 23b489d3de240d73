// One tap, one action: a double tap on a removal or a tile acts once, though the first tap moves another control
// under the finger; a removal offers "Undo", which puts the rubric back as it was.
import type { Locator, Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, seedBasket } from './pages/AnalysisPage.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';
import { type AppWindow, openWithDatabase } from './pages/shared.ts';

test.use({ baseURL: FIXTURE_URL });

/** The basket as the database holds it: each row's rubric, place (fid), weight and flag. */
function basketRows(page: Page) {
  return page.evaluate(async () =>
    (await (globalThis as AppWindow).__sanavelDatabase.getAllFilters()).map(
      ({ repid, fid, weight, eliminatory, symptom }) => ({ repid, fid, weight, eliminatory, symptom }),
    ),
  );
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a page function is handed to tell that a tap's action has moved things: the point, and what to count. */
interface Moved extends Point {
  readonly label: string;
  readonly count: number;
}

/** The control's centre once it has come to rest: a sheet or dialog may still be sliding in. */
async function middle(control: Locator): Promise<Point> {
  let last: Point | null = null;
  for (;;) {
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (last && last.x === point.x && last.y === point.y) return point;
    last = point;
    await control
      .page()
      .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  }
}

/**
 * A double tap whose second tap comes once the first one's action has brought the next control under the point
 * (once `moved` holds in the page). The page's clock is held meanwhile, so that to the app the second tap comes
 * at once, however long the screen took.
 */
async function doubleTapAsItMoves(
  page: Page,
  control: Locator,
  moved: (state: Moved) => boolean,
  counted: Pick<Moved, 'label' | 'count'> = { label: '', count: 0 },
): Promise<void> {
  const point = await middle(control);
  await page.clock.setFixedTime(new Date());
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(moved, { ...point, ...counted }, { polling: 'raf' });
  await page.mouse.click(point.x, point.y);
}

/** In the page: as many controls of this accessible name are shown as counted. */
const countShown = ({ label, count }: Moved) =>
  document.querySelectorAll(`[aria-label="${label}"]`).length === count;

test('a double tap on a bin removes one rubric; "Undo" brings it back in its place with its weight and flag', async ({
  acceptedPage: page,
}) => {
  // Delusions, Confusion (×3, eliminatory), Fear - dark, of, Cold - agg. (eliminatory): with Confusion gone the
  // note of remedies set aside stays, so the rows below move up by one row exactly.
  await seedBasket(page, [1009, 1008, 1010, 1301]);
  await page.evaluate(async () => {
    const helper = (globalThis as AppWindow).__sanavelDatabase;
    const fid = async (repid: number) =>
      (await helper.getAllFilters()).find((row) => row.repid === repid)?.fid ?? -1;
    await helper.setFilterWeight(await fid(1008), 3);
    for (const repid of [1008, 1301]) await helper.setFilterEliminatory(await fid(repid), true);
  });
  const before = await basketRows(page);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(4);

  const bin = analysis.row('Confusion').getByRole('button', { name: 'Remove rubric' });
  await doubleTapAsItMoves(page, bin, countShown, { label: 'Remove rubric', count: 3 });
  // The second tap's removal, had it run, was asked for before this read.
  expect((await basketRows(page)).map((row) => row.repid)).toEqual([1009, 1010, 1301]);
  await expect(analysis.rows).toHaveCount(3);
  await expect(analysis.row('Fear - dark, of')).toBeVisible();

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(analysis.rows).toHaveCount(4);
  expect(await basketRows(page)).toEqual(before);
  await expect(analysis.rows.nth(1)).toContainText('Confusion');
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('analysis-undone.png') });
});

test('the last rubric may go: the analysis shows its empty state, and "Undo" brings the rubric back', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, [1008]);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await analysis.remove('Confusion');
  await expect(page.getByText('No rubrics in the basket yet').first()).toBeVisible();
  await expect(page.getByText('Rubric removed')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('analysis-emptied.png') });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(analysis.rows).toHaveCount(1);
  await expect(analysis.row('Confusion')).toBeVisible();
});

test('a double tap on a sheet chip’s remove icon removes one rubric; "Undo" brings it back', async ({
  acceptedPage: page,
}) => {
  // Two labels of one length, so that the second chip's icon comes under the finger.
  await seedBasket(page, [1009, 1008, 1010]);
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  await list.manageFilters.click();
  await expect(list.sheet.chips).toHaveCount(3);

  const remove = list.sheet.chip('Delusions').getByRole('button', { name: 'Remove filter' });
  await doubleTapAsItMoves(page, remove, countShown, { label: 'Remove filter', count: 2 });
  expect((await basketRows(page)).map((row) => row.repid)).toEqual([1008, 1010]);
  await expect(list.sheet.chips).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('sheet-removed.png') });

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(list.sheet.chips).toHaveCount(3);
  await expect(list.sheet.chips.first()).toContainText('Delusions');
});

test('a double tap on a dashboard tile opens the chooser only', async ({ acceptedPage: page }) => {
  await openWithDatabase(page);
  const tile = page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' });
  await doubleTapAsItMoves(
    page,
    tile,
    ({ x, y }) =>
      window.location.pathname === '/reps' && document.elementFromPoint(x, y)?.closest('main button') != null,
  );
  // The card under the finger would have pushed its chapter index during the second tap.
  expect(new URL(page.url()).pathname).toBe('/reps');
  await page.goBack();
  await expect(tile).toBeVisible();
});
