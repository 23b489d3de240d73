// Accessibility of every screen and every dialog, sheet and menu: axe finds nothing moderate, serious or critical.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FIXTURE_DATABASE } from '../tools/buildFixtureDatabase.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, seedBasket } from './pages/AnalysisPage.ts';
import { storeBookmarks } from './pages/BookmarkPages.ts';
import { HomePage } from './pages/HomePage.ts';
import { LibraryMenu } from './pages/LibraryPages.ts';
import { BookBrowserPage, ReaderPage, RemedySearchPage } from './pages/MateriaMedicaPages.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';
import { RemedyListPage, ReverseDetailPage } from './pages/ReversePages.ts';
import { AdvancedSearchPage, SearchResultsPage } from './pages/SearchPages.ts';
import { handleReady } from './pages/shared.ts';

test.use({ baseURL: FIXTURE_URL });

/**
 * Colours that the app's design fixes and that stay below the contrast minimum: each is left out of the
 * contrast check only, and only where it is drawn (the README's Accessibility section lists them).
 */
const FIXED_COLOURS = [
  // the translucent green app bar (ARGB AC039616) under its white title, icons and search field
  'header.MuiAppBar-root',
  // the round avatars of the lists: white initials on green 400
  '.MuiAvatar-root',
];

interface Case {
  readonly name: string;
  /** opens the screen (and the dialog) and waits until its content is drawn */
  readonly open: (page: Page) => Promise<unknown>;
}

const rubricList = async (page: Page) => {
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  await expect(list.rubrics.first()).toBeVisible();
  return list;
};

const analysis = async (page: Page) => {
  await seedBasket(page, [1001, 1003, 1021]);
  const screen = new AnalysisPage(page);
  await screen.open();
  await expect(screen.rows.first()).toBeVisible();
  return screen;
};

/** The analysis with a case saved from its basket, and "Open case" open on it. */
const openCases = async (page: Page) => {
  const screen = await analysis(page);
  await screen.saveCase('Headache in the morning');
  // the save's message fades out on its own time, which would race the contrast check
  await expect(page.getByText('Case saved.')).toHaveCount(0);
  await screen.openCaseButton.click();
  await expect(screen.cases).toHaveCount(1);
  return screen;
};

const reverseDetail = async (page: Page) => {
  const detail = new ReverseDetailPage(page);
  await detail.open('4', 'Acon.');
  await expect(detail.rubrics.first()).toBeVisible();
  return detail;
};

const rubricResults = async (page: Page) => {
  const results = new SearchResultsPage(page);
  await results.open('Reportery', 'Contains', 'Quivering');
  await expect(results.hits.first()).toBeVisible();
  return results;
};

