// Times taps on the phone profile, by touch: from the touch to the first content of the screen it opens, the
// first opening in a session (just after a start, so its code and data come with it) and a later one.
import type { Locator, Page } from '@playwright/test';
import { repertoryForBook } from '../../src/reverse/reverseRubric.ts';
import type { TestHandle } from '../../src/testHandle.ts';
import { DOUBLE_TAP_MS, REACTION_MS } from '../../src/ui/tapGuard.ts';
import { median } from './statistics.ts';

export interface TapFigure {
  readonly tap: string;
  /** milliseconds, the first opening after a start (median over the sessions) */
  readonly first: number;
  /** milliseconds, the same tap once the screen had been opened before in the session (median) */
  readonly later: number;
}

interface TapStep {
  readonly tap: string;
  readonly target: (page: Page) => Locator | Promise<Locator>;
  /** the opened screen's first content: an element new since the tap, shown, with text when `withText` */
  readonly content: string;
  readonly withText?: boolean;
  /** untimed work on the shown screen before the tap (filling a form) */
  readonly prepare?: (page: Page) => Promise<void>;
}

const tile = (name: string) => (page: Page) => page.getByRole('button', { name: new RegExp(`^${name}: `) });
const LIST_ITEM = (label: string) => `[role="list"][aria-label="${label}"] [role="listitem"]`;
const firstItem = (label: string) => (page: Page) =>
  page.getByRole('list', { name: label }).getByRole('listitem').first();

/**
 * The first remedy shown in the reverse remedy list that a rubric of the list's repertory names: the first rows
 * may be named by none, and which remedies come first differs with the content.
 */
async function firstNamedRemedy(page: Page): Promise<Locator> {
  const rows = page.getByRole('list', { name: 'Remedies' }).getByRole('listitem');
  await rows.first().waitFor();
  const address = new URL(page.url()).searchParams;
  const rep = Number(address.get('rep') ?? repertoryForBook(address.get('_id') ?? ''));
  const position = await rows.evaluateAll(async (items, rep) => {
    const db = (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase;
    for (const [index, item] of items.entries()) {
      // the row's short name: its second line
      const shortname = item.querySelector('p')?.textContent ?? '';
      if (((await db.countReverseRep(rep, shortname)) ?? 0) > 0) return index;
    }
    return -1;
  }, rep);
  if (position < 0) throw new Error('No remedy in view that a rubric of the repertory names');
  return rows.nth(position);
}

/** The taps of a user's ways through the app, each way from the dashboard. */
const WAYS: readonly (readonly TapStep[])[] = [
  [
    { tap: 'dashboard → repertory chooser', target: tile('Repertories'), content: 'main button' },
    {
      tap: 'repertory card → chapter index',
      target: (page) => page.getByRole('button', { name: /Konrad Tessmer/ }),
      content: '[aria-label="Chapters"] button',
    },
    { tap: 'chapter → rubric list', target: firstItem('Chapters'), content: LIST_ITEM('Rubrics') },
    {
      tap: 'rubric list → analysis',
      target: (page) => page.getByRole('button', { name: 'Repertorisation' }),
      content: '[role="row"] [role="cell"]:not([aria-colindex="1"]):not([aria-colindex="2"])',
      withText: true,
    },
  ],
  [
    { tap: 'dashboard → reverse chooser', target: tile('Reverse Repertory'), content: 'main button' },
    {
      tap: 'reverse chooser → remedy list',
      target: (page) => page.getByRole('main').getByRole('button').first(),
      content: LIST_ITEM('Remedies'),
    },
    { tap: 'remedy row → reverse detail', target: firstNamedRemedy, content: LIST_ITEM('Rubrics') },
  ],
  [
    { tap: 'dashboard → book browser', target: tile('Materia Medica'), content: LIST_ITEM('Remedies') },
    {
      tap: 'remedy row → reader',
      target: firstItem('Remedies'),
      content: '[role="document"][aria-label="Remedy text"] p',
      withText: true,
    },
  ],
  [{ tap: 'dashboard → bookmarks', target: tile('Bookmarks'), content: LIST_ITEM('Bookmarks') }],
  [
    { tap: 'dashboard → search form', target: tile('Search'), content: 'main input' },
    {
      tap: '"Start Search" → first hit',
      prepare: async (page) => {
        await page.getByRole('combobox', { name: 'Search In' }).tap();
        await page.getByRole('option', { name: 'Reportery', exact: true }).tap();
        await page.getByRole('textbox', { name: 'Search Text' }).fill('burning');
      },
      target: (page) => page.getByRole('button', { name: 'Start Search' }),
      content: LIST_ITEM('Search results'),
    },
  ],
  [{ tap: 'dashboard → contact page', target: tile('Contact Us'), content: '[aria-label="Rate us"]' }],
];

/** Sessions per way: each starts the page afresh for its first openings. */
const SESSIONS = 3;

/** Waits until the browser is idle: the user looks at a screen before tapping on. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));

/** Touches the target and gives the milliseconds from the touch to the first frame that shows the content. */
async function timeTap(page: Page, step: TapStep): Promise<number> {
  const target = await step.target(page);
  await target.waitFor();
  await page.evaluate(
    ({ selector, withText }) => {
      const before = new Set(document.querySelectorAll(selector));
      const shown = () =>
        Array.from(document.querySelectorAll(selector)).some(
          (element) =>
            !before.has(element) && element.checkVisibility() && (!withText || element.textContent !== ''),
        );
      const scope = globalThis as unknown as { __tapTime: Promise<number> };
      scope.__tapTime = new Promise<number>((resolve) => {
        let touched = Number.NaN;
        addEventListener('touchstart', (event) => (touched = event.timeStamp), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (Number.isNaN(touched) || !shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - touched), 0));
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      });
    },
    { selector: step.content, withText: step.withText ?? false },
  );
  await target.tap();
  const ms = await page.evaluate(() =>
    Promise.race([
      (globalThis as unknown as { __tapTime: Promise<number> }).__tapTime,
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 20_000)),
    ]),
  );
  if (Number.isNaN(ms)) throw new Error(`No content (${step.content}) within 20 s of the tap: ${step.tap}`);
  return ms;
}

