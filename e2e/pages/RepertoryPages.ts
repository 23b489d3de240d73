// Page objects of the repertory screens: chooser, chapter index, rubric list and its filter manager sheet.
import { expect, type Locator, type Page } from '@playwright/test';
import { analysisButton, CardChooser, RubricScreen } from './shared.ts';

export class RepIndexPage extends CardChooser {
  async open(): Promise<void> {
    await this.page.goto('/reps');
  }

  get analysis(): Locator {
    return analysisButton(this.page);
  }

  get openCase(): Locator {
    return this.page.getByRole('button', { name: 'Open case' });
  }
}

export class ChapterIndexPage {
  constructor(readonly page: Page) {}

  get chapters(): Locator {
    return this.page.getByRole('list', { name: 'Chapters' }).getByRole('button');
  }

  chapter(name: string): Locator {
    return this.chapters.filter({ hasText: name });
  }
}

export class FilterSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Manage filters' });
  }

  get chips(): Locator {
    return this.sheet.getByRole('list', { name: 'Filters' }).getByRole('listitem');
  }

  chip(label: string): Locator {
    return this.chips.filter({ has: this.page.getByRole('button', { name: label, exact: true }) });
  }

  async remove(label: string): Promise<void> {
    await this.chip(label).getByRole('button', { name: 'Remove filter' }).click();
  }

  /** Closes the sheet and waits until it has gone, so that the next tap reaches the screen below. */
  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Close' }).click();
    await expect(this.sheet).toHaveCount(0);
  }
}

export class RubricListPage extends RubricScreen {
  readonly sheet: FilterSheet;

  constructor(page: Page) {
    super(page);
    this.sheet = new FilterSheet(page);
  }

  async open(chapterId: number | string, title: string): Promise<void> {
    await this.page.goto(`/repdetail?_id=${chapterId}&htitle=${encodeURIComponent(title)}`);
  }

  get rubrics(): Locator {
    return this.page.getByRole('list', { name: 'Rubrics' }).getByRole('listitem');
  }

  /** The heads of the cards shown, in order. */
  get heads(): Locator {
    return this.rubrics.getByRole('heading');
  }

  /** The card whose head is exactly this text. */
  rubric(head: string): Locator {
    return this.rubrics.filter({ has: this.page.getByRole('heading', { name: head, exact: true }) });
  }

  get manageFilters(): Locator {
    return this.page.getByRole('button', { name: 'Manage filters' });
  }

  /** Opens the remedy information dialog of a rubric card (or of the one card with this head). */
  async openRemedies(card: Locator | string): Promise<Locator> {
    const rubric = typeof card === 'string' ? this.rubric(card) : card;
    await rubric.getByRole('button', { name: 'Remedy info' }).click();
    return this.dialogChips;
  }
}

/** For the first wait on the sample database: its first use copies the 38 MB sample into the private file system. */
export const FIRST_USE = { timeout: 45_000 };

/** The computed background colour of each element, as "rgb(r, g, b)". */
export function backgrounds(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
}
