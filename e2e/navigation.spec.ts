// The navigation stack on the sample database: back shows each screen as it was left, dialogs close first.
import type { Locator, Page } from '@playwright/test';
import type { TestHandle } from '../src/testHandle.ts';
import { expect, test } from './fixtures.ts';
import { BookBrowserPage } from './pages/MateriaMedicaPages.ts';
import { ChapterIndexPage, FIRST_USE, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { RemedyListPage, ReverseIndexPage } from './pages/ReversePages.ts';
import { AdvancedSearchPage, SearchResultsPage } from './pages/SearchPages.ts';
import { pauseBeforeNextTap } from './pages/shared.ts';

/** Counts the reads of a chapter's rubrics (by its id) that reach the database from now on. */
async function countRubricReads(page: Page): Promise<() => Promise<number>> {
  // The wrapper and its counter live on the page's global object, so they last as long as the
  // loaded document does. A reload between starting the count and reading it would drop both.
  await page.evaluate(() => {
    const scope = globalThis as unknown as { __sanavelDatabase: TestHandle; __rubricReads: number };
    const { core } = scope.__sanavelDatabase;
    // Binding keeps `core` as the receiver, since the original is called below as a plain
    // function. It must be taken before `core.rows` is replaced, or the wrapper would call itself
    // without end.
    const rows = core.rows.bind(core);
    scope.__rubricReads = 0;
    core.rows = (sql, params) => {
      // Matches a bound `rid` with at most one space on each side of the equals sign, so `rid=?`
      // and `d.rid = ?` both count. The word boundary keeps out longer names that end in the same
      // letters, such as `grid = ?`.
      if (/\brid ?= ?\?/.test(sql)) scope.__rubricReads += 1;
      return rows(sql, params);
    };
  });
  // Hands back a reader instead of a number, because the caller asks for the count later, after
  // the steps it wants to measure.
  return () => page.evaluate(() => (globalThis as unknown as { __rubricReads: number }).__rubricReads);
}

/**
 * Scroll offsets can be fractional. Rounding lets the tests compare two readings for exact
 * equality.
 */
const scrollTop = (scroller: Locator) => scroller.evaluate((node) => Math.round(node.scrollTop));

/** The offset once the list has measured the cards it drew and stopped adjusting it. */
async function settledScrollTop(scroller: Locator): Promise<number> {
  // A list at its top reads 0, so -1 makes the first reading differ and at least two polls are
  // needed. Readings of 2980, 3012 and 3012 give false, false and true, and 3012 is returned.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(scroller);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The first card wholly inside the scroller's view: its position in the list and its text. */
async function firstVisibleCard(scroller: Locator): Promise<{ card: Locator; index: string; text: string }> {
  // Position and text are read in a single call into the page, so both describe the same card even
  // if the list redraws right afterwards.
  const { index, text } = await scroller.evaluate((node) => {
    const top = node.getBoundingClientRect().top;
    const cards = [...node.querySelectorAll<HTMLElement>('[role="listitem"]')];
    // The pixel of slack accepts a card whose edge lies a fraction above the scroller's. With the
    // scroller at 100 and cards starting at 40, 99.5 and 180, the second is chosen. The test looks
    // at the top edge alone, so a card taller than the view still qualifies.
    const card = cards.find((element) => element.getBoundingClientRect().top >= top - 1);
    return { index: card?.dataset.index ?? '', text: card?.textContent ?? '' };
  });
  // The locator goes by the card's index in the list and not by its place among the drawn cards,
  // so it still finds the same card after the list has drawn others around it. If no card
  // qualified, index and text are empty strings.
  return { card: scroller.locator(`[data-index="${index}"]`), index, text };
}

/** Scrolls a list down by this many pixels and returns its first card wholly in view once it has settled. */
async function scrollDown(scroller: Locator, by: number): Promise<{ index: string; text: string }> {
  // `scrollTo` takes an absolute offset, which equals scrolling down by that amount when the list
  // stands at its top.
  await scroller.evaluate((node, offset) => node.scrollTo(0, offset), by);
  // Half the distance is enough, because the list may shift its offset while it measures cards: a
  // request for 3000 passes with anything above 1500.
  expect(await settledScrollTop(scroller)).toBeGreaterThan(by / 2);
  const { index, text } = await firstVisibleCard(scroller);
  // Guards the comparisons the callers make later: a list that fell back to its start must not
  // pass for one that kept its place. An empty index fails here too, since it converts to 0.
  expect(Number(index)).toBeGreaterThan(5);
  return { index, text };
}

/**
 * Walks from the dashboard through the repertory chooser to the chapter index and stops there,
 * which leaves those screens behind it for Back. The returned `list` is not on screen yet; its
 * locators resolve once the caller has opened a chapter.
 */
async function openMind(page: Page): Promise<{ chapters: Locator; list: RubricListPage }> {
  await page.goto('/');
  await page.getByRole('button', { name: /^Repertories/ }).click();
  await new RepIndexPage(page).card('Konrad Tessmer').click();
  const index = new ChapterIndexPage(page);
  const chapters = page.getByRole('list', { name: 'Chapters' });
  await expect(index.chapters.first()).toBeVisible(FIRST_USE);
  // the chapters are tapped next, near where the card was
  await pauseBeforeNextTap(page);
  return { chapters, list: new RubricListPage(page) };
}

test('back from the analysis returns the rubric list and the chapter index as they were', async ({
  acceptedPage: page,
}) => {
  const { chapters, list } = await openMind(page);
  const extremities = new ChapterIndexPage(page).chapter('Extremities');
  // Brings a chapter further down into view, so that the index has an offset of its own to
  // restore. The check for more than 0 below makes sure of it, as an index still at its top would
  // prove nothing on return.
  await extremities.scrollIntoViewIfNeeded();
  const chapterOffset = await settledScrollTop(chapters);
  expect(chapterOffset).toBeGreaterThan(0);
  await extremities.click();
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);

  await list.searchToggle.click();
  await list.searchField.fill('pain');
  const scroller = page.getByRole('list', { name: 'Rubrics' });
  await expect(list.rubrics.first()).toContainText(/pain/i);
  await scroller.evaluate((node) => node.scrollTo(0, 20_000));
  // Polls for a lower bound instead of the exact 20,000, since the list can adjust its offset
  // while it draws and measures the cards it lands on.
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(15_000);
  const { card } = await firstVisibleCard(scroller);
  await card.getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  // Measured after the tap on the filter button, because Playwright may scroll a control into view
  // before clicking it. The card's text is read again for the same reason.
  const offset = await settledScrollTop(scroller);
  const { text } = await firstVisibleCard(scroller);
  // Starts once the list is loaded and filtered, so what it counts comes from leaving the screen
  // and returning to it.
  const reads = await countRubricReads(page);

  await list.analysis.click();
  await expect(page.getByRole('heading', { name: 'Reporterial Details' })).toBeVisible();
  await page.goBack();
  await expect(list.searchField).toHaveValue('pain');
  await expect.poll(() => scrollTop(scroller)).toBe(offset);
  expect((await firstVisibleCard(scroller)).text).toBe(text);
  // The field, the offset and the text would also match if the list had been read again and
  // scrolled back. Zero reads shows that the earlier list was kept.
  expect(await reads()).toBe(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
  // Two screens up the stack, the chapter index must still stand at the offset taken before the
  // chapter was tapped.
  await expect.poll(() => scrollTop(chapters)).toBe(chapterOffset);
});

test('back closes a dialog or the filter sheet first and leaves the screen as it was', async ({
  acceptedPage: page,
}) => {
  const { list } = await openMind(page);
  await new ChapterIndexPage(page).chapter('Vertigo').click();
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);
  const scroller = page.getByRole('list', { name: 'Rubrics' });
  await scroller.evaluate((node) => node.scrollTo(0, 3000));
  // This one offset is the baseline for both comparisons below: after the remedy dialog, and after
  // the detail dialog and the sheet have closed in turn.
  const offset = await settledScrollTop(scroller);
  expect(offset).toBeGreaterThan(2000);
  const { card } = await firstVisibleCard(scroller);

  await list.openRemedies(card);
  await expect(list.dialog).toBeVisible();
  await page.goBack();
  await expect(list.dialog).toHaveCount(0);
  // The missing dialog alone would not tell closing it from leaving the screen. The heading shows
  // that Back went no further than the dialog.
  await expect(page.getByRole('heading', { name: 'Vertigo' })).toBeVisible();
  await expect.poll(() => scrollTop(scroller)).toBe(offset);

  await card.getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  await list.manageFilters.click();
  await expect(list.sheet.chips).toHaveCount(1);
  // Opens a second layer above the filter sheet. The first Back must take away the detail and
  // leave the sheet standing, and the second must close the sheet and stay on the chapter.
  await list.sheet.chips.first().getByRole('button').first().click();
  const detail = page.getByRole('dialog').filter({ hasText: 'Detail' });
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(list.sheet.sheet).toBeVisible();
  await page.goBack();
  await expect(list.sheet.sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vertigo' })).toBeVisible();
  await expect.poll(() => scrollTop(scroller)).toBe(offset);

  // Two quick taps on the close button take one step back, not two.
  await list.openRemedies(card);
  // Both clicks run in one script call inside the page, so the app cannot finish a history step
  // between them. Two separate Playwright clicks would each wait for the button to be ready, and
  // the second could find the dialog gone.
  await list.dialog.getByRole('button', { name: 'Close ' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(list.dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vertigo' })).toBeVisible();
});

test('a message stays with its screen, and back after a reload goes by the address', async ({
  acceptedPage: page,
}) => {
  const { list } = await openMind(page);
  await new ChapterIndexPage(page).chapter('Vertigo').click();
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);
  await list.rubrics.first().getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
  await expect(page.getByText('Filter Added!')).toHaveCount(0);

  // Returns to the rubric list through the browser's forward entry, so that the reload happens on
  // a screen with the chapter index behind it in the history.
  await page.goForward();
  await expect(list.rubrics.first()).toBeVisible();
  // A reload discards what the page held in memory, so the Back that follows has to rebuild the
  // chapter index from its address.
  await page.reload();
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
  await expect(new ChapterIndexPage(page).chapter('Vertigo')).toBeVisible();
});

/** Opens a chapter of the sample's first repertory from the dashboard, back to which each step leads. */
async function openChapter(
  page: Page,
  chapter: string,
): Promise<{ list: RubricListPage; scroller: Locator }> {
  const { list } = await openMind(page);
  await new ChapterIndexPage(page).chapter(chapter).click();
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);
  return { list, scroller: page.getByRole('list', { name: 'Rubrics' }) };
}

/**
 * Returns a locator and asserts nothing itself. Callers await it, and the overlay table below uses
 * it as the screen expected after Back.
 */
const chapterIndexShown = (page: Page) => page.getByRole('heading', { name: 'Bio Reportery' });

test('a reload keeps the rubric list’s filter, its result and the card at the top', async ({
  acceptedPage: page,
}) => {
  const { list, scroller } = await openChapter(page, 'Extremities');
  await list.searchToggle.click();
  await list.searchField.fill('pain');
  await expect(list.rubrics.first()).toContainText(/pain/i);
  const top = await scrollDown(scroller, 3000);

  await page.reload();
  await expect(list.searchField).toHaveValue('pain', FIRST_USE);
  // Compares the card's index and not the pixel offset, as cards measured anew can put the same
  // card at a slightly different offset. Polling gives the list time to return to its place.
  await expect.poll(async () => (await firstVisibleCard(scroller)).index).toBe(top.index);
  expect((await firstVisibleCard(scroller)).text).toBe(top.text);
  await expect(list.rubrics.first()).toContainText(/pain/i);

  // what was kept goes with the screen: the same chapter opened anew starts at its top, unfiltered
  await page.goBack();
  await expect(chapterIndexShown(page)).toBeVisible();
  await pauseBeforeNextTap(page);
  await new ChapterIndexPage(page).chapter('Extremities').click();
  await expect(list.rubrics.first()).toBeVisible();
  // An absent field shows that the search is closed again, and the offset of 0 below shows that
  // the old position is gone too.
  await expect(list.searchField).toHaveCount(0);
  expect(await scrollTop(scroller)).toBe(0);
});

/** From the dashboard, the reverse repertory's remedy list of Marlow's repertory, its rows shown. */
async function openMarlowRemedyList(page: Page): Promise<RemedyListPage> {
  // Expects the dashboard to be on screen already, so callers go to it first.
  await page.getByRole('button', { name: /^Reverse Repertory/ }).click();
  await new ReverseIndexPage(page).card('Edmund Wardell Marlow').click();
  const list = new RemedyListPage(page);
  await expect(list.rows.first()).toBeVisible(FIRST_USE);
  return list;
}

/** Remedy lists, each opened from the dashboard: the list, and what says which list it is. */
const remedyListsOverReload = [
  {
    list: 'the reverse repertory’s remedy list',
    open: async (page: Page) => {
      const list = await openMarlowRemedyList(page);
      return { scroller: list.list, which: page.getByRole('heading', { level: 1 }) };
    },
  },
  {
    list: 'the materia medica’s list of its second book',
    open: async (page: Page) => {
      await page.getByRole('button', { name: /^Materia Medica/ }).click();
      const books = new BookBrowserPage(page);
      await expect(books.remedies.first()).toBeVisible(FIRST_USE);
      const first = await books.header.textContent();
      await books.books.nth(1).click();
      // Waits until the header names another book. Without this the test could record and scroll
      // the first book's list before the second has replaced it.
      await expect(books.header).not.toHaveText(first ?? '');
      return { scroller: books.list, which: books.header };
    },
  },
];

for (const { list, open } of remedyListsOverReload) {
  test(`a reload keeps ${list} at its top row`, async ({ acceptedPage: page }) => {
    await page.goto('/');
    const { scroller, which } = await open(page);
    // Read before the reload and compared after it, because a matching card index could also occur
    // in a different list.
    const shown = await which.textContent();
    const top = await scrollDown(scroller, 2000);
    await page.reload();
    await expect(which).toHaveText(shown ?? '', FIRST_USE);
    await expect.poll(async () => (await firstVisibleCard(scroller)).index).toBe(top.index);
    expect((await firstVisibleCard(scroller)).text).toBe(top.text);
  });
}

const overlaysOverReload = [
  {
    overlay: 'the remedy dialog',
    open: async (page: Page) => {
      const { list, scroller } = await openChapter(page, 'Vertigo');
      await list.openRemedies((await firstVisibleCard(scroller)).card);
      return list.dialog;
    },
    below: chapterIndexShown,
  },
  {
    overlay: 'the filter sheet',
    open: async (page: Page) => {
      const { list } = await openChapter(page, 'Vertigo');
      await list.manageFilters.click();
      return list.sheet.sheet;
    },
    below: chapterIndexShown,
  },
  {
    overlay: 'the app bar’s remedy search',
    open: async (page: Page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /^Materia Medica/ }).click();
      const books = new BookBrowserPage(page);
      await expect(books.remedies.first()).toBeVisible(FIRST_USE);
      await books.search.click();
      return page.getByRole('dialog');
    },
    // The book browser was opened straight from the dashboard, so one step back shows the tile
    // that opened it.
    below: (page: Page) => page.getByRole('button', { name: /^Materia Medica/ }),
  },
];

for (const { overlay, open, below } of overlaysOverReload) {
  test(`after a reload with ${overlay} open, one back leaves the screen`, async ({ acceptedPage: page }) => {
    const shown = await open(page);
    await expect(shown).toBeVisible();
    // Taken while the overlay is open. After the reload the query must settle on the same value,
    // which shows that the screen beneath is still the one addressed.
    const screen = new URL(page.url());
    await page.reload();
    await expect(page.getByRole('banner')).toBeVisible(FIRST_USE);
    await expect(shown).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).search).toBe(screen.search);
    await page.goBack();
    await expect(below(page)).toBeVisible();
    // A history entry left over from the overlay would use up the one Back and leave the path
    // unchanged, so the path itself has to differ.
    expect(new URL(page.url()).pathname).not.toBe(screen.pathname);
  });
}

