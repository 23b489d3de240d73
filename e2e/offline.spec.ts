// The installed app without its server: the service worker's precache, offline screens, a first use offline, an
// update offered to the open app.
//
// Each test runs in a fresh persistent profile with service workers allowed, against the production build served
// by a server of its own (e2e/support/staticServer.ts) that it can stop, and restart with another build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import type { TestHandle } from '../src/testHandle.ts';
import { AnalysisPage, addToBasket } from './pages/AnalysisPage.ts';
import { ChapterIndexPage, FIRST_USE, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { handleReady } from './pages/shared.ts';
import { BUILD, builtDatabase, COMPRESSED_FILE } from './support/builtDatabase.ts';
import { visitToRubrics, workerActive } from './support/firstVisit.ts';
import { StaticServer } from './support/staticServer.ts';

const OFFLINE_FIRST_USE =
  'Sanavel needs a network connection once, to copy its reference library to this device. Connect and try again.';

interface OfflineApp {
  /** The server of this test; `serve` puts another build (or the same) on its port. */
  server: StaticServer;
  serve(folder: string): Promise<void>;
  context: BrowserContext;
  page: Page;
}

const test = base.extend<{ app: OfflineApp }>({
  app: async (
    { playwright, launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent },
    use,
  ) => {
    let server = await StaticServer.start(BUILD);
    const profile = mkdtempSync(join(tmpdir(), 'sanavel-offline-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL: server.url,
      serviceWorkers: 'allow',
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      userAgent,
    });
    const app: OfflineApp = {
      get server() {
        return server;
      },
      async serve(folder) {
        const { port } = server;
        await server.stop();
        server = await StaticServer.start(folder, port);
      },
      context,
      page: context.pages()[0] ?? (await context.newPage()),
    };
    await use(app);
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
  },
});

interface Visited {
  chapters: string;
  rubrics: string;
}

/** A first visit that only accepts the notice and lets the service worker store the app. */
async function acceptAndStore(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await workerActive(page);
}

/** One complete visit, as a new user makes it: the notice, the dashboard, a repertory, a chapter's rubrics. */
async function firstVisit(page: Page): Promise<Visited> {
  await visitToRubrics(page);
  const rubrics = page.url();
  await page.goBack();
  return { chapters: page.url(), rubrics };
}

/**
 * Every picture of the shown screen has arrived and decoded: a missing one is complete with no width. The
 * screens that the navigation stack hides have no box, so their pictures do not count.
 */
async function expectPicturesShown(page: Page): Promise<void> {
  const missing = () =>
    page.locator('img').evaluateAll((images: HTMLImageElement[]) => {
      const shown = images.filter((image) => image.checkVisibility());
      if (shown.length === 0) return ['no picture shown'];
      return shown.filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.src);
    });
  await expect.poll(missing).toEqual([]);
}

/** Opens each built screen by its address and checks that it shows its pictures or reads its data. */
async function expectEveryScreenWorks(page: Page, visited: Visited): Promise<void> {
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Contact Us: Give us Feedback' })).toBeVisible();
  await expectPicturesShown(page);

  await page.goto('/reps');
  await expect(new RepIndexPage(page).card('Konrad Tessmer')).toBeVisible();
  await expectPicturesShown(page);

  await page.goto(visited.chapters);
  await expect(new ChapterIndexPage(page).chapters.first()).toBeVisible();

  await page.goto(visited.rubrics);
  const list = new RubricListPage(page);
  await expect(list.count).toBeVisible();
  await addToBasket(page, list.rubrics.first());

  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(1);

  await page.goto('/contactpage');
  await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
  await expectPicturesShown(page);

  const remedy = firstRemedy();
  await page.goto('/mbooks');
  await expect(page.getByRole('list', { name: 'Remedies' }).getByRole('listitem').first()).toBeVisible();
  await page.goto(`/remdetail?v1=${remedy._id}&v2=${encodeURIComponent(remedy.rem_name)}`);
  await expect(page.getByRole('heading', { name: remedy.shortname, exact: true })).toBeVisible();

  await page.goto('/revrepidx');
  await expect(page.getByRole('button', { name: /Marlow/ })).toBeVisible();
  await expectPicturesShown(page);
  await page.goto('/revreplst?_id=4&apptitle=Marlow%20Repertory');
  await expect(page.getByRole('list', { name: 'Remedies' }).getByRole('listitem').first()).toBeVisible();
  await page.goto(`/revrepdetail?_id=4&_title=${encodeURIComponent(remedy.marlowName)}`);
  await expect(page.getByRole('status').filter({ hasText: /ITEMS COUNT: [1-9]/ })).toBeVisible();

  await page.goto('/bookmarks');
  await expect(page.getByRole('heading', { name: 'Empty !' })).toBeVisible();
  await expectPicturesShown(page);
  await page.goto('/advsearch');
  await expect(page.getByRole('button', { name: 'Start Search' })).toBeVisible();
  await expectPicturesShown(page);
  await page.goto('/querypage?q1=Reportery&q2=Contains&qtxt=burning');
  await expect(
    page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
  ).toBeVisible();
}

