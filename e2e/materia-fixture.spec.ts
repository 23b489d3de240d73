// The materia medica on the hand-written fixture database: book browser, remedy search, reader and bookmarks.
import type { Locator, Page } from '@playwright/test';
import type { TestHandle } from '../src/testHandle.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { BookBrowserPage, ReaderPage, RemedySearchPage } from './pages/MateriaMedicaPages.ts';
import { pauseBeforeNextTap } from './pages/shared.ts';

// The base address applies to every test below, and the names, ids and counts they expect hold for
// the fixture data it serves.
test.use({ baseURL: FIXTURE_URL });

/**
 * This type is for casts inside `page.evaluate` callbacks, which run in the browser. It is erased
 * when the code runs, so the page itself must have set the handle.
 */
type AppWindow = typeof globalThis & { __sanavelDatabase: TestHandle };

/**
 * The order matters: `toHaveText` given an array compares the number of elements, their order and
 * each full text.
 */
const BOOK_1_A = ['Aconitum napellus', 'Arsenicum album', 'Arsenicum iodatum', 'Aurum metallicum'];

test.describe('book browser', () => {
  test('starts on book 1 and letter A', async ({ acceptedPage: page }) => {
    const books = new BookBrowserPage(page);
    await books.open();
    await expect(books.books).toHaveText([
      'Ada Fixture',
      'Bram Testwell',
      "Cora O'Neill",
      'Dirk Proefman',
      'Eve Nobody',
    ]);
    await expect(books.currentBook).toHaveText('Ada Fixture');
    await expect(books.header).toHaveText('Ada Fixture');
    // The count is for the whole book and not for the letter: letter A lists four names while the
    // header says 10.
    await expect(books.count).toHaveText('10 Items');
    await expect(books.letters).toHaveText(['A', 'B', 'C', 'N', 'P', 'Z']);
    await expect(books.names).toHaveText(BOOK_1_A);
    // The avatar shows the first two characters in their stored case.
    await books.letter('B').click();
    // The whole text of a card is read, so avatar and name run together: "Be" + "Belladonna", "br"
    // + "bryonia alba". The lower-case name is still filed under B.
    await expect(books.remedies).toHaveText(['BeBelladonna', 'brbryonia alba']);
  });

  test('keeps the letter across book switches', async ({ acceptedPage: page }) => {
    const books = new BookBrowserPage(page);
    await books.open();
    await books.letter('B').click();
    await expect(books.names).toHaveText(['Belladonna', 'bryonia alba']);

    await books.book('Dirk Proefman').click();
    await expect(books.currentBook).toHaveText('Dirk Proefman');
    // Both books hold the same two names under B, so the list of names alone could not show that
    // the switch happened. The header, count and letters do.
    await expect(books.header).toHaveText('Dirk Proefman');
    await expect(books.count).toHaveText('9 Items');
    await expect(books.letters).toHaveText(['A', 'B', 'P', 'S', 'Z']);
    await expect(books.names).toHaveText(['Belladonna', 'bryonia alba']);

    // Z exists in this book but not in the next one opened, which sets up the empty list below.
    await books.letter('Z').click();
    await expect(books.names).toHaveText(['Zincum metallicum']);
    await books.book('Bram Testwell').click();
    // The letters and the count come first because an empty list would also match before book 2
    // had loaded.
    await expect(books.letters).toHaveText(['A', 'B', 'H', 'L', 'S', 'T']);
    await expect(books.count).toHaveText('9 Items');
    // No Z in book 2: an empty list under the kept letter.
    await expect(books.remedies).toHaveCount(0);

    await books.book('Eve Nobody').click();
    await expect(books.count).toHaveText('0 Items');
    // A book with no remedies offers no letters at all, so the kept Z has no button here.
    await expect(books.letters).toHaveCount(0);
    await expect(books.remedies).toHaveCount(0);

    // The current book's own button changes nothing.
    await books.book('Eve Nobody').click();
    await expect(books.currentBook).toHaveText('Eve Nobody');
    await expect(books.header).toHaveText('Eve Nobody');
  });

  test('opens the reader with no term, and back returns to the same book and letter', async ({
    acceptedPage: page,
  }) => {
    const books = new BookBrowserPage(page);
    const reader = new ReaderPage(page);
    await books.open();
    await books.book("Cora O'Neill").click();
    await books.letter('G').click();
    await books.remedy('Gelsemium sempervirens').click();
    // The browser passes an empty `v3` when no term is set, and a space in the name is written as
    // `+`. The closing `$` makes sure nothing follows `v3=`.
    await expect(page).toHaveURL(/\/remdetail\?v1=302&v2=Gelsemium\+sempervirens&v3=$/);
    await expect(reader.title).toHaveText('Gelsemium sempervirens');
    await expect(reader.shortname).toHaveText('Gels.');
    // The section's heading stands where the remedy's card was tapped.
    await pauseBeforeNextTap(page);
    await reader.toggleSection('Mind');
    await expect(reader.section('Mind')).toContainText('Dull, drowsy and trembling.');
    // A closed section's body is not in the page, so the absence of marks means something only
    // after Mind has been opened.
    await expect(reader.marks).toHaveCount(0);

    await page.goBack();
    await expect(books.currentBook).toHaveText("Cora O'Neill");
    // A list holding just the G remedy shows that the letter was kept; a fresh start would be on
    // book 1 and letter A.
    await expect(books.names).toHaveText(['Gelsemium sempervirens']);
  });
});

