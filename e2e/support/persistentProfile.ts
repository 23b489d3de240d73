// A fresh persistent browser profile over the fixture server, with the app's database handle in the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import type { databaseStatus } from '../../src/db_helper/databaseStatus.ts';
import type { TestHandle } from '../../src/testHandle.ts';
import { expect, FIXTURE_URL, test } from '../fixtures.ts';
import { handleReady } from '../pages/shared.ts';

/** What src/main.tsx exposes for diagnostics. */
export interface Exposed {
  readonly __sanavelDatabase: TestHandle;
  readonly __sanavelDatabaseStatus: typeof databaseStatus;
}

/** The database as the app downloads it from the fixture server: gzip-compressed. */
export const ASSET = `${FIXTURE_URL}/assets/sanaveldb.gzip`;

export interface Profile {
  /** Opens the app in a new tab of the profile, ready for page.evaluate on the exposed helper. */
  start(): Promise<Page>;
  /** Closes the browser and opens the same profile again: a second start of the app. */
  restart(): Promise<void>;
  /** The profile's browser as it runs now (a restart replaces it). */
  readonly context: BrowserContext;
  /** How many times the database asset was requested so far. */
  readonly fetches: number;
}

// A persistent profile in a fresh folder (an incognito-like context keeps OPFS too, but far slower).
export const profileTest = test.extend<{ profile: Profile }>({
  profile: async ({ playwright, launchOptions, viewport }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'sanavel-profile-'));
    let fetches = 0;
    const foreign: string[] = [];
    const launch = async (): Promise<BrowserContext> => {
      const launched = await playwright.chromium.launchPersistentContext(dir, { ...launchOptions, viewport });
      launched.on('request', (request) => {
        if (request.url().split('?')[0] === ASSET) fetches += 1;
        if (!request.url().startsWith(FIXTURE_URL) && !/^(data|blob|about):/.test(request.url())) {
          foreign.push(request.url());
        }
      });
      return launched;
    };
    let context = await launch();
    await use({
      async start() {
        const page = await context.newPage();
        await page.goto(FIXTURE_URL);
        await handleReady(page);
        return page;
      },
      async restart() {
        await context.close();
        context = await launch();
      },
      get context() {
        return context;
      },
      get fetches() {
        return fetches;
      },
    });
    await context.close();
    rmSync(dir, { recursive: true, force: true });
    expect(foreign, 'requests that left the origin').toEqual([]);
  },
});

/** Runs one statement through the app's open database; integers come back as numbers. */
export async function query(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  await handleReady(page);
  return page.evaluate(async (statement) => {
    const db = await (globalThis as unknown as Exposed).__sanavelDatabase.database;
    const rows = await db.query(statement);
    return rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([key, value]) => [key, typeof value === 'bigint' ? Number(value) : value]),
      ),
    );
  }, sql);
}

/** The outcome of one helper operation in the page: its result, or the error's name and message. */
export function basketCount(page: Page): Promise<{ count?: number | null; error?: string }> {
  return page.evaluate(async () => {
    try {
      return { count: await (globalThis as unknown as Exposed).__sanavelDatabase.getCountAll() };
    } catch (error) {
      return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  });
}

export const status = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Exposed).__sanavelDatabaseStatus.get());