/** Goes back to the dashboard inside the app, closing the screens above it. */
async function toDashboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: 0 }, '', '/home');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: /^Repertories: / }).waitFor();
}

async function walk(page: Page, way: readonly TapStep[]): Promise<number[]> {
  const times: number[] = [];
  for (const step of way) {
    // A tap at the place of the last one this soon is a double tap, which the app swallows on purpose.
    await page.waitForTimeout(DOUBLE_TAP_MS + REACTION_MS);
    await settle(page);
    await step.prepare?.(page);
    times.push(await timeTap(page, step));
  }
  return times;
}

/** Each way in SESSIONS fresh starts of the page at `url` (the dashboard): first openings, then later ones. */
export async function timeTaps(page: Page, url: string): Promise<TapFigure[]> {
  const first = WAYS.map((way) => way.map(() => [] as number[]));
  const later = WAYS.map((way) => way.map(() => [] as number[]));
  for (let session = 0; session < SESSIONS; session++) {
    for (const [index, way] of WAYS.entries()) {
      await page.goto(new URL('/home', url).href);
      for (const [step, ms] of (await walk(page, way)).entries()) first[index]?.[step]?.push(ms);
      await toDashboard(page);
      for (const [step, ms] of (await walk(page, way)).entries()) later[index]?.[step]?.push(ms);
    }
  }
  return WAYS.flatMap((way, index) =>
    way.map((step, position) => ({
      tap: step.tap,
      first: median(first[index]?.[position] ?? []),
      later: median(later[index]?.[position] ?? []),
    })),
  );
}

/** The figures as a Markdown table, against the target of 300 ms to first content. */
export function formatTaps(taps: readonly TapFigure[], target = 300): string {
  const mark = (ms: number) => `${ms.toFixed(0)}${ms > target ? ' ✗' : ''}`;
  const rows = taps.map((tap) => `| ${tap.tap} | ${mark(tap.first)} | ${mark(tap.later)} |`);
  return [
    `Tap → first content, phone profile, by touch (ms; median of ${SESSIONS} sessions; ✗ over ${target} ms):`,
    '',
    '| tap | first in a session | later |',
    '| --- | --- | --- |',
    ...rows,
  ].join('\n');
}