test.describe('remedy search', () => {
  test('suggests from two characters, lists results from three', async ({ acceptedPage: page }) => {
    const books = new BookBrowserPage(page);
    const search = new RemedySearchPage(page);
    await books.open();
    await expect(books.header).toHaveText('Ada Fixture');
    await books.search.click();
    await expect(search.field).toBeFocused();
    await expect(search.field).toHaveValue('');

    await search.field.fill('a');
    await expect(search.suggestions).toHaveCount(0);
    await search.field.fill('ar');
    // The match may lie anywhere in the name: "Calcarea carbonica" is listed for the "ar" inside
    // both of its words.
    await expect(search.suggestions).toHaveText([
      'Arsenicum album',
      'Arsenicum iodatum',
      'Calcarea carbonica',
    ]);
    // There is one inner array per suggestion and one entry per bold part, so "Calcarea carbonica"
    // gives two. This comparison does not retry, so it relies on the waiting check above it.
    expect(await search.boldParts()).toEqual([['Ar'], ['Ar'], ['ar', 'ar']]);
    // Submitted with two characters: an empty results view.
    await search.field.press('Enter');
    // Neither kind of list is left: Enter ends the suggestions, and two characters are too few for
    // results.
    await expect(search.dialog.getByRole('list')).toHaveCount(0);

    // Capitals match the stored "Ars", and "Calcarea carbonica" drops out because it does not
    // contain "ars".
    await search.field.fill('ARS');
    await expect(search.suggestions).toHaveText(['Arsenicum album', 'Arsenicum iodatum']);
    await search.field.press('Enter');
    await expect(search.results).toHaveText(['Arsenicum album', 'Arsenicum iodatum']);

    // A result opens the reader without a term; back returns to the results.
    await search.results.filter({ hasText: 'Arsenicum iodatum' }).click();
    // Opened from the search, the address has no `v3` at all, unlike the empty `v3=` the book
    // browser sends. The `$` right after the name checks that.
    await expect(page).toHaveURL(/\/remdetail\?v1=103&v2=Arsenicum\+iodatum$/);
    await expect(new ReaderPage(page).title).toHaveText('Arsenicum iodatum');
    // `toBeHidden` accepts a dialog that is hidden as well as one that is gone. What counts is
    // that the query and the results are there again after going back.
    await expect(search.dialog).toBeHidden();
    await page.goBack();
    await expect(search.field).toHaveValue('ARS');
    await expect(search.results).toHaveText(['Arsenicum album', 'Arsenicum iodatum']);

    // The action clears the query first, then closes the page.
    await search.action.click();
    await expect(search.field).toHaveValue('');
    await expect(search.dialog.getByRole('list')).toHaveCount(0);
    // The action's accessible name follows the field: once the field is empty, the next click
    // closes the search instead of clearing it.
    await expect(search.action).toHaveAccessibleName('Close');
    await search.action.click();
    await expect(search.dialog).toHaveCount(0);
    await expect(books.header).toHaveText('Ada Fixture');
  });

  test('a tapped suggestion fills the query and shows the results', async ({ acceptedPage: page }) => {
    const books = new BookBrowserPage(page);
    const search = new RemedySearchPage(page);
    await books.open();
    await books.search.click();
    await search.field.fill('acon');
    await expect(search.suggestions).toHaveText(['Aconitum napellus']);
    expect(await search.boldParts()).toEqual([['Acon']]);
    await search.suggestions.first().click();
    // The field takes the full suggested name in place of the typed "acon", and the results are
    // those for the full name.
    await expect(search.field).toHaveValue('Aconitum napellus');
    await expect(search.results).toHaveText(['Aconitum napellus']);
    // Typing again goes back to the suggestions.
    await search.field.fill('Aconitum napell');
    await expect(search.suggestions).toHaveText(['Aconitum napellus']);
  });

  test('searches only the current book; a name under three characters gives no results', async ({
    acceptedPage: page,
  }) => {
    const books = new BookBrowserPage(page);
    const search = new RemedySearchPage(page);
    await books.open();
    await books.book("Cora O'Neill").click();
    await expect(books.currentBook).toHaveText("Cora O'Neill");
    await books.search.click();
    await search.field.fill('ar');
    // The same two letters gave three names in book 1. Here only "ignatia amara" holds them, which
    // shows that the search stays within the chosen book.
    await expect(search.suggestions).toHaveText(['ignatia amara']);
    await search.field.fill('xi');
    await expect(search.suggestions).toHaveText(['Xi']);
    await search.suggestions.first().click();
    await expect(search.field).toHaveValue('Xi');
    // The three-character minimum also holds for a tapped suggestion: "Xi" is a complete name, yet
    // its two characters give no list.
    await expect(search.dialog.getByRole('list')).toHaveCount(0);

    // The page takes a history entry: back closes it and leaves the browser as it was.
    await page.goBack();
    await expect(search.dialog).toHaveCount(0);
    await expect(books.currentBook).toHaveText("Cora O'Neill");
    await books.search.click();
    // A search opened anew starts empty; the "Xi" from the closed one is not carried over.
    await expect(search.field).toHaveValue('');
    await search.back.click();
    await expect(search.dialog).toHaveCount(0);
  });
});

