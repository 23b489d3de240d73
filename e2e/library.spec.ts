// Installing a reference library from a file, its checks, a page closed during the install, and the way back to the sample.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { SEARCH_INDEX_TABLES } from '../src/db_helper/searchIndex.ts';
import { buildDatabase } from '../tools/builder/buildDatabase.ts';
import { FIXTURE_SOURCE } from '../tools/buildFixtureDatabase.ts';
import { expect, FIXTURE_URL } from './fixtures.ts';
import { LibraryMenu } from './pages/LibraryPages.ts';
import { ChapterIndexPage, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { type Exposed, type Profile, profileTest, query } from './support/persistentProfile.ts';

interface Source {
  books: unknown[];
  remedies: unknown[];
  repertories: { id: number; short: string; name: string }[];
  chapters: { id: number; parentid: number; chapter: string }[];
  rubrics: { id: number; rid: number; symptom: string; remdy: string }[];
}

const fixtureSource = (): Source => JSON.parse(readFileSync(FIXTURE_SOURCE, 'utf8')) as Source;

/** The fixture's content with a repertory more, its first chapter renamed and rubric 2004 gone. */
function otherLibrary(): Source {
  const source = fixtureSource();
  source.repertories.push({ id: 7, short: 'INS', name: 'Installed Repertory' });
  source.chapters.push({ id: 71, parentid: 7, chapter: 'Installed chapter' });
  source.rubrics.push(
    { id: 7101, rid: 71, symptom: 'Installed rubric', remdy: '2:Acon.' },
    { id: 7102, rid: 71, symptom: 'Referred (See the installed chapter)', remdy: '' },
  );
  const mind = source.chapters.find((chapter) => chapter.id === 1);
  if (mind) mind.chapter = 'Mind (installed library)';
  source.rubrics = source.rubrics.filter((rubric) => rubric.id !== 2004);
  return source;
}

// Each test makes its files in its own folder: the tests of this file run in parallel, and a worker may run
// several of them one after the other.
let folder = '';
profileTest.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sanavel-library-'));
});
profileTest.afterEach(() => rmSync(folder, { recursive: true, force: true }));

function libraryFile(name: string, source: Source): string {
  const file = join(folder, name);
  buildDatabase(source, file);
  return file;
}

const BOOKMARK = { fid: '101', title: 'Aconitum napellus', dtime: '2024-03-05', type: 'Medica' } as const;
const BASKET = [2004, 1001];

/** The profile's app at the dashboard, notice accepted, with a bookmark and a basket of two rubrics. */
async function dashboard(profile: Profile, seed = true): Promise<Page> {
  await profile.context.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
  const page = await profile.start();
  if (seed) {
    await page.evaluate(
      async ({ bookmark, basket }) => {
        const db = (globalThis as unknown as Exposed).__sanavelDatabase;
        await db.addBookmark(bookmark);
        for (const repid of basket) await db.addFilter({ repid });
      },
      { bookmark: BOOKMARK, basket: BASKET },
    );
  }
  await page.goto(`${FIXTURE_URL}/home`);
  return page;
}

/** The user's rows and the library's repertories, read raw. */
async function state(page: Page) {
  return {
    basket: (await query(page, 'SELECT fid, repid FROM tblFilters ORDER BY fid')).map((row) => row.repid),
    bookmarks: await query(page, 'SELECT id, fid, title, dtime, type FROM tblBookmarks ORDER BY id'),
    repertories: (await query(page, 'SELECT count(*) AS n FROM tblReps'))[0]?.n,
    quickCheck: (await query(page, 'PRAGMA quick_check'))[0]?.quick_check,
  };
}

const kept = { basket: BASKET, bookmarks: [{ id: 1, ...BOOKMARK, fid: 101 }], quickCheck: 'ok' };

profileTest(
  'an installed library replaces the sample, keeps the bookmarks and the basket, and the sample comes back',
  async ({ profile }) => {
    const source = fixtureSource();
    const installed = libraryFile('installed.db', otherLibrary());
    const page = await dashboard(profile);
    const menu = new LibraryMenu(page);

    await menu.install(installed);
    await expect(menu.dialog).toContainText('Library installed');
    await expect(menu.dialog).toContainText(
      // one rubric gone, two added
      `It holds ${source.books.length} books, ${source.repertories.length + 1} repertories and ${source.rubrics.length + 1} rubrics.`,
    );
    await expect(menu.dialog).toContainText('1 basket rubric points at nothing in it. They are kept');
    await menu.close();
    expect(await state(page)).toEqual({ ...kept, repertories: source.repertories.length + 1 });

    await page.goto(`${FIXTURE_URL}/repindex?_id=1&apptitle=Bio%20Reportery`);
    await expect(new ChapterIndexPage(page).chapter('Mind (installed library)')).toBeVisible();
    // The library's own repertory has its card, which opens its chapter; its cross-reference has no controls.
    await page.goto(`${FIXTURE_URL}/reps`);
    await new RepIndexPage(page).card('INS').click();
    await new ChapterIndexPage(page).chapter('Installed chapter').click();
    const rubrics = new RubricListPage(page);
    await expect(
      rubrics.rubric('Installed rubric').getByRole('button', { name: 'Add to filter' }),
    ).toBeVisible();
    await expect(rubrics.rubric('Referred (See the installed chapter)').getByRole('button')).toHaveCount(0);

    await page.goto(`${FIXTURE_URL}/home`);
    await menu.useSample();
    await expect(menu.dialog).toContainText('Sample library restored');
    await expect(menu.dialog).toContainText(
      `It holds ${source.books.length} books, ${source.repertories.length} repertories and ${source.rubrics.length} rubrics.`,
    );
    await expect(menu.dialog).not.toContainText('points at nothing');
    await menu.close();
    expect(await state(page)).toEqual({ ...kept, repertories: source.repertories.length });

    // A later start opens the library last installed.
    await profile.restart();
    const later = await dashboard(profile, false);
    expect(await state(later)).toEqual({ ...kept, repertories: source.repertories.length });
  },
);