/** A remedy text of the shipped sample to open in the reader, and a remedy of book 4 (the Marlow list). */
function firstRemedy(): { _id: number; rem_name: string; shortname: string; marlowName: string } {
  const db = builtDatabase();
  try {
    const remedy = db
      .prepare(
        "SELECT _id, rem_name, shortname FROM tblBooks WHERE book_id = 1 AND trim(shortname) != '' LIMIT 1",
      )
      .get() as { _id: number; rem_name: string; shortname: string };
    const { shortname: marlowName } = db
      .prepare(
        "SELECT shortname FROM tblBooks WHERE book_id = 4 AND trim(shortname) != '' ORDER BY shortname LIMIT 1",
      )
      .get() as { shortname: string };
    return { ...remedy, marlowName };
  } finally {
    db.close();
  }
}

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

test('the precache lists every file once, each picture and the compressed database with the revision of its bytes', () => {
  const worker = readFileSync(join(BUILD, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")\}/g)].map(
    ([, url = '', revision]) => ({ url, revision }),
  );
  const urls = entries.map(({ url }) => url);
  expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  expect(urls).toEqual(expect.arrayContaining(['index.html', expect.stringMatching(/^assets\/.+\.wasm$/)]));
  // The database is precached compressed, as the worker downloads it; the build holds no raw copy.
  expect(urls).not.toContain('assets/sanaveldb');
  expect(readdirSync(join(BUILD, 'assets'))).not.toContain('sanaveldb');
  expect(entries).toContainEqual({ url: COMPRESSED_FILE, revision: md5(join(BUILD, COMPRESSED_FILE)) });

  const folder = join(BUILD, 'assets/images');
  const pictures = readdirSync(folder).map((name) => ({
    url: `assets/images/${name}`,
    revision: md5(join(folder, name)),
  }));
  expect(pictures.length).toBeGreaterThan(0);
  expect(entries.filter(({ url }) => url.startsWith('assets/images/'))).toEqual(
    expect.arrayContaining(pictures),
  );
});

test('after one visit, the app reloads and every screen works with the server stopped', async ({ app }) => {
  const visited = await firstVisit(app.page);
  await app.server.stop();
  await app.page.reload();
  await expect(new ChapterIndexPage(app.page).chapters.first()).toBeVisible();
  await expectEveryScreenWorks(app.page, visited);
});

test('after one visit, offline, the first page shows pictures it had not shown and every screen reads', async ({
  app,
}) => {
  const { page, context } = app;
  const visited = await firstVisit(page);
  await context.setOffline(true);
  // Still the first page: only a worker that took control of it serves the pictures it asks for now.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Contact Us: Give us Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expectPicturesShown(page);
  await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
  await expectEveryScreenWorks(page, visited);
});

test('once the app is stored, a first use without network copies the library from the precache', async ({
  app,
}) => {
  const { page, context } = app;
  await acceptAndStore(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' }).click();
  await new RepIndexPage(page).card('Konrad Tessmer').click();
  await expect(new ChapterIndexPage(page).chapters.first()).toBeVisible(FIRST_USE);
  // Once, by the service worker's precache (beside the small file naming the sample, which it also stores).
  const database = (path: string) => path.startsWith('/assets/sanaveldb') && !path.endsWith('-library.json');
  expect(app.server.requested.filter(database)).toEqual([`/${COMPRESSED_FILE}`]);
});

test('a first use without network and without the stored library says why, and "Try again" copies once connected', async ({
  app,
}) => {
  const { page, context } = app;
  await acceptAndStore(page);
  // As if the browser had evicted the stored library: the service worker then asks the network.
  await page.evaluate(async (file) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) if (request.url.includes(file)) await cache.delete(request);
    }
  }, COMPRESSED_FILE);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' }).click();
  await new RepIndexPage(page).card('Konrad Tessmer').click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(OFFLINE_FIRST_USE);
  // The chooser tried first; the chapter index tries again as it opens. Once its own try has failed too, nothing
  // opens the library by itself.
  await expect(page.getByText('The reference library could not be opened.')).toBeVisible();

  await context.setOffline(false);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(new ChapterIndexPage(page).chapters.first()).toBeVisible(FIRST_USE);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/** The same tree built again with a marker, so that its scripts carry new hashes. */
function buildNextVersion(): string {
  const folder = mkdtempSync(join(tmpdir(), 'sanavel-next-'));
  execFileSync('npx', ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, SANAVEL_BUILD_ID: 'next', VITE_TEST_HOOKS: 'true' },
    stdio: 'inherit',
  });
  return folder;
}

