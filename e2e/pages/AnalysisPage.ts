// Page object of the analysis screen: the table by rubric, the summary page, the ranking, cases, export and print.
import { expect, type Locator, type Page } from '@playwright/test';
import { type AppWindow, openWithDatabase } from './shared.ts';

/** Fills the basket through the app's own database, in order, without the screens (fast set-up). */
export async function seedBasket(page: Page, ids: readonly number[]): Promise<void> {
  await openWithDatabase(page);
  await page.evaluate(async (repids) => {
    const helper = (globalThis as AppWindow).__sanavelDatabase;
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

/**
 * The texts of a table's rows, each row's cells in column order; the rubric cell keeps its line break. A row's
 * weight and elimination controls (a fieldset in its rubric cell) are left out: tests read them by role.
 */
export function tableTexts(table: Locator): Promise<string[][]> {
  return table.getByRole('row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll<HTMLElement>('[role="cell"], [role="columnheader"]'))
        .sort((a, b) => Number(a.getAttribute('aria-colindex')) - Number(b.getAttribute('aria-colindex')))
        .map((cell) => {
          const groups = Array.from(cell.querySelectorAll<HTMLElement>('fieldset'));
          const displays = groups.map((group) => group.style.display);
          for (const group of groups) group.style.display = 'none';
          // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, line break included, is what counts
          const text = cell.innerText;
          groups.forEach((group, g) => {
            group.style.display = displays[g] ?? '';
          });
          return text;
        }),
    ),
  );
}

/** Empties the basket through the app's own database. */
export async function emptyBasket(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const helper = (globalThis as AppWindow).__sanavelDatabase;
    for (const repid of await helper.getFilterIds()) await helper.removeFilterID(repid);
  });
}

