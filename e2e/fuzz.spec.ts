// Hostile input: every route's arguments and every search field take quotes, wildcards, injection attempts, very
// long, non-ASCII and control text, odd numbers and missing keys without a page error, a console error or a
// statement whose text changed; an argument that names nothing shows the not-found view.
import type { Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';

test.use({ baseURL: FIXTURE_URL });

/** Every hostile text carries this mark, so that a statement text holding it shows the input reached the SQL. */
const MARK = 'zqx7';

const TEXTS: readonly (readonly [string, string])[] = [
  ['quotes', `${MARK}'"\`;`],
  ['wildcards', `${MARK}%_%`],
  ['injection', `${MARK}' OR 1=1 --`],
  ['statement end', `${MARK}'); DROP TABLE tblFilters; --`],
  ['10,000 characters', MARK + 'x'.repeat(10_000)],
  ['non-ASCII', `${MARK} Ünïcødé 漢字 مرحبا 🙂`],
  ['control characters', `${MARK}\u0000\u0007\u001b\t\r\n\u202e`],
];

/** Ids that are not decimal ids as routes carry them. */
const MALFORMED_IDS = ['-1', '1.5', '1e3', '0x10', ' 1', '123456789012345678901234', `1${MARK}`, ''];
/** Decimal ids that name nothing in the fixture. */
const UNKNOWN_IDS = ['0', '999999999999999'];

interface RouteCase {
  readonly route: string;
  /** Arguments that open the screen on real fixture rows. */
  readonly valid: Readonly<Record<string, string>>;
  /** The keys that hold ids; the others are free text. */
  readonly ids: readonly string[];
  /** Free-text keys whose value names a row, so that a wrong one names nothing. */
  readonly naming?: readonly string[];
  /** Whether a well-formed id that names nothing is the not-found view (else the screen's empty state). */
  readonly unknownIsNotFound?: boolean;
}

const ROUTE_CASES: readonly RouteCase[] = [
  { route: '/repindex', valid: { _id: '1', apptitle: 'Tessmer' }, ids: ['_id'], unknownIsNotFound: true },
  { route: '/repdetail', valid: { _id: '1', htitle: 'Mind' }, ids: ['_id'], unknownIsNotFound: true },
  { route: '/revreplst', valid: { _id: '4', apptitle: 'Marlow Repertory' }, ids: ['_id'] },
  { route: '/revrepdetail', valid: { _id: '4', _title: 'Acon.' }, ids: ['_id'] },
  {
    route: '/remdetail',
    valid: { v1: '101', v2: 'Aconitum', v3: 'cold' },
    ids: ['v1'],
    unknownIsNotFound: true,
  },
  {
    route: '/querypage',
    valid: { q1: 'Reportery', q2: 'Contains', qtxt: 'pain' },
    ids: [],
    naming: ['q1', 'q2'],
  },
];

const url = (route: string, args: Readonly<Record<string, string>>) =>
  `${route}?${new URLSearchParams(args).toString()}`;

/**
 * Watches the page for errors and records the text of every statement posted to the database worker
 * (the values bound to it are not part of the text).
 */
async function watch(page: Page): Promise<{ problems: string[]; statements: () => Promise<string[]> }> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(globalThis, '__statementTexts', { value: seen });
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = message as { sql?: string; statements?: { sql: string }[] } | null;
      if (typeof request?.sql === 'string') seen.push(request.sql);
      for (const statement of request?.statements ?? []) seen.push(statement.sql);
      return post.call(this, message, ...rest);
    } as Worker['postMessage'];
  });
  const statements = () =>
    page.evaluate(() => (globalThis as unknown as { __statementTexts: string[] }).__statementTexts);
  return { problems, statements };
}

async function expectClean(page: Page, watched: Awaited<ReturnType<typeof watch>>): Promise<void> {
  // Let the reads the input started finish before judging what they did.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(watched.problems).toEqual([]);
  const texts = await watched.statements();
  expect(texts.filter((text) => text.includes(MARK))).toEqual([]);
}

const notFound = (page: Page) => page.getByRole('heading', { name: 'Not found', exact: true });

type Shown = readonly [args: Readonly<Record<string, string>>, found: boolean, what: string];

