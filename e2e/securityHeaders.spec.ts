// The server that `npm start` runs (`vite preview`, as the suite serves the test build) sends the one list of
// security headers with every response, and the build writes the same for static hosts. Under them another site
// cannot frame the app, and the app itself works as before: its worker, SQLite's wasm, OPFS, the service worker
// and the privacy link's window, with nothing logged against the headers.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ConsoleMessage, expect, type Page, test } from '@playwright/test';
import {
  SECURITY_HEADERS,
  STATIC_HOST_HEADERS_FILE,
  staticHostHeaders,
} from '../tools/vite/securityHeaders.ts';
import { BUILD } from './support/builtDatabase.ts';
import { visitToRubrics } from './support/firstVisit.ts';

const builtFile = (pattern: RegExp) => {
  const name = readdirSync(join(BUILD, 'assets')).find((file) => pattern.test(file));
  return `/assets/${name}`;
};

/** Console errors and warnings: a header value the browser does not understand is reported there. */
function complaints(page: Page): string[] {
  const seen: string[] = [];
  const note = (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(message.text());
  };
  page.on('console', note);
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

test('every kind of response carries every header of the list, and the build writes the same for static hosts', async ({
  request,
}) => {
  const paths = [
    '/',
    '/repdetail?_id=1&htitle=Mind',
    '/sw.js',
    '/manifest.webmanifest',
    '/assets/sanaveldb-library.json',
    '/assets/images/ic_rep.png',
    builtFile(/^index-.*\.js$/),
    builtFile(/^sqlite3-.*\.wasm$/),
    builtFile(/^sqlite\.worker-.*\.js$/),
  ];
  for (const path of paths) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    const sent = Object.fromEntries(
      Object.keys(SECURITY_HEADERS).map((name) => [name, headers[name.toLowerCase()]]),
    );
    expect(sent, path).toEqual(SECURITY_HEADERS);
  }
  expect(readFileSync(join(BUILD, STATIC_HOST_HEADERS_FILE), 'utf8')).toBe(staticHostHeaders());
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // A page of another origin, made up here, that frames the app.
  await page.route('http://framing.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/home"></iframe>` }),
  );
  await page.goto('http://framing.test/');
  // The browser puts its error page in the frame's place instead of the app.
  const frameUrl = () =>
    page
      .frames()
      .find((child) => child !== page.mainFrame())
      ?.url();
  await expect.poll(frameUrl).toMatch(/^chrome-error:/);
});

test.describe('under the headers', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app copies and reads its library, the service worker installs, nothing is logged against them', async ({
    page,
  }) => {
    const logged = complaints(page);
    await visitToRubrics(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(logged).toEqual([]);
  });

  test('the privacy link still opens its own window', async ({ page, context, baseURL }) => {
    const app = new URL(baseURL ?? '').origin;
    // The policy's site, answered here: no request leaves the machine.
    await context.route(
      (url) => url.origin !== app,
      (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
    );
    await page.goto('/');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Privacy Policy.' }).click();
    const policy = await opened;
    await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    expect(new URL(policy.url()).origin).not.toBe(app);
  });
});
