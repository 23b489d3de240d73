// Times screens in the page: the rubric list of the largest chapter (first card, filter keystrokes), the analysis
// table, the reverse repertory detail of the remedy named most, and the remedy reader on the longest text (first
// paragraph, search keystrokes).
import type { Page } from '@playwright/test';
import { ROUTES, routeUrl } from '../../src/routes.ts';
import type { PageGlobals } from './browserSession.ts';
import { median, RUNS } from './statistics.ts';

/** Milliseconds from an in-app navigation. */
export interface ScreenOpening {
  /** the last of the screen's reads before its content appeared has delivered its rows */
  readonly data: number;
  /** the first content element has been painted (the first task after the frame that drew it) */
  readonly drawn: number;
  /** the main thread is idle again (requestIdleCallback after that) */
  readonly idle: number;
}

interface Target {
  readonly path: string;
  /** the first content element; with `withText`, it must hold text */
  readonly selector: string;
  readonly withText: boolean;
}

/** Navigates inside the app (as a tap does: history push, no reload) and times the screen's opening. */
function openScreen(page: Page, target: Target): Promise<ScreenOpening> {
  return page.evaluate(async ({ path, selector, withText }) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const go = (to: string) => {
      // The router tells entries apart by the key in the history state; without one every entry reads as the
      // same, and the navigation stack keeps showing the screen it has. Position 0 closes the screens before.
      history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: 0 }, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    };
    go('/');
    await frame();
    await frame();

    // Every read of the screen goes through the core's rows; the time the last answer came before the content.
    const { core } = (globalThis as unknown as PageGlobals).__sanavelDatabase;
    const rows = core.rows.bind(core);
    let data = Number.NaN;
    let shown = false;
    core.rows = async (...args) => {
      const answer = await rows(...args);
      if (!shown) data = performance.now();
      return answer;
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
      shown = true;
      await frame();
      const drawn = performance.now();
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
      return { data: data - started, drawn: drawn - started, idle: performance.now() - started };
    } finally {
      Reflect.deleteProperty(core, 'rows');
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
    selector: '[role="list"][aria-label="Rubrics"] [role="listitem"]',
    withText: false,
  });
}

/** The analysis screen, ranked by count (its own address) or by the sum of grades (`?rank=grades`). */
export function timeAnalysisTable(page: Page, byGrades = false): Promise<ScreenOpening> {
  return timeOpening(page, {
    path: byGrades ? `${ROUTES.repfilter}?rank=grades` : ROUTES.repfilter,
    // a remedy column's grade (columns 1 and 2 are the delete control and the rubric)
    selector: '[role="row"] [role="cell"]:not([aria-colindex="1"]):not([aria-colindex="2"])',
    withText: true,
  });
}

/** The reverse repertory detail of a remedy (the one named by the most rubrics): its first rubric card. */
export function timeReverseDetail(
  page: Page,
  reverse: { book: number; abbreviation: string },
): Promise<ScreenOpening> {
  return timeOpening(page, {
    path: routeUrl(ROUTES.revrepdetail, { _id: String(reverse.book), _title: reverse.abbreviation }),
    selector: '[role="list"][aria-label="Rubrics"] [role="listitem"]',
    withText: false,
  });
}

/** The reader opened on a text (the longest): its first paragraph painted. */
export function timeRemedyReader(page: Page, text: { id: number; name: string }): Promise<ScreenOpening> {
  return timeOpening(page, {
    path: routeUrl(ROUTES.remdetail, { v1: String(text.id), v2: text.name }),
    selector: '[role="document"][aria-label="Remedy text"] p',
    withText: true,
  });
}

/** Opens every section of the reader's text, so that a keystroke redraws every body (the heaviest case). */
export async function openEverySection(page: Page): Promise<void> {
  const headers = page.getByRole('document', { name: 'Remedy text' }).getByRole('region').getByRole('button');
  for (const header of await headers.all()) await header.click();
}

/** How many times the word is typed for the keystroke figures, after the warm-up. */
const TYPINGS = 5;

/**
 * Script time of each keystroke in a screen's app-bar search field (the rubric list's filter, the reader's
 * search): the change in Chromium's ScriptDuration metric from the key press until the screen has been drawn
 * again, less the same wait without a key press. The word is typed once to warm up and cleared, then typed and
 * timed TYPINGS times; each key's figure is its median. The screen with the search toggle and the field named
 * `fieldName` must be shown.
 */
export async function timeFilterKeystrokes(
  page: Page,
  word: string,
  fieldName = 'Search...',
): Promise<number[]> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: fieldName });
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
  const clear = async () => {
    await field.fill('');
    await settle();
  };
  for (const key of word) await measure(key);
  await clear();
  const idle: number[] = [];
  for (let run = 0; run < RUNS; run++) idle.push(await measure());
  const baseline = median(idle);
  // A single typing moves by several milliseconds from run to run: each key's figure is its median over TYPINGS.
  const typings: number[][] = [];
  for (let typing = 0; typing < TYPINGS; typing++) {
    if (typing > 0) await clear();
    const strokes: number[] = [];
    for (const key of word) strokes.push((await measure(key)) - baseline);
    typings.push(strokes);
  }
  const typed = await field.inputValue();
  await session.detach();
  if (typed !== word) throw new Error(`The filter field holds "${typed}", not "${word}"`);
  return Array.from(word, (_, key) => median(typings.map((strokes) => strokes[key] ?? Number.NaN)));
}
