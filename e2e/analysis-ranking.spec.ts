// The analysis beyond the table by count: the ranking by grades kept in the address, rubric weights and elimination,
// the table's fixed rubric column and heading, grades in bold and italic, the CSV export and the print layout; on
// the fixture database.
import { readFile } from 'node:fs/promises';
import type { Locator } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, parseCsv, seedBasket, tableTexts } from './pages/AnalysisPage.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';

test.use({ baseURL: FIXTURE_URL });

// Mind: Delusions, Confusion, Fear - dark, of; Generalities: Cold - agg., Morning.
const BASKET = [1009, 1008, 1010, 1301, 1302];
const BY_COUNT = ['calc.', 'acon.', 'pulsatilla', 'bell.', 'ars-i', 'ars', 'nux-v.'];
// Sums of the cells: calc. 3+1+2 and acon. 3+3 tie at 6 (calc. has more rubrics), then ars-i 2, then the ones.
const BY_GRADES = ['calc.', 'acon.', 'ars-i', 'pulsatilla', 'bell.', 'ars', 'nux-v.'];

/** The computed weight and style of each element, as "700 normal". */
const typefaces = (elements: Locator) =>
  elements.evaluateAll((nodes) =>
    nodes.map((node) => `${getComputedStyle(node).fontWeight} ${getComputedStyle(node).fontStyle}`),
  );

/** The texts of an HTML table's rows, cell by cell. */
const htmlTableTexts = (table: Locator) =>
  table
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.querySelectorAll('th, td'), (cell) => cell.textContent ?? '')),
    );

test('the ranking by grades reorders both pages and survives a reload; the choices take no history entry', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, BASKET);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(5);
  expect(await analysis.remedyColumns()).toEqual(BY_COUNT);
  await expect(analysis.rankByCovered).toHaveAttribute('aria-pressed', 'true');

  await analysis.rankByGrades.click();
  await expect(page).toHaveURL(/\/repfilter\?rank=grades$/);
  await expect(analysis.rankByGrades).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => analysis.remedyColumns()).toEqual(BY_GRADES);
  // The cells move with their columns.
  expect((await tableTexts(analysis.table))[4]).toEqual([
    '',
    'TES\nCold - agg.',
    '2',
    '3',
    '',
    '',
    '',
    '1',
    '',
  ]);

  await page.reload();
  await expect(analysis.rows).toHaveCount(5);
  expect(await analysis.remedyColumns()).toEqual(BY_GRADES);
  await expect(analysis.rankByGrades).toHaveAttribute('aria-pressed', 'true');

  await analysis.summary.click();
  await expect(page).toHaveURL(/\/repfilter\?rank=grades&page=summary$/);
  await expect(analysis.legend).toHaveText(['CALC.', 'ACON.', 'ARS-I', 'PULSATILLA', 'BELL.']);
  expect(await tableTexts(analysis.intensityTable)).toEqual([
    ['Remedies', ...BY_GRADES],
    ['Total', '3', '2', '1', '2', '1', '1', '1'],
    ['Sum of grades', '6', '6', '2', '1', '1', '1', '1'],
  ]);
  await expect(analysis.bars.first()).toContainText('CALC.');

  await page.reload();
  await expect(analysis.legend).toHaveText(['CALC.', 'ACON.', 'ARS-I', 'PULSATILLA', 'BELL.']);
  await expect(analysis.table).toBeHidden();
  await analysis.rankByCovered.click();
  await expect(page).toHaveURL(/\/repfilter\?page=summary$/);
  await expect(analysis.legend).toHaveText(['CALC.', 'ACON.', 'PULSATILLA', 'BELL.', 'ARS-I']);
  expect(await tableTexts(analysis.intensityTable)).toHaveLength(2);
  await analysis.repotorial.click();
  await expect(page).toHaveURL(/\/repfilter$/);
  await expect(analysis.table).toBeVisible();

  // Every choice replaced the address: back leaves the screen for the one before it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('a weight of ×3 changes the first remedy, an eliminatory rubric keeps only its remedies; both survive a reload', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, BASKET);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(5);
  expect(await analysis.remedyColumns()).toEqual(BY_COUNT);
  await expect(analysis.weight('Delusions')).toHaveText('×1');
  await expect(analysis.eliminatory('Delusions')).toHaveAttribute('aria-pressed', 'false');

  // Delusions ×3 (acon. 3, bell. 1): acon. covers 3 + 1 rubrics, bell. 3, calc. 3 (first met after bell.).
  // Two quick taps take two steps.
  await analysis.weight('Delusions').dblclick();
  await expect(analysis.weight('Delusions')).toHaveText('×3');
  await expect
    .poll(() => analysis.remedyColumns())
    .toEqual(['acon.', 'bell.', 'calc.', 'pulsatilla', 'ars-i', 'ars', 'nux-v.']);
  // By grades: acon. 3×3 + 3 = 12, calc. 6, bell. 1×3.
  await analysis.rankByGrades.click();
  await expect
    .poll(() => analysis.remedyColumns())
    .toEqual(['acon.', 'calc.', 'bell.', 'ars-i', 'pulsatilla', 'ars', 'nux-v.']);

  // Fear - dark, of names ars-i and calc. alone: the five others are set aside.
  await expect(analysis.setAsideNote).toHaveCount(0);
  await analysis.eliminatory('Fear - dark, of').click();
  await expect(analysis.eliminatory('Fear - dark, of')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => analysis.remedyColumns()).toEqual(['calc.', 'ars-i']);
  await expect(analysis.setAsideNote).toHaveText('5 remedies set aside by eliminatory rubrics');
  await page.screenshot({ path: test.info().outputPath('weights.png') });

  await page.reload();
  await expect(analysis.rows).toHaveCount(5);
  await expect(analysis.weight('Delusions')).toHaveText('×3');
  await expect(analysis.eliminatory('Fear - dark, of')).toHaveAttribute('aria-pressed', 'true');
  expect(await analysis.remedyColumns()).toEqual(['calc.', 'ars-i']);
  await expect(analysis.setAsideNote).toBeVisible();

  // Off again: every remedy is back and the note goes; ×4 goes round to ×1.
  await analysis.eliminatory('Fear - dark, of').click();
  await expect.poll(() => analysis.remedyColumns()).toHaveLength(7);
  await expect(analysis.setAsideNote).toHaveCount(0);
  await analysis.weight('Delusions').click();
  await expect(analysis.weight('Delusions')).toHaveText('×4');
  await analysis.weight('Delusions').click();
  await expect(analysis.weight('Delusions')).toHaveText('×1');
  await expect.poll(() => analysis.remedyColumns()).toEqual(BY_GRADES);
});