test('back with a drop-down of the search form open closes only the drop-down', async ({
  acceptedPage: page,
}) => {
  await page.goto('/');
  const tile = page.getByRole('button', { name: /^Search: / });
  await tile.click();
  const form = new AdvancedSearchPage(page);
  await expect(form.place).toBeVisible();
  await form.place.click();
  const options = page.getByRole('listbox');
  await expect(options).toBeVisible();
  await page.goBack();
  await expect(options).toHaveCount(0);
  await expect(form.place).toBeVisible();
  // The drop-down used up the Back, and the path shows that the form was not left with it.
  expect(new URL(page.url()).pathname).toBe('/advsearch');

  // A choice closes the list as well, and back then leaves the form.
  await form.choose(form.condition, 'Starts With');
  await expect(options).toHaveCount(0);
  await expect(form.condition).toHaveText('Starts With');
  // Had the choice left the drop-down's step in the history, this Back would stay on the form and
  // the dashboard tile would not appear.
  await page.goBack();
  await expect(tile).toBeVisible();
});

/** Lists of cards whose text wraps anew when the phone turns, each opened with its list. */
const turningLists = [
  { list: 'the rubric list', open: async (page: Page) => (await openChapter(page, 'Vertigo')).scroller },
  {
    list: 'the search results',
    open: async (page: Page) => {
      const results = new SearchResultsPage(page);
      await results.open('Materia Medica', 'Contains', 'fear');
      await expect(results.hits.first()).toBeVisible(FIRST_USE);
      return results.list;
    },
  },
];