/** The fields of each line of a CSV text (RFC 4180: quoted fields may hold commas, quotes and line breaks). */
export function parseCsv(text: string): string[][] {
  const lines: string[][] = [];
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      fields.push(field);
      field = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      fields.push(field);
      lines.push(fields);
      fields = [];
      field = '';
      i++;
    } else field += char;
  }
  if (field !== '' || fields.length > 0) lines.push([...fields, field]);
  return lines;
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

  get rankByCovered(): Locator {
    return this.page.getByRole('button', { name: 'Rank by rubrics covered' });
  }

  get rankByGrades(): Locator {
    return this.page.getByRole('button', { name: 'Rank by sum of grades' });
  }

  /** The remedy keys heading the columns of the table by rubric, in rank order (as far as they are drawn). */
  async remedyColumns(): Promise<string[]> {
    const [heading = []] = await tableTexts(this.table);
    return heading.slice(2);
  }

  /** The "Rubric weight" button of a rubric's row: its text is the weight, "×1" to "×4". */
  weight(rubric: string): Locator {
    return this.row(rubric).getByRole('button', { name: 'Rubric weight' });
  }

  /** The "Eliminatory rubric" toggle of a rubric's row. */
  eliminatory(rubric: string): Locator {
    return this.row(rubric).getByRole('button', { name: 'Eliminatory rubric' });
  }

  /** The note of the remedies that eliminatory rubrics set aside. */
  get setAsideNote(): Locator {
    return this.page.getByRole('note').filter({ hasText: 'set aside by eliminatory rubrics' });
  }

  get saveCaseButton(): Locator {
    return this.page.getByRole('button', { name: 'Save case' });
  }

  get openCaseButton(): Locator {
    return this.page.getByRole('button', { name: 'Open case' });
  }

  get exportTable(): Locator {
    return this.page.getByRole('button', { name: 'Export table' });
  }

  get printAnalysis(): Locator {
    return this.page.getByRole('button', { name: 'Print analysis' });
  }

  get saveAsNewButton(): Locator {
    return this.page.getByRole('button', { name: 'Save as new case' });
  }

  get newCaseButton(): Locator {
    return this.page.getByRole('button', { name: 'New case', exact: true });
  }

  /** The line naming the case the basket holds, and whether it has unsaved changes. */
  get currentCase(): Locator {
    return this.page.getByRole('group', { name: 'Current case' });
  }

  /**
   * Saves the basket ("Save case": the open case in place, else a new one) under this name, with these notes
   * when given, and waits for the message.
   */
  async saveCase(name: string, notes?: string, button: Locator = this.saveCaseButton): Promise<void> {
    await button.click();
    const dialog = this.page.getByRole('dialog', { name: /^Save (as new )?case$/ });
    await dialog.getByRole('textbox', { name: 'Case name' }).fill(name);
    if (notes !== undefined) await dialog.getByRole('textbox', { name: 'Case notes' }).fill(notes);
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(this.page.getByText('Case saved.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  }

  /** "Save as new case" under this name. */
  saveAsNewCase(name: string): Promise<void> {
    return this.saveCase(name, undefined, this.saveAsNewButton);
  }

  get caseDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Open case' });
  }

  /** The saved cases listed by "Open case", latest first. */
  get cases(): Locator {
    return this.caseDialog.getByRole('list', { name: 'Saved cases' }).getByRole('listitem');
  }

  /** The listed case whose name is exactly this one. */
  savedCase(name: string): Locator {
    return this.cases.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The chart of the first five, named by its heading after the measure of the ranking. */
  get chart(): Locator {
    return this.page.getByRole('figure', { name: /^Top 5 by / });
  }

  /** The drawn sections of the ring; the chart library gives them no role, so they are found by its class. */
  get pieSections(): Locator {
    return this.chart.locator('.MuiPieChart-arc');
  }

  /** The values written on the ring's sections, by the same library class. */
  get pieLabels(): Locator {
    return this.chart.locator('.MuiPieChart-arcLabel');
  }

  get legend(): Locator {
    return this.page.getByRole('list', { name: 'Chart legend' }).getByRole('listitem');
  }

  get intensityTable(): Locator {
    return this.page.getByRole('table', { name: 'Summary by Remedy Intensity' });
  }

  get bars(): Locator {
    return this.page
      .getByRole('list', { name: /^Summary by (Matched Symptoms|Sum of Grades)$/ })
      .getByRole('listitem');
  }

  /** How full each drawn bar is, in whole per cent, in rank order. */
  barLevels(): Promise<number[]> {
    return this.bars
      .getByRole('progressbar')
      .evaluateAll((bars) => bars.map((bar) => Math.round(Number(bar.getAttribute('aria-valuenow')))));
  }

  /** The "Show" choice above the table by rubric. */
  get show(): Locator {
    return this.page.getByRole('combobox', { name: 'Show' });
  }

  async chooseShow(label: string): Promise<void> {
    await this.show.click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  /** The button of a remedy's heading in the table by rubric. */
  remedyHeading(key: string): Locator {
    return this.table.getByRole('columnheader').getByRole('button', { name: key, exact: true });
  }

  /**
   * Per drawn remedy column, in order: its key, and the rubrics covered and sum of grades under its heading, as
   * its description says them.
   */
  remedyTotals(): Promise<[string, number, number][]> {
    return this.table
      .getByRole('columnheader')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const totals = document.getElementById(button.getAttribute('aria-describedby') ?? '');
          const [covered, sum] = (totals?.textContent ?? '').match(/\d+/g) ?? [];
          return [button.textContent ?? '', Number(covered), Number(sum)] as [string, number, number];
        }),
      );
  }

  /** Opens a remedy's menu from the element that names it and chooses "Read in Materia Medica". */
  async readInMateriaMedica(remedy: Locator): Promise<void> {
    await remedy.click();
    await this.page.getByRole('menuitem', { name: 'Read in Materia Medica' }).click();
  }

  /** The dialog that asks which book, or says that none holds the remedy. */
  get bookChoice(): Locator {
    return this.page.getByRole('dialog', { name: 'Read in Materia Medica' });
  }

  /** The legend entry of a remedy, a button (its text is in capitals). */
  legendEntry(text: string): Locator {
    return this.page
      .getByRole('list', { name: 'Chart legend' })
      .getByRole('button', { name: text, exact: true });
  }
}
