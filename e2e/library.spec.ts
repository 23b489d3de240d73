// Installing a reference library from a file, its checks, the completion of a file of the least schema, a full
// disk, a page closed during the install, and the way back to the sample.
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { SEARCH_INDEX_TABLES } from '../src/db_helper/searchIndex.ts';
import { buildDatabase } from '../tools/builder/buildDatabase.ts';
import { FIXTURE_DATABASE, FIXTURE_SOURCE } from '../tools/buildFixtureDatabase.ts';
import { libraryIdentityOf } from '../tools/vite/compressedDatabase.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { LibraryMenu } from './pages/LibraryPages.ts';
import { ChapterIndexPage, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { AdvancedSearchPage, SearchResultsPage } from './pages/SearchPages.ts';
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

const BOOKMARK = { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', type: 'Medica' } as const;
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
    // The basket and the bookmark were made in the fixture library, which this one is not.
    await expect(menu.dialog).toContainText('2 basket rubrics and 1 bookmark were made in another library.');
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
    await expect(menu.dialog).not.toContainText('another library');
    await menu.close();
    expect(await state(page)).toEqual({ ...kept, repertories: source.repertories.length });

    // A later start opens the library last installed.
    await profile.restart();
    const later = await dashboard(profile, false);
    expect(await state(later)).toEqual({ ...kept, repertories: source.repertories.length });
  },
);

/** Files that are refused, each with the plain words of what is wrong and the technical text of the check. */
function refusedFiles(): [string, string, string, string | RegExp][] {
  const fixture = readFileSync(libraryFile('whole.db', fixtureSource()));
  const cut = join(folder, 'cut.db');
  writeFileSync(cut, fixture.subarray(0, Math.floor(fixture.byteLength / 2)));
  // Every page after the first overwritten: the header still declares the size that arrives.
  const broken = join(folder, 'broken.db');
  const pageSize = fixture.readUInt16BE(16) === 1 ? 65536 : fixture.readUInt16BE(16);
  writeFileSync(
    broken,
    Buffer.concat([fixture.subarray(0, pageSize), Buffer.alloc(fixture.byteLength - pageSize, 0xa5)]),
  );
  const notes = join(folder, 'notes.db');
  const other = new Database(notes);
  other.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('x')");
  other.close();
  const text = join(folder, 'notes.txt');
  writeFileSync(text, 'Not a database at all.\n'.repeat(20));
  return [
    ['a file cut short', cut, 'This file is damaged:', 'bytes arrived where the header declares'],
    ['a file of broken pages', broken, 'This file is damaged:', /SQLITE_CORRUPT|integrity check/],
    ['a database of another kind', notes, 'This is not a Sanavel library:', 'it has no table tblBookNames'],
    ['a file that is no database', text, 'This is not a Sanavel library:', 'it is not an SQLite database'],
  ];
}