/** The address of the app's entry script in a built index.html. */
const builtEntry = (folder: string) =>
  readFileSync(join(folder, 'index.html'), 'utf8').match(/<script type="module"[^>]* src="([^"]+)"/)?.[1];

/** The address of the entry script the page runs. */
const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

/** The build the page's entry script says it is, by the banner SANAVEL_BUILD_ID gives it; null for an unmarked build. */
const runningBuild = (page: Page) =>
  page.evaluate(async () => {
    const src = document.querySelector('script[type="module"]')?.getAttribute('src') ?? '';
    return (await (await fetch(src)).text()).match(/\/\*! build (\S+) \*\//)?.[1] ?? null;
  });

type AppWindow = typeof globalThis & { __sanavelDatabase: TestHandle };

interface Rubric {
  id: number;
  symptom: string;
}

/** A rubric of the visited chapter, read from the database the build ships. */
function rubricOf(rubricsUrl: string): Rubric {
  const chapter = new URL(rubricsUrl).searchParams.get('_id');
  const db = builtDatabase();
  try {
    const sql = 'SELECT id, symptom FROM tblRepDetail WHERE rid = ? ORDER BY id LIMIT 1';
    return db.prepare(sql).get(chapter) as Rubric;
  } finally {
    db.close();
  }
}

test('an update is offered to the open app, and "Reload" runs it with the bookmarks and the basket kept', async ({
  app,
}) => {
  // A build of its own, then a first visit: on a busy machine the two alone can take a minute or more.
  test.setTimeout(180_000);
  const next = buildNextVersion();
  try {
    const { page, context } = app;
    const nextScript = builtEntry(next) ?? 'missing';
    const visited = await firstVisit(page);
    expect(await runningEntry(page)).toBe(builtEntry(BUILD));
    expect(await runningBuild(page)).toBeNull();
    expect(nextScript).not.toBe(builtEntry(BUILD));

    const rubric = rubricOf(visited.rubrics);
    const bookmark = {
      fid: 7,
      title: 'Sample bookmark',
      dtime: '2026-12-21 10:00',
      type: 'Medica',
    } as const;
    await page.evaluate(
      async ({ repid, bookmark }) => {
        const db = (globalThis as AppWindow).__sanavelDatabase;
        await db.addFilter({ repid });
        await db.addBookmark(bookmark);
      },
      { repid: rubric.id, bookmark },
    );

    await app.serve(next);
    const offer = page.getByRole('alert').filter({ hasText: 'A new version is ready' });
    // The page open since the first visit asks again when the device comes back online, installs the new build
    // beside it and says so.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(offer).toBeVisible();
    await expect(offer.getByRole('button', { name: 'Reload' })).toBeVisible();
    expect(await runningEntry(page)).toBe(builtEntry(BUILD));

    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await handleReady(page);
    expect(await runningEntry(page)).toBe(nextScript);
    expect(await runningBuild(page)).toBe('next');
    await expect(offer).toHaveCount(0);
    const kept = await page.evaluate(async () => {
      const db = (globalThis as AppWindow).__sanavelDatabase;
      return {
        filters: (await db.getAllFilters()).map((filter) => filter.repid),
        bookmarks: (await db.getBookmarks()).map((saved) => saved.fid),
      };
    });
    expect(kept).toEqual({ filters: [rubric.id], bookmarks: [7] });
    // The reload stays on the screen it was on.
    expect(page.url()).toBe(visited.chapters);
    const analysis = new AnalysisPage(page);
    await analysis.open();
    await expect(analysis.row(rubric.symptom)).toBeVisible();
    // The working database was kept, not copied again, and the unchanged compressed file not fetched again.
    expect(app.server.requested).not.toContain(`/${COMPRESSED_FILE}`);
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});
