// The navigation stack on the sample database: back shows each screen as it was left, dialogs close first.
import type { Locator, Page } from '@playwright/test';
import type { TestHandle } from '../src/testHandle.ts';
import { expect, test } from './fixtures.ts';
import { ChapterIndexPage, FIRST_USE, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { pauseBeforeNextTap } from './pages/shared.ts';

/** Counts the reads of a chapter's rubrics (by its id) that reach the database from now on. */
async function countRubricReads(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const scope = globalThis as unknown as { __sanavelDatabase: TestHandle; __rubricReads: number };
    const { core } = scope.__sanavelDatabase;
    const rows = core.rows.bind(core);
    scope.__rubricReads = 0;
    core.rows = (sql, params) => {
      if (/\brid ?= ?\?/.test(sql)) scope.__rubricReads += 1;
      return rows(sql, params);
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as { __rubricReads: number }).__rubricReads);
}

const scrollTop = (scroller: Locator) => scroller.evaluate((node) => Math.round(node.scrollTop));

/** The offset once the list has measured the cards it drew and stopped adjusting it. */
async function settledScrollTop(scroller: Locator): Promise<number> {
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
async function firstVisibleCard(scroller: Locator): Promise<{ card: Locator; text: string }> {
  const { index, text } = await scroller.evaluate((node) => {
    const top = node.getBoundingClientRect().top;
    const cards = [...node.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const card = cards.find((element) => element.getBoundingClientRect().top >= top);
    return { index: card?.dataset.index ?? '', text: card?.textContent ?? '' };
  });
  return { card: scroller.locator(`[data-index="${index}"]`), text };
}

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
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(15_000);
  const { card } = await firstVisibleCard(scroller);
  await card.getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  const offset = await settledScrollTop(scroller);
  const { text } = await firstVisibleCard(scroller);
  const reads = await countRubricReads(page);

  await list.analysis.click();
  await expect(page.getByRole('heading', { name: 'Reporterial Details' })).toBeVisible();
  await page.goBack();
  await expect(list.searchField).toHaveValue('pain');
  await expect.poll(() => scrollTop(scroller)).toBe(offset);
  expect((await firstVisibleCard(scroller)).text).toBe(text);
  expect(await reads()).toBe(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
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
  const offset = await settledScrollTop(scroller);
  expect(offset).toBeGreaterThan(2000);
  const { card } = await firstVisibleCard(scroller);

  await list.openRemedies(card);
  await expect(list.dialog).toBeVisible();
  await page.goBack();
  await expect(list.dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vertigo' })).toBeVisible();
  await expect.poll(() => scrollTop(scroller)).toBe(offset);

  await card.getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  await list.manageFilters.click();
  await expect(list.sheet.chips).toHaveCount(1);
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

  await page.goForward();
  await expect(list.rubrics.first()).toBeVisible();
  await page.reload();
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
  await expect(new ChapterIndexPage(page).chapter('Vertigo')).toBeVisible();
});
