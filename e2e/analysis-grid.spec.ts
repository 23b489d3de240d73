// The table by rubric read on its own: the totals under the headings, the "Show" choice, a rubric and a cell that
// say what they stand for; from a remedy to its text and back; the summary's chart and bars in the ranking's
// measure. On the fixture database.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, parseCsv, seedBasket } from './pages/AnalysisPage.ts';
import { FilterSheet, RubricListPage } from './pages/RepertoryPages.ts';
import type { AppWindow } from './pages/shared.ts';

test.use({ baseURL: FIXTURE_URL });

// Mind: Delusions, Confusion, Fear - dark, of; Generalities: Cold - agg., Morning.
const BASKET = [1009, 1008, 1010, 1301, 1302];
// Restlessness names 40 remedies: with it the ranking holds more than 10.
const RESTLESSNESS = 1021;

async function openAnalysis(page: Page, ids: readonly number[], query = ''): Promise<AnalysisPage> {
  await seedBasket(page, ids);
  const analysis = new AnalysisPage(page);
  await page.goto(`/repfilter${query}`);
  if (!query.includes('page=summary')) await expect(analysis.rows).toHaveCount(ids.length);
  return analysis;
}

test('the totals under the headings are those of the CSV, and each cell says its rubric and grade', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, BASKET);
  // Confusion (calc. 3, pulsatilla 1 and 2) counts three times.
  await page.evaluate(async () => {
    const helper = (globalThis as AppWindow).__sanavelDatabase;
    const confusion = (await helper.getAllFilters()).find((row) => row.repid === 1008);
    if (confusion) await helper.setFilterWeight(confusion.fid, 3);
  });
  const analysis = new AnalysisPage(page);
  await page.goto('/repfilter?rank=grades');
  await expect(analysis.rows).toHaveCount(BASKET.length);
  const totals = await analysis.remedyTotals();
  // calc.: 3 × 3 + 1 + 2 = 12; pulsatilla, twice in Confusion, covers 2 × 3 and its first grade counts 1 × 3.
  expect(totals.slice(0, 3)).toEqual([
    ['calc.', 5, 12],
    ['acon.', 2, 6],
    ['pulsatilla', 6, 3],
  ]);

  const downloading = page.waitForEvent('download');
  await analysis.exportTable.click();
  const lines = parseCsv((await readFile(await (await downloading).path(), 'utf8')).slice(1));
  expect(lines[0]?.slice(4)).toEqual(totals.map(([key]) => key));
  expect(lines.at(-2)?.slice(4)).toEqual(totals.map(([, covered]) => String(covered)));
  expect(lines.at(-1)?.slice(4)).toEqual(totals.map(([, , sum]) => String(sum)));
  await expect(analysis.remedyHeading('calc.')).toHaveAccessibleDescription(
    '5 rubrics covered, sum of grades 12',
  );

  // A cell names its remedy, its rubric and its grade, or says that the rubric does not name the remedy.
  const confusion = analysis.row('Confusion');
  await expect(confusion.getByRole('cell', { name: 'calc. in Confusion: grade 3' })).toHaveText('3');
  await expect(confusion.getByRole('cell', { name: 'acon. not in Confusion' })).toHaveText('');
  await expect(confusion.getByRole('cell', { name: 'calc. in Confusion: grade 3' })).toHaveAttribute(
    'title',
    'calc. in Confusion: grade 3',
  );

  // The rubric shows where it stands and its whole wording on a tap.
  await confusion.getByRole('button', { name: /Confusion/ }).click();
  const detail = page.getByRole('dialog', { name: 'Rubric' });
  await expect(detail).toContainText('TES · Mind');
  await expect(detail).toContainText('Confusion');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(analysis.rows).toHaveCount(BASKET.length);
});

test('"Show": the first 10 leave 10 columns, at least 2 rubrics the remedies covering 2; reload and back keep it', async ({
  acceptedPage: page,
}) => {
  const analysis = await openAnalysis(page, [...BASKET, RESTLESSNESS]);
  const total = Number(await analysis.table.getAttribute('aria-colcount')) - 2;
  expect(total).toBeGreaterThan(10);
  await expect(page.getByRole('status').filter({ hasText: `${total} remedies` })).toBeVisible();

  await analysis.chooseShow('The first 10');
  await expect(page).toHaveURL(/\/repfilter\?show=first-10$/);
  await expect(analysis.table).toHaveAttribute('aria-colcount', String(10 + 2));
  await expect(page.getByRole('status').filter({ hasText: `10 of ${total} remedies` })).toBeVisible();
  // Scrolled to its end, the table's last column is the tenth remedy.
  await analysis.table.evaluate((table) => table.scrollTo({ left: table.scrollWidth }));
  await expect(analysis.table.getByRole('columnheader').last()).toHaveAttribute('aria-colindex', '12');

  await page.reload();
  await expect(analysis.show).toHaveText('The first 10');
  await expect(analysis.table).toHaveAttribute('aria-colcount', '12');

  await analysis.chooseShow('Covering at least 2 rubrics');
  await expect(page).toHaveURL(/\?show=at-least-2$/);
  const covering = await analysis.remedyTotals();
  expect(covering.length).toBeGreaterThan(0);
  expect(covering.every(([, covered]) => covered >= 2)).toBe(true);
  // Every remedy in two rubrics or more, and only those.
  expect(covering.map(([key]) => key)).toEqual([
    'calc.',
    'acon.',
    'pulsatilla',
    'bell.',
    'ars-i',
    'ars',
    'nux-v.',
  ]);
});

