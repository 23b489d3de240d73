// The analysis screen on the sample database: its tables checked cell by cell against the rubrics' stored texts.

import Database from 'better-sqlite3';
import { expect, test } from './fixtures.ts';
import { AnalysisPage, addToBasket, seedBasket, tableTexts } from './pages/AnalysisPage.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';

/** The sample database the preview server ships, read here to know what each rubric lists. */
const sample = new Database('public/assets/sanaveldb', { readonly: true });
const TESSMER = 1;
const MIND = 1;

/** A rubric's graded remedy text, lower-cased as the basket query gives it, looked up by its wording. */
function remedyText(symptom: string): string {
  const row = sample
    .prepare('SELECT lower(remdy) AS remdy FROM tblRepDetail WHERE symptom = ? AND rid = ?')
    .get(symptom, MIND) as { remdy: string } | undefined;
  if (!row) throw new Error(`no rubric "${symptom}" in the sample Mind chapter`);
  return row.remdy;
}

/** The grade and name of each entry; the sample texts are well formed, one digit, a colon, a name. */
const entries = (text: string) => text.split(',').map((entry) => entry.split(':') as [string, string]);

/**
 * Every drawn cell of the table by rubric holds the grade that the rubric's text gives the
 * column's remedy (its first one, "" where it names none), and the columns are ranked by count.
 */
async function expectTableMatchesTexts(analysis: AnalysisPage): Promise<string[]> {
  const [heading = [], ...rows] = await tableTexts(analysis.table);
  const keys = heading.slice(2);
  expect(keys.length).toBeGreaterThan(0);
  const texts = rows.map(([, rubric = '']) => remedyText(rubric.split('\n')[1] ?? ''));
  rows.forEach((row, j) => {
    const named = entries(texts[j] ?? '');
    expect(row.slice(2)).toEqual(keys.map((key) => named.find(([, name]) => name === key)?.[0] ?? ''));
  });
  const counts = keys.map((key) => texts.flatMap(entries).filter(([, name]) => name === key).length);
  expect(counts).toEqual(counts.toSorted((a, b) => b - a));
  return texts;
}

/** The totals of the summary match the texts: the first drawn remedies' counts, the first bar full. */
async function expectSummaryMatchesTexts(analysis: AnalysisPage, texts: string[]): Promise<void> {
  await analysis.summary.click();
  await expect(analysis.legend.first()).toBeVisible();
  const [keys = [], totals = []] = await tableTexts(analysis.intensityTable);
  const all = texts.flatMap(entries);
  expect(totals.slice(1)).toEqual(
    keys.slice(1).map((key) => String(all.filter(([, name]) => name === key).length)),
  );
  expect((await analysis.barLevels())[0]).toBe(100);
  await analysis.repotorial.click();
  // The table's texts are read from what is drawn: a page not shown yet reads without its line breaks.
  await expect(analysis.table).toBeVisible();
}

test('three rubrics from the rubric list: their grades, then removals until none is left', async ({
  acceptedPage: page,
}) => {
  const list = new RubricListPage(page);
  await list.open(MIND, 'Mind');
  for (const index of [0, 1, 2]) await addToBasket(page, list.rubrics.nth(index));
  await list.analysis.click();

  const analysis = new AnalysisPage(page);
  await expect(analysis.rows).toHaveCount(3);
  await expectSummaryMatchesTexts(analysis, await expectTableMatchesTexts(analysis));

  const [, , second = []] = await tableTexts(analysis.table);
  const removed = second[1]?.split('\n')[1] ?? '';
  await analysis.remove(removed);
  await expect(analysis.rows).toHaveCount(2);
  await expect(analysis.row(removed)).toHaveCount(0);
  await expectSummaryMatchesTexts(analysis, await expectTableMatchesTexts(analysis));

  await analysis.rows.first().getByRole('button', { name: 'Remove rubric' }).click();
  await expect(analysis.rows).toHaveCount(1);
  // The last one goes too; from the keyboard, as a second tap on the same place this soon is a double tap.
  await analysis.rows.first().getByRole('button', { name: 'Remove rubric' }).press('Enter');
  // Both pages stand in for it; the table's is shown.
  const empty = page.getByText('No rubrics in the basket yet').first();
  await expect(empty).toBeVisible();
  await page.reload();
  await expect(empty).toBeVisible();
});

/** Puts rubrics into the basket through the helper the app exposes for diagnostics. */
test('thirty long rubrics of the largest repertory: every remedy has a column, reachable by scrolling', async ({
  acceptedPage: page,
}) => {
  const rubrics = sample
    .prepare(
      `SELECT r.id, lower(r.remdy) AS remdy FROM tblRepDetail r JOIN tblRepIndex i ON r.rid = i.id
       WHERE i.parentid = ? ORDER BY length(r.remdy) DESC, r.id LIMIT 30`,
    )
    .all(TESSMER) as { id: number; remdy: string }[];
  const remedies = new Set(rubrics.flatMap(({ remdy }) => entries(remdy).map(([, name]) => name)));
  await seedBasket(
    page,
    rubrics.map(({ id }) => id),
  );

  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(30);
  const columns = remedies.size + 2;
  await expect(analysis.table).toHaveAttribute('aria-colcount', String(columns));
  // Only the columns in view are drawn; the last one appears once the table is scrolled to its end.
  const last = analysis.table.getByRole('columnheader').and(page.locator(`[aria-colindex="${columns}"]`));
  await expect(last).toHaveCount(0);
  await analysis.table.evaluate((table) => table.scrollTo(table.scrollWidth, table.scrollHeight));
  await expect(last).toBeInViewport();
  await expect(analysis.rows.last()).toBeInViewport();
});