const SCREENS: readonly Case[] = [
  {
    name: 'the legal notice',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Accept and continue' })).toBeVisible();
    },
  },
  {
    name: 'the dashboard',
    open: async (page) => {
      await page.goto('/home');
      await expect(page.getByRole('button', { name: /^Materia Medica/ })).toBeVisible();
    },
  },
  {
    name: 'the contact page',
    open: async (page) => {
      await page.goto('/contactpage');
      await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
    },
  },
  {
    name: 'the repertory chooser',
    open: async (page) => {
      await page.goto('/reps');
      await expect(page.getByRole('button', { name: /Tessmer/ })).toBeVisible();
    },
  },
  {
    name: 'the chapter index',
    open: async (page) => {
      await page.goto('/repindex?_id=1&apptitle=Bio%20Reportery');
      await expect(page.getByRole('list', { name: 'Chapters' }).getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'the rubric list', open: rubricList },
  {
    name: 'the rubric list while searching',
    open: async (page) => {
      const list = await rubricList(page);
      await list.searchToggle.click();
      await list.searchField.fill('anx');
      await expect(list.rubrics.first()).toBeVisible();
    },
  },
  { name: 'the analysis table', open: analysis },
  {
    name: 'the analysis summary',
    open: async (page) => {
      const screen = await analysis(page);
      await screen.summary.click();
      await expect(screen.chart).toBeVisible();
      await expect(screen.bars.first()).toBeVisible();
    },
  },
  {
    name: 'the reverse repertory chooser',
    open: async (page) => {
      await page.goto('/revrepidx');
      await expect(page.getByRole('button', { name: /Marlow/ })).toBeVisible();
    },
  },
  {
    name: 'the reverse repertory remedy list',
    open: async (page) => {
      const list = new RemedyListPage(page);
      await list.open('4', 'Marlow Repertory');
      await expect(list.rows.first()).toBeVisible();
    },
  },
  { name: 'the reverse repertory detail', open: reverseDetail },
  {
    name: 'the book browser',
    open: async (page) => {
      const books = new BookBrowserPage(page);
      await books.open();
      await expect(books.remedies.first()).toBeVisible();
    },
  },
  {
    name: 'the remedy reader with its text size control',
    open: async (page) => {
      const reader = new ReaderPage(page);
      await reader.open(101, 'Aconitum napellus', 'cold');
      await reader.toggleSection('Mind');
      await expect(reader.marks.first()).toBeVisible();
      await expect(reader.size).toBeVisible();
    },
  },
  {
    name: 'the empty bookmarks screen',
    open: async (page) => {
      await page.goto('/bookmarks');
      await expect(page.getByRole('heading', { name: 'Empty !' })).toBeVisible();
    },
  },
  {
    name: 'the bookmarks screen',
    open: async (page) => {
      await page.goto('/home');
      await handleReady(page);
      await storeBookmarks(page, [
        { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', type: 'Medica' },
      ]);
      await page.goto('/bookmarks');
      await expect(page.getByRole('list', { name: 'Bookmarks' }).getByRole('listitem')).toHaveCount(1);
    },
  },
  {
    name: 'the advanced search form with its message',
    open: async (page) => {
      const form = new AdvancedSearchPage(page);
      await form.open();
      await form.text.fill('a');
      await form.start.click();
      await expect(form.message('Word is too short!')).toBeVisible();
    },
  },
  { name: 'the rubric search results', open: rubricResults },
  {
    name: 'the remedy search results',
    open: async (page) => {
      const results = new SearchResultsPage(page);
      await results.open('Materia Medica', 'Contains', 'fixture');
      await expect(results.hits.first()).toBeVisible();
    },
  },
  {
    name: 'the not-found view',
    open: async (page) => {
      await page.goto('/no-such-screen');
      await expect(page.getByRole('button', { name: 'Go to the dashboard' })).toBeVisible();
    },
  },
];

const DIALOGS: readonly Case[] = [
  {
    name: 'the rubric remedies dialog',
    open: async (page) => {
      const list = await rubricList(page);
      const chips = await list.openRemedies(list.rubrics.first());
      await expect(chips.first()).toBeVisible();
    },
  },
  {
    name: 'the filter sheet',
    open: async (page) => {
      await seedBasket(page, [1001, 1003]);
      const list = await rubricList(page);
      await list.manageFilters.click();
      await expect(list.sheet.chips).toHaveCount(2);
    },
  },
  {
    name: 'the empty filter sheet',
    open: async (page) => {
      const list = await rubricList(page);
      await list.manageFilters.click();
      await expect(list.sheet.sheet.getByText('List is Empty!')).toBeVisible();
    },
  },
  {
    name: 'the filter detail dialog',
    open: async (page) => {
      await seedBasket(page, [1003]);
      const list = await rubricList(page);
      await list.manageFilters.click();
      await list.sheet.chips.first().getByRole('button').first().click();
      await expect(page.getByRole('dialog', { name: 'Detail' })).toBeVisible();
    },
  },
  {
    name: 'the save case dialog',
    open: async (page) => {
      const screen = await analysis(page);
      await screen.saveCaseButton.click();
      await expect(page.getByRole('dialog', { name: 'Save case' })).toBeVisible();
    },
  },
  {
    name: 'the open case dialog',
    open: async (page) => {
      const screen = await analysis(page);
      await screen.saveCase('Headache in the morning');
      // the save's message fades out on its own time, which would race the contrast check
      await expect(page.getByText('Case saved.')).toHaveCount(0);
      await screen.openCaseButton.click();
      await expect(screen.cases).toHaveCount(1);
    },
  },
  {
    name: 'the replace basket question',
    open: async (page) => {
      const screen = await analysis(page);
      await screen.saveCase('Headache in the morning');
      // the save's message fades out on its own time, which would race the contrast check
      await expect(page.getByText('Case saved.')).toHaveCount(0);
      await screen.openCaseButton.click();
      await screen.savedCase('Headache in the morning').getByText('Headache in the morning').click();
      await expect(page.getByRole('dialog', { name: 'Replace the basket?' })).toBeVisible();
    },
  },
  {
    name: 'the reverse rubric menu',
    open: async (page) => {
      const detail = await reverseDetail(page);
      await detail.rubrics.first().getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menuitem', { name: 'Remedies' })).toBeVisible();
    },
  },
  {
    name: 'the reverse remedies dialog',
    open: async (page) => {
      const detail = await reverseDetail(page);
      await detail.choose('Anxiety', 'Remedies');
      await expect(detail.dialogChips.first()).toBeVisible();
    },
  },
  {
    name: 'the search result remedies dialog',
    open: async (page) => {
      const results = await rubricResults(page);
      await results.openRemedies('Quivering - hands - morning');
      await expect(results.remedies.first()).toBeVisible();
    },
  },
  {
    name: 'the materia medica search page',
    open: async (page) => {
      const books = new BookBrowserPage(page);
      await books.open();
      await books.search.click();
      const search = new RemedySearchPage(page);
      await search.field.fill('ac');
      await expect(search.suggestions.first()).toBeVisible();
    },
  },
  {
    name: 'the materia medica search results',
    open: async (page) => {
      const books = new BookBrowserPage(page);
      await books.open();
      await books.search.click();
      const search = new RemedySearchPage(page);
      await search.field.fill('ars');
      await search.field.press('Enter');
      await expect(search.results.first()).toBeVisible();
    },
  },
  {
    name: 'the reverse repertory search page',
    open: async (page) => {
      const list = new RemedyListPage(page);
      await list.open('4', 'Marlow Repertory');
      await list.openSearch.click();
      await list.search.field.fill('ar');
      await expect(list.search.suggestions.first()).toBeVisible();
    },
  },
  {
    name: 'the reader while searching',
    open: async (page) => {
      const reader = new ReaderPage(page);
      await reader.open(101, 'Aconitum napellus');
      await reader.searchToggle.click();
      await reader.searchField.fill('cold');
      await reader.toggleSection('Mind');
      await expect(reader.marks.first()).toBeVisible();
    },
  },
  {
    name: 'the search place menu',
    open: async (page) => {
      const form = new AdvancedSearchPage(page);
      await form.open();
      await form.place.click();
      await expect(page.getByRole('option', { name: 'Reportery' })).toBeVisible();
    },
  },
  {
    name: "the dashboard's More options menu",
    open: async (page) => {
      const home = new HomePage(page);
      await home.open();
      await home.moreOptions.click();
      await expect(home.entry('Import my data')).toBeVisible();
    },
  },
  {
    name: 'the import report',
    open: async (page) => {
      const home = new HomePage(page);
      await home.open();
      const report = await home.importFile({
        name: 'notes.json',
        mimeType: 'application/json',
        buffer: Buffer.from('{"name": "notes"}'),
      });
      await expect(report).toHaveAccessibleName('Nothing imported');
    },
  },
  {
    name: 'the library refusal with its details open',
    open: async (page) => {
      await new HomePage(page).open();
      const menu = new LibraryMenu(page);
      await menu.install({
        name: 'notes.db',
        mimeType: 'text/plain',
        buffer: Buffer.from('Notes.\n'.repeat(20)),
      });
      await menu.dialog.getByRole('button', { name: 'Details' }).click();
      await expect(menu.dialog.getByText('it is not an SQLite database')).toBeVisible();
    },
  },
  {
    name: 'the installed library summary',
    open: async (page) => {
      await new HomePage(page).open();
      const menu = new LibraryMenu(page);
      await menu.install(FIXTURE_DATABASE);
      await expect(menu.dialog).toContainText('Library installed');
    },
  },
  {
    name: "the analysis table's remedy menu",
    open: async (page) => {
      const screen = await analysis(page);
      await screen.remedyHeading('bell.').click();
      await expect(page.getByRole('menuitem', { name: 'Read in Materia Medica' })).toBeVisible();
    },
  },
  {
    name: 'the remedy book choice of the analysis',
    open: async (page) => {
      const screen = await analysis(page);
      await screen.readInMateriaMedica(screen.remedyHeading('bell.'));
      await expect(
        screen.bookChoice.getByRole('button', { name: /Fixture Materia Medica/ }).first(),
      ).toBeVisible();
    },
  },
  {
    name: "the analysis table's Show menu",
    open: async (page) => {
      const screen = await analysis(page);
      await screen.show.click();
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'the new case question',
    open: async (page) => {
      const screen = await analysis(page);
      await screen.saveCase('Headache in the morning');
      await expect(page.getByText('Case saved.')).toHaveCount(0);
      // a change to the saved case, which the question is about
      await screen.rows.first().getByRole('button', { name: 'Rubric weight' }).click();
      await screen.newCaseButton.click();
      await expect(page.getByRole('dialog', { name: 'Start a new case?' })).toBeVisible();
    },
  },
  {
    name: 'the rename case dialog',
    open: async (page) => {
      const screen = await openCases(page);
      await screen.savedCase('Headache in the morning').getByRole('button', { name: 'Rename case' }).click();
      await expect(page.getByRole('dialog', { name: 'Rename case' })).toBeVisible();
    },
  },
  {
    name: 'the delete case question',
    open: async (page) => {
      const screen = await openCases(page);
      await screen.savedCase('Headache in the morning').getByRole('button', { name: 'Delete case' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete case' })).toBeVisible();
    },
  },
  {
    name: 'a transient message',
    open: async (page) => {
      const list = await rubricList(page);
      await list.analysis.click();
      const message = page.getByText('No Filters Found. Try Adding Filters...');
      await expect(message).toBeVisible();
      // held while the pointer rests on it: on a busy machine its 3 s could end, and it fade, while axe reads it
      await message.hover();
    },
  },
];

/** Dialogs, sheets and menus fade and grow in: waits until nothing moves, so that what is read is final. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // a transition may start a frame or two after what opened it; spinners turn for ever and are not waited for
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState !== 'finished' && animation.effect?.getTiming().iterations !== Infinity,
        );
    for (let quiet = 0; quiet < 3; ) {
      await frame();
      const running = moving();
      quiet = running.length === 0 ? quiet + 1 : 0;
      await Promise.allSettled(running.map((animation) => animation.finished));
    }
  });
}

/** The impacts that fail a screen; axe's minor findings pass, but for the rules the app keeps all the same. */
const FAILING = ['moderate', 'serious', 'critical'];

/** Minor rules kept: a table heading with no text, and a dialog role on an element that cannot take it (a form). */
const KEPT_MINOR_RULES = ['empty-table-header', 'aria-allowed-role'];

/** Runs axe over what is shown and names every failing finding with the elements it is about. */
async function failingFindings(page: Page): Promise<string[]> {
  await settle(page);
  const contrast = FIXED_COLOURS.reduce(
    (builder, selector) => builder.exclude(selector),
    new AxeBuilder({ page }).withRules(['color-contrast']),
  );
  const others = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return [...(await contrast.analyze()).violations, ...others.violations]
    .filter(
      (violation) => FAILING.includes(violation.impact ?? '') || KEPT_MINOR_RULES.includes(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ')}`,
      ),
    );
}

/** What the user can tap or focus. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'combobox', 'slider'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * Controls drawn smaller on purpose, with the reason: the reverse repertory's letter bar stacks one 20 × 20
 * cell per letter, up to 26 of them beside the list, and answers a drag along it: a finger lands anywhere on
 * the bar and slides to its letter.
 */
const SMALL_BY_DESIGN = '[role="group"][aria-label="Letters"] button';

/**
 * The controls in view whose hit area is under 48 × 48: from the centre of each control that a tap there
 * reaches, how far left, right, up and down a tap still reaches it (whatever draws the hit area: the box,
 * padding or a pseudo-element), measured with the browser's own hit test; the reaches across must add up to
 * 48 each way.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(
    ([selector, exempt]) => {
      const SIZE = 48;
      // past the screen's edge, or on nothing at all: a finger at the edge
      const reaches = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || control.contains(hit);
      };
      // pixel by pixel, each tried at its middle
      const reach = (control: Element, x: number, y: number, dx: number, dy: number) => {
        let step = 0;
        while (step < SIZE && reaches(control, x + dx * (step + 0.5), y + dy * (step + 0.5))) step++;
        return step;
      };
      const nearScrollEdge = (control: Element, x: number, y: number) => {
        for (let box = control.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          const across = box.scrollWidth > box.clientWidth && style.overflowX !== 'visible';
          const down = box.scrollHeight > box.clientHeight && style.overflowY !== 'visible';
          if (!across && !down) continue;
          const edges = box.getBoundingClientRect();
          if (across && (x - edges.left < SIZE / 2 || edges.right - x < SIZE / 2)) return true;
          if (down && (y - edges.top < SIZE / 2 || edges.bottom - y < SIZE / 2)) return true;
        }
        return false;
      };
      const floating = [...document.querySelectorAll(selector)].filter(
        (element) => getComputedStyle(element).position === 'fixed',
      );
      const underFloating = (control: Element, x: number, y: number) =>
        floating.some((button) => {
          if (button.contains(control)) return false;
          const edges = button.getBoundingClientRect();
          const half = SIZE / 2;
          return (
            x + half > edges.left && x - half < edges.right && y + half > edges.top && y - half < edges.bottom
          );
        });
      const small: string[] = [];
      for (const control of document.querySelectorAll(selector)) {
        if (control.matches(exempt)) continue;
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        // covered by a dialog, or scrolled under a bar
        if (document.elementFromPoint(x, y) === null || !reaches(control, x, y)) continue;
        // partly scrolled out of its list, or under a button that floats over the list: the list scrolls
        if (nearScrollEdge(control, x, y) || underFloating(control, x, y)) continue;
        const width = reach(control, x, y, -1, 0) + reach(control, x, y, 1, 0);
        const height = reach(control, x, y, 0, -1) + reach(control, x, y, 0, 1);
        if (width < SIZE || height < SIZE) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
          small.push(`${control.tagName.toLowerCase()} "${name}": ${width} × ${height}`);
        }
      }
      return small;
    },
    [CONTROLS, SMALL_BY_DESIGN] as const,
  );
}

for (const { name, open } of [...SCREENS, ...DIALOGS]) {
  test(`${name}: every control takes a tap of 48 × 48`, async ({ page }) => {
    if (name !== 'the legal notice')
      await page.addInitScript(() => localStorage.setItem('isFirstRun', 'true'));
    await open(page);
    expect(await smallTargets(page)).toEqual([]);
  });
}

for (const { name, open } of [...SCREENS, ...DIALOGS]) {
  test(`${name} has no moderate or serious accessibility finding`, async ({ page }) => {
    if (name !== 'the legal notice')
      await page.addInitScript(() => localStorage.setItem('isFirstRun', 'true'));
    await open(page);
    expect(await failingFindings(page)).toEqual([]);
  });
}

/**
 * The texts that run out of the box that clips them (or out of the screen) sideways. Texts cut on purpose
 * (an ellipsis, a line clamp) and boxes that scroll sideways (tables, letter bars) are left out.
 */
async function overflowingTexts(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    const clipOf = (element: Element): Element | null => {
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible') return box;
      }
      return null;
    };
    const cutOnPurpose = (element: Element, clip: Element | null) => {
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
        if (box === clip) return false;
      }
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const clip = clipOf(element);
      // tables and letter bars scroll sideways: they show the rest when scrolled
      if (element.closest('[role="table"], [role="grid"], [role="toolbar"]')) continue;
      // a page of a pager that is not shown
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (cutOnPurpose(element, clip)) continue;
      const outer = clip?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const left = outer.left + (clip?.clientLeft ?? 0);
      const right = left + (clip?.clientWidth ?? innerWidth);
      if (box.left < left - 1 || box.right > right + 1) {
        found.push(
          `"${text.slice(0, 40)}": ${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(left)}–${Math.round(right)}`,
        );
      }
    }
    return found;
  });
}

/** The screens read most, at each size that tests how they hold up. */
const KEY_SCREENS = SCREENS.filter(({ name }) => !name.startsWith('the not-found'));

for (const { name, open } of KEY_SCREENS) {
  test(`${name} at twice the text size: no text runs out of its box`, async ({ page }) => {
    if (name !== 'the legal notice')
      await page.addInitScript(() => localStorage.setItem('isFirstRun', 'true'));
    // the browser's text size setting: every size given in rem doubles
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.head.append(style);
      }),
    );
    await open(page);
    expect(await overflowingTexts(page)).toEqual([]);
  });

  test(`${name} with the phone on its side: no text runs out of its box`, async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    if (name !== 'the legal notice')
      await page.addInitScript(() => localStorage.setItem('isFirstRun', 'true'));
    await open(page);
    expect(await overflowingTexts(page)).toEqual([]);
  });
}

test('text keeps its upright size when the phone lies on its side', async ({ acceptedPage: page }) => {
  const sizes = () =>
    Promise.all(
      [
        page.getByRole('heading', { name: 'WELCOME !' }),
        page.getByRole('button', { name: /^Materia Medica/ }).getByText('Materia Medica'),
      ].map((text) => text.evaluate((element) => getComputedStyle(element).fontSize)),
    );
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/home');
  // 2 u and 1.8 u, u being a hundredth of 915
  const upright = await sizes();
  expect(upright).toEqual(['18.3px', '16.47px']);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(sizes).toEqual(upright);
});
