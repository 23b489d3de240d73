// Page object of the bookmarks screen, and the app's own database call that stores bookmarks for a test.
import type { Locator, Page } from '@playwright/test';
import type { BookmarkRow } from '../../src/db_helper/records.ts';

/** Stores bookmarks through the app's database, as the reader would (the page must have loaded the app). */
export async function storeBookmarks(page: Page, rows: readonly BookmarkRow[]): Promise<void> {
  await page.evaluate(async (list) => {
    const db = (
      globalThis as unknown as { __sanavelDatabase: { addBookmark(row: BookmarkRow): Promise<void> } }
    ).__sanavelDatabase;
    for (const row of list) await db.addBookmark(row);
  }, rows);
}

export class BookmarksPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/bookmarks');
  }

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Bookmarks' });
  }

  get entries(): Locator {
    return this.list.getByRole('listitem');
  }

  /** The titles of the entries, in order. */
  get titles(): Locator {
    return this.list.getByRole('heading', { level: 2 });
  }

  entry(title: string): Locator {
    return this.entries.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  get emptyHeading(): Locator {
    return this.page.getByRole('heading', { name: 'Empty !' });
  }

  get emptyLine(): Locator {
    return this.page.getByText('no bookmark found ...', { exact: true });
  }

  get picture(): Locator {
    return this.page.getByRole('img', { name: 'An empty bookmark' });
  }

  get searchToggle(): Locator {
    return this.page.getByRole('button', { name: /^(Search|Cancel search)$/ });
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: 'Search Here...' });
  }
}