test('an unknown ranking or page in the address shows the not-found view', async ({ acceptedPage: page }) => {
  for (const url of ['/repfilter?rank=count', '/repfilter?page=1', '/repfilter?rank=']) {
    await page.goto(url);
    await expect(page.getByText('This page does not exist.')).toBeVisible();
  }
});

test('the rubric column stays in view scrolled right, the heading row scrolled down', async ({
  acceptedPage: page,
}) => {
  // Head: Pain and its sub-rubrics; Stomach: all five. More rows and columns than a phone shows.
  await seedBasket(
    page,
    [1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109, 1110, 1111, 1112, 1201, 1202, 1203],
  );
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(15);
  const rubric = analysis.row('Pain').getByRole('cell').and(page.locator('[aria-colindex="2"]'));
  const heading = analysis.table.getByRole('columnheader', { name: 'Symptoms' });
  const before = await rubric.boundingBox();

  await analysis.table.evaluate((table) => table.scrollTo({ left: table.scrollWidth }));
  await expect.poll(() => analysis.table.evaluate((table) => table.scrollLeft)).toBeGreaterThan(50);
  await expect(rubric).toBeInViewport();
  expect((await rubric.boundingBox())?.x).toBe(before?.x);
  // The last remedy column is drawn and not hidden under the rubric column.
  const last = analysis.table.getByRole('columnheader').last();
  await expect(last).toBeInViewport({ ratio: 1 });

  await analysis.table.evaluate((table) => table.scrollTo({ top: table.scrollHeight }));
  await expect(analysis.rows.last()).toBeInViewport();
  await expect(heading).toBeInViewport({ ratio: 1 });
  const box = await heading.boundingBox();
  const tableBox = await analysis.table.boundingBox();
  expect(box?.y).toBe(tableBox?.y);
  await page.screenshot({ path: test.info().outputPath('scrolled-table.png') });
});