profileTest(
  'a damaged file and a file of another kind are refused in plain words, the check behind "Details", and nothing changes',
  async ({ profile }) => {
    const page = await dashboard(profile);
    const before = await state(page);
    const menu = new LibraryMenu(page);
    for (const [name, file, words, detail] of refusedFiles()) {
      await menu.install(file);
      const refusal = menu.dialog.getByRole('alert');
      await expect(refusal, name).toContainText(words);
      await expect(refusal, name).toContainText(/ Nothing was changed\.$/);
      await expect(refusal, name).not.toContainText(detail);
      const details = menu.dialog.getByRole('button', { name: 'Details' });
      await expect(details).toHaveAttribute('aria-expanded', 'false');
      const technical = menu.dialog.getByText(detail);
      await expect(technical, name).toBeHidden();
      await details.press('Enter');
      await expect(details).toHaveAttribute('aria-expanded', 'true');
      await expect(technical, name).toBeVisible();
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

/** The spec's reference tables at their least: only the columns the app's statements name, no keys declared. */
const LEAST_SCHEMA = {
  tblBookNames: ['bid INTEGER', 'bk_name TEXT', 'bk_writer TEXT'],
  tblBooks: ['_id INTEGER', 'book_id INTEGER', 'rem_name TEXT', 'shortname TEXT', 'data TEXT'],
  tblReps: ['id INTEGER', 'short TEXT'],
  tblRepIndex: ['id INTEGER', 'parentid INTEGER', 'chapter TEXT'],
  tblRepDetail: ['id INTEGER', 'rid INTEGER', 'symptom TEXT', 'remdy TEXT'],
} as const;

/**
 * Writes a file with exactly that schema, as a tool other than our builder might: no repertory names, no
 * indexes, no search index, no identity. `rows` gives each table's rows from a source, or copies them from a file.
 */
function leastSchemaFile(name: string, rows: { source: Source } | { from: string }): string {
  const file = join(folder, name);
  const db = new Database(file);
  try {
    db.pragma('page_size = 65536');
    db.transaction(() => {
      for (const [table, columns] of Object.entries(LEAST_SCHEMA)) {
        db.exec(`CREATE TABLE ${table} (${columns.join(', ')})`);
      }
      if ('from' in rows) {
        db.prepare('ATTACH ? AS source').run(rows.from);
        for (const [table, columns] of Object.entries(LEAST_SCHEMA)) {
          const names = columns.map((column) => column.split(' ')[0]).join(', ');
          db.exec(`INSERT INTO ${table} SELECT ${names} FROM source.${table} ORDER BY 1`);
        }
        return;
      }
      const tables = [
        ['tblBookNames', rows.source.books],
        ['tblBooks', rows.source.remedies],
        ['tblReps', rows.source.repertories],
        ['tblRepIndex', rows.source.chapters],
        ['tblRepDetail', rows.source.rubrics],
      ] as const;
      for (const [table, list] of tables) {
        const names = LEAST_SCHEMA[table].map((column) => column.split(' ')[0] ?? '');
        const insert = db.prepare(
          `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        );
        for (const row of list as Record<string, unknown>[]) {
          insert.run(
            ...names.map((column) => (typeof row[column] === 'number' ? BigInt(row[column]) : row[column])),
          );
        }
      }
    })();
    if ('from' in rows) db.exec('DETACH source');
  } finally {
    db.close();
  }
  return file;
}

/** The other library, with rubrics of its fifth repertory spelt with a capital ligature. */
function oedemaLibrary(): Source {
  const source = otherLibrary();
  source.rubrics.push(
    { id: 7103, rid: 71, symptom: 'ŒDEMA - installed - eyelids', remdy: '3:Apis' },
    { id: 7104, rid: 71, symptom: 'Swelling - œdematous', remdy: '1:Ars' },
  );
  return source;
}

profileTest(
  'a file of the least schema installs, gains what it lacks, and the search folds over it',
  async ({ profile }) => {
    const source = oedemaLibrary();
    const file = leastSchemaFile('least-schema.db', { source });
    const page = await dashboard(profile);
    const menu = new LibraryMenu(page);
    await menu.install(file);
    await expect(menu.dialog).toContainText('Library installed');
    await expect(menu.dialog).toContainText(
      `It holds ${source.books.length} books, ${source.repertories.length} repertories and ${source.rubrics.length} rubrics.`,
    );
    await menu.close();
    expect(await state(page)).toEqual({ ...kept, repertories: source.repertories.length });
    // The worker named it after its file and gave it the search index and a blank name for each repertory.
    const [library] = await query(page, 'SELECT title, edition FROM tblLibrary');
    expect(library).toEqual({ title: 'least-schema', edition: '' });
    const present = await query(
      page,
      `SELECT count(*) AS n FROM sqlite_schema WHERE name IN (${SEARCH_INDEX_TABLES.map((t) => `'${t}'`).join(', ')})`,
    );
    expect(present).toEqual([{ n: SEARCH_INDEX_TABLES.length }]);
    expect(await query(page, 'SELECT DISTINCT name FROM tblReps')).toEqual([{ name: '' }]);

    // The fifth repertory's card names it by its short name.
    await page.goto(`${FIXTURE_URL}/reps`);
    await expect(new RepIndexPage(page).card('INS')).toBeVisible();

    const form = new AdvancedSearchPage(page);
    const results = new SearchResultsPage(page);
    for (const text of ['œdema', 'oedema', 'OEDEMA']) {
      await page.goto(`${FIXTURE_URL}/advsearch`);
      await form.choose(form.place, 'Reportery');
      await form.text.fill(text);
      await form.start.click();
      await expect(results.hit('ŒDEMA - installed - eyelids'), text).toBeVisible();
      await expect(results.hit('ŒDEMA - ankles'), text).toBeVisible();
      await expect(results.hit('Swelling - œdematous'), text).toBeVisible();
    }
    await page.screenshot({ path: profileTest.info().outputPath('least-schema-search.png') });
  },
);

profileTest(
  'a large library without the search index tells the index build as it goes',
  async ({ profile }) => {
    profileTest.setTimeout(180_000);
    const file = leastSchemaFile('sample-least.db', { from: 'public/assets/sanaveldb' });
    const page = await dashboard(profile, false);
    const menu = new LibraryMenu(page);
    await menu.install(file);
    await expect(menu.progress).toHaveText(/^Installing "sample-least\.db"… \d+ %$/);
    await expect(menu.progress).toHaveText(/^Building the search index… \d+ %$/, { timeout: 120_000 });
    await page.screenshot({ path: profileTest.info().outputPath('index-progress.png') });
    await expect(menu.dialog).toContainText('Library installed', { timeout: 150_000 });
    const [library] = await query(page, 'SELECT id FROM tblLibrary');
    // The same content as the bundled sample, so the same id as the builder wrote into it.
    const sample = new Database('public/assets/sanaveldb', { readonly: true });
    try {
      expect(library).toEqual(sample.prepare('SELECT id FROM tblLibrary').get());
    } finally {
      sample.close();
    }
  },
);

/** Sets the site's quota: the browser then refuses writes beyond it (its estimate does not show it). */
async function limitQuota(page: Page, bytes: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: FIXTURE_URL, quotaSize: Math.round(bytes) });
}

/**
 * Makes the database worker's storage estimate give these answers, one per call (the last one from then on),
 * as a browser whose estimate shows the room left.
 */
async function stubEstimate(page: Page, answers: readonly StorageEstimate[]): Promise<void> {
  const worker = page.workers().find((candidate) => candidate.url().includes('sqlite.worker'));
  if (!worker) throw new Error('no database worker');
  await worker.evaluate((given) => {
    let call = 0;
    StorageManager.prototype.estimate = async () => given[Math.min(call++, given.length - 1)] ?? {};
  }, answers);
}

const usage = (page: Page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

const PLAINLY =
  /^Not enough storage to install this library.*\. Free some space, then try again\. The library was not installed, and nothing was changed\.$/;

profileTest(
  'an install that the storage cannot hold says so plainly, and nothing changes',
  async ({ profile }) => {
    profileTest.setTimeout(120_000);
    const page = await dashboard(profile);
    const before = await state(page);
    const menu = new LibraryMenu(page);
    const refusal = menu.dialog.getByRole('alert');
    const sample = 'public/assets/sanaveldb';
    const MB = 1_000_000;

    // The estimate shows too little room for the file: refused before a byte is stored, with the figures.
    await stubEstimate(page, [{ quota: 100 * MB, usage: 70 * MB }]);
    await menu.install(sample);
    await expect(refusal).toHaveText(PLAINLY);
    await expect(refusal).toContainText(/it needs about \d+ MB and only 30 MB are free for this site/);
    const needed = Number((await refusal.textContent())?.match(/needs about (\d+) MB/)?.[1]);
    // More than the file: the room beside it that storing and opening it takes.
    expect(needed).toBeGreaterThan(statSync(sample).size / MB);
    await page.screenshot({ path: profileTest.info().outputPath('no-space-before.png') });
    await menu.close();
    expect(await state(page)).toEqual(before);

    // Room for the file but not for the search index it lacks: refused once the file is checked.
    const least = leastSchemaFile('least.db', { source: oedemaLibrary() });
    await stubEstimate(page, [
      { quota: 1000 * MB, usage: 0 },
      { quota: 1000 * MB, usage: 1000 * MB },
    ]);
    await menu.install(least);
    await expect(refusal).toHaveText(PLAINLY);
    await expect(refusal).toContainText(/it needs about [\d.]+ MB and only 0\.0 MB are free for this site/);
    await menu.close();
    expect(await state(page)).toEqual(before);

    // The estimate shows room, but the browser refuses a write part-way: the same plain words, not its own.
    await stubEstimate(page, [{}]);
    await limitQuota(page, (await usage(page)) + statSync(sample).size / 2);
    await menu.install(sample);
    await expect(refusal).toHaveText(PLAINLY);
    await expect(refusal).not.toContainText(/FileSystemSyncAccessHandle|SQLITE|Expected to write/);
    await page.screenshot({ path: profileTest.info().outputPath('no-space-during.png') });
    await menu.close();
    expect(await state(page)).toEqual(before);
  },
);

profileTest(
  'after a switch the app forgets what it knew of the old library: a working copy searched without the index, then a library with it',
  async ({ profile }) => {
    const file = leastSchemaFile('unindexed.db', { source: oedemaLibrary() });
    const page = await dashboard(profile, false);
    const search = () =>
      page.evaluate(async () => {
        const helper = (globalThis as unknown as Exposed).__sanavelDatabase;
        return (await helper.searchRepDetail('%œdema%', 0)).map((hit) => hit.symptom);
      });
    // A working copy without the index (its tables gone under the helper's feet) is scanned, and the scan
    // folds only the pattern: the capital ligature is not found, and the helper has learnt so.
    for (const table of SEARCH_INDEX_TABLES) await query(page, `DROP TABLE ${table}`);
    expect(await search()).toEqual([]);

    const menu = new LibraryMenu(page);
    await menu.install(file);
    await expect(menu.dialog).toContainText('Library installed');
    expect(await search()).toEqual(['ŒDEMA - ankles', 'ŒDEMA - installed - eyelids', 'Swelling - œdematous']);
  },
);

profileTest(
  'a working copy found without the search index gets it once, at the next start',
  async ({ profile }) => {
    const page = await dashboard(profile);
    for (const table of SEARCH_INDEX_TABLES) await query(page, `DROP TABLE ${table}`);
    await profile.restart();
    const later = await dashboard(profile, false);
    const present = await query(
      later,
      `SELECT name FROM sqlite_schema WHERE name IN (${SEARCH_INDEX_TABLES.map((t) => `'${t}'`).join(', ')}) ORDER BY name`,
    );
    expect(present.map((row) => row.name)).toEqual([...SEARCH_INDEX_TABLES].sort());
    expect(await state(later)).toEqual({ ...kept, repertories: fixtureSource().repertories.length });
    const results = new SearchResultsPage(later);
    await later.goto(`${FIXTURE_URL}/querypage?q1=Reportery&q2=Contains&qtxt=oedema`);
    await expect(results.hit('ŒDEMA - ankles')).toBeVisible();
  },
);

profileTest(
  'a bundled file of the least schema is completed at its first copy, under the identity the build ships',
  async ({ profile }) => {
    const file = leastSchemaFile('bundled-least.db', { source: oedemaLibrary() });
    const body = gzipSync(readFileSync(file));
    // The server's asset stands in for a SANAVEL_DB of the least schema.
    await profile.context.route(`${FIXTURE_URL}/assets/sanaveldb.gzip`, (route) =>
      route.fulfill({ body, contentType: 'application/gzip' }),
    );
    const page = await dashboard(profile, false);
    expect(await query(page, 'SELECT id, title, edition FROM tblLibrary')).toEqual([libraryIdentityOf(file)]);
    const present = await query(
      page,
      `SELECT count(*) AS n FROM sqlite_schema WHERE name IN (${SEARCH_INDEX_TABLES.map((t) => `'${t}'`).join(', ')})`,
    );
    expect(present).toEqual([{ n: SEARCH_INDEX_TABLES.length }]);
    const results = new SearchResultsPage(page);
    await page.goto(`${FIXTURE_URL}/querypage?q1=Reportery&q2=Contains&qtxt=%C5%93dema`);
    await expect(results.hit('ŒDEMA - installed - eyelids')).toBeVisible();
  },
);

test('the server names the library it serves, beside the database', async ({ request }) => {
  const response = await request.get(`${FIXTURE_URL}/assets/sanaveldb-library.json`);
  expect(response.ok()).toBe(true);
  expect(await response.json()).toEqual(libraryIdentityOf(FIXTURE_DATABASE));
  expect(libraryIdentityOf(FIXTURE_DATABASE).title).toBe('Fixture library');
});
