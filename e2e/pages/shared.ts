// What several screens show alike, found one way for all: the app bar's search, the rubric lists' frame, the
// remedy search dialogs, the chooser cards, and the page's database handle of a test build.
import type { Locator, Page } from '@playwright/test';
import type { TestHandle } from '../../src/testHandle.ts';
import { DOUBLE_TAP_MS, REACTION_MS } from '../../src/ui/tapGuard.ts';

/** The window of a test build, which carries the app's database (`page.evaluate` callbacks cast to it). */
export type AppWindow = typeof globalThis & { __sanavelDatabase: TestHandle };

/** Waits for the page's database handle: the test build sets it once its code has come, after the page loads. */
export async function handleReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__sanavelDatabase' in globalThis);
}

/** Opens the dashboard and waits until the page's database handle is there. */
export async function openWithDatabase(page: Page): Promise<void> {
  await page.goto('/home');
  await handleReady(page);
}

/**
 * Waits as a person would before tapping where the last tap opened a screen: a tap at that place this soon after
 * the screen showed is taken for the second tap of a double tap and swallowed.
 */
export async function pauseBeforeNextTap(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS + REACTION_MS);
}

/** The action that opens the analysis of the basket. */
export const analysisButton = (page: Page): Locator => page.getByRole('button', { name: 'Repertorisation' });

/** The remedies a remedy information dialog lists. */
export const remedyChips = (dialog: Locator): Locator =>
  dialog.getByRole('list', { name: 'Remedies' }).getByRole('listitem');

/** A screen whose app bar opens a search field; the field is named by its placeholder, which differs. */
export class SearchableScreen {
  constructor(
    readonly page: Page,
    private readonly fieldName: string,
  ) {}

  get searchToggle(): Locator {
    return this.page.getByRole('button', { name: /^(Search|Cancel search)$/ });
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: this.fieldName });
  }
}

/** A list of rubric cards (a chapter's, a remedy's in the reverse repertory): count, search, remedy dialog. */
export class RubricScreen extends SearchableScreen {
  constructor(page: Page) {
    super(page, 'Search...');
  }

  get count(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'ITEMS COUNT: ' });
  }

  get analysis(): Locator {
    return analysisButton(this.page);
  }

  /** The remedy information dialog of a card. */
  get dialog(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('button', { name: 'Close ' }) });
  }

  get dialogChips(): Locator {
    return remedyChips(this.dialog);
  }
}

/** A chooser whose cards are buttons named by what they open (a person, a repertory). */
export class CardChooser {
  constructor(readonly page: Page) {}

  card(person: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(person) });
  }

  /** Every card, top to bottom. */
  get cards(): Locator {
    return this.page.getByRole('main').getByRole('button');
  }
}

/** A full-screen remedy search: its field, the suggestions with the typed part in bold, back, clear or close. */
export class SuggestionSearch {
  constructor(
    readonly page: Page,
    private readonly dialogName: string,
    private readonly fieldRole: 'searchbox' | 'textbox',
  ) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: this.dialogName });
  }

  get field(): Locator {
    return this.dialog.getByRole(this.fieldRole, { name: 'Search' });
  }

  get suggestions(): Locator {
    return this.dialog.getByRole('list', { name: 'Suggestions' }).getByRole('listitem');
  }

  /** The bold parts of each suggestion, in order. */
  boldParts(): Promise<string[][]> {
    return this.suggestions.evaluateAll((items) =>
      items.map((item) => Array.from(item.querySelectorAll('b'), (bold) => bold.textContent ?? '')),
    );
  }

  get back(): Locator {
    return this.dialog.getByRole('button', { name: 'Back' });
  }

  /** The action control: "Clear" while the query holds text, "Close" when it is empty. */
  get action(): Locator {
    return this.dialog.getByRole('button', { name: /^(Clear|Close)$/ });
  }
}