/** Files that are refused, each with the words of its reason. */
function refusedFiles(): [string, string, string][] {
  const fixture = readFileSync(libraryFile('whole.db', fixtureSource()));
  const cut = join(folder, 'cut.db');
  writeFileSync(cut, fixture.subarray(0, Math.floor(fixture.byteLength / 2)));
  const notes = join(folder, 'notes.db');
  const other = new Database(notes);
  other.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('x')");
  other.close();
  const text = join(folder, 'notes.txt');
  writeFileSync(text, 'Not a database at all.\n'.repeat(20));
  return [
    ['a damaged file', cut, 'bytes arrived where the header declares'],
    ['a database of another kind', notes, 'it has no table tblBookNames'],
    ['a file that is no database', text, 'it is not an SQLite database'],
  ];
}

profileTest(
  'a damaged file and a file of another kind are refused with their reason, and nothing changes',
  async ({ profile }) => {
    const page = await dashboard(profile);
    const before = await state(page);
    const menu = new LibraryMenu(page);
    for (const [, file, reason] of refusedFiles()) {
      await menu.install(file);
      const refusal = menu.dialog.getByRole('alert');
      await expect(refusal).toContainText(reason);
      await expect(refusal).toContainText(
        /^This file is not a library Sanavel can use: .*Nothing was changed\.$/,
      );
      await menu.close();
      expect(await state(page)).toEqual(before);
    }
  },
);

profileTest(
  'closing the page during an install leaves the old library or the new one, never a mix',
  async ({ profile }) => {
    profileTest.setTimeout(120_000);
    const page = await dashboard(profile);
    const before = await state(page);
    const sampleRepertories = (() => {
      const db = new Database('public/assets/sanaveldb', { readonly: true });
      try {
        return (db.prepare('SELECT count(*) AS n FROM tblReps').get() as { n: number }).n;
      } finally {
        db.close();
      }
    })();
    const menu = new LibraryMenu(page);
    // The full sample is large enough for the install to be under way when the page goes.
    await menu.install('public/assets/sanaveldb');
    await expect(menu.progress).toHaveText(/… \d+ %$/);
    await profile.restart();

    const later = await dashboard(profile, false);
    const after = await state(later);
    expect([before.repertories, sampleRepertories]).toContain(after.repertories);
    profileTest.info().annotations.push({
      type: 'library after the close',
      description: after.repertories === before.repertories ? 'the old one' : 'the new one',
    });
    expect(after).toEqual({ ...before, repertories: after.repertories });

    // The pool holds nothing left over that stands in the way of the next install.
    const menuLater = new LibraryMenu(later);
    await menuLater.install(libraryFile('after-close.db', otherLibrary()));
    await expect(menuLater.dialog).toContainText('Library installed');
    expect((await state(later)).repertories).toBe(fixtureSource().repertories.length + 1);
  },
);

profileTest(
  'after a switch the app forgets what it knew of the old library: a library without the search index is scanned',
  async ({ profile }) => {
    const file = libraryFile('unindexed.db', otherLibrary());
    const db = new Database(file);
    for (const table of SEARCH_INDEX_TABLES) db.exec(`DROP TABLE ${table}`);
    db.exec('VACUUM');
    db.close();
    const page = await dashboard(profile, false);
    const search = () =>
      page.evaluate(async () => {
        const helper = (globalThis as unknown as Exposed).__sanavelDatabase;
        return (await helper.searchRepDetail('%installed rubric%', 0)).map((hit) => hit.symptom);
      });
    // The bundled library has the index, and the helper has learnt so.
    expect(await search()).toEqual([]);

    const menu = new LibraryMenu(page);
    await menu.install(file);
    await expect(menu.dialog).toContainText('Library installed');
    expect(await search()).toEqual(['Installed rubric']);
  },
);
