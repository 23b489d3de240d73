// A switch of library never changes what saved work means: two libraries that share rubric and remedy ids with
// other wordings, the basket, a saved case and a bookmark made in the first, the second installed, then the first again.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildDatabase } from '../tools/builder/buildDatabase.ts';
import { FIXTURE_SOURCE } from '../tools/buildFixtureDatabase.ts';
import { expect, FIXTURE_URL } from './fixtures.ts';
import { AnalysisPage } from './pages/AnalysisPage.ts';
import { BookmarksPage } from './pages/BookmarkPages.ts';
import { LibraryMenu } from './pages/LibraryPages.ts';
import { FilterSheet, RubricListPage } from './pages/RepertoryPages.ts';
import { type Exposed, profileTest } from './support/persistentProfile.ts';

interface Source {
  remedies: { _id: number; rem_name: string }[];
  rubrics: { id: number; rid: number; symptom: string; remdy: string }[];
}

/** Library B: the fixture's ids, with other wordings for the rubrics and the remedy the user's rows name. */
function libraryB(file: string): string {
  const source = JSON.parse(readFileSync(FIXTURE_SOURCE, 'utf8')) as Source;
  const rubric = (id: number) => source.rubrics.find((row) => row.id === id);
  Object.assign(rubric(1001) ?? {}, { symptom: 'ABANDONED (See Forsaken)', remdy: '' });
  Object.assign(rubric(1009) ?? {}, { symptom: 'Dreams - falling', remdy: '2:Nux-v.' });
  Object.assign(source.remedies.find((row) => row._id === 101) ?? {}, { rem_name: 'Zincum metallicum' });
  buildDatabase(source, file);
  return file;
}

let folder = '';
profileTest.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sanavel-switch-'));
});
profileTest.afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** In library A (the fixture): two basket rubrics, a case saved from them, and a bookmark. */
async function workInLibraryA(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = (globalThis as unknown as Exposed).__sanavelDatabase;
    for (const repid of [1001, 1009]) await db.addFilter({ repid });
    await db.saveCase('Mrs A', '2026-12-21 09:30');
    await db.addBookmark({ fid: 101, title: 'Aconitum napellus', dtime: '2026-12-21', type: 'Medica' });
  });
}

/** What library A's rows show wherever they are listed: the analysis, the basket sheet and the bookmarks. */
async function expectLibraryA(page: Page): Promise<void> {
  const analysis = new AnalysisPage(page);
  await page.goto(`${FIXTURE_URL}/repfilter`);
  await expect(analysis.row('Anxiety')).toBeVisible();
  await expect(analysis.row('Delusions')).toBeVisible();
  await expect(page.getByText(/from another library/i)).toHaveCount(0);
  const bookmarks = new BookmarksPage(page);
  await page.goto(`${FIXTURE_URL}/bookmarks`);
  await expect(bookmarks.entry('Aconitum napellus').getByRole('button')).toBeVisible();
}

profileTest(
  'rows made in one library keep their wording in another, stay out of its analysis, and come back as they were',
  async ({ profile }) => {
    await profile.context.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
    const page = await profile.start();
    await workInLibraryA(page);
    await expectLibraryA(page);

    await page.goto(`${FIXTURE_URL}/home`);
    const menu = new LibraryMenu(page);
    await menu.install(libraryB(join(folder, 'library-b.db')));
    await expect(menu.dialog).toContainText('Library installed');
    await expect(menu.dialog).toContainText(
      '2 basket rubrics, 1 bookmark and the rubrics of 1 saved case were made in another library.',
    );
    await menu.close();

    // The analysis counts none of them, and never shows B's rubrics of the same ids in their place.
    const analysis = new AnalysisPage(page);
    await page.goto(`${FIXTURE_URL}/repfilter`);
    await expect(page.getByRole('note')).toHaveText('2 rubrics from another library left out');
    await expect(page.getByText('Every rubric in the basket is from another library')).toBeVisible();
    for (const wording of ['ABANDONED (See Forsaken)', 'Dreams - falling']) {
      await expect(page.getByText(wording)).toHaveCount(0);
    }

    // The basket lists them with A's wording, marked.
    const rubrics = new RubricListPage(page);
    await page.goto(`${FIXTURE_URL}/repdetail?_id=2&htitle=Head`);
    await rubrics.manageFilters.click();
    const sheet = new FilterSheet(page);
    for (const wording of ['Anxiety', 'Delusions']) {
      await expect(
        sheet.chips.getByRole('button', { name: `${wording} From another library` }),
      ).toBeVisible();
    }
    await sheet.close();

    // The saved case says so before and when it opens; the basket it gives is A's again.
    await page.goto(`${FIXTURE_URL}/repfilter`);
    await analysis.openCaseButton.click();
    await expect(analysis.savedCase('Mrs A')).toContainText('2 rubrics, all from another library');
    await analysis.savedCase('Mrs A').getByRole('button', { name: /Mrs A/ }).click();
    await page.getByRole('button', { name: 'Replace' }).click();
    await expect(page.getByText('All its 2 rubrics are from another library')).toBeVisible();
    await expect(page.getByRole('note')).toHaveText('2 rubrics from another library left out');

    // The bookmark keeps its title and book, and does not open B's remedy 101.
    const bookmarks = new BookmarksPage(page);
    await page.goto(`${FIXTURE_URL}/bookmarks`);
    const entry = bookmarks.entry('Aconitum napellus');
    await expect(entry).toContainText('From another library · Ada Fixture');
    await expect(entry.getByRole('button')).toHaveCount(0);
    await expect(page.getByText('Zincum metallicum')).toHaveCount(0);

    await page.goto(`${FIXTURE_URL}/home`);
    await menu.useSample();
    await expect(menu.dialog).toContainText('Sample library restored');
    await expect(menu.dialog).not.toContainText('another library');
    await menu.close();
    await expectLibraryA(page);
  },
);
