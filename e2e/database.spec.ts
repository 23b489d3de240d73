// The browser database on the fixture server: first copy into OPFS, persistence across starts, failed copies, tabs.
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { expect, FIXTURE_URL } from './fixtures.ts';
import { ASSET, basketCount, type Exposed, profileTest, query, status } from './support/persistentProfile.ts';

/**
 * Runs the app in a browser profile that can be closed and started again, to check how the
 * database reaches the browser's storage: copied once, kept across starts, copied anew after a
 * failure. In a fresh profile the first read opens the database, and basketCount serves as that
 * read; it returns either a count or an error as a value, so failures can be compared like
 * results. The counter profile.fetches runs on across restarts and includes failed downloads.
 * Faults are made by routes that answer in place of the server, set after the page starts and
 * before the first read.
 */
const USER_TABLES =
  "SELECT name FROM sqlite_schema WHERE type = 'table' AND name IN ('tblFilters', 'tblBookmarks') ORDER BY name";

profileTest.describe('first copy and later starts', () => {
  profileTest(
    'a fresh profile copies once, creates the user tables, and keeps user rows across starts',
    async ({ profile }) => {
      const page = await profile.start();
      // Loading the page alone downloads nothing; the copy waits for a read.
      expect(profile.fetches).toBe(0);
      // Two reads at the same moment have to share one opening. If each began its own, the count
      // of downloads below would be 2.
      const [first, second] = await Promise.all([basketCount(page), basketCount(page)]);
      expect([first, second]).toEqual([{ count: 0 }, { count: 0 }]);
      expect(profile.fetches).toBe(1);
      expect(await status(page)).toEqual({ state: 'ready' });
      // Version 1 marks a file whose tables for the user were set up to the end; a file still at 0
      // is treated as unfinished.
      expect(await query(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
      expect(await query(page, USER_TABLES)).toEqual([{ name: 'tblBookmarks' }, { name: 'tblFilters' }]);
      expect(await query(page, 'SELECT count(*) AS n FROM tblBookmarks')).toEqual([{ n: 0 }]);

      await page.evaluate(async () => {
        const db = (globalThis as unknown as Exposed).__sanavelDatabase;
        await db.addBookmark({ fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', type: 'Medica' });
        // Only the id is given. The symptom, remedy, book and chapter expected below are filled in
        // from the library by the app.
        await db.addFilter({ repid: 2004 });
      });

      // Takes the page as a parameter because a restart brings a new one.
      const kept = async (again: Page) =>
        again.evaluate(async () => {
          const db = (globalThis as unknown as Exposed).__sanavelDatabase;
          return { bookmarked: await db.isBookmarked(101), filters: await db.getAllFilters() };
        });
      // The library's hash follows from the content of the fixture, so only its prefix is fixed.
      // The fid is 1, as this is the first row of a new table.
      const expected = {
        bookmarked: true,
        filters: [
          {
            symptom: 'Sadness',
            remdy: '1:acon.',
            repid: 2004,
            short: 'MAR',
            library: expect.stringMatching(/^sha256-/),
            otherLibrary: false,
            fid: 1,
            weight: 1,
            eliminatory: false,
            chapter: 'Mind',
          },
        ],
      };

      // Two steps of forgetting: the reload drops what the page held in memory, the restart ends
      // the whole browser session. The rows have to outlast both.
      await page.reload();
      expect(await kept(page)).toEqual(expected);
      await profile.restart();
      expect(await kept(await profile.start())).toEqual(expected);
      // Still the one download from the beginning: both later openings used the stored file.
      expect(profile.fetches).toBe(1);
    },
  );
});

profileTest.describe('errors from the worker', () => {
  profileTest(
    'keep their kind: an insert recreates a missing user table, a bad statement fails',
    async ({ profile }) => {
      const page = await profile.start();
      const outcome = await page.evaluate(async () => {
        const helper = (globalThis as unknown as Exposed).__sanavelDatabase;
        const db = await helper.database;
        // Drops the table behind the app's back, on its own connection, so that the next insert
        // meets a missing table.
        await db.query('DROP TABLE tblFilters');
        await helper.addFilter({ repid: 1001 });
        // The error is turned into text inside the page, where it is still the object the app
        // threw and has its own name.
        const bad = await db
          .query('SELECT * FROM nowhere')
          .catch((error: Error) => `${error.name}: ${error.message}`);
        return { count: await helper.getCountAll(), bad };
      });
      // The count of 1 is the row added after the drop, so the insert was repeated once the table
      // was back.
      expect(outcome).toEqual({
        count: 1,
        bad: expect.stringMatching(/^DatabaseError: .*no such table: nowhere/),
      });
    },
  );
});

profileTest.describe('a first copy that fails is not trusted later', () => {
  // Each row holds a title, a way to spoil the download and the message expected from it.
  const cases: [string, (page: Page) => Promise<unknown>, RegExp][] = [
    [
      'an aborted download',
      (page) => page.context().route(ASSET, (route) => route.abort()),
      /DatabaseError: Sanavel could not download its database/,
    ],
    [
      'a missing asset',
      (page) => page.context().route(ASSET, (route) => route.fulfill({ status: 404, body: 'not here' })),
      /could not download its database \(HTTP 404\)/,
    ],
    [
      'a truncated body',
      (page) =>
        page.context().route(ASSET, (route) => {
          // Half the file plus 100 bytes, so the cut falls inside a page. The piece is compressed
          // after cutting and unpacks without an error; the shortfall shows only against the size
          // in the SQLite header.
          const whole = readFileSync('tests/fixture/fixture.db');
          return route.fulfill({ body: gzipSync(whole.subarray(0, whole.byteLength / 2 + 100)) });
        }),
      /DatabaseError: The downloaded database is damaged: \d+ bytes arrived where the header declares \d+/,
    ],
    [
      'a page that is not a database',
      (page) =>
        page
          .context()
          .route(ASSET, (route) => route.fulfill({ body: gzipSync('<!doctype html>'.padEnd(4096, ' ')) })),
      /DatabaseError: The downloaded database is damaged: it is not an SQLite database/,
    ],
  ];

  for (const [name, breakCopy, message] of cases) {
    profileTest(`${name}: the error is readable, and the next start copies again`, async ({ profile }) => {
      const page = await profile.start();
      // In time although the page is already running, since nothing is downloaded before the first
      // read.
      await breakCopy(page);
      const failed = await basketCount(page);
      expect(failed.error).toMatch(message);
      expect(await status(page)).toMatchObject({
        state: 'failed',
        message: expect.stringMatching(/reload the page/i),
      });
      // Lets the real asset through again for the next copy.
      await page.context().unrouteAll();

      await profile.restart();
      const later = await profile.start();
      expect(await basketCount(later)).toEqual({ count: 0 });
      // The failed download counts as one and the good one as the second. A remnant of the first
      // taken for a finished copy would leave the count at 1.
      expect(profile.fetches).toBe(2);
      expect(await query(later, USER_TABLES)).toEqual([{ name: 'tblBookmarks' }, { name: 'tblFilters' }]);
    });
  }

  profileTest('the same page retries on its next use', async ({ profile }) => {
    const page = await profile.start();
    await page.context().route(ASSET, (route) => route.abort());
    expect((await basketCount(page)).error).toBeDefined();
    await page.context().unrouteAll();
    // No reload in between: the failed opening must not be kept as the answer for later reads.
    expect(await basketCount(page)).toEqual({ count: 0 });
  });
});

/**
 * The fixture with a table of the app's own name already in it (so the first open fails after the copy and
 * leaves the file at version 0) and a b-tree page damaged where only a full check looks.
 */
function damagedVersionZeroCopy(): Buffer {
  // Works on a copy in a temporary folder, so the fixture the other tests use stays as it is.
  const dir = mkdtempSync(join(tmpdir(), 'sanavel-damaged-'));
  try {
    const file = join(dir, 'damaged.db');
    copyFileSync('tests/fixture/fixture.db', file);
    const db = new Database(file);
    // The app's own creation of this table will fail on it, after the copy but before the version
    // is set.
    db.exec('CREATE TABLE tblFilters (fid INTEGER)');
    // The schema table names the page on which each table's tree begins.
    const { rootpage } = db
      .prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'tblRepDetail'")
      .get() as {
      rootpage: number;
    };
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    // Closed before the file is read, so that the bytes include the new table.
    db.close();
    const bytes = readFileSync(file);
    // Pages count from 1, so page n begins at byte (n - 1) * pageSize: with pages of 4096 bytes,
    // page 5 begins at 16384. The first byte there gives the page's type.
    bytes[(rootpage - 1) * pageSize] = 0xff; // no b-tree page has this type
    return bytes;
  } finally {
    // Runs after the return as well as after an error, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

profileTest.describe('a file found at start', () => {
  profileTest('still at version 0 and damaged is checked, removed and copied again', async ({ profile }) => {
    const page = await profile.start();
    const damaged = gzipSync(damagedVersionZeroCopy());
    await page.context().route(ASSET, (route) => route.fulfill({ body: damaged }));
    // The download itself was complete; it is the setting up of tables that fails, and the damaged
    // file stays in storage at version 0.
    expect((await basketCount(page)).error).toMatch(/table tblFilters already exists/);

    await profile.restart();
    // The route went with the old browser context, so this start receives the server's own asset.
    const later = await profile.start();
    expect(await basketCount(later)).toEqual({ count: 0 });
    expect(profile.fetches).toBe(2);
    // With the damaged page still in the file, this check would report it; "ok" means the file was
    // replaced, not just opened again.
    expect(await query(later, 'PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
  });
});

/** A worker on the fixture origin, outside the app, that leaves the pool's folder holding one empty slot file. */
const ONE_SLOT_POOL = `
onmessage = async () => {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
  const slots = await pool.getDirectoryHandle('.opaque', { create: true });
  (await (await slots.getFileHandle('slot', { create: true })).createSyncAccessHandle()).close();
  postMessage('made');
};`;

profileTest.describe('a pool cut off while it was first made', () => {
  profileTest(
    'one slot left from a first start closed early: the pool gets its slots, and the copy opens',
    async ({ profile }) => {
      const { context } = profile;
      // Private file storage belongs to an origin, so this made-up page has to live on the
      // fixture's origin to reach the folder the app will use.
      await context.route(`${FIXTURE_URL}/pool-maker.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>pool</title>' }),
      );
      await context.route(`${FIXTURE_URL}/pool-maker.js`, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: ONE_SLOT_POOL }),
      );
      const maker = await context.newPage();
      await maker.goto(`${FIXTURE_URL}/pool-maker.html`);
      expect(
        await maker.evaluate(
          () =>
            new Promise((made) => {
              // A worker is needed because the browser offers createSyncAccessHandle only there.
              const worker = new Worker('/pool-maker.js');
              worker.onmessage = (event) => made(event.data);
              worker.postMessage('make');
            }),
        ),
      ).toBe('made');
      // Gone before the app starts, so what the app meets is the folder alone and no other user of
      // it.
      await maker.close();

      // The copy takes the one slot; its first open then needs another for the journal of the schema step.
      const page = await profile.start();
      expect(await basketCount(page)).toEqual({ count: 0 });
      expect(await status(page)).toEqual({ state: 'ready' });
      // Version 1 shows that the schema step, the one that needs a further slot, ran to its end.
      expect(await query(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    },
  );
});

profileTest.describe('opening before the first tap', () => {
  // The second callback is requested from within the first, so work the app had already queued for
  // an idle moment gets its turn before this resolves.
  const idle = (page: Page) =>
    page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));

  profileTest(
    'a browser that opened its database before opens it while the dashboard stands idle; a fresh one waits for a read',
    async ({ profile }) => {
      // Init scripts run before the page's own, so the app finds the flag at once and shows the
      // dashboard.
      const accept = () => profile.context.addInitScript(() => localStorage.setItem('isFirstRun', 'true'));
      await accept();
      const fresh = await profile.start();
      await expect(fresh.getByRole('button', { name: /^Repertories/ })).toBeVisible();
      await idle(fresh);
      // That something does not happen cannot be polled for; the pause gives an unwanted opening
      // time to show itself.
      await fresh.waitForTimeout(500);
      expect(await status(fresh)).toEqual({ state: 'closed' });
      expect(profile.fetches).toBe(0);
      // This read makes the copy and turns the profile into one that has opened its database
      // before, as the second half needs.
      expect(await basketCount(fresh)).toEqual({ count: 0 });

      await profile.restart();
      await accept();
      const returning = await profile.start();
      await expect(returning.getByRole('button', { name: /^Repertories/ })).toBeVisible();
      // the first idle period and the open: seconds on a busy machine
      await expect.poll(() => status(returning), { timeout: 30_000 }).toEqual({ state: 'ready' });
      // Opened with no read from the test, and from the stored file: the one download is that of
      // the first half.
      expect(profile.fetches).toBe(1);
    },
  );
});

profileTest.describe('a database worker that dies', () => {
  profileTest(
    'fails what waits on it with a readable reason, and the next use starts a new one',
    async ({ profile }) => {
      const page = await profile.start();
      // The built file's name has a changing part, which the star covers.
      const script = '**/assets/sqlite.worker-*.js';
      await page
        .context()
        .route(script, (route) =>
          route.fulfill({ contentType: 'text/javascript', body: "throw new Error('worker lost');" }),
        );
      // The read was already waiting when the worker died; it has to be rejected, or this line
      // would hang.
      expect((await basketCount(page)).error).toMatch(/^Error: The database worker stopped/);
      expect(await status(page)).toMatchObject({ state: 'failed' });

      await page.context().unroute(script);
      // Same page, no reload: a dead worker must not be kept for the next use.
      expect(await basketCount(page)).toEqual({ count: 0 });
      expect(await status(page)).toEqual({ state: 'ready' });
    },
  );
});

profileTest.describe('two tabs', () => {
  profileTest(
    'the second tab says it waits for the first, and goes on once that one closes',
    async ({ profile }) => {
      const first = await profile.start();
      // This read makes the first tab the holder of the database before the second one asks for
      // it.
      expect(await basketCount(first)).toEqual({ count: 0 });

      const second = await profile.start();
      // Deliberately not awaited: the read cannot finish while the first tab is open, and awaiting
      // it here would stop the test before that tab is closed.
      const answer = basketCount(second);
      await expect
        .poll(() => status(second))
        .toEqual({ state: 'waiting', message: expect.stringContaining('Sanavel is open in another tab') });

      await first.close();
      // The same read as before now completes, so the second tab neither gave up nor needed a
      // reload.
      expect(await answer).toEqual({ count: 0 });
      expect(await status(second)).toEqual({ state: 'ready' });
      // The second tab opened the file the first had copied.
      expect(profile.fetches).toBe(1);
    },
  );
});