test('grades read without colour: bold 3, italic 2, plain 1, in the remedy dialog and the table', async ({
  acceptedPage: page,
}) => {
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  // Confusion: Pulsatilla 2 (its last grade), Calc. 3.
  let chips = await list.openRemedies('Confusion');
  await expect(chips).toHaveText(['Pulsatilla', 'Calc.']);
  expect(await typefaces(chips)).toEqual(['400 italic', '700 normal']);
  await list.dialog.getByRole('button', { name: 'Close ' }).click();
  await expect(list.dialog).toHaveCount(0);

  // Irritability: 0 and 4 are of the third class (bold); 12 of the first (plain), with the grade-1 border.
  chips = await list.openRemedies('Irritability');
  expect(await typefaces(chips)).toEqual(['700 normal', '700 normal', '400 normal']);
  const borders = await chips.evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).borderTopColor),
  );
  expect(borders[2]).toBe('rgb(67, 160, 71)');
  await page.screenshot({ path: test.info().outputPath('remedy-dialog.png') });

  await seedBasket(page, [1009, 1007]);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  // acon. 3 in Delusions, 1 in Company; bell. 1 in Delusions; " bell." (blank kept) names no cell.
  const cells = analysis.rows
    .first()
    .getByRole('cell')
    .and(page.locator(':not([aria-colindex="1"]):not([aria-colindex="2"])'));
  await expect(cells).toHaveText(['3', '1', '']);
  expect((await typefaces(cells)).slice(0, 2)).toEqual(['700 normal', '400 normal']);
});

test('"Export table" downloads the table as CSV: its header and rows equal the table, then the totals', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, BASKET);
  const analysis = new AnalysisPage(page);
  await page.goto('/repfilter?rank=grades');
  await expect(analysis.rows).toHaveCount(5);
  const [heading = [], first = []] = await tableTexts(analysis.table);

  const downloading = page.waitForEvent('download');
  await analysis.exportTable.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^sanavel-analysis-\d{4}-\d\d-\d\d\.csv$/);
  const text = await readFile(await download.path(), 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  const lines = parseCsv(text.slice(1));
  expect(lines[0]).toEqual(['Repertory', 'Symptoms', 'Weight', 'Eliminatory', ...heading.slice(2)]);
  const [short, symptom] = (first[1] ?? '').split('\n');
  expect(lines[1]).toEqual([short, symptom, '1', 'no', ...first.slice(2)]);
  expect(lines).toHaveLength(1 + 5 + 2);
  expect(lines.at(-2)).toEqual(['', 'Total', '', '', '3', '2', '1', '2', '1', '1', '1']);
  expect(lines.at(-1)).toEqual(['', 'Sum of grades', '', '', '6', '6', '2', '1', '1', '1', '1']);
  // A rubric with a comma is one field.
  expect(lines[3]?.[1]).toBe('Fear - dark, of');
});

test('"Print analysis" prints a layout of the ranking and the rubrics without the app around it', async ({
  acceptedPage: page,
}) => {
  await page.addInitScript(() => {
    const counted = globalThis as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed += 1;
    };
  });
  await seedBasket(page, BASKET);
  const analysis = new AnalysisPage(page);
  await page.goto('/repfilter?rank=grades');
  await expect(analysis.rows).toHaveCount(5);
  const ranking = page.getByRole('table', { name: 'Ranked remedies' });
  const rubrics = page.getByRole('table', { name: 'Rubrics' });

  await analysis.printAnalysis.click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { printed: number }).printed))
    .toBe(1);
  // On screen the layout stays hidden.
  await expect(ranking).toBeHidden();
  await expect(analysis.table).toBeVisible();

  await page.emulateMedia({ media: 'print' });
  await expect(ranking).toBeVisible();
  await expect(analysis.table).toBeHidden();
  await expect(analysis.title).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Repertorisation' })).toBeVisible();
  await expect(page.getByText(/^Ranked by sum of grades · 5 rubrics, 7 remedies/)).toBeVisible();
  expect((await htmlTableTexts(ranking)).slice(0, 3)).toEqual([
    ['Rank', 'Remedy', 'Rubrics covered', 'Sum of grades'],
    ['1', 'calc.', '3', '6'],
    ['2', 'acon.', '2', '6'],
  ]);
  await expect(ranking.getByRole('row')).toHaveCount(1 + BY_GRADES.length);
  await expect(rubrics.getByRole('row')).toHaveText([
    /Repertory/,
    /Delusions/,
    /Confusion/,
    /Fear - dark, of/,
    /Cold - agg\./,
    /Morning/,
  ]);
  await page.screenshot({ path: test.info().outputPath('print.png'), fullPage: true });
});
