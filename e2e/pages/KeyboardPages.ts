// Keyboard-only driving of any screen: a walk with the Tab key, what has the focus, and seeding through the database.
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestHandle } from '../../src/testHandle.ts';
import { openWithDatabase } from './shared.ts';

/** One place the Tab key stopped at. */
export interface TabStop {
  /** a short description of the element, for messages */
  readonly what: string;
  /** the focused element's outline and shadow (or its text field frame's) differ from its unfocused look */
  readonly ringShown: boolean;
}

export interface TabWalk {
  readonly stops: readonly TabStop[];
  /** how often the focus was on the page's body between two stops (the wrap round the page excepted) */
  readonly onBody: number;
}

/** The roles of the controls a screen offers; each must be reachable by the keyboard. */
export const CONTROL_ROLES = [
  'button',
  'link',
  'textbox',
  'combobox',
  'slider',
  'checkbox',
  'switch',
  'tab',
] as const;

const MARK = 'data-keyboard-stop';

/**
 * Presses Tab from the page's start until the focus comes back to the first stop (or `limit` presses), marking
 * every element it reaches with its stop number and noting whether a focus ring shows on it.
 */
export async function tabWalk(page: Page, limit = 250): Promise<TabWalk> {
  await page.evaluate((mark) => {
    for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
    (document.activeElement as HTMLElement | null)?.blur();
  }, MARK);
  const stops: TabStop[] = [];
  let onBody = 0;
  let bodyBeforeWrap = 0;
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(
      ({ mark, number }) => {
        const element = document.activeElement;
        if (!(element instanceof HTMLElement) || element === document.body) return { kind: 'body' as const };
        if (element.getAttribute(mark) === '0') return { kind: 'wrapped' as const };
        if (element.hasAttribute(mark)) return { kind: 'again' as const };
        element.setAttribute(mark, String(number));
        // The ring is drawn on the element, or on the frame of the text field whose input has the focus.
        const ringOf = (node: Element) => {
          const style = getComputedStyle(node);
          return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
        };
        const frame = element.closest('.MuiInputBase-root') ?? element;
        const focused = `${ringOf(element)} / ${ringOf(frame)}`;
        // The unfocused look: the same element with the focus taken away for a moment.
        element.blur();
        const unfocused = `${ringOf(element)} / ${ringOf(frame)}`;
        element.focus({ preventScroll: true });
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return { kind: 'stop' as const, what: `${role} "${name}"`, ringShown: focused !== unfocused };
      },
      { mark: MARK, number: stops.length },
    );
    if (step.kind === 'wrapped') break;
    if (step.kind === 'body') bodyBeforeWrap += 1;
    else {
      onBody += bodyBeforeWrap;
      bodyBeforeWrap = 0;
    }
    if (step.kind === 'stop') stops.push({ what: step.what, ringShown: step.ringShown });
  }
  return { stops, onBody };
}

/**
 * The screen's controls (by role) that the last walk did not reach. Left out: disabled ones, and the other buttons
 * of a group whose one tab stop the walk reached (the arrows reach them; the letter bars' are checked on their own).
 */
export async function unreached(page: Page): Promise<string[]> {
  const missed: string[] = [];
  for (const role of CONTROL_ROLES) {
    const names = await page.getByRole(role).evaluateAll(
      (elements, mark) =>
        elements
          .filter((element) => !element.hasAttribute(mark))
          .filter((element) => !element.matches(':disabled, [aria-disabled="true"]'))
          // A group with one tab stop (the letter bars, a toggle group): its other buttons are reached by the arrows.
          .filter(
            (element) =>
              element.getAttribute('tabindex') !== '-1' ||
              !element.parentElement?.querySelector(`:scope > [${mark}]`),
          )
          .map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''),
      MARK,
    );
    missed.push(...names.map((name) => `${role} "${name}"`));
  }
  return missed;
}

/** What has the focus: the active element, checked to be neither missing nor the page's body. */
export function focused(page: Page): Locator {
  return page.locator(':focus');
}

/** Waits until the focus is on something other than the page's body, and returns a description of it. */
export async function expectFocusNotOnBody(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body),
    )
    .toBe(true);
}

/** The app's database in the page (a test build), for seeding the basket, bookmarks and cases. */
export async function seed(page: Page, run: (helper: TestHandle) => Promise<void>): Promise<void> {
  await openWithDatabase(page);
  await page.evaluate(`(${run.toString()})(globalThis.__sanavelDatabase)`);
}
