// Page object of the bookmarks screen, and the app's own database call that stores bookmarks for a test.
import type { Locator, Page } from '@playwright/test';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { type AppWindow, handleReady, SearchableScreen } from './shared.ts';

/** Stores bookmarks through the app's database, as the reader would (the page must have loaded the app). */
export async function storeBookmarks(page: Page, rows: readonly BookmarkRow[]): Promise<void> {
  await handleReady(page);
  await page.evaluate(async (list) => {
    const db = (globalThis as AppWindow).__sanavelDatabase;
    for (const row of list) await db.addBookmark(row);
  }, rows);
}

/**
 * Stores `count` bookmarks in one statement, titled "Bookmark 0001" on, their books taken in turn from the first
 * three of the library; each names a text id the library lacks, as many bookmarks as a reader rarely makes.
 */
export async function storeNumberedBookmarks(page: Page, count: number): Promise<void> {
  await handleReady(page);
  await page.evaluate(async (rows) => {
    const db = await (globalThis as AppWindow).__sanavelDatabase.database;
    await db.query(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
        'INSERT INTO tblBookmarks (fid, title, dtime, type, library, book) ' +
        "SELECT 100000 + i, printf('Bookmark %04d', i), '2024-03-05', 'Medica', (SELECT id FROM tblLibrary), " +
        '(SELECT bk_writer FROM tblBookNames WHERE bid = 1 + (i - 1) % 3) FROM n',
      [rows],
    );
  }, count);
}

/** The title `storeNumberedBookmarks` gives its bookmark number n. */
export const numberedTitle = (n: number): string => `Bookmark ${String(n).padStart(4, '0')}`;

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
