// Opens the app in headless Chromium at phone size, in a persistent or an incognito-like profile, and times reads in the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config.ts';
import type { TestHandle } from '../../src/testHandle.ts';
import type { OpCall } from './cases.ts';
import { RUNS } from './statistics.ts';
import type { UserRows } from './userData.ts';

/** What the test build's page exposes for diagnostics. */
export interface PageGlobals {
  __sanavelDatabase: TestHandle;
}

/** persistent: a normal profile on disk; incognito: Playwright's default context, whose OPFS lives in memory. */
export type ProfileKind = 'persistent' | 'incognito';

export interface MemoryUse {
  /** live JavaScript objects and ArrayBuffer stores of the page, after a collection */
  readonly page: number;
  /** the same for the database worker */
  readonly worker: number;
  /** the worker's WebAssembly memory: SQLite's heap with its page cache (it grows, never shrinks) */
  readonly wasm: number;
}

interface HeapUsage {
  readonly usedSize: number;
  readonly backingStorageSize?: number;
}

export interface OpTimes {
  readonly cold: number;
  readonly warm: readonly number[];
}

export interface AppSession {
  readonly page: Page;
  readonly browserVersion: string;
  /** Milliseconds from the first database call to an open database (the first copy, in a fresh profile). */
  openDatabase(): Promise<number>;
  storeUserRows(rows: UserRows): Promise<void>;
  /**
   * Times the call in the page through the app's helper: once cold (page reloaded, so a new worker with an
   * empty page cache), which is also the warm-up, then RUNS times warm.
   */
  time(call: OpCall): Promise<OpTimes>;
  /** Runs each call once, in order, in the current page: every read's pages pass through one worker's cache. */
  readAll(calls: readonly OpCall[]): Promise<void>;
  memory(): Promise<MemoryUse>;
  close(): Promise<void>;
}

const phone = playwrightConfig.projects?.find((project) => project.name === 'phone')?.use ?? {};
const launchOptions = playwrightConfig.use?.launchOptions ?? {};
const contextOptions: BrowserContextOptions = {
  viewport: phone.viewport ?? { width: 412, height: 915 },
  deviceScaleFactor: phone.deviceScaleFactor,
  isMobile: phone.isMobile,
  hasTouch: phone.hasTouch,
  userAgent: phone.userAgent,
  // The precaching service worker would compete with the reads being timed.
  serviceWorkers: 'block',
};

// tsx keeps function names through a helper that the functions sent to the page refer to; the page gets a stand-in.
// The legal notice is accepted up front so that screens open directly.
const PAGE_SETUP = `globalThis.__name = (target) => target; localStorage.setItem('isFirstRun', 'true');`;

async function launch(kind: ProfileKind): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  if (kind === 'persistent') {
    const profile = mkdtempSync(join(tmpdir(), 'sanavel-bench-'));
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions, ...contextOptions });
    return {
      context,
      close: async () => {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  }
  const browser = await chromium.launch(launchOptions);
  const context = await browser.newContext(contextOptions);
  return { context, close: () => browser.close() };
}

/** Runtime.getHeapUsage of the database worker, through a browser-level session attached to it. */
async function workerHeap(context: BrowserContext): Promise<HeapUsage> {
  const browser = context.browser();
  if (!browser) throw new Error('No browser behind the context');
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await session.send('Target.getTargets');
    const worker = targetInfos.find(
      (target) => target.type === 'worker' && target.url.includes('sqlite.worker'),
    );
    if (!worker) throw new Error('The database worker is not running');
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    const replies = new Map<number, (result: unknown) => void>();
    session.on('Target.receivedMessageFromTarget', (event) => {
      const message = JSON.parse(event.message) as { id?: number; result?: unknown };
      if (message.id !== undefined) replies.get(message.id)?.(message.result);
    });
    const send = (id: number, method: string) =>
      new Promise<unknown>((resolve) => {
        replies.set(id, resolve);
        void session.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method }),
        });
      });
    await send(1, 'HeapProfiler.collectGarbage');
    return (await send(2, 'Runtime.getHeapUsage')) as HeapUsage;
  } finally {
    await session.detach();
  }
}

export async function openApp(kind: ProfileKind, url: string): Promise<AppSession> {
  const { context, close } = await launch(kind);
  await context.addInitScript({ content: PAGE_SETUP });
  const page = context.pages()[0] ?? (await context.newPage());
  // The page's handle comes with a module of its own, just after the app's start.
  const handleReady = () => page.waitForFunction(() => '__sanavelDatabase' in globalThis);
  await page.goto(url);
  await handleReady();
  const browserVersion = context.browser()?.version() ?? 'unknown';

  return {
    page,
    browserVersion,
    openDatabase: () =>
      page.evaluate(async () => {
        const started = performance.now();
        await (globalThis as unknown as PageGlobals).__sanavelDatabase.database;
        return performance.now() - started;
      }),
    storeUserRows: (rows) =>
      page.evaluate(async ({ filters, bookmarks }) => {
        const db = (globalThis as unknown as PageGlobals).__sanavelDatabase;
        for (const { repid } of await db.getAllFilters()) await db.removeFilterID(repid);
        for (const filter of filters) await db.addFilter(filter);
        for (const bookmark of bookmarks) await db.addBookmark(bookmark);
      }, rows),
    async time(call) {
      try {
        await page.reload();
      } catch (error) {
        // Seen once on a busy machine (the preview server answered the reload with an error): one more start,
        // said aloud, rather than losing the whole run.
        const reason = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
        process.stderr.write(`bench: reload failed before ${call.op} (${reason}); starting the page again\n`);
        await page.goto(url);
      }
      await handleReady();
      await page.evaluate(() => (globalThis as unknown as PageGlobals).__sanavelDatabase.database);
      const [cold = Number.NaN, ...warm] = await page.evaluate(
        async ({ op, args, runs }) => {
          const db = (globalThis as unknown as PageGlobals).__sanavelDatabase;
          const method = db[op] as (...values: readonly unknown[]) => Promise<unknown>;
          const times: number[] = [];
          for (let run = 0; run <= runs; run++) {
            const started = performance.now();
            await method.apply(db, [...args]);
            times.push(performance.now() - started);
          }
          return times;
        },
        { op: call.op, args: call.args as readonly unknown[], runs: RUNS },
      );
      return { cold, warm };
    },
    readAll: (calls) =>
      page.evaluate(
        async (list) => {
          const db = (globalThis as unknown as PageGlobals).__sanavelDatabase;
          for (const { op, args } of list) {
            await (db[op] as (...values: readonly unknown[]) => Promise<unknown>).apply(db, [...args]);
          }
        },
        calls.map(({ op, args }) => ({ op, args: args as readonly unknown[] })),
      ),
    async memory() {
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.collectGarbage');
      const pageUsage = (await session.send('Runtime.getHeapUsage')) as HeapUsage;
      await session.detach();
      const worker = await workerHeap(context);
      const wasm = await page.evaluate(async () => {
        const connection = await (globalThis as unknown as PageGlobals).__sanavelDatabase.database;
        return (connection as unknown as { wasmMemory(): Promise<number> }).wasmMemory();
      });
      const bytes = (usage: HeapUsage) => usage.usedSize + (usage.backingStorageSize ?? 0);
      return { page: bytes(pageUsage), worker: bytes(worker), wasm };
    },
    close,
  };
}