for (const { list, open } of turningLists) {
  test(`turning the phone and back keeps the card at the top of ${list}`, async ({ acceptedPage: page }) => {
    const scroller = await open(page);
    const top = await scrollDown(scroller, 3000);
    for (const size of [
      { width: 915, height: 412 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      // Checked after each turn against the card recorded before the first one, so a drift in
      // landscape is caught even if turning back would undo it.
      await expect.poll(async () => (await firstVisibleCard(scroller)).index).toBe(top.index);
    }
  });
}

/**
 * What the second of two taps waits for. The tap helper works out the point from the control's
 * box, while the route and `onControl` come from the calling test.
 */
interface Landing {
  readonly x: number;
  readonly y: number;
  /** the route opened */
  readonly path: string;
  /** whether the opened screen draws a control of its own at the point, where a second tap would act */
  readonly onControl: boolean;
}

/** In the page: the opened screen is drawn under the point. */
const openedAt = ({ x, y, path, onControl }: Landing) =>
  window.location.pathname === path &&
  document.elementFromPoint(x, y)?.closest(onControl ? 'button, a' : 'main') != null;

/**
 * Two activations of one control: pointer taps 100 ms apart on the page's clock, the second once the opened
 * screen has brought its own control under the point (however long that took), or two clicks dispatched 5 ms
 * apart, as a browser that sends no pointer events would.
 */
const doubleActivations = {
  'two taps 100 ms apart': async (control: Locator, landing: Omit<Landing, 'x' | 'y'>) => {
    // Measured before the first tap, since the control may be gone once the new screen is drawn,
    // while the second tap has to hit the same point.
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const page = control.page();
    const first = Date.now();
    // Fixes what the page reads as the current time while its timers go on running. However long
    // the new screen takes to appear, the app then sees a gap of exactly 100 ms between the taps.
    await page.clock.setFixedTime(first);
    await page.mouse.click(point.x, point.y);
    // Evaluated in the page on each animation frame. For `/reps` with `onControl` true it waits
    // until the path matches and a button or link lies under the point; with false, being inside
    // `main` is enough.
    await page.waitForFunction(openedAt, { ...point, ...landing }, { polling: 'raf' });
    await page.clock.setFixedTime(first + 100);
    await page.mouse.click(point.x, point.y);
  },
  'two clicks 5 ms apart': (control: Locator) =>
    control.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // Measured once, so both clicks carry the same coordinates even if the first one moves
          // or hides the control.
          const box = element.getBoundingClientRect();
          const click = () =>
            element.dispatchEvent(
              new MouseEvent('click', {
                bubbles: true,
                cancelable: true,
                detail: 1,
                clientX: box.x + box.width / 2,
                clientY: box.y + box.height / 2,
              }),
            );
          click();
          // The promise resolves after the second click, so the caller's checks cannot begin
          // between the two. Nothing here waits for the opened screen, and the landing passed by
          // the caller goes unused.
          setTimeout(() => {
            click();
            resolve();
          }, 5);
        }),
    ),
};

