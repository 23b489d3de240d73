// The advanced search form and its results on the fixture database: validation, pages of 20 until an empty
// one, folded matching, the remedy dialog with "FILTER", failed reads, and the reader with the text highlighted.
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { ReaderPage } from './pages/MateriaMedicaPages.ts';
import { AdvancedSearchPage, SearchResultsPage, watchSearches } from './pages/SearchPages.ts';

// Takes the advanced search from its form through the results to the remedy dialog and the reader,
// on the fixture database. Most tests open a results address directly, while those about
// validation, paging and failed reads start from the form. Where the reads themselves matter,
// watchSearches is set up before the screen opens, and it reports the offsets asked for or makes
// one read fail. The number of loaded hits is polled first, so that single reads after it see a
// finished page.
test.use({ baseURL: FIXTURE_URL });

/**
 * Has to be the last of the 45 hits in the list's order, since its tile is used as the sign that
 * the end was reached.
 */
const QUIVERING_LAST = 'Quivering - knees - warm room, in';

test.describe('advanced search form', () => {
  test('validates only from the first start, then at every change', async ({ acceptedPage: page }) => {
    const form = new AdvancedSearchPage(page);
    await form.open();
    await expect(form.place).toHaveText('Materia Medica');
    await expect(form.condition).toHaveText('Contains');
    await expect(form.text).toHaveValue('');
    await expect(form.start).toBeDisabled();

    // Two characters are too few, yet the button is enabled and no message shows until a start has
    // been tried.
    await form.text.fill('ab');
    await expect(form.start).toBeEnabled();
    await expect(form.message('Word is too short!')).toHaveCount(0);
    // The refused start stays on the form and switches on the checks that follow each later
    // change.
    await form.start.click();
    await expect(form.message('Word is too short!')).toBeVisible();
    await expect(page).toHaveURL(/\/advsearch$/);

    // The message now comes without another start, and an empty text disables the button as it did
    // at first.
    await form.text.fill('');
    await expect(form.message('Can not be empty')).toBeVisible();
    await expect(form.start).toBeDisabled();

    await form.text.fill('abc');
    await expect(form.message('Can not be empty')).toHaveCount(0);
    await expect(form.message('Word is too short!')).toHaveCount(0);
    await form.choose(form.place, 'Reportery');
    await form.choose(form.condition, 'Starts With');
    await form.start.click();
    // Spaces in the query string are written as plus signs.
    await expect(page).toHaveURL('/querypage?q1=Reportery&q2=Starts+With&qtxt=abc');
    await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();

    // The form waits underneath as it was.
    await page.goBack();
    // Both choices and the text must survive the trip to the results, so going back must not reset
    // the form.
    await expect(form.place).toHaveText('Reportery');
    await expect(form.condition).toHaveText('Starts With');
    await expect(form.text).toHaveValue('abc');
  });

  test('passes a text of three spaces on as typed', async ({ acceptedPage: page }) => {
    const form = new AdvancedSearchPage(page);
    await form.open();
    // Three spaces pass the length check that "ab" fails, and reach the address untrimmed as three
    // plus signs.
    await form.text.fill('   ');
    await form.start.click();
    await expect(page).toHaveURL('/querypage?q1=Materia+Medica&q2=Contains&qtxt=+++');
  });
});

