// Page objects of the advanced search: the form and the results with their remedy dialog.
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestHandle } from '../../src/testHandle.ts';
import { remedyChips } from './shared.ts';

export class AdvancedSearchPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/advsearch');
  }

  get place(): Locator {
    return this.page.getByRole('combobox', { name: 'Search In' });
  }

  get condition(): Locator {
    return this.page.getByRole('combobox', { name: 'Where any word' });
  }

  get text(): Locator {
    return this.page.getByRole('textbox', { name: 'Search Text' });
  }

  get start(): Locator {
    return this.page.getByRole('button', { name: 'Start Search' });
  }

  /** The validation message under the field. */
  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async choose(dropDown: Locator, entry: string): Promise<void> {
    await dropDown.click();
    await this.page.getByRole('option', { name: entry, exact: true }).click();
  }
}

/**
 * From the page's start on, records the position of every search page the app asks its database for (how many
 * hits come before it), and makes the first read from position `failOnceAt` fail as an unreadable disk would.
 * The app's entry sets its database handle on the window once; a setter wraps the core's list there, through
 * which every search page is read (the statements that end with LIMIT and OFFSET, the offset bound last). A page
 * that starts after a hit (" > ?", bound before LIMIT) lies just after that hit among those read so far. Call
 * before the page is opened; returns the reader of the record.
 */
export async function watchSearches(
  page: Page,
  { failOnceAt = null }: { failOnceAt?: number | null } = {},
): Promise<() => Promise<number[]>> {
  await page.addInitScript((failing) => {
    const offsets: number[] = [];
    const hits: number[] = [];
    let failed = false;
    let held: TestHandle | undefined;
    Object.defineProperty(globalThis, '__searchOffsets', { value: offsets });
    Object.defineProperty(globalThis, '__sanavelDatabase', {
      configurable: true,
      get: () => held,
      set: (handle: TestHandle) => {
        const { core } = handle;
        const list = core.list.bind(core);
        core.list = (fromMap, sql, params) => {
          if (!/ LIMIT \? OFFSET \?$/.test(sql)) return list(fromMap, sql, params);
          const after = / > \? ORDER BY /.test(sql) ? hits.indexOf(Number(params?.at(-3))) + 1 : 0;
          const offset = after + Number(params?.at(-1));
          offsets.push(offset);
          if (offset === failing && !failed) {
            failed = true;
            return Promise.reject(new Error('The disk is unreadable'));
          }
          return list(fromMap, sql, params).then((rows) => {
            const ids = rows.map((row) => {
              const hit = row as { readonly _id?: unknown; readonly id?: unknown };
              return Number(hit._id ?? hit.id);
            });
            hits.splice(offset, ids.length, ...ids);
            return rows;
          });
        };
        held = handle;
      },
    });
  }, failOnceAt);
  return () => page.evaluate(() => (globalThis as unknown as { __searchOffsets: number[] }).__searchOffsets);
}

export class SearchResultsPage {
  constructor(readonly page: Page) {}

  async open(place: string, condition: string, text: string): Promise<void> {
    const query = new URLSearchParams({ q1: place, q2: condition, qtxt: text });
    await this.page.goto(`/querypage?${query.toString()}`);
  }

  get header(): Locator {
    return this.page.getByRole('region', { name: 'Your search' });
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Search results' });
  }

  /** The tiles drawn (those in view and a few around them). */
  get hits(): Locator {
    return this.list.getByRole('listitem');
  }

  hit(title: string): Locator {
    return this.hits.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  /** How many hits have been loaded, as the drawn tiles announce it (0 before any). */
  async loaded(): Promise<number> {
    if ((await this.hits.count()) === 0) return 0;
    return Number(await this.hits.first().getAttribute('aria-setsize'));
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  /** Lets the page paint twice, so that a sentinel coming into view has been seen and acted on. */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
  }

  get loadingMore(): Locator {
    return this.page.getByRole('progressbar', { name: 'Loading more' });
  }

  get tryAgain(): Locator {
    return this.page.getByRole('button', { name: 'Try again' });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  get remedies(): Locator {
    return remedyChips(this.dialog);
  }

  async openRemedies(title: string): Promise<void> {
    await this.hit(title).getByRole('button', { name: 'Remedy info' }).click();
    await expect(this.dialog).toBeVisible();
  }

  get filter(): Locator {
    return this.dialog.getByRole('button', { name: 'FILTER' });
  }

  get close(): Locator {
    return this.dialog.getByRole('button', { name: 'Close', exact: true });
  }
}
