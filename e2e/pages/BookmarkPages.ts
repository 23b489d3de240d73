// Page object of the bookmarks screen, and the app's own database call that stores bookmarks for a test.
import type { Locator, Page } from '@playwright/test';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { type AppWindow, SearchableScreen } from './shared.ts';

/** Stores bookmarks through the app's database, as the reader would (the page must have loaded the app). */
export async function storeBookmarks(page: Page, rows: readonly BookmarkRow[]): Promise<void> {
  await page.evaluate(async (list) => {
    const db = (globalThis as AppWindow).__sanavelDatabase;
    for (const row of list) await db.addBookmark(row);
  }, rows);
}

export class BookmarksPage extends SearchableScreen {
  constructor(page: Page) {
    super(page, 'Search Here...');
  }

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
}
