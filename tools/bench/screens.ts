// Times two screens in the page: the rubric list of the largest chapter (first card, filter keystrokes) and the analysis table.
import type { Page } from '@playwright/test';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { ROUTES, routeUrl } from '../../src/routes.ts';
import type { PageGlobals } from './browserSession.ts';
import { median, RUNS } from './statistics.ts';

/** Milliseconds from an in-app navigation. */
export interface ScreenOpening {
  /** the screen's read has delivered its records */
  readonly data: number;
  /** the first content element has been painted (the first task after the frame that drew it) */
  readonly drawn: number;
  /** the main thread is idle again (requestIdleCallback after that) */
  readonly idle: number;
}

interface Target {
  readonly path: string;
  /** the read whose answer the screen waits for */
  readonly op: 'getRepertoryItem' | 'getAllFilters';
  /** the first content element; with `withText`, it must hold text */
  readonly selector: string;
  readonly withText: boolean;
}

/** Navigates inside the app (as a tap does: history push, no reload) and times the screen's opening. */
function openScreen(page: Page, target: Target): Promise<ScreenOpening> {
  return page.evaluate(async ({ path, op, selector, withText }) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const go = (to: string) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    };
    go('/');
    await frame();
    await frame();

    const db = (globalThis as unknown as PageGlobals).__sanavelDatabase as unknown as Record<
      string,
      (this: DatabaseHelper, ...args: unknown[]) => Promise<unknown>
    >;
    const read = db[op];
    if (!read) throw new Error(`No operation ${op}`);
    let data = Number.NaN;
    db[op] = async function (this: DatabaseHelper, ...args: unknown[]) {
      const records = await read.apply(this, args);
      data = performance.now();
      return records;
    };
    const found = () =>
      Array.from(document.querySelectorAll(selector)).some(
        (element) => !withText || element.textContent !== '',
      );
    try {
      const started = performance.now();
      go(path);
      await new Promise<void>((resolve) => {
        if (found()) return resolve();
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await frame();
      const drawn = performance.now();
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
      return { data: data - started, drawn: drawn - started, idle: performance.now() - started };
    } finally {
      delete db[op];
    }
  }, target);
}

/** Median of each figure over RUNS openings, after one warm-up. */
async function timeOpening(page: Page, target: Target): Promise<ScreenOpening> {
  await openScreen(page, target);
  const runs: ScreenOpening[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await openScreen(page, target));
  return {
    data: median(runs.map((run) => run.data)),
    drawn: median(runs.map((run) => run.drawn)),
    idle: median(runs.map((run) => run.idle)),
  };
}

export function timeRubricList(page: Page, chapter: { id: number; name: string }): Promise<ScreenOpening> {
  return timeOpening(page, {
    path: routeUrl(ROUTES.repdetail, { _id: String(chapter.id), htitle: chapter.name }),
    op: 'getRepertoryItem',
    selector: '[role="list"][aria-label="Rubrics"] [role="listitem"]',
    withText: false,
  });
}

export function timeAnalysisTable(page: Page): Promise<ScreenOpening> {
  return timeOpening(page, {
    path: ROUTES.repfilter,
    op: 'getAllFilters',
    // a remedy column's grade (columns 1 and 2 are the delete control and the rubric)
    selector: '[role="row"] [role="cell"]:not([aria-colindex="1"]):not([aria-colindex="2"])',
    withText: true,
  });
}

/**
 * Script time of each keystroke in the rubric list's filter field: the change in Chromium's ScriptDuration
 * metric from the key press until the list has been drawn again, less the same wait without a key press.
 * The word is typed once to warm up and cleared, then typed again and timed. The rubric list must be shown.
 */
export async function timeFilterKeystrokes(page: Page, word: string): Promise<number[]> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search...' });
  await field.waitFor();
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const scriptMs = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  // The deferred list render runs in 5 ms slices after the key; 300 ms is ample for all of them.
  const settle = () =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  // The field has the focus, so keys go straight to the page without locating it each time.
  const measure = async (key?: string) => {
    const before = await scriptMs();
    if (key) await page.keyboard.press(key);
    await settle();
    return (await scriptMs()) - before;
  };
  for (const key of word) await measure(key);
  await field.fill('');
  await settle();
  const idle: number[] = [];
  for (let run = 0; run < RUNS; run++) idle.push(await measure());
  const baseline = median(idle);
  const strokes: number[] = [];
  for (const key of word) strokes.push((await measure(key)) - baseline);
  const typed = await field.inputValue();
  await session.detach();
  if (typed !== word) throw new Error(`The filter field holds "${typed}", not "${word}"`);
  return strokes;
}
