// The sample follows the app: a later build that ships another sample replaces the working copy of a user who still
// uses the sample, at the next start, through the install's path; the user's basket, cases and bookmarks are kept.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { SAMPLE_UPDATED } from '../src/db_helper/sampleUpdate.ts';
import type { TestHandle } from '../src/testHandle.ts';
import { buildDatabase } from '../tools/builder/buildDatabase.ts';
import { FIXTURE_SOURCE } from '../tools/buildFixtureDatabase.ts';
import { handleReady } from './pages/shared.ts';
import { BUILD, COMPRESSED_FILE } from './support/builtDatabase.ts';
import { StaticServer } from './support/staticServer.ts';

type AppWindow = typeof globalThis & { __sanavelDatabase: TestHandle };

/** The tree built again around another sample (the fixture's content with one rubric reworded). */
function buildWithOtherSample(folder: string): string {
  const source = JSON.parse(readFileSync(FIXTURE_SOURCE, 'utf8')) as {
    rubrics: { id: number; symptom: string }[];
  };
  const rubric = source.rubrics.find((row) => row.id === 1001);
  if (rubric) rubric.symptom = 'Anxiety (mended)';
  const sample = join(folder, 'next-sample.db');
  buildDatabase(source, sample);
  const out = join(folder, 'next');
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, SANAVEL_DB: sample, SANAVEL_BUILD_ID: 'next-sample', VITE_TEST_HOOKS: 'true' },
    stdio: 'inherit',
  });
  return out;
}

const shippedId = (build: string): string =>
  (JSON.parse(readFileSync(join(build, 'assets/sanaveldb-library.json'), 'utf8')) as { id: string }).id;

/** What the user keeps and which library is in use, read through the app's own database. */
const userState = (page: Page) =>
  page.evaluate(async () => {
    const db = (globalThis as AppWindow).__sanavelDatabase;
    const basket = await db.getAllFilters();
    return {
      library: (await db.getWorkingLibrary()).id,
      basket: basket.map((row) => [row.symptom, row.otherLibrary]),
      cases: (await db.getCases()).map((saved) => [saved.name, saved.rubrics]),
      bookmarks: (await db.getBookmarks()).map((row) => row.title),
    };
  });

const test = base.extend<{ folder: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as an object
  folder: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'sanavel-sample-update-'));
    await use(folder);
    rmSync(folder, { recursive: true, force: true });
  },
});

test('an update that ships another sample replaces the working copy and keeps the user data', async ({
  playwright,
  launchOptions,
  viewport,
  folder,
}) => {
  test.setTimeout(180_000);
  const next = buildWithOtherSample(folder);
  let server = await StaticServer.start(BUILD);
  const context = await playwright.chromium.launchPersistentContext(join(folder, 'profile'), {
    ...launchOptions,
    baseURL: server.url,
    viewport,
  });
  try {
    await context.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/home');
    await handleReady(page);
    await page.evaluate(async () => {
      const db = (globalThis as AppWindow).__sanavelDatabase;
      await db.addFilter({ repid: 1001 });
      await db.saveCase('Mrs A', '2026-12-21 09:30');
      await db.addBookmark({ fid: 101, title: 'Sample bookmark', dtime: '2026-12-21', type: 'Medica' });
    });
    const before = await userState(page);
    expect(before.library).toBe(shippedId(BUILD));

    // The next version on the same address: its first start installs its sample and says so once.
    const { port } = server;
    await server.stop();
    server = await StaticServer.start(next, port);
    await page.reload();
    await handleReady(page);
    // The first read opens the database, and with it the check of the shipped sample.
    const after = await userState(page);
    await expect(page.getByRole('status').filter({ hasText: SAMPLE_UPDATED })).toBeVisible();
    expect(after).toEqual({
      library: shippedId(next),
      // Made in the earlier sample: kept with its wording, and no longer counted.
      basket: [[before.basket[0]?.[0], true]],
      cases: before.cases,
      bookmarks: before.bookmarks,
    });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText(SAMPLE_UPDATED)).toHaveCount(0);

    // A later start finds the new sample in use: nothing is installed or said again.
    const fetched = server.requested.filter((path) => path.endsWith(COMPRESSED_FILE)).length;
    await page.reload();
    await handleReady(page);
    expect(await userState(page)).toEqual(after);
    await expect(page.getByText(SAMPLE_UPDATED)).toHaveCount(0);
    expect(server.requested.filter((path) => path.endsWith(COMPRESSED_FILE))).toHaveLength(fetched);
  } finally {
    await context.close();
    await server.stop();
  }
});
