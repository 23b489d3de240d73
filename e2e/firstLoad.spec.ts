// What a first visit costs and what a crawler finds: the dashboard loads no chart code and only Latin fonts, the
// chart code comes with the analysis, a tap on the menu survives the arrival of its code, a screen whose code an
// update took away reloads the page, robots.txt is real.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, seedBasket } from './pages/AnalysisPage.ts';
import { ChapterIndexPage, RepIndexPage } from './pages/RepertoryPages.ts';
import { ScreenFrame } from './pages/ScreenFrame.ts';
import { BUILD } from './support/builtDatabase.ts';

const ASSETS = join(BUILD, 'assets');

/** The built scripts that hold the chart library, found by a class name that only its pie chart writes. */
function chartScripts(): string[] {
  const scripts = readdirSync(ASSETS).filter((name) => name.endsWith('.js'));
  return scripts.filter((name) => readFileSync(join(ASSETS, name), 'utf8').includes('MuiPieChart'));
}

/** The paths of the scripts and fonts the page asks for from now on. */
function codeRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(js|woff2?)$/.test(pathname)) paths.push(pathname);
  });
  return paths;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The screens of the dashboard's tiles, by the names of their files. */
const NEXT_SCREENS = [
  'RepIndex',
  'MedicalBooksPage',
  'ReverseRepIndex',
  'ActBookMark',
  'ActAdvSearch',
  'ContactUs',
];

test('the dashboard loads neither the chart code nor a font beyond Latin, even once idle', async ({
  acceptedPage: page,
}) => {
  const charts = chartScripts();
  expect(charts, 'scripts with the chart library').not.toEqual([]);
  const requested = codeRequests(page);

  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' })).toBeVisible();
  // Once it is idle, the dashboard fetches the screens it opens; none of them draws a chart.
  await expect
    .poll(() =>
      NEXT_SCREENS.filter((screen) => !requested.some((path) => fileName(path).startsWith(`${screen}-`))),
    )
    .toEqual([]);

  const names = requested.map(fileName);
  expect(names.filter((name) => charts.includes(name))).toEqual([]);
  const fonts = names.filter((name) => /\.woff2?$/.test(name));
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((name) => !/^roboto-latin-\d{3}-normal-/.test(name))).toEqual([]);
  // Nor does the build ship any other subset, which the offline cache would fetch on the first visit.
  expect(readdirSync(ASSETS).filter((name) => /^roboto-(?!latin-\d)/.test(name))).toEqual([]);
});

test.describe('on the fixture database', () => {
  test.use({ baseURL: FIXTURE_URL });

  test('the chart code arrives with the summary of the analysis', async ({ acceptedPage: page }) => {
    // Mind: Delusions, with two remedies.
    await seedBasket(page, [1009]);
    const requested = codeRequests(page);
    const analysis = new AnalysisPage(page);
    await analysis.open();
    await analysis.summary.click();
    await expect(analysis.pieSections).toHaveCount(2);
    expect(requested.map(fileName)).toEqual(expect.arrayContaining(chartScripts()));
  });
});

test('a screen whose code is gone since an update reloads the page once and then shows', async ({
  acceptedPage: page,
}) => {
  // As after an update: the server and the offline cache no longer hold this build's file of the screen.
  let gone = true;
  await page.route(/\/assets\/RepIndex-[\w-]+\.js$/, (route) =>
    gone ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  );
  await page.goto('/home');
  await page.evaluate(() => Object.assign(globalThis, { __beforeReload: true }));
  // The new build, which the reload runs, has the file.
  const reloaded = new Promise<void>((resolve) =>
    page.on('request', (request) => {
      if (!request.isNavigationRequest()) return;
      gone = false;
      resolve();
    }),
  );
  await page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' }).click();
  await reloaded;

  await expect(new RepIndexPage(page).card('Konrad Tessmer')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/reps');
  expect(await page.evaluate(() => '__beforeReload' in globalThis)).toBe(false);
});

/** Holds the requests for these screens' scripts until `release` is called. */
async function holdScreenCode(page: Page, screens: readonly string[]) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  const pattern = new RegExp(`/assets/(${screens.join('|')})-[\\w-]+\\.js$`);
  await page.route(pattern, async (route) => {
    held.push(fileName(new URL(route.request().url()).pathname));
    await released;
    await route.continue();
  });
  return { held, release: () => release() };
}

test('a screen whose code is on its way shows its app bar with its title and back at once, then its list', async ({
  acceptedPage: page,
}) => {
  const frame = new ScreenFrame(page);
  // Both from the start: each screen fetches the code of the next one once it is idle.
  const chapterIndex = await holdScreenCode(page, ['RepChapterIndex']);
  const rubricList = await holdScreenCode(page, ['RepListItems']);
  await page.goto('/reps');
  await new RepIndexPage(page).card('Konrad Tessmer').click();
  await expect(frame.title('Bio Reportery')).toBeVisible();
  await expect(frame.back).toBeVisible();
  await expect(frame.placeholder).toBeVisible();
  // Still without its code: what is shown is the frame alone.
  expect(chapterIndex.held).toEqual([expect.stringMatching(/^RepChapterIndex-/)]);
  await expect(new ChapterIndexPage(page).chapters).toHaveCount(0);
  chapterIndex.release();

  await new ChapterIndexPage(page).chapters.first().click();
  const chapter = new URL(page.url()).searchParams.get('htitle') ?? '';
  expect(chapter).not.toBe('');
  await expect(frame.title(chapter)).toBeVisible();
  await expect(frame.back).toBeVisible();
  await expect(frame.placeholder).toBeVisible();
  await expect.poll(() => rubricList.held.length).toBeGreaterThan(0);
  rubricList.release();
  await expect(page.getByRole('list', { name: 'Rubrics' }).getByRole('listitem').first()).toBeVisible();
  await expect(frame.title(chapter)).toBeVisible();

  // Back from the rubric list finds the chapter index as it was.
  await frame.back.click();
  await expect(frame.title('Bio Reportery')).toBeVisible();
  await expect(new ChapterIndexPage(page).chapters.first()).toBeVisible();
});

test('a press on "More options" that the menu\'s code arrives under still opens the menu', async ({
  acceptedPage: page,
}) => {
  // The dashboard fetches the menu's code once it is idle; here it arrives between the press and the release.
  const menuCode = await holdScreenCode(page, ['MoreOptionsMenu']);
  await page.goto('/home');
  await expect.poll(() => menuCode.held.length).toBe(1);
  const box = await page.getByRole('button', { name: 'More options' }).boundingBox();
  if (box === null) throw new Error('the button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  menuCode.release();
  // The menu's code brings its two file choosers.
  await expect(page.getByRole('banner').locator('input[type="file"]')).toHaveCount(2);
  await page.mouse.up();
  await expect(page.getByRole('menuitem', { name: 'Install a reference library' })).toBeVisible();
});

test('robots.txt is plain text with rules, and the page describes itself', async ({ page, request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  const body = await robots.text();
  expect(body).toMatch(/^User-agent: \*$/m);
  expect(body).not.toContain('<');

  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /materia medica/);
});
