// The first copy from the compressed asset: what travels, the progress the notice shows, and a body cut short.
import { readFileSync } from 'node:fs';
import type { Response } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { HeldAssetServer } from './support/heldAssetServer.ts';
import { ASSET, basketCount, profileTest, query, status } from './support/persistentProfile.ts';

/**
 * Drives the app in a real browser and checks how it fetches, unpacks and stores its database on
 * first use. The first test measures the transfer against the size SQLite reports, the second
 * stops the body part way so that the progress can be read, and the last group swaps in altered
 * bodies and restarts the same profile. In each case the copy has to finish or fail before the
 * database is queried for the outcome.
 */
const COMPRESSED = '/assets/sanaveldb.gzip';
/** Opening this screen reads the database. */
const READING_SCREEN = '/repindex?_id=1&apptitle=Bio%20Reportery';

test('the first copy downloads the compressed database, as an opaque file of at most 40 % of its size', async ({
  acceptedPage: page,
}) => {
  const database: Response[] = [];
  // Attached before the navigation, since a response that arrives earlier would go unseen.
  page.context().on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // The library's identity beside it (sanaveldb-library.json) is a small file of its own.
    if (path.startsWith('/assets/sanaveldb') && !path.endsWith('.json')) database.push(response);
  });
  await page.goto(READING_SCREEN);
  await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();

  // Comparing the whole list also fails on a second download or an uncompressed file.
  expect(database.map((response) => new URL(response.url()).pathname)).toEqual([COMPRESSED]);
  const [download] = database;
  if (!download) throw new Error('no download');
  const headers = await download.allHeaders();
  expect(headers['content-type']).toBe('application/gzip');
  // With this header the browser would unpack the body itself, and the app would receive plain
  // database bytes.
  expect(headers['content-encoding']).toBeUndefined();
  // The size the network reports: the body itself is larger than the inspector keeps.
  const transferred = (await download.request().sizes()).responseBodySize;
  // Without a row, bytes is 0 and the share becomes Infinity or NaN, which the bounds below
  // reject. 3,000,000 of 10,000,000 bytes gives 0.3 and passes.
  const [{ bytes } = { bytes: 0 }] = await query(
    page,
    'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
  );
  const share = transferred / Number(bytes);
  test.info().annotations.push({
    type: 'transfer',
    description: `${transferred} of ${bytes} bytes (${(share * 100).toFixed(1)} %)`,
  });
  // a file of this kind does not shrink to a tenth: below that, the size was not measured
  expect(share).toBeGreaterThan(0.1);
  expect(share).toBeLessThanOrEqual(0.4);
  expect(await query(page, 'PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
});

test('the first-run notice tells how much of the library is prepared', async ({ browser }) => {
  const server = await HeldAssetServer.start(FIXTURE_URL, COMPRESSED, 0.5);
  const context = await browser.newContext({ baseURL: server.url });
  try {
    const page = await context.newPage();
    // This context does not come from the acceptedPage fixture, so the flag is set here, before
    // the app's scripts run.
    await page.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
    await page.goto(READING_SCREEN);
    const notice = page.getByRole('status').filter({ hasText: 'Preparing the reference library' });
    // Matches 1 to 99 only, so the assertion keeps retrying past 0 % and would not accept 100 %.
    await expect(notice).toHaveText(/^Preparing the reference library… ([1-9]|[1-9]\d) %$/);
    const percent = (await notice.textContent())?.match(/(\d+) %/)?.[1];
    await expect(notice.getByRole('progressbar')).toHaveAttribute('aria-valuenow', percent ?? 'none');

    server.release();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
  } finally {
    await context.close();
    await server.stop();
  }
});

profileTest.describe('a compressed body that is not whole is never trusted', () => {
  // A gzip file ends in an 8-byte checksum and length, so dropping 12 bytes also takes the last 4
  // bytes of compressed data: 1,000 bytes become 988.
  for (const [name, body] of [
    ['cut short', (gz: Buffer) => gz.subarray(0, Math.floor(gz.byteLength / 2))],
    ['cut just before its end', (gz: Buffer) => gz.subarray(0, gz.byteLength - 12)],
    ['not compressed at all', () => readFileSync('tests/fixture/fixture.db')],
  ] as const) {
    profileTest(
      `${name}: the copy fails as damaged, and the next start copies again`,
      async ({ profile }) => {
        const page = await profile.start();
        const whole = Buffer.from(await (await fetch(ASSET)).arrayBuffer());
        // No status is given, so the reply is a 200 and only its body can make the copy fail.
        await profile.context.route(ASSET, (route) => route.fulfill({ body: body(whole) }));
        expect((await basketCount(page)).error).toMatch(
          /^DatabaseError: The downloaded database is damaged: .*Reload the page to try again\.$/,
        );
        expect(await status(page)).toMatchObject({ state: 'failed' });
        await profile.context.unrouteAll();

        await profile.restart();
        const later = await profile.start();
        expect(await basketCount(later)).toEqual({ count: 0 });
        // One fetch for the damaged body and one after the restart; 1 would mean that the second
        // start downloaded nothing.
        expect(profile.fetches).toBe(2);
        expect(await query(later, 'PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
      },
    );
  }
});