/** The addresses one route is tried with, in three groups that run as tests of their own. */
function routeTrials({
  valid,
  ids,
  naming = [],
  unknownIsNotFound = false,
}: RouteCase): Record<string, Shown[]> {
  const texts: Shown[] = [[valid, true, 'the valid arguments']];
  for (const key of Object.keys(valid)) {
    if (ids.includes(key)) continue;
    for (const [name, text] of TEXTS)
      texts.push([{ ...valid, [key]: text }, !naming.includes(key), `${key} = ${name}`]);
  }
  const odd: Shown[] = [];
  for (const key of ids) {
    for (const id of MALFORMED_IDS)
      odd.push([{ ...valid, [key]: id }, false, `${key} = ${JSON.stringify(id)}`]);
    for (const id of UNKNOWN_IDS) {
      odd.push([{ ...valid, [key]: id }, !unknownIsNotFound, `${key} = ${id}, naming nothing`]);
    }
  }
  const missing: Shown[] = [];
  for (const key of Object.keys(valid)) {
    if (key === 'v3') continue; // optional
    const { [key]: _left, ...rest } = valid;
    missing.push([rest, false, `without ${key}`]);
  }
  return { 'hostile text': texts, 'odd ids': odd, 'missing keys': missing };
}

test.describe('route arguments', () => {
  for (const routeCase of ROUTE_CASES) {
    for (const [group, trials] of Object.entries(routeTrials(routeCase))) {
      if (trials.length === 0) continue;
      test(`${routeCase.route}: ${group}`, async ({ acceptedPage: page }) => {
        const watched = await watch(page);
        for (const [args, found, what] of trials) {
          await page.goto(url(routeCase.route, args));
          await expect(page.getByRole('heading', { level: 1 }), what).toBeVisible();
          await expect(notFound(page), what).toHaveCount(found ? 0 : 1);
          // Whatever the input, the library opens and every read answers.
          await expect(page.getByRole('progressbar'), what).toHaveCount(0);
          await expect(page.getByRole('button', { name: 'Try again' }), what).toHaveCount(0);
        }
        await expectClean(page, watched);
      });
    }
  }
});

interface FieldCase {
  readonly screen: string;
  readonly address: string;
  /** Opens the field and returns it. */
  readonly open: (page: Page) => Promise<ReturnType<Page['getByRole']>>;
}

const toggled = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  return page.getByRole('textbox', { name, exact: true });
};

const FIELD_CASES: readonly FieldCase[] = [
  { screen: 'rubric list', address: '/repdetail?_id=1&htitle=Mind', open: toggled('Search...') },
  { screen: 'reverse detail', address: '/revrepdetail?_id=4&_title=Acon.', open: toggled('Search...') },
  { screen: 'remedy reader', address: '/remdetail?v1=101&v2=Aconitum', open: toggled('Search..') },
  { screen: 'bookmarks', address: '/bookmarks', open: toggled('Search Here...') },
  {
    screen: 'remedy search',
    address: '/mbooks',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      return page.getByRole('dialog', { name: 'Remedy search' }).getByRole('searchbox', { name: 'Search' });
    },
  },
  {
    screen: 'reverse remedy search',
    address: '/revreplst?_id=4&apptitle=Marlow%20Repertory',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      return page.getByRole('dialog', { name: 'Search remedies' }).getByRole('searchbox', { name: 'Search' });
    },
  },
];

test.describe('search fields', () => {
  for (const { screen, address, open } of FIELD_CASES) {
    test(`${screen}: every hostile text`, async ({ acceptedPage: page }) => {
      const watched = await watch(page);
      await page.goto(address);
      const field = await open(page);
      for (const [name, text] of TEXTS) {
        await field.fill(text);
        await expect(field, name).toHaveValue(new RegExp(`^${MARK}`));
        await page.waitForLoadState('networkidle');
      }
      await field.fill('');
      await expectClean(page, watched);
    });
  }

  test('advanced search: every hostile text reaches the results as text', async ({ acceptedPage: page }) => {
    const watched = await watch(page);
    for (const place of ['Materia Medica', 'Reportery']) {
      for (const [name, text] of TEXTS) {
        await page.goto('/advsearch');
        await page.getByRole('combobox', { name: 'Search In' }).click();
        await page.getByRole('option', { name: place, exact: true }).click();
        const field = page.getByRole('textbox', { name: 'Search Text' });
        await field.fill(text);
        const typed = await field.inputValue();
        await page.getByRole('button', { name: 'Start Search' }).click();
        await expect(page, `${place}: ${name}`).toHaveURL(/\/querypage\?/);
        expect(new URL(page.url()).searchParams.get('qtxt'), `${place}: ${name}`).toBe(typed);
        await expect(notFound(page)).toHaveCount(0);
      }
    }
    await expectClean(page, watched);
  });
});