test.describe('remedy search, folded', () => {
  test('finds a name with accents typed without them, and marks the letters in its own spelling', async ({
    acceptedPage: page,
  }) => {
    const books = new BookBrowserPage(page);
    const search = new RemedySearchPage(page);
    await books.open();
    await books.book('Dirk Proefman').click();
    await expect(books.currentBook).toHaveText('Dirk Proefman');
    await books.search.click();
    await search.field.fill('petrol');
    await expect(search.suggestions).toHaveText(['Pétroléum']);
    // The bold part is cut from the stored name, not from what was typed: "petrol" covers the
    // first six letters, "Pétrol".
    expect(await search.boldParts()).toEqual([['Pétrol']]);
    await search.field.fill('TROLEU');
    expect(await search.boldParts()).toEqual([['troléu']]);
    await search.field.press('Enter');
    await expect(search.results).toHaveText(['Pétroléum']);
    await search.results.first().click();
    await expect(new ReaderPage(page).title).toHaveText('Pétroléum');
  });
});

test.describe('remedy reader', () => {
  // The tests that use this helper open the same text and differ only in the term; left out, it is
  // passed on as undefined.
  const acon = (reader: ReaderPage, term?: string) => reader.open(101, 'Aconitum napellus', term);

  test('cuts the text into a block, sections and a closing block; a section shows its whole body', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await acon(reader);
    await expect(reader.title).toHaveText('Aconitum napellus');
    await expect(reader.shortname).toHaveText('Acon.');
    // The pattern is tied to the start only, so the opening block may go on after this sentence.
    await expect(reader.text.getByRole('paragraph').first()).toHaveText(
      /^Fixture text for Aconitum napellus\./,
    );
    await expect(reader.sections.getByRole('button')).toHaveText(['Mind', 'Head', 'Modalities']);
    await expect(reader.text.getByRole('paragraph').last()).toHaveText('Closing note on one line');

    await expect(reader.section('Head').getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    // `toContainText` also reads hidden text, so this passes only while the closed body is absent
    // from the page.
    await expect(reader.section('Head')).not.toContainText('Bursting');
    await reader.toggleSection('Head');
    await expect(reader.section('Head').getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    // The sentence about a third line is part of the fixture's text and is expected on screen: the
    // body must be shown to its end. The comparison treats a line break as a space.
    await expect(reader.section('Head').getByRole('paragraph')).toHaveText(
      'Bursting headache in the evening. A third line that the reader never shows.',
    );
    await reader.toggleSection('Head');
    await expect(reader.section('Head')).not.toContainText('Bursting');
  });

  test('a text with no line break before a word character is one plain block', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await reader.open(105, 'Belladonna');
    await expect(reader.text.getByRole('paragraph')).toHaveCount(1);
    // The text after the empty line sits in the same single paragraph, so an empty line alone does
    // not split a block.
    await expect(reader.text.getByRole('paragraph')).toContainText('Another one after an empty line.');
    await expect(reader.sections).toHaveCount(0);
    // A blank short name shows no heading.
    await reader.open(109, 'Pulsatilla pratensis');
    // Waiting for this text's own section first keeps the zero count below from passing on a page
    // that has not loaded yet.
    await expect(reader.sections.getByRole('button')).toHaveText(['Mind']);
    await expect(reader.shortname).toHaveCount(0);
  });

  test('highlights the term of the address in both cases, red and bold with a dashed indigo line', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await acon(reader, 'cold');
    // The dot shows on a section that is still closed, so the body is searched without being
    // opened.
    await expect(reader.dot('Mind')).toBeVisible();
    await expect(reader.dot('Head')).toHaveCount(0);
    await expect(reader.dot('Modalities')).toHaveCount(0);
    await reader.toggleSection('Mind');
    // Marks keep the stored case, and they can be counted only now that the section holding them
    // is open.
    await expect(reader.marks).toHaveText(['Cold', 'cold']);
    // Computed style gives resolved values, so bold reads as "700" and colours come back in
    // `rgb()` form, whatever notation the stylesheet uses.
    const style = await reader.marks.first().evaluate((mark) => {
      const css = getComputedStyle(mark);
      return [
        css.color,
        css.fontWeight,
        css.textDecorationLine,
        css.textDecorationStyle,
        css.textDecorationColor,
        css.textDecorationThickness,
      ];
    });
    expect(style).toEqual(['rgb(198, 40, 40)', '700', 'underline', 'dashed', 'rgb(63, 81, 181)', '2px']);

    // Opening and closing the field keeps the term; typing replaces it; the toggle's clearing empties it.
    await reader.searchToggle.click();
    await expect(reader.searchField).toBeFocused();
    await expect(reader.marks).toHaveCount(2);
    // This click closes the field because it is empty, even though "cold" is still in force. With
    // text in the field the same toggle would clear it and leave it open.
    await reader.searchToggle.click();
    await expect(reader.searchField).toHaveCount(0);
    await expect(reader.title).toHaveText('Aconitum napellus');
    await expect(reader.marks).toHaveCount(2);
  });

  test('the typed term marks a section anywhere in its body; opened sections stay open', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await acon(reader, 'cold');
    // Head is opened before typing so that its marks can be read, while Mind stays closed and is
    // judged by its dot alone.
    await reader.toggleSection('Head');
    await reader.searchToggle.click();
    await reader.searchField.fill('third');
    // Only the last line of the Head piece holds it.
    await expect(reader.dot('Head')).toBeVisible();
    // Typing replaced "cold" with "third", so the dot Mind had for the address's term must go.
    await expect(reader.dot('Mind')).toHaveCount(0);
    await expect(reader.marks).toHaveText(['third']);
    await reader.searchField.fill('HEAD');
    // The one mark is the start of "headache" in the body; the word "Head" in the section's
    // heading is not among the marks.
    await expect(reader.marks).toHaveText(['head']);
    await expect(reader.dot('Head')).toBeVisible();
    await expect(reader.section('Head').getByRole('button')).toHaveAttribute('aria-expanded', 'true');

    // With text in the field the toggle clears it and the term; the field stays open.
    await reader.searchToggle.click();
    await expect(reader.searchField).toHaveValue('');
    await expect(reader.marks).toHaveCount(0);
    await expect(reader.text.getByRole('img')).toHaveCount(0);
    await reader.searchToggle.click();
    await expect(reader.searchField).toHaveCount(0);
    // Clearing the term and closing the field both leave the section as the user set it.
    await expect(reader.section('Head').getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  });

  test('the typed term folds: without its accent or in capitals it marks the stored spelling', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await reader.open(409, 'Pétroléum');
    await reader.searchToggle.click();
    await reader.searchField.fill('cafe');
    await expect(reader.dot('Stomach')).toBeVisible();
    await reader.toggleSection('Stomach');
    // Folding covers case and accent together: the plain "cafe" finds both spellings, each shown
    // as stored.
    await expect(reader.marks).toHaveText(['café', 'CAFÉ']);
    // This term has the first accent but lacks the second, and still matches. The match lies
    // outside Stomach, so that section's dot goes.
    await reader.searchField.fill('PÉTROLEUM');
    await expect(reader.marks).toHaveText(['Pétroléum']);
    await expect(reader.dot('Stomach')).toHaveCount(0);
  });

  test('the text size runs from 10 to 60 and keeps sections open', async ({ acceptedPage: page }) => {
    const reader = new ReaderPage(page);
    await acon(reader);
    await reader.toggleSection('Mind');
    await expect(reader.size).toHaveText('16');
    // Counted in steps of 1, 16 to 60 takes 44 presses; the 45th checks that the size stops at the
    // top.
    for (let press = 0; press < 45; press++) await reader.larger.click();
    await expect(reader.size).toHaveText('60');
    expect(await reader.fontSize()).toBe('60px');
    await expect(reader.section('Mind').getByRole('paragraph')).toHaveCSS('font-size', '60px');
    // Headings keep their size.
    const headingSize = await reader
      .section('Mind')
      .getByRole('button')
      .evaluate((button) => getComputedStyle(button.querySelector('span span') ?? button).fontSize);
    expect(headingSize).toBe('16px');
    // From 60 down to 10 takes 50 steps of 1, and the 51st press checks the lower stop.
    for (let press = 0; press < 51; press++) await reader.smaller.click();
    await expect(reader.size).toHaveText('10');
    expect(await reader.fontSize()).toBe('10px');
    await expect(reader.section('Mind').getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  });

  test('a missing text or a malformed id shows the not-found view with a way back', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    // 999 is a well-formed id with no text behind it. The "1x" further down is not a number and
    // leads to a different message.
    await reader.open(999, 'Nothing');
    await expect(page.getByText('This remedy text was not found.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await reader.open('1x', 'Nothing');
    await expect(page.getByText('This page does not exist.')).toBeVisible();
  });
});

