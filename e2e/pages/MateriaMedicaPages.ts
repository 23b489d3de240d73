// Page objects of the materia medica: the book browser, its remedy search and the remedy reader.
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestHandle } from '../../src/testHandle.ts';
import { SearchableScreen, SuggestionSearch } from './shared.ts';

export class BookBrowserPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/mbooks');
  }

  get books(): Locator {
    return this.page.getByRole('navigation', { name: 'Books' }).getByRole('button');
  }

  book(writer: string): Locator {
    return this.books.filter({ hasText: writer });
  }

  get currentBook(): Locator {
    return this.page.getByRole('navigation', { name: 'Books' }).getByRole('button', { pressed: true });
  }

  /** The writer of the current book. */
  get header(): Locator {
    return this.page.getByRole('heading', { level: 2 });
  }

  get count(): Locator {
    return this.page.getByRole('status').filter({ hasText: / Items$/ });
  }

  get letters(): Locator {
    return this.page.getByRole('toolbar', { name: 'Letters' }).getByRole('button');
  }

  letter(letter: string): Locator {
    return this.page
      .getByRole('toolbar', { name: 'Letters' })
      .getByRole('button', { name: letter, exact: true });
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Remedies' });
  }

  get remedies(): Locator {
    return this.list.getByRole('listitem');
  }

  /** The remedies' names, one per card (without the avatars' letters). */
  get names(): Locator {
    return this.list.getByRole('paragraph');
  }

  remedy(name: string): Locator {
    return this.list.getByRole('button', { name, exact: true });
  }

  get search(): Locator {
    return this.page.getByRole('button', { name: 'Search', exact: true });
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((element) => element.scrollTop);
  }
}

/** Sends a list straight to its end, as a fling or the scroll bar does, past every row between. */
export function jumpToEnd(list: Locator): Promise<void> {
  return list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

export class RemedySearchPage extends SuggestionSearch {
  constructor(page: Page) {
    super(page, 'Remedy search', 'searchbox');
  }

  get results(): Locator {
    return this.resultList.getByRole('listitem');
  }

  get resultList(): Locator {
    return this.dialog.getByRole('list', { name: 'Results' });
  }

  get suggestionList(): Locator {
    return this.dialog.getByRole('list', { name: 'Suggestions' });
  }
}

export class ReaderPage extends SearchableScreen {
  constructor(page: Page) {
    super(page, 'Search..');
  }

  async open(id: number | string, name: string, term?: string): Promise<void> {
    const query = new URLSearchParams({ v1: String(id), v2: name });
    if (term !== undefined) query.set('v3', term);
    await this.page.goto(`/remdetail?${query.toString()}`);
  }

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  /** The remedy's short name above the text. */
  get shortname(): Locator {
    return this.page.getByRole('heading', { level: 2 });
  }

  get text(): Locator {
    return this.page.getByRole('document', { name: 'Remedy text' });
  }

  get sections(): Locator {
    return this.text.getByRole('region');
  }

  section(heading: string): Locator {
    return this.text.getByRole('region', { name: heading, exact: true });
  }

  async toggleSection(heading: string): Promise<void> {
    await this.section(heading).getByRole('button').first().click();
  }

  dot(heading: string): Locator {
    return this.section(heading).getByRole('img', { name: 'Holds the term' });
  }

  /** The highlighted runs of the whole text: `mark` elements (Playwright's role list has no "mark" yet). */
  get marks(): Locator {
    return this.text.locator('mark');
  }

  get size(): Locator {
    return this.page.getByRole('group', { name: 'Text size' });
  }

  get larger(): Locator {
    return this.page.getByRole('button', { name: 'Increase text size' });
  }

  get smaller(): Locator {
    return this.page.getByRole('button', { name: 'Decrease text size' });
  }

  get addBookmark(): Locator {
    return this.page.getByRole('button', { name: 'Add bookmark' });
  }

  get removeBookmark(): Locator {
    return this.page.getByRole('button', { name: 'Remove bookmark' });
  }

  /** The font size of the first paragraph of the text, in px. */
  fontSize(): Promise<string> {
    return this.text
      .getByRole('paragraph')
      .first()
      .evaluate((element) => getComputedStyle(element).fontSize);
  }
}

/**
 * From the page's start on, records the rows that each read of a remedy list page asks for (the statements over
 * tblBooks that end with LIMIT and OFFSET): `[offset, limit]`. Call before the page is opened; returns the reader.
 */
export async function watchRemedyPages(page: Page): Promise<() => Promise<[number, number][]>> {
  await page.addInitScript(() => {
    const reads: [number, number][] = [];
    let held: TestHandle | undefined;
    Object.defineProperty(globalThis, '__remedyPages', { value: reads });
    Object.defineProperty(globalThis, '__sanavelDatabase', {
      configurable: true,
      get: () => held,
      set: (handle: TestHandle) => {
        const { core } = handle;
        const list = core.list.bind(core);
        core.list = (fromMap, sql, params) => {
          if (/ FROM tblBooks b .* LIMIT \? OFFSET \?$/.test(sql)) {
            reads.push([Number(params?.at(-1)), Number(params?.at(-2))]);
          }
          return list(fromMap, sql, params);
        };
        held = handle;
      },
    });
  });
  return () =>
    page.evaluate(() => (globalThis as unknown as { __remedyPages: [number, number][] }).__remedyPages);
}

/**
 * Scrolls a list drawn by window (only the rows near the view exist) from its top down, a screen at a time, and
 * calls `visit` with each screen's rows once they all hold their content; stops when `visit` says so or the end is
 * reached.
 */
async function scrollThrough(
  list: Locator,
  rowText: string,
  visit: (rows: ReadonlyArray<readonly [number, string]>) => boolean,
): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, 0));
  for (;;) {
    // Rows whose page is still on its way show a grey card without a name.
    await expect
      .poll(() =>
        list.evaluate(
          (element, selector) =>
            Array.from(element.querySelectorAll('[data-index]')).every((row) => row.querySelector(selector)),
          rowText,
        ),
      )
      .toBe(true);
    const rows = await list.evaluate(
      (element, selector) =>
        Array.from(
          element.querySelectorAll('[data-index]'),
          (row) =>
            [Number(row.getAttribute('data-index')), row.querySelector(selector)?.textContent ?? ''] as const,
        ),
      rowText,
    );
    if (visit(rows)) return;
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight * 0.8);
      return element.scrollTop !== before;
    });
    if (!moved) return;
  }
}

/** The text of every row of a list drawn by window, top to bottom (each row's `rowText` element). */
export async function everyRowText(list: Locator, rowText = 'p'): Promise<string[]> {
  const texts = new Map<number, string>();
  await scrollThrough(list, rowText, (rows) => {
    for (const [index, text] of rows) texts.set(index, text);
    return false;
  });
  return [...texts].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** Scrolls a list drawn by window until the row whose text is `text` is drawn. */
export async function revealRow(list: Locator, text: string, rowText = 'p'): Promise<void> {
  let found = false;
  await scrollThrough(list, rowText, (rows) => {
    found = rows.some(([, shown]) => shown === text);
    return found;
  });
  expect(found, `a row "${text}"`).toBe(true);
}
