// The analysis screen on the hand-written fixture database, with baskets filled through the app's database.
import type { Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, seedBasket, tableTexts } from './pages/AnalysisPage.ts';

test.use({ baseURL: FIXTURE_URL });

/** Fills the basket with these rubrics, in order, and opens the analysis. */
async function fillBasket(page: Page, ids: number[]): Promise<void> {
  await seedBasket(page, ids);
  await new AnalysisPage(page).open();
}

test('seven remedies: ranked by count, five sections and legend entries, seven bars, the first full', async ({
  acceptedPage: page,
}) => {
  // Mind: Delusions, Confusion, Fear - dark, of; Generalities: Cold - agg., Morning.
  await fillBasket(page, [1009, 1008, 1010, 1301, 1302]);
  const analysis = new AnalysisPage(page);
  await expect(analysis.title).toBeVisible();
  await expect(analysis.rows).toHaveCount(5);
  // Ties keep the order in which the remedies were first met; a remedy twice in a rubric shows its first grade.
  expect(await tableTexts(analysis.table)).toEqual([
    ['Remove', 'Symptoms', 'calc.', 'acon.', 'pulsatilla', 'bell.', 'ars-i', 'ars', 'nux-v.'],
    ['', 'TES\nDelusions', '', '3', '', '1', '', '', ''],
    ['', 'TES\nConfusion', '3', '', '1', '', '', '', ''],
    ['', 'TES\nFear - dark, of', '1', '', '', '', '2', '', ''],
    ['', 'TES\nCold - agg.', '2', '3', '', '', '', '1', ''],
    ['', 'TES\nMorning', '', '', '', '', '', '', '1'],
  ]);

  await analysis.summary.click();
  await expect(analysis.table).toBeHidden();
  await expect(analysis.pieSections).toHaveCount(5);
  await expect(analysis.legend).toHaveText(['CALC.', 'ACON.', 'PULSATILLA', 'BELL.', 'ARS-I']);
  expect(await tableTexts(analysis.intensityTable)).toEqual([
    ['Remedies', 'calc.', 'acon.', 'pulsatilla', 'bell.', 'ars-i', 'ars', 'nux-v.'],
    ['Total', '3', '2', '2', '1', '1', '1', '1'],
  ]);
  await expect(analysis.bars).toHaveCount(7);
  await expect(analysis.bars.first()).toContainText('CALC.');
  expect(await analysis.barLevels()).toEqual([100, 67, 67, 33, 33, 33, 33]);
});

const DREAMS = "Dreams - children's games, of";

test('removing a rubric recomputes both pages; the last rubric leaves the empty state', async ({
  acceptedPage: page,
}) => {
  // Mind: Delusions, Dreams - children's games, of, Confusion.
  await fillBasket(page, [1009, 1011, 1008]);
  const analysis = new AnalysisPage(page);
  await expect(analysis.rows).toHaveCount(3);
  expect((await tableTexts(analysis.table))[0]).toEqual([
    'Remove',
    'Symptoms',
    'bell.',
    'pulsatilla',
    'acon.',
    'calc.',
  ]);

  await analysis.remove('Confusion');
  await expect(analysis.rows).toHaveCount(2);
  expect(await tableTexts(analysis.table)).toEqual([
    ['Remove', 'Symptoms', 'bell.', 'acon.'],
    ['', 'TES\nDelusions', '1', '3'],
    ['', `TES\n${DREAMS}`, '1', ''],
  ]);
  await analysis.summary.click();
  await expect(analysis.legend).toHaveText(['BELL.', 'ACON.']);
  await expect(analysis.pieSections).toHaveCount(2);
  // Counts 2 and 1: the second bar is half full.
  await expect(analysis.bars).toHaveCount(2);
  expect(await analysis.barLevels()).toEqual([100, 50]);

  await analysis.repotorial.click();
  await analysis.remove('Delusions');
  await expect(analysis.rows).toHaveCount(1);
  // The last rubric goes too (its removal offers Undo); from the keyboard, as a second tap on the same place
  // this soon would be taken for a double tap.
  await analysis.row(DREAMS).getByRole('button', { name: 'Remove rubric' }).press('Enter');
  // Both pages stand in for it; the table's is shown.
  const empty = page.getByText('No rubrics in the basket yet').first();
  await expect(empty).toBeVisible();
  await page.reload();
  await expect(empty).toBeVisible();
});

test('an empty basket, opened by its address, says so on both pages', async ({ acceptedPage: page }) => {
  const analysis = new AnalysisPage(page);
  await analysis.open();
  const empty = page.getByText('No rubrics in the basket yet');
  await expect(empty.first()).toBeVisible();
  await expect(analysis.table).toHaveCount(0);
  await analysis.summary.click();
  await expect(empty.last()).toBeVisible();
  await expect(analysis.pieSections).toHaveCount(0);
  await expect(analysis.bars).toHaveCount(0);
});