/** Today's local date as the page sees it, year-month-day. */
const pageDate = (page: Page) =>
  page.evaluate(() => {
    // This runs in the browser, so the date follows the page's clock and time zone and not those
    // of the test runner.
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    // `getMonth` counts from 0, so March is 2 and becomes "03". The local getters are used because
    // a UTC date can be a day off near midnight.
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

/**
 * This reads the stored rows through the page's database handle, not from the screen. It is a
 * single reading, so a caller that may have to wait must poll it.
 */
const storedBookmarks = (page: Page) =>
  page.evaluate(() => (globalThis as AppWindow).__sanavelDatabase.getBookmarks().then((rows) => [...rows]));

/**
 * The coordinates are relative to the viewport, as both `getBoundingClientRect` and mouse events
 * use them. As a plain object, a point can be passed into the page and back.
 */
interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Touches the control as a finger does (pointer, mouse and click events), `times` times 5 ms apart, at its
 * middle or at the point given; says where.
 */
function touch(control: Locator, times = 1, point?: Point): Promise<Point> {
  // The whole loop runs inside the page, so no round trip to the test runner stretches the gap
  // between touches. The callback cannot see outer variables, so the count and point are handed
  // over as an argument.
  return control.evaluate(
    async (target, { count, given }) => {
      // The box is measured once, before the first touch, so repeated touches keep the same
      // coordinates even if the control moves in between.
      const box = target.getBoundingClientRect();
      // With left 100 and width 40 the middle is at 120. The point only fills in the events'
      // coordinates: they go to the control itself, whatever lies at that spot.
      const where = given ?? { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
      // Events made by script do not bubble by default, and a listener higher up in the page would
      // miss them.
      const at = { ...where, bubbles: true, cancelable: true };
      // A constructed pointer event is otherwise not primary and has an empty pointer type, so
      // code that looks for a touch would not recognise it.
      const pointer = { ...at, isPrimary: true, pointerType: 'touch' };
      for (let n = 0; n < count; n++) {
        // The wait stands between touches and not before the first, so two touches have one pause.
        // A timer may run late, so 5 ms is the least it can be.
        if (n > 0) await new Promise((resolve) => setTimeout(resolve, 5));
        target.dispatchEvent(new PointerEvent('pointerdown', pointer));
        target.dispatchEvent(new MouseEvent('mousedown', at));
        target.dispatchEvent(new PointerEvent('pointerup', pointer));
        target.dispatchEvent(new MouseEvent('mouseup', at));
        // The click comes last, as after a real press. `detail: 1` marks a single pointer click,
        // which a click made by keyboard does not carry, and it stays 1 on the second touch too.
        target.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
      }
      // The point goes back to the caller so that a later touch can land on the same spot.
      return where;
    },
    { count: times, given: point },
  );
}

test.describe('bookmarks', () => {
  test('adds and removes a bookmark with their messages', async ({ acceptedPage: page }) => {
    const reader = new ReaderPage(page);
    await reader.open(101, 'Aconitum napellus');
    await reader.addBookmark.click();
    await expect(page.getByText('Bookmark Added!')).toBeVisible();
    await expect(reader.removeBookmark).toBeVisible();
    // The full row is compared, with the date taken from the page's own clock. The single reading
    // is enough because the message and the changed button were awaited first.
    expect(await storedBookmarks(page)).toEqual([
      {
        fid: 101,
        title: 'Aconitum napellus',
        dtime: await pageDate(page),
        book: 'Ada Fixture',
        otherLibrary: false,
      },
    ]);

    // After a reload nothing kept in the page's memory is left, so the remove button must come
    // from the stored row.
    await page.reload();
    await expect(reader.removeBookmark).toBeVisible();
    await reader.removeBookmark.click();
    await expect(page.getByText('Bookmark Removed!')).toBeVisible();
    await expect(reader.addBookmark).toBeVisible();
    // The table is polled until it is empty, so the test also passes if the row goes slightly
    // after the message appears.
    await expect.poll(() => storedBookmarks(page)).toEqual([]);
  });

  test('two touches 5 ms apart on the button store one bookmark', async ({ acceptedPage: page }) => {
    const reader = new ReaderPage(page);
    await reader.open(101, 'Aconitum napellus');
    await touch(reader.addBookmark, 2);
    await expect(page.getByText('Bookmark Added!')).toBeVisible();
    await expect(reader.removeBookmark).toBeVisible();
    // One row means the second touch neither stored a duplicate nor took the first bookmark away
    // again.
    expect(await storedBookmarks(page)).toHaveLength(1);
  });

  test('a double tap whose second tap comes once the add is done leaves the bookmark added', async ({
    acceptedPage: page,
  }) => {
    const reader = new ReaderPage(page);
    await reader.open(101, 'Aconitum napellus');
    // The page's clock held: to the app the second tap comes at once, however long the add took.
    await page.clock.setFixedTime(new Date());
    // The spot is kept for the second tap, which is sent only after the message shows that the add
    // has finished.
    const finger = await touch(reader.addBookmark);
    await expect(page.getByText('Bookmark Added!')).toBeVisible();
    // Where the first tap was, on the button: by now its message may stand there, or the button have moved.
    await touch(reader.removeBookmark, 1, finger);
    // Its removal, had it run, was asked for before this read.
    expect(await storedBookmarks(page)).toHaveLength(1);
    await expect(reader.removeBookmark).toBeVisible();
  });

  test('a bookmark SQLite refuses to store is reported as not saved', async ({ acceptedPage: page }) => {
    const reader = new ReaderPage(page);
    await reader.open(101, 'Aconitum napellus');
    // The visible button shows that the reader has loaded before the table is altered beneath it.
    await expect(reader.addBookmark).toBeVisible();
    await page.evaluate(async () => {
      // The handle's `database` is awaited before use, so the trigger is created on the page's own
      // open database, the one the app then writes to.
      const db = await (globalThis as AppWindow).__sanavelDatabase.database;
      await db.query(
        "CREATE TRIGGER refuse BEFORE INSERT ON tblBookmarks BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
    });
    await reader.addBookmark.click();
    // The trigger aborts the insert with the text "refused", and the same word must come back in
    // the message, so SQLite's own reason reaches the user.
    await expect(page.getByText('Could not save the bookmark: refused')).toBeVisible();
    // Checked after the failure message has appeared, so the absence of the success message is
    // judged once the outcome is known.
    await expect(page.getByText('Bookmark Added!')).toHaveCount(0);
    await expect(reader.addBookmark).toBeVisible();
    expect(await storedBookmarks(page)).toEqual([]);
  });
});
