// A chapter of tens of thousands of rubrics, read by window: generated here into a library that the test installs,
// scrolled to its very end, filtered (count and folding), and left for another screen and back.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildDatabase } from '../tools/builder/buildDatabase.ts';
import { FIXTURE_SOURCE } from '../tools/buildFixtureDatabase.ts';
import { expect, FIXTURE_URL } from './fixtures.ts';
import { startWithLibrary } from './pages/LibraryPages.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';
import { profileTest } from './support/persistentProfile.ts';

const RUBRICS = 30_000;
const CHAPTER = 71;
const LAST = 'Zygoma - last of the chapter';
/** Spread over the chapter, the last one next to its end; the filter finds them by "oedema marker". */
const MARKED = [3, 9_999, 20_000, RUBRICS - 2];
const markedHead = (position: number) => (position % 2 === 0 ? 'Œdema marker' : 'OEDEMA MARKER');

interface Source {
  repertories: { id: number; short: string; name: string }[];
  chapters: { id: number; parentid: number; chapter: string }[];
  rubrics: { id: number; rid: number; symptom: string; remdy: string }[];
}

/** The fixture's content and a repertory more, whose one chapter holds RUBRICS rubrics. */
function largeLibrary(file: string): string {
  const source = JSON.parse(readFileSync(FIXTURE_SOURCE, 'utf8')) as Source;
  source.repertories.push({ id: 7, short: 'BIG', name: 'Large Repertory' });
  source.chapters.push({ id: CHAPTER, parentid: 7, chapter: 'Large chapter' });
  for (let position = 0; position < RUBRICS; position++) {
    const symptom =
      position === RUBRICS - 1
        ? LAST
        : MARKED.includes(position)
          ? `${markedHead(position)} - ${position}`
          : `Generated ${position} - level ${position % 7} - side ${position % 3}`;
    source.rubrics.push({
      id: 100_000 + position,
      rid: CHAPTER,
      symptom,
      remdy: `${1 + (position % 3)}:Acon.,2:Bell.`,
    });
  }
  buildDatabase(source, file);
  return file;
}

let folder = '';
profileTest.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sanavel-large-'));
});
profileTest.afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Scrolls the list to its end until the rubric is in view: cards are measured as they come, so the end moves. */
async function scrollToEnd(page: Page, list: RubricListPage, head: string): Promise<void> {
  const rubrics = page.getByRole('list', { name: 'Rubrics' });
  await expect
    .poll(async () => {
      await rubrics.evaluate((node) => node.scrollTo(0, node.scrollHeight));
      return list.rubric(head).isVisible();
    })
    .toBe(true);
}

profileTest(
  'a chapter of 30,000 rubrics scrolls to its last one, filters with the right count, and back finds the card again',
  async ({ profile }) => {
    profileTest.setTimeout(120_000);
    const file = largeLibrary(join(folder, 'large.db'));
    const page = await startWithLibrary(profile, file);

    const list = new RubricListPage(page);
    await page.goto(`${FIXTURE_URL}/repdetail?_id=${CHAPTER}&htitle=Large%20chapter`);
    await expect(list.count).toHaveText(`ITEMS COUNT: ${RUBRICS.toLocaleString('en-US')}`);
    await expect(list.rubric('Generated 0')).toBeVisible();
    await scrollToEnd(page, list, 'Zygoma');

    // The filter folds case and ligatures, and finds the marked rubrics across the chapter, in order.
    await list.searchToggle.click();
    await list.searchField.fill('oedema marker');
    await expect(list.heads).toHaveText(MARKED.map(markedHead));
    await expect(list.rubrics.getByRole('button', { name: /^\d+$/ })).toHaveText(MARKED.map(String));
    await list.searchField.fill('zygoma - last');
    await expect(list.heads).toHaveText(['Zygoma']);
    await list.searchToggle.click();
    await list.searchToggle.click();
    await expect(list.count).toHaveText(`ITEMS COUNT: ${RUBRICS.toLocaleString('en-US')}`);

    // Far into the chapter, a card goes into the basket; the analysis opens, and back shows that card again.
    const rubrics = page.getByRole('list', { name: 'Rubrics' });
    await expect
      .poll(async () => {
        await rubrics.evaluate((node) => node.scrollTo(0, node.scrollHeight / 2));
        return list.rubrics.getByRole('heading', { name: /^Generated 1\d{4}$/ }).count();
      })
      .toBeGreaterThan(0);
    const card = list.rubrics
      .filter({ has: page.getByRole('heading', { name: /^Generated 1\d{4}$/ }) })
      .first();
    const head = (await card.getByRole('heading').textContent()) ?? '';
    await card.getByRole('button', { name: 'Add to filter' }).click();
    await expect(page.getByText('Filter Added!')).toBeVisible();
    const offset = await rubrics.evaluate((node) => node.scrollTop);
    await list.analysis.click();
    await expect(page).toHaveURL(/\/repfilter/);
    await page.goBack();
    await expect(list.rubric(head)).toBeInViewport();
    expect(await rubrics.evaluate((node) => node.scrollTop)).toBe(offset);
  },
);
