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

/**
 * Two taps at the middle of a control, as a quick finger gives them: 60 ms from each press to its release and
 * on to the next press, so that a first tap's quick removal has already moved the next control under the point.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 60 });
}

test('a double tap on a bin removes one rubric; "Undo" brings it back in its place with its weight and flag', async ({
  acceptedPage: page,
}) => {
  // Delusions, Confusion (×3, eliminatory), Fear - dark, of, Cold - agg.
  await seedBasket(page, [1009, 1008, 1010, 1301]);
  await page.evaluate(async () => {
    const helper = (globalThis as AppWindow).__sanavelDatabase;
    const confusion = (await helper.getAllFilters()).find((row) => row.repid === 1008)?.fid ?? -1;
    await helper.setFilterWeight(confusion, 3);
    await helper.setFilterEliminatory(confusion, true);
  });
  const before = await basketRows(page);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(4);

  await doubleTap(page, analysis.row('Confusion').getByRole('button', { name: 'Remove rubric' }));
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

  await doubleTap(page, list.sheet.chip('Delusions').getByRole('button', { name: 'Remove filter' }));
  expect((await basketRows(page)).map((row) => row.repid)).toEqual([1008, 1010]);
  await expect(list.sheet.chips).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('sheet-removed.png') });

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(list.sheet.chips).toHaveCount(3);
  await expect(list.sheet.chips.first()).toContainText('Delusions');
});

test('a double tap on a dashboard tile opens the chooser only', async ({ acceptedPage: page }) => {
  await openWithDatabase(page);
  const cards = page.getByRole('main').getByRole('button');
  const tile = page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' });
  await doubleTap(page, tile);
  // A card under the finger would have pushed its chapter index during the second tap.
  expect(new URL(page.url()).pathname).toBe('/reps');
  await expect(cards.first()).toBeVisible();
  await page.goBack();
  await expect(tile).toBeVisible();
});