/** Each control that opens a screen, from the dashboard; `opens` is the route it opens. */
const openers = [
  {
    control: 'a dashboard tile',
    reach: async (page: Page) => page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' }),
    opens: '/reps',
    onControl: true,
  },
  {
    control: 'a remedy of the materia medica',
    // Each `reach` starts on the dashboard and returns the control untapped, having gone through
    // any screens in between. Those steps are in the history before the test counts its entries.
    reach: async (page: Page) => {
      await page.getByRole('button', { name: /^Materia Medica/ }).click();
      const books = new BookBrowserPage(page);
      await expect(books.remedies.first()).toBeVisible(FIRST_USE);
      return books.list.getByRole('button').first();
    },
    opens: '/remdetail',
    onControl: false,
  },
  {
    control: 'a remedy of the reverse repertory',
    reach: async (page: Page) => (await openMarlowRemedyList(page)).rows.first().getByRole('button'),
    opens: '/revrepdetail',
    onControl: false,
  },
  {
    control: '"Start Search"',
    reach: async (page: Page) => {
      await page.getByRole('button', { name: /^Search: / }).click();
      const form = new AdvancedSearchPage(page);
      await form.text.fill('fear');
      return form.start;
    },
    opens: '/querypage',
    onControl: false,
  },
];

for (const { control, reach, opens, onControl } of openers) {
  // Pairs the four openers with the two ways of activating them, which makes eight tests.
  for (const [activation, activate] of Object.entries(doubleActivations)) {
    test(`${activation} on ${control} open one screen`, async ({ acceptedPage: page }) => {
      await page.goto('/');
      const target = await reach(page);
      await expect(target).toBeVisible(FIRST_USE);
      // Keeps the taps made inside `reach` apart from the pair under test, which must be the only
      // quick succession.
      await pauseBeforeNextTap(page);
      const from = new URL(page.url()).pathname;
      const entries = await page.evaluate(() => window.history.length);
      await activate(target, { path: opens, onControl });
      await expect.poll(() => new URL(page.url()).pathname).toBe(opens);
      await expect(page.getByRole('banner')).toBeVisible();
      // Going one screen deeper adds one entry; a second activation that took effect would add
      // another. With 3 entries before, 4 passes and 5 fails.
      expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
      await page.goBack();
      // Confirms the count from the other side: with the same screen stacked twice, one Back would
      // still show the opened route.
      await expect.poll(() => new URL(page.url()).pathname).toBe(from);
    });
  }
}

for (const [activation, activate] of Object.entries(doubleActivations)) {
  test(`${activation} on Back take one step back`, async ({ acceptedPage: page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' }).click();
    await new RepIndexPage(page).card('Konrad Tessmer').click();
    await expect(new ChapterIndexPage(page).chapters.first()).toBeVisible(FIRST_USE);
    await pauseBeforeNextTap(page);
    // the chooser's own Back comes under the point, and would lead on to the dashboard
    const back = page.getByRole('button', { name: 'Back', exact: true });
    // Here the second activation falls on the previous screen. The tap variant waits until the
    // chooser's control is under the point, so the second tap has something to act on.
    await activate(back, { path: '/reps', onControl: true });
    await expect(new RepIndexPage(page).card('Konrad Tessmer')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/reps');
  });
}