test.describe('search results', () => {
  test('45 hits load as 20, 40 and 45, then one empty page, and stop', async ({ acceptedPage: page }) => {
    const form = new AdvancedSearchPage(page);
    const results = new SearchResultsPage(page);
    // Set up before the form opens, so the very first search is in the record.
    const offsets = await watchSearches(page);
    await form.open();
    await form.choose(form.place, 'Reportery');
    await form.text.fill('Quivering');
    await form.start.click();
    await expect(results.header).toContainText('Reportery');
    await expect(results.header).toContainText('Quivering');

    await expect.poll(() => results.loaded()).toBe(20);
    // One read so far: the second page waits until the list is scrolled.
    expect(await offsets()).toEqual([0]);
    // The offsets are cumulative, and one scroll adds one read. The pages bring 20, 20 and 5 hits.
    for (const [loaded, asked] of [
      [40, [0, 20]],
      [45, [0, 20, 40]],
    ] as const) {
      await results.scrollToEnd();
      await expect.poll(() => results.loaded()).toBe(loaded);
      expect(await offsets()).toEqual(asked);
    }
    // The page of 5 does not count as the end, though it is shorter than 20. Reaching the last
    // tile still asks for offset 45, and the empty answer is what stops the loading.
    await results.scrollToEnd();
    await expect(results.hit(QUIVERING_LAST)).toBeVisible();
    // The last read starts after the 45th hit, and finds nothing.
    await expect.poll(offsets).toEqual([0, 20, 40, 45]);
    await expect(results.loadingMore).toHaveCount(0);
    // One more scroll and a wait give a surplus read the time to show up before the record is
    // compared again.
    await results.scrollToEnd();
    await results.settle();
    expect(await offsets()).toEqual([0, 20, 40, 45]);
    expect(await results.loaded()).toBe(45);
  });

  test('a first page that fits the screen still reaches every hit', async ({ acceptedPage: page }) => {
    const results = new SearchResultsPage(page);
    const offsets = await watchSearches(page);
    // Tiles small against the screen (a large tablet, small type): every tile fits without scrolling.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '[aria-label="Search results"] { zoom: 0.12 }';
        document.head.append(style);
      }),
    );
    await results.open('Reportery', 'Contains', 'Quivering');
    await expect.poll(() => results.loaded()).toBe(45);
    await expect(results.hit(QUIVERING_LAST)).toBeInViewport();
    await expect.poll(offsets).toEqual([0, 20, 40, 45]);
    // The list has not moved, so the further pages cannot have depended on the user scrolling.
    expect(await results.list.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test.describe('folded matching: every letter in any case, ligatures as two letters', () => {
    // The stored rubric has the capital ligature. The three texts reach it by a small ligature, by
    // two small letters and by two capitals.
    for (const [condition, text] of [
      ['Contains', 'œdema'],
      ['Contains', 'oedema'],
      ['Starts With', 'OEDEMA'],
    ] as const) {
      test(`${condition} "${text}" finds "ŒDEMA - ankles"`, async ({ acceptedPage: page }) => {
        const results = new SearchResultsPage(page);
        await results.open('Reportery', condition, text);
        await expect(results.hit('ŒDEMA - ankles')).toBeVisible();
        // A count of 1 also shows that the folding brings in no other rubric.
        await expect.poll(() => results.loaded()).toBe(1);
      });
    }
  });

  test('an apostrophe is a letter like any other, and "_" stands for any one', async ({
    acceptedPage: page,
  }) => {
    const results = new SearchResultsPage(page);
    // The quote must reach the query as plain text; taken as the end of a string it would break
    // the search.
    await results.open('Reportery', 'Contains', "children's");
    await expect(results.hit("Dreams - children's games, of")).toBeVisible();
    await expect.poll(() => results.loaded()).toBe(1);

    // The percent sign works as a wildcard here as well: "100" matches itself, "%" takes "% -",
    // "_" takes the space and "at" follows. Read literally, "100%_at" would allow one character
    // between "%" and "at", where the rubric has three.
    await results.open('Reportery', 'Contains', '100%_at');
    await expect(results.hit('Discouraged - 100% - at_once')).toBeVisible();
    await expect.poll(() => results.loaded()).toBe(1);
  });

  test('a remedy hit shows its writer and the start of its text, and opens the reader with the text highlighted', async ({
    acceptedPage: page,
  }) => {
    const results = new SearchResultsPage(page);
    await results.open('Materia Medica', 'Starts With', 'Fixture text for Aconitum');
    const hit = results.hits.filter({ hasText: 'Ada Fixture' });
    await expect(hit).toContainText('Ada Fixture');
    await expect(hit).toContainText('Fixture text for Aconitum napellus. Sample content');
    await expect(hit).toContainText('...');
    await hit.getByRole('button').click();
    // The address carries the searched text as v3, next to the id and the remedy's name, and the
    // reader marks that text.
    await expect(page).toHaveURL('/remdetail?v1=101&v2=Aconitum+napellus&v3=Fixture+text+for+Aconitum');
    const reader = new ReaderPage(page);
    await expect(reader.marks.first()).toHaveText('Fixture text for Aconitum');
  });

  test('a hit for a text typed without its accent opens the reader with the stored spelling marked', async ({
    acceptedPage: page,
  }) => {
    const results = new SearchResultsPage(page);
    await results.open('Materia Medica', 'Contains', 'cafe');
    await expect.poll(() => results.loaded()).toBe(1);
    await results.hits.filter({ hasText: 'Pétroléum' }).getByRole('button').click();
    // v3 keeps the text as typed, without the accent, so matching it to the stored spelling is
    // left to the reader.
    await expect(page).toHaveURL('/remdetail?v1=409&v2=P%C3%A9trol%C3%A9um&v3=cafe');
    const reader = new ReaderPage(page);
    await expect(reader.dot('Stomach')).toBeVisible();
    // The marks are checked after this section has been toggled, and the array demands exactly
    // two, in this order.
    await reader.toggleSection('Stomach');
    await expect(reader.marks).toHaveText(['café', 'CAFÉ']);
  });

  test('"FILTER" adds the rubric once, says so each time, and the dialog stays until closed', async ({
    acceptedPage: page,
  }) => {
    const results = new SearchResultsPage(page);
    await results.open('Reportery', 'Contains', 'Quivering');
    await results.openRemedies('Quivering - hands - morning');
    await expect(results.remedies).toHaveText(['Zinc.', 'Phos.']);
    await results.filter.click();
    await expect(page.getByText('Filter Added!')).toBeVisible();
    // The second press meets the rubric it has just added, so the answer is the other message.
    await results.filter.click();
    await expect(page.getByText('Avoiding ... Filter already Exist!')).toBeVisible();
    await expect(results.dialog).toBeVisible();
    await results.close.click();
    await expect(results.dialog).toHaveCount(0);

    // The dialog takes a history entry: back closes it and leaves the results.
    await results.openRemedies('Quivering - hands - noon');
    // If the dialog had no history entry of its own, this would leave the results; the heading
    // shows that they are still there.
    await page.goBack();
    await expect(results.dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();
  });

  test('a rubric whose remedy text cannot be read is listed, and its dialog shows the text as stored', async ({
    acceptedPage: page,
  }) => {
    const results = new SearchResultsPage(page);
    await results.open('Reportery', 'Starts With', 'Anger');
    await results.openRemedies('Anger');
    await expect(results.dialog).toContainText('This remedy list could not be read.');
    // The stored text is shown raw instead of as remedies, so the list of remedies stays empty
    // while "FILTER" is still offered.
    await expect(results.dialog).toContainText('1:Acon.,2:Bell.,');
    await expect(results.remedies).toHaveCount(0);
    await expect(results.filter).toBeVisible();
  });

  test('a failed first page says so, and "Try again" runs the search', async ({ acceptedPage: page }) => {
    const results = new SearchResultsPage(page);
    // The read at offset 0 fails a single time, so the same search succeeds when it is repeated.
    await watchSearches(page, { failOnceAt: 0 });
    const form = new AdvancedSearchPage(page);
    await form.open();
    await form.choose(form.place, 'Reportery');
    await form.text.fill('Quivering');
    await form.start.click();
    await expect(page.getByText('The search could not be run.')).toBeVisible();
    // Pressed by key, because the button disappears once the search succeeds and the keyboard
    // focus needs a new place, the heading checked below.
    await results.tryAgain.press('Enter');
    await expect.poll(() => results.loaded()).toBe(20);
    await expect(results.tryAgain).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 }), 'the focus, once the button is gone').toBeFocused();
  });

  test('a failed further page keeps the hits, says so, and "Try again" loads it', async ({
    acceptedPage: page,
  }) => {
    const results = new SearchResultsPage(page);
    // The first page, at offset 0, loads normally, and the failure meets the second.
    await watchSearches(page, { failOnceAt: 20 });
    const form = new AdvancedSearchPage(page);
    await form.open();
    await form.choose(form.place, 'Reportery');
    await form.text.fill('Quivering');
    await form.start.click();
    await expect.poll(() => results.loaded()).toBe(20);
    await results.scrollToEnd();
    await expect(page.getByText('More results could not be loaded.')).toBeVisible();
    await expect(results.loadingMore).toHaveCount(0);
    await results.tryAgain.click();
    // The 20 hits kept plus the 20 of the repeated page; starting over would show 20 again.
    await expect.poll(() => results.loaded()).toBe(40);
  });

  test('arguments that name no search show the not-found view', async ({ acceptedPage: page }) => {
    const results = new SearchResultsPage(page);
    // Each pair has one wrong half. The place is accepted in the app's own spelling, "Reportery",
    // so "Repertory" names nothing, and "Ends With" is not an accepted condition.
    for (const [place, condition] of [
      ['Repertory', 'Contains'],
      ['Materia Medica', 'Ends With'],
    ]) {
      await results.open(place ?? '', condition ?? '', 'abc');
      await expect(page.getByText('This page does not exist.')).toBeVisible();
    }
  });
});
