// Keyboard only, on the fixture database: every control of every screen is reached with Tab and shows a focus
// ring; Escape closes what is open; after a push, a back, a removal or a scroll the focus is never on the body.
import type { Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { expectFocusNotOnBody, focused, seed, tabWalk, unreached } from './pages/KeyboardPages.ts';

// Makes the bare paths below, such as '/home', resolve against the fixture site, so a page.goto in
// this file needs no host.
test.use({ baseURL: FIXTURE_URL });

/**
 * The length of this list, 3, is the number of remove buttons that the sheet and the analysis
 * table wait for. seedBasket adds the same ids from a list of its own, so a change to one has to
 * be made in the other too.
 */
const BASKET = [1001, 1003, 1007];

/**
 * Callers run this before they open the screen under test, so the three filters are already stored
 * when that screen loads.
 */
async function seedBasket(page: Page): Promise<void> {
  await seed(page, async (helper) => {
    // Each add is awaited before the next one starts, so the filters go in one by one as 1001,
    // 1003, 1007.
    for (const repid of [1001, 1003, 1007]) await helper.addFilter({ repid });
  });
}

/**
 * One screen of the Tab walk. The loop below runs prepare, then the goto, then ready, and starts
 * the walk at once after that. A ready that returns too early would let the walk miss controls
 * that are still to come.
 */
interface ScreenCase {
  readonly name: string;
  readonly url: string;
  /** seeds the database first */
  readonly prepare?: (page: Page) => Promise<void>;
  /** opens what the walk is about (a sheet) and waits for the screen's content */
  readonly ready: (page: Page) => Promise<void>;
}

/**
 * The exact match matters because a plain string name in getByRole also matches as a part of a
 * longer name, regardless of case. The focus checks below need precisely the title they ask for.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * An entry added here becomes a test of its own, titled by its name, so names must differ:
 * Playwright refuses two tests with the same title.
 */
const SCREENS: readonly ScreenCase[] = [
  {
    name: 'dashboard',
    url: '/home',
    ready: async (page) => {
      await expect(page.getByRole('button', { name: /^Contact Us/ })).toBeVisible();
      // The menu's code brings its file choosers, which the walk must reach as well: it starts after they came.
      await expect(page.getByRole('banner').locator('input[type="file"]')).toHaveCount(2);
    },
  },
  {
    name: 'repertory chooser',
    url: '/reps',
    // The last card, which the library adds after its read.
    ready: (page) => expect(page.getByRole('button', { name: /QUI/ })).toBeVisible(),
  },
  {
    name: 'chapter index',
    url: '/repindex?_id=1&apptitle=Bio%20Reportery',
    ready: (page) => expect(page.getByRole('button', { name: 'Generalities' })).toBeVisible(),
  },
  {
    name: 'rubric list',
    url: '/repdetail?_id=1&htitle=Mind',
    ready: (page) => expect(page.getByRole('heading', { name: 'Confusion' })).toBeVisible(),
  },
  {
    name: 'filter manager sheet',
    url: '/repdetail?_id=1&htitle=Mind',
    prepare: seedBasket,
    // The sheet is opened before the walk, so the walk goes round with it open. Waiting for all
    // three remove buttons keeps the walk from starting on a half-filled sheet.
    ready: async (page) => {
      await page.getByRole('button', { name: 'Manage filters' }).click();
      await expect(page.getByRole('button', { name: 'Remove filter' })).toHaveCount(BASKET.length);
    },
  },
  {
    name: 'analysis, table',
    url: '/repfilter',
    prepare: seedBasket,
    // One remove button is expected per seeded filter. With the count at 3 the table is complete,
    // whereas waiting for just one visible button could let the walk start between rows.
    ready: (page) => expect(page.getByRole('button', { name: 'Remove rubric' })).toHaveCount(BASKET.length),
  },
  {
    name: 'analysis, summary',
    url: '/repfilter?page=summary',
    prepare: seedBasket,
    ready: (page) => expect(page.getByRole('figure', { name: 'Top 5 by rubrics covered' })).toBeVisible(),
  },
  {
    name: 'reverse repertory chooser',
    url: '/revrepidx',
    ready: (page) => expect(page.getByRole('button', { name: /Ostrander/ })).toBeVisible(),
  },
  {
    name: 'reverse remedy list',
    url: '/revreplst?_id=4&apptitle=Marlow%20Repertory',
    ready: (page) => expect(page.getByRole('group', { name: 'Letters' })).toBeVisible(),
  },
  {
    name: 'reverse repertory detail',
    url: '/revrepdetail?_id=4&_title=Acon.',
    // A visibility check fails when its locator matches several elements, and this screen may show
    // the button once per rubric, hence first().
    ready: (page) => expect(page.getByRole('button', { name: 'More options' }).first()).toBeVisible(),
  },
  {
    name: 'book browser',
    url: '/mbooks',
    // Looks for a button inside the toolbar and not for the toolbar alone, so a letter bar that is
    // still empty does not count as ready.
    ready: (page) =>
      expect(page.getByRole('toolbar', { name: 'Letters' }).getByRole('button').first()).toBeVisible(),
  },
  {
    name: 'remedy reader',
    url: '/remdetail?v1=101&v2=Aconite',
    ready: (page) => expect(page.getByRole('button', { name: 'Mind' })).toBeVisible(),
  },
  {
    name: 'bookmarks',
    url: '/bookmarks',
    // The title stored here is what ready looks for: without the bookmark no button named Aconite
    // would appear and the wait would time out.
    prepare: (page) =>
      seed(page, (helper) =>
        helper.addBookmark({ fid: 101, title: 'Aconite', dtime: '2026-12-21 10:00', type: 'Medica' }),
      ),
    ready: (page) => expect(page.getByRole('button', { name: /Aconite/ })).toBeVisible(),
  },
  {
    name: 'advanced search',
    url: '/advsearch',
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search Text' })).toBeVisible(),
  },
  {
    name: 'search results',
    // fewer hits than a page, so that no page comes in while the walk goes round
    url: '/querypage?q1=Reportery&q2=Contains&qtxt=Anxiety',
    ready: (page) => expect(page.getByRole('button', { name: 'Remedy info' }).first()).toBeVisible(),
  },
  {
    name: 'contact page',
    url: '/contactpage',
    ready: (page) => expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible(),
  },
];

test.describe('a walk with the Tab key', () => {
  for (const screen of SCREENS) {
    // Registered while the file is loaded, one test per screen, so a failing screen does not stop
    // the others from being walked.
    test(`${screen.name}: reaches every control, each with a focus ring, never the body`, async ({
      acceptedPage: page,
    }) => {
      // Screens without a prepare step skip the call, and awaiting the resulting undefined does
      // nothing.
      await screen.prepare?.(page);
      await page.goto(screen.url);
      await screen.ready(page);
      const walk = await tabWalk(page);
      // Guards the ring check below: with no stops at all its filtered list would be empty as well
      // and the check would pass without having looked at anything.
      expect(walk.stops.length, 'stops').toBeGreaterThan(0);
      // Asked after the walk and on the same page, because it reports on what that walk left out.
      // Comparing with an empty list, and not a length with 0, prints the missed controls when it
      // fails.
      expect(await unreached(page), 'controls the walk did not reach').toEqual([]);
      // Keeps the stops without a ring and maps them to their descriptions, so a failure names the
      // controls at fault.
      expect(
        walk.stops.filter((stop) => !stop.ringShown).map((stop) => stop.what),
        'stops without a focus ring',
      ).toEqual([]);
      expect(walk.onBody, 'times the focus fell to the body').toBe(0);
    });
  }

  test('the filter manager comes before the rubrics', async ({ acceptedPage: page }) => {
    await page.goto('/repdetail?_id=1&htitle=Mind');
    await expect(page.getByRole('heading', { name: 'Confusion' })).toBeVisible();
    const walk = await tabWalk(page, 6);
    // A stop is described by its role and its quoted name. toContain on an array compares whole
    // elements, so a button with a longer name would not satisfy this.
    expect(walk.stops.map((stop) => stop.what)).toContain('button "Manage filters"');
  });

  test('the reverse letter bar comes before the remedies', async ({ acceptedPage: page }) => {
    await page.goto('/revreplst?_id=4&apptitle=Marlow%20Repertory');
    const letters = page.getByRole('group', { name: 'Letters' });
    await expect(letters).toBeVisible();
    const walk = await tabWalk(page, 4);
    expect(walk.stops.map((stop) => stop.what)).toContain('button "A"');
  });
});

test.describe('letter bars: one tab stop, arrows move along, Enter chooses', () => {
  // The const assertion keeps each role as a literal type, which getByRole asks for; widened to
  // string it would not compile. The row of letters moves with left and right, the column with up
  // and down.
  const BARS = [
    { name: 'book browser', url: '/mbooks', role: 'toolbar', forward: 'ArrowRight', backward: 'ArrowLeft' },
    {
      name: 'reverse remedy list',
      url: '/revreplst?_id=4&apptitle=Marlow%20Repertory',
      role: 'group',
      forward: 'ArrowDown',
      backward: 'ArrowUp',
    },
  ] as const;
  for (const bar of BARS) {
    test(bar.name, async ({ acceptedPage: page }) => {
      await page.goto(bar.url);
      const letters = page.getByRole(bar.role, { name: 'Letters' }).getByRole('button');
      await expect(letters.first()).toBeVisible();
      const count = await letters.count();
      // With only two letters, one step back from the last would already land on the first, and
      // the Home check further down would pass even if the key did nothing. Three or more keep the
      // two positions apart.
      expect(count).toBeGreaterThan(2);
      await letters.first().focus();
      await page.keyboard.press(bar.forward);
      await expect(letters.nth(1)).toBeFocused();
      await page.keyboard.press('End');
      await expect(letters.nth(count - 1)).toBeFocused();
      // With 26 letters, for example, End lands on index 25 and this key on 24, which shows that
      // moving backward starts from the current letter.
      await page.keyboard.press(bar.backward);
      await expect(letters.nth(count - 2)).toBeFocused();
      await page.keyboard.press('Home');
      await expect(letters.first()).toBeFocused();
      // The letter last reached is the bar's one tab stop.
      await page.keyboard.press('End');
      // Leaves the bar backward and comes in again. Had the tab stop stayed on the first letter
      // while the arrows moved the focus, these two keys would not end on the last letter.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(letters.nth(count - 1)).toBeFocused();
    });
  }

  test('Enter on a letter of the book browser lists its remedies', async ({ acceptedPage: page }) => {
    await page.goto('/mbooks');
    const bar = page.getByRole('toolbar', { name: 'Letters' });
    // Without the exact match "A" would fit any button in the bar whose name contains that letter
    // in either case.
    await bar.getByRole('button', { name: 'A', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(bar.getByRole('button', { name: 'B', exact: true })).toBeFocused();
    // Pressed only after B is known to hold the focus, since the key goes to whatever element is
    // focused at that moment.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('list', { name: 'Remedies' })).toContainText('Belladonna');
  });
});

/**
 * Openers and opened parts are functions because the table is built before any page exists. Each
 * is called with the page of its own test and gives back a locator, whose type is taken here from
 * getByRole's return type.
 */
interface EscapeCase {
  readonly name: string;
  readonly url: string;
  readonly prepare?: (page: Page) => Promise<void>;
  /** the control that opens it, reached by the keyboard */
  readonly opener: (page: Page) => ReturnType<Page['getByRole']>;
  /** what is open after Enter on the opener */
  readonly opened: (page: Page) => ReturnType<Page['getByRole']>;
}

const ESCAPES: readonly EscapeCase[] = [
  {
    name: 'the filter manager sheet',
    url: '/repdetail?_id=1&htitle=Mind',
    opener: (page) => page.getByRole('button', { name: 'Manage filters' }),
    opened: (page) => page.getByRole('dialog', { name: 'Manage filters' }),
  },
  {
    name: "a rubric's remedy dialog",
    url: '/repdetail?_id=1&htitle=Mind',
    // Several rubrics may offer a button of this name. The filter keeps the list item that
    // contains the heading "Confusion", searched for inside each item, and the button is then
    // taken from that item alone.
    opener: (page) =>
      page
        .getByRole('listitem')
        .filter({ has: heading(page, 'Confusion') })
        .getByRole('button', { name: 'Remedy info' }),
    opened: (page) => page.getByRole('dialog'),
  },
  {
    name: 'the book search page',
    url: '/mbooks',
    opener: (page) => page.getByRole('button', { name: 'Search' }),
    opened: (page) => page.getByRole('dialog', { name: 'Remedy search' }),
  },
  {
    name: 'the reverse remedy search page',
    url: '/revreplst?_id=4&apptitle=Marlow%20Repertory',
    opener: (page) => page.getByRole('button', { name: 'Search' }),
    opened: (page) => page.getByRole('dialog', { name: 'Search remedies' }),
  },
  {
    name: "a reverse rubric's menu",
    url: '/revrepdetail?_id=4&_title=Acon.',
    opener: (page) => page.getByRole('button', { name: 'More options' }).first(),
    opened: (page) => page.getByRole('menu'),
  },
  {
    name: 'the open case dialog',
    url: '/repfilter',
    prepare: seedBasket,
    opener: (page) => page.getByRole('button', { name: 'Open case' }),
    opened: (page) => page.getByRole('dialog'),
  },
];

test.describe('Escape closes and gives the focus back to the opener', () => {
  for (const closing of ESCAPES) {
    // The opener gets the focus directly and is worked with Enter, not clicked, so the test also
    // covers opening by keyboard. The same locator is looked up again at the end to see where the
    // focus went.
    test(closing.name, async ({ acceptedPage: page }) => {
      await closing.prepare?.(page);
      await page.goto(closing.url);
      const opener = closing.opener(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      // Escape must wait for this: pressed before the dialog is up, it would have nothing to
      // close.
      await expect(closing.opened(page)).toBeVisible();
      await page.keyboard.press('Escape');
      // A role locator leaves out hidden elements, so a count of 0 means gone or hidden. Waiting
      // for it first means the focus check looks at the state after closing.
      await expect(closing.opened(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('Escape in a search field clears it, then leaves it', () => {
  // The row with once loses its field at the first Escape, even with text in it. The other two
  // leave it undefined and need two presses, one to clear and one to close.
  const FIELDS = [
    { name: 'rubric list', url: '/repdetail?_id=1&htitle=Mind', field: 'Search...' },
    { name: 'remedy reader', url: '/remdetail?v1=101&v2=Aconite', field: 'Search..' },
    { name: 'bookmarks', url: '/bookmarks', field: 'Search Here...', once: true },
  ];
  for (const { name, url, field, once } of FIELDS) {
    test(name, async ({ acceptedPage: page }) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Search' }).focus();
      await page.keyboard.press('Enter');
      const input = page.getByRole('textbox', { name: field });
      // The typing below goes to the focused element, so the field must hold the focus before the
      // first letter is sent.
      await expect(input).toBeFocused();
      await page.keyboard.type('anx');
      await page.keyboard.press('Escape');
      // Traced for the rubric list: "anx" is typed, the first Escape leaves an empty field that
      // still has the focus, the second removes it. For the bookmarks this block is skipped and
      // the field must be gone already.
      if (!once) {
        await expect(input).toHaveValue('');
        await expect(input).toBeFocused();
        await page.keyboard.press('Escape');
      }
      await expect(input).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Search' })).toBeFocused();
    });
  }

  test('advanced search: Escape empties the text', async ({ acceptedPage: page }) => {
    await page.goto('/advsearch');
    const input = page.getByRole('textbox', { name: 'Search Text' });
    await input.focus();
    await page.keyboard.type('pain');
    await page.keyboard.press('Escape');
    await expect(input).toHaveValue('');
  });
});

test.describe('the focus after a screen change', () => {
  // Goes two screens deep, from tile to card to index, and then back in the opposite order. Each
  // heading check also waits for the new screen to arrive before the next control is looked for.
  test('a push focuses the new title; back focuses the control that opened it', async ({
    acceptedPage: page,
  }) => {
    await page.goto('/home');
    const tile = page.getByRole('button', { name: /^Repertories/ });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Reporteries')).toBeFocused();
    const card = page.getByRole('button', { name: /Tessmer/ });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Bio Reportery')).toBeFocused();

    // Back by the app bar's button, then by the browser.
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // The locator is resolved anew, so it finds the card of the screen returned to, even if that
    // card is a newly made element.
    await expect(card).toBeFocused();
    await page.goBack();
    await expect(tile).toBeFocused();
  });

  test('back onto a search page focuses the result that was opened, Escape then its opener', async ({
    acceptedPage: page,
  }) => {
    await page.goto('/mbooks');
    await expect(page.getByRole('list', { name: 'Remedies' }).getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('Acon');
    await page.keyboard.press('Enter');
    // Off the field, onto the first result.
    const result = page.getByRole('list', { name: 'Results' }).getByRole('button').first();
    // The first Enter runs the search and the second opens a result. Without this wait the second
    // could still go to the search field.
    await expect(result).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Aconitum napellus')).toBeFocused();
    await page.goBack();
    // The search page is open again, with the result that opened the reader.
    await expect(result).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Search' })).toBeFocused();
  });

  // Takes the plain page and not acceptedPage, because the test presses the notice's button itself
  // and needs it to be there still.
  test('accepting the notice focuses the dashboard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept and continue' }).focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Sanavel')).toBeFocused();
  });
});

test.describe('the focus after a removal', () => {
  test('a removed basket chip hands it to the next, the last to the close icon', async ({
    acceptedPage: page,
  }) => {
    await seedBasket(page);
    await page.goto('/repdetail?_id=1&htitle=Mind');
    await page.getByRole('button', { name: 'Manage filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Manage filters' });
    const removes = sheet.getByRole('button', { name: 'Remove filter' });
    await expect(removes).toHaveCount(3);
    await removes.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(removes).toHaveCount(2);
    // Of rows 0, 1 and 2 the middle one was removed, so the former row 2 now sits at index 1 and
    // has the focus.
    await expect(removes.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(removes).toHaveCount(1);
    // This time the removed row was the last and nothing follows it, so the focus falls back to
    // the one row left, at index 0.
    await expect(removes.nth(0)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet.getByText('List is Empty!')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  });

  test('a removed analysis row hands it to the row in its place', async ({ acceptedPage: page }) => {
    await seedBasket(page);
    await page.goto('/repfilter');
    const removes = page.getByRole('button', { name: 'Remove rubric' });
    await expect(removes).toHaveCount(3);
    await removes.nth(0).focus();
    await page.keyboard.press('Enter');
    await expect(removes).toHaveCount(2);
    // The second row moved up when the first went, so the same index now means the following
    // rubric.
    await expect(removes.nth(0)).toBeFocused();
  });

  test('a deleted case hands it to the next case, the last to "Close"', async ({ acceptedPage: page }) => {
    // The filter is stored first and both cases are saved after it. They differ in name and time,
    // which gives the list two entries to delete.
    await seed(page, async (helper) => {
      await helper.addFilter({ repid: 1001 });
      await helper.saveCase('first', '2026-12-21 10:00');
      await helper.saveCase('second', '2026-12-21 10:01');
    });
    await page.goto('/repfilter');
    await page.getByRole('button', { name: 'Open case' }).click();
    const deletes = page
      .getByRole('list', { name: 'Saved cases' })
      .getByRole('button', { name: 'Delete case' });
    await expect(deletes).toHaveCount(2);
    // The values are the cases expected to remain after each round: 2 becomes 1, then 0.
    for (const left of [1, 0]) {
      await deletes.first().focus();
      await page.keyboard.press('Enter');
      // The exact match picks the confirming button, since "Delete" alone would also fit every
      // "Delete case" button.
      await page.getByRole('button', { name: 'Delete', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(deletes).toHaveCount(left);
      // After the last case no delete button is left to take the focus, so that round is settled
      // by the "Close" check after the loop.
      if (left > 0) await expect(deletes.first()).toBeFocused();
    }
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  });
});

test.describe('the focus while a long list scrolls', () => {
  const LISTS = [
    { name: 'rubric list', url: '/repdetail?_id=1&htitle=Mind', list: 'Rubrics', control: 'Remedy info' },
    {
      name: 'search results',
      url: '/querypage?q1=Reportery&q2=Contains&qtxt=Quivering',
      list: 'Search results',
      control: 'Remedy info',
    },
  ];
  for (const { name, url, list, control } of LISTS) {
    test(`${name}: the focused row stays when scrolled out of view`, async ({ acceptedPage: page }) => {
      await page.goto(url);
      const rows = page.getByRole('list', { name: list });
      const first = rows.getByRole('button', { name: control }).first();
      await first.focus();
      await rows.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // Proves that the list really moved: a list too short to scroll would stay at 0 and keep its
      // focus trivially. It polls because the position may still be changing.
      await expect.poll(() => rows.evaluate((element) => element.scrollTop)).toBeGreaterThan(500);
      // The locator means the first such button now in the document. If scrolling had dropped the
      // focused row, it would find another row's button, without the focus, and fail.
      await expect(first).toBeFocused();
      await expectFocusNotOnBody(page);
      await page.keyboard.press('PageDown');
      // The key may move the focus to another row, so only the presence of one focused element is
      // asked for, not which one.
      await expect(focused(page)).toHaveCount(1);
      await expectFocusNotOnBody(page);
    });
  }
});