test('"Read in Materia Medica" from a heading opens its text; back shows the analysis as it was', async ({
  acceptedPage: page,
}) => {
  const analysis = await openAnalysis(page, [...BASKET, RESTLESSNESS], '?show=first-10');
  const table = analysis.table;
  // The open menu hides the screen from the accessibility tree; its scroll is still there to read.
  const scrollLeft = () =>
    page
      .getByRole('table', { name: 'Reporterial Details', includeHidden: true })
      .evaluate((node) => Math.round(node.scrollLeft));

  // One book holds Calc.: its text opens at once.
  await analysis.readInMateriaMedica(analysis.remedyHeading('calc.'));
  await expect(page).toHaveURL(/\/remdetail\?v1=107&/);
  await expect(page.getByRole('heading', { name: 'Calcarea carbonica' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/repfilter\?show=first-10$/);
  await expect(analysis.show).toHaveText('The first 10');
  await expect(analysis.rankByCovered).toHaveAttribute('aria-pressed', 'true');

  // Zinc. at the table's far end: back finds the table scrolled there still.
  await table.evaluate((node) => node.scrollTo({ left: node.scrollWidth }));
  await analysis.readInMateriaMedica(analysis.remedyHeading('zinc.'));
  await expect(page).toHaveURL(/\/remdetail\?v1=408&/);
  await page.goBack();
  await expect(table).toBeVisible();
  expect(await scrollLeft()).toBeGreaterThan(0);
  // the columns drawn on return may still be measuring: the place settles at the far end
  await expect
    .poll(
      async () =>
        (await table.evaluate((node) => node.scrollWidth - node.clientWidth)) - (await scrollLeft()),
    )
    .toBe(0);

  // Three books hold Bell.: the dialog asks which.
  await analysis.readInMateriaMedica(analysis.remedyHeading('bell.'));
  await expect(analysis.bookChoice.getByRole('button')).toHaveText([
    /Fixture Materia Medica One/,
    /Fixture Materia Medica Two/,
    /Fixture Materia Medica Four/,
    'Close ',
  ]);
  await analysis.bookChoice.getByRole('button', { name: /Fixture Materia Medica Two/ }).click();
  await expect(page).toHaveURL(/\/remdetail\?v1=204&/);
  await page.goBack();
  await expect(analysis.bookChoice).toHaveCount(0);
  await expect(table).toBeVisible();

  // No book holds "pulsatilla" (its text in book 1 has no abbreviation): the dialog says so.
  await analysis.readInMateriaMedica(analysis.remedyHeading('pulsatilla'));
  await expect(analysis.bookChoice).toContainText(
    'No book of the Materia Medica holds the remedy "pulsatilla".',
  );
  await analysis.bookChoice.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/repfilter\?show=first-10$/);
});

test('the chart and the bars show the measure of the ranking and say it; the legend opens a text', async ({
  acceptedPage: page,
}) => {
  const analysis = await openAnalysis(page, BASKET, '?page=summary');
  await expect(page.getByRole('heading', { name: 'Top 5 by rubrics covered' })).toBeVisible();
  await expect(analysis.chart).toBeVisible();
  const arcLabels = analysis.pieLabels;
  await expect(arcLabels).toHaveText(['3', '2', '2', '1', '1']);
  expect(await analysis.barLevels()).toEqual([100, 67, 67, 33, 33, 33, 33]);

  // By sum of grades: calc. 6, acon. 6, ars-i 2, then 1 each.
  await analysis.rankByGrades.click();
  await expect(page.getByRole('heading', { name: 'Top 5 by sum of grades' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Summary by Sum of Grades' })).toBeVisible();
  await expect(arcLabels).toHaveText(['6', '6', '2', '1', '1']);
  await expect.poll(() => analysis.barLevels()).toEqual([100, 100, 33, 17, 17, 17, 17]);
  await expect(analysis.bars.first()).toContainText('6');

  await analysis.readInMateriaMedica(analysis.legendEntry('ARS-I'));
  await expect(analysis.bookChoice.getByRole('button', { name: /Fixture Materia Medica/ })).toHaveCount(3);
  await page.goBack();
  await analysis.readInMateriaMedica(analysis.bars.first().getByRole('button', { name: 'CALC.' }));
  await expect(page).toHaveURL(/\/remdetail\?v1=107&/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Top 5 by sum of grades' })).toBeVisible();
});

test("a basket chip's detail names the rubric's repertory and chapter", async ({ acceptedPage: page }) => {
  await seedBasket(page, [1009, 2004]);
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  await list.manageFilters.click();
  await new FilterSheet(page).chip('Sadness').getByRole('button', { name: 'Sadness', exact: true }).click();
  const detail = page.getByRole('dialog', { name: 'Detail' });
  await expect(detail).toContainText('MAR · Mind');
  await expect(detail).toContainText('Sadness');
});
