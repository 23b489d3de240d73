// Page object of the analysis screen: the table by rubric and the summary page.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';

/** Fills the basket through the app's own database, in order, without the screens (fast set-up). */
export async function seedBasket(page: Page, ids: readonly number[]): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => '__sanavelDatabase' in globalThis);
  await page.evaluate(async (repids) => {
    const helper = (globalThis as unknown as { __sanavelDatabase: DatabaseHelper }).__sanavelDatabase;
    for (const repid of repids) await helper.addFilter({ repid });
  }, ids);
}

/**
 * Adds the rubric of a rubric-list card to the basket and waits until its message has come and
 * gone, so that rubrics enter the basket in the order they are added. A tap, not a click: a mouse
 * left over the message would hold it open.
 */
export async function addToBasket(page: Page, card: Locator): Promise<void> {
  const added = page.getByText('Filter Added!');
  await card.getByRole('button', { name: 'Add to filter' }).tap();
  await expect(added).toBeVisible();
  await expect(added).toBeHidden();
}

/** The texts of a table's rows, each row's cells in column order; the rubric cell keeps its line break. */
export function tableTexts(table: Locator): Promise<string[][]> {
  return table.getByRole('row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll<HTMLElement>('[role="cell"], [role="columnheader"]'))
        .sort((a, b) => Number(a.getAttribute('aria-colindex')) - Number(b.getAttribute('aria-colindex')))
        // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, line break included, is what counts
        .map((cell) => cell.innerText),
    ),
  );
}

export class AnalysisPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/repfilter');
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Filters', exact: true });
  }

  get repotorial(): Locator {
    return this.page.getByRole('button', { name: 'Repotorial' });
  }

  get summary(): Locator {
    return this.page.getByRole('button', { name: 'Summary' });
  }

  get table(): Locator {
    return this.page.getByRole('table', { name: 'Reporterial Details' });
  }

  /** The data rows of the table by rubric, in order. */
  get rows(): Locator {
    return this.table.getByRole('row').filter({ has: this.page.getByRole('cell') });
  }

  /** The row whose rubric text is exactly this one. */
  row(rubric: string): Locator {
    return this.rows.filter({ has: this.page.getByText(rubric, { exact: true }) });
  }

  async remove(rubric: string): Promise<void> {
    await this.row(rubric).getByRole('button', { name: 'Remove rubric' }).click();
  }

  get chart(): Locator {
    return this.page.getByRole('figure', { name: 'Chart by Top 5 Remedy Intensity' });
  }

  /** The drawn sections of the ring; the chart library gives them no role, so they are found by its class. */
  get pieSections(): Locator {
    return this.chart.locator('.MuiPieChart-arc');
  }

  get legend(): Locator {
    return this.page.getByRole('list', { name: 'Chart legend' }).getByRole('listitem');
  }

  get intensityTable(): Locator {
    return this.page.getByRole('table', { name: 'Summary by Remedy Intensity' });
  }

  get bars(): Locator {
    return this.page.getByRole('list', { name: 'Summary by Matched Symptoms' }).getByRole('listitem');
  }

  /** How full each drawn bar is, in whole per cent, in rank order. */
  barLevels(): Promise<number[]> {
    return this.bars
      .getByRole('progressbar')
      .evaluateAll((bars) => bars.map((bar) => Math.round(Number(bar.getAttribute('aria-valuenow')))));
  }
}
