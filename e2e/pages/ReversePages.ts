// Page objects of the reverse repertory: chooser, remedy list with its letter bar and search page, detail.
import { expect, type Locator, type Page } from '@playwright/test';
import { CardChooser, RubricScreen, SuggestionSearch } from './shared.ts';

export class ReverseIndexPage extends CardChooser {
  async open(): Promise<void> {
    await this.page.goto('/revrepidx');
  }
}

/** A point on the screen, in CSS pixels of the page. */
interface Point {
  readonly x: number;
  readonly y: number;
}

export class RemedyListPage {
  readonly search: ReverseSearchPage;

  constructor(readonly page: Page) {
    this.search = new ReverseSearchPage(page);
  }

  async open(bookId: string, title: string): Promise<void> {
    await this.page.goto(`/revreplst?_id=${bookId}&apptitle=${encodeURIComponent(title)}`);
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Remedies' });
  }

  get rows(): Locator {
    return this.list.getByRole('listitem');
  }

  /** The row of the remedy with exactly this short name. */
  row(shortname: string): Locator {
    return this.rows.filter({ has: this.page.getByText(shortname, { exact: true }) });
  }

  get letterBar(): Locator {
    return this.page.getByRole('group', { name: 'Letters' });
  }

  get letters(): Locator {
    return this.letterBar.getByRole('button');
  }

  letter(letter: string): Locator {
    return this.letterBar.getByRole('button', { name: letter, exact: true });
  }

  get bubble(): Locator {
    return this.page.getByRole('status', { name: 'Current letter' });
  }

  get openSearch(): Locator {
    return this.page.getByRole('button', { name: 'Search', exact: true });
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((node) => Math.round(node.scrollTop));
  }

  /** The largest offset the list can scroll to. */
  maxScrollTop(): Promise<number> {
    return this.list.evaluate((node) => node.scrollHeight - node.clientHeight);
  }

  /** Waits until the list stands still at this offset (a jump takes half a second). */
  async expectScrollTop(offset: number): Promise<void> {
    await expect.poll(() => this.scrollTop()).toBe(offset);
  }

  /** The centre of a letter's cell. */
  async cellCentre(letter: string): Promise<Point> {
    const box = await this.letter(letter).boundingBox();
    if (!box) throw new Error(`No cell for ${letter}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}

/**
 * A drag along the letter bar by one kind of pointer: press at a point, move to others, lift. The mouse goes
 * through Playwright; a finger through Chromium's touch input (Playwright has no touch move).
 */
export interface BarDrag {
  press(at: { x: number; y: number }): Promise<void>;
  /** moves in a few steps, or in one jump with `steps` 1 */
  move(to: { x: number; y: number }, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

export function mouseDrag(page: Page): BarDrag {
  return {
    press: async ({ x, y }) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: ({ x, y }, steps = 4) => page.mouse.move(x, y, { steps }),
    lift: () => page.mouse.up(),
  };
}

export function touchDrag(page: Page): BarDrag {
  let last = { x: 0, y: 0 };
  const session = page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    (await session).send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  return {
    press: async (point) => {
      last = point;
      await send('touchStart', point);
    },
    move: async (to, steps = 4) => {
      // a few steps, as a finger reports its way
      for (let step = 1; step <= steps; step++) {
        await send('touchMove', {
          x: last.x + ((to.x - last.x) * step) / steps,
          y: last.y + ((to.y - last.y) * step) / steps,
        });
      }
      last = to;
    },
    lift: async () => {
      await send('touchEnd');
      await (await session).detach();
    },
  };
}

export class ReverseSearchPage extends SuggestionSearch {
  constructor(page: Page) {
    super(page, 'Search remedies', 'searchbox');
  }
}

export class ReverseDetailPage extends RubricScreen {
  async open(bookId: string, remedy: string): Promise<void> {
    await this.page.goto(`/revrepdetail?_id=${bookId}&_title=${encodeURIComponent(remedy)}`);
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Rubrics' });
  }

  get rubrics(): Locator {
    return this.list.getByRole('listitem');
  }

  /** The card whose rubric text is exactly this. */
  rubric(symptom: string): Locator {
    return this.rubrics.filter({ has: this.page.getByText(symptom, { exact: true }) });
  }

  /** The chapter name and the rubric text of every card drawn, in order. */
  cardTexts(): Promise<string[][]> {
    return this.rubrics.evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('h2, p')].map((text) => text.textContent ?? '')),
    );
  }

  async choose(symptom: string, entry: 'Remedies' | 'Add Filter'): Promise<void> {
    await this.rubric(symptom).getByRole('button', { name: 'More options' }).click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }
}
