// The search fields in app bars and the advanced search's form and results header, as they look on a touch screen.
import type { Locator, Page } from '@playwright/test';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { BookBrowserPage, RemedySearchPage } from './pages/MateriaMedicaPages.ts';
import { RubricListPage } from './pages/RepertoryPages.ts';
import { RemedyListPage } from './pages/ReversePages.ts';
import { AdvancedSearchPage, SearchResultsPage } from './pages/SearchPages.ts';
import { pauseBeforeNextTap } from './pages/shared.ts';

// Measures computed styles and layout boxes in the browser instead of comparing pictures. In the
// app bar tests a screen's bar colour is read first, the search field is opened and focused by a
// real tap, and then the outlines and the colour around the field are read. The last two tests
// compare widths, of labels with their gaps and of text with its box. The tests in this file all
// run against the fixture address set here.
test.use({ baseURL: FIXTURE_URL });

/** Each outline drawn on the field or on a box around it up to its app bar, as "style width". */
const outlinesUpToBar = (field: Locator) =>
  field.evaluate((input) => {
    const drawn: string[] = [];
    // Climbs from the input itself and stops at the header without looking at it, so an outline on
    // the bar is not reported. The strings, such as "solid 2px", show in a failure what was drawn.
    for (let node: Element | null = input; node && !node.matches('header'); node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'none' && style.outlineWidth !== '0px')
        drawn.push(`${style.outlineStyle} ${style.outlineWidth}`);
    }
    return drawn;
  });

/**
 * Gives the element's own colour, not one showing through from behind, as a string that can be
 * compared exactly.
 */
const background = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);

/** The app bar (a header) around a field. */
const barOf = (field: Locator) => field.locator('xpath=ancestor::header[1]');

/**
 * The field must already have focus when this is called. It is blurred first so that the focus
 * comes from the tap, and the pause separates this tap from the one that opened the field.
 */
async function tapInto(page: Page, field: Locator): Promise<void> {
  await expect(field).toBeFocused();
  await field.blur();
  await pauseBeforeNextTap(page);
  await field.tap();
  await expect(field).toBeFocused();
}

test('a tap into a rubric list\'s search field draws no focus box, and the screen keeps "Mind" as its heading', async ({
  acceptedPage: page,
}) => {
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  await expect(list.count).toBeVisible();
  // Read before the toggle is tapped, as the colour to compare the search bar with.
  const screenBar = await background(barOf(list.searchToggle));
  await list.searchToggle.tap();
  await tapInto(page, list.searchField);
  expect(await outlinesUpToBar(list.searchField)).toEqual([]);
  await expect(page.getByRole('heading', { level: 1, name: 'Mind', exact: true })).toHaveCount(1);
  expect(await background(barOf(list.searchField))).toBe(screenBar);
});

test('the two search pages share the green app bar, and a tap into either field draws no focus box', async ({
  acceptedPage: page,
}) => {
  const books = new BookBrowserPage(page);
  const remedySearch = new RemedySearchPage(page);
  await books.open();
  // This one colour is the reference for both search pages, although the second is reached from
  // another screen.
  const screenBar = await background(barOf(books.search));
  await books.search.tap();
  await tapInto(page, remedySearch.field);
  expect(await outlinesUpToBar(remedySearch.field)).toEqual([]);
  expect(await background(barOf(remedySearch.field))).toBe(screenBar);

  const remedies = new RemedyListPage(page);
  await remedies.open('2', 'Ostrander Repertory');
  await remedies.openSearch.tap();
  await tapInto(page, remedies.search.field);
  expect(await outlinesUpToBar(remedies.search.field)).toEqual([]);
  expect(await background(barOf(remedies.search.field))).toBe(screenBar);
});

test("the advanced search's outlines leave a gap for their raised labels", async ({ acceptedPage: page }) => {
  const form = new AdvancedSearchPage(page);
  await form.open();
  for (const name of ['Search In', 'Where any word']) {
    // The inner locator is matched within each form control, which leaves the one holding the
    // named combobox.
    const field = page.locator('.MuiFormControl-root').filter({ has: page.getByRole('combobox', { name }) });
    const label = await field.locator('.MuiInputLabel-root').boundingBox();
    // A box can be null. The fallbacks below then compare 0 with infinity, so a missing element
    // fails instead of passing.
    const gap = await field.locator('legend').boundingBox();
    expect(label?.width, name).toBeGreaterThan(0);
    // the legend, which the outline leaves out, spans the label as drawn
    expect(gap?.width ?? 0, name).toBeGreaterThanOrEqual(label?.width ?? Number.POSITIVE_INFINITY);
  }
});

test('a long query is cut in the results header, and "Reportery" stays whole', async ({
  acceptedPage: page,
}) => {
  const results = new SearchResultsPage(page);
  // 38 times 8 characters is 304, cut to 300: 37 whole words and "anxi".
  await results.open('Reportery', 'Contains', 'anxiety '.repeat(38).slice(0, 300));
  // Text wider than its box has a scrollWidth above its clientWidth.
  const cut = (text: Locator) => text.evaluate((node) => node.scrollWidth > node.clientWidth);
  const place = results.header.getByText('Reportery', { exact: true });
  await expect(place).toBeVisible();
  expect(await cut(place)).toBe(false);
  expect(await cut(results.header.getByText(/^anxiety anxiety/))).toBe(true);
});
