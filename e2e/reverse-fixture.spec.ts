// The reverse repertory on the hand-written fixture database, whose books and rubrics are known by id.

import type { TestHandle } from '../src/testHandle.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { RemedyListPage, ReverseDetailPage, ReverseIndexPage } from './pages/ReversePages.ts';

// Relative addresses in the tests, both those opened and those compared by toHaveURL, are resolved
// against the fixture server. The ids, names and counts expected below hold for that database
// alone.
test.use({ baseURL: FIXTURE_URL });
// Runs where isMobile is set and the viewport is at most 500 wide. A project without a viewport
// counts as width 0, so isMobile alone decides there.
test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) > 500, 'phone only');

test.describe('chooser and remedy list', () => {
  test('each card opens the remedies of its book, in order, with the letters they begin with', async ({
    acceptedPage: page,
  }) => {
    const chooser = new ReverseIndexPage(page);
    const list = new RemedyListPage(page);
    // Each entry holds the card's name, the book id, its title, the short names in list order and
    // the letters. Several names share a letter: in book 4 "Acon.", "Ars" and "Ars-i" give one A,
    // "Phos." and "Pétr." one P.
    for (const [person, book, title, shortnames, letters] of [
      [
        'Edmund Wardell Marlow',
        '4',
        'Marlow Repertory',
        ['Acon.', 'Ars', 'Ars-i', 'Bell.', 'Phos.', 'Pétr.', 'Zinc.', 'bry'],
        ['A', 'B', 'P', 'Z'],
      ],
      [
        'Howard Ostrander',
        '2',
        'Ostrander Repertory',
        ['Acon.', "Aq-d'O.", 'Ars', 'Ars-i', 'Bell.', 'Sulph.', 'lyc.'],
        ['A', 'B', 'S'],
      ],
    ] as const) {
      await chooser.open();
      await expect(page.getByRole('heading', { name: 'Reverse Repertory' })).toBeVisible();
      await chooser.card(person).click();
      // A tap on a card writes the space of the title as "+", while the address after list.open
      // carries "%20". The replace changes the first space only, which is enough for these
      // two-word titles.
      await expect(page).toHaveURL(`/revreplst?_id=${book}&apptitle=${title.replace(' ', '+')}`);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // blank and space-only short names are left out; "bry" and "lyc." give no letter
      await expect(list.rows).toHaveCount(shortnames.length);
      // The count is settled first, so these indexes cover the whole list. The match is by
      // substring: "Ars" would also fit the row of "Ars-i", but the next index asks for "Ars-i",
      // which the "Ars" row lacks, so a swap of the two still fails.
      for (const [index, shortname] of shortnames.entries()) {
        await expect(list.rows.nth(index)).toContainText(shortname);
      }
      await expect(list.letters).toHaveText([...letters]);
    }
  });

  test('a row shows the first two characters of its short name, the short name and the full name', async ({
    acceptedPage: page,
  }) => {
    const list = new RemedyListPage(page);
    await list.open('4', 'Marlow Repertory');
    // avatar, short name, full name
    await expect(list.row('Acon.')).toHaveText('AcAcon.Aconitum napellus');
    // The avatar keeps the case of the short name: "br" + "bry" + "bryonia alba" are read as one
    // text without separators.
    await expect(list.row('bry')).toHaveText('brbrybryonia alba');
  });

  test('a tap on a remedy opens its rubrics; back returns to the list', async ({ acceptedPage: page }) => {
    const list = new RemedyListPage(page);
    const detail = new ReverseDetailPage(page);
    await list.open('4', 'Marlow Repertory');
    await list.row('Phos.').click();
    // Book id and short name together make up the address of the detail, so a remedy is looked up
    // by its short name within the book, not by an id of its own.
    await expect(page).toHaveURL('/revrepdetail?_id=4&_title=Phos.');
    await expect(page.getByRole('heading', { name: 'Phos.' })).toBeVisible();
    await expect(detail.count).toHaveText('ITEMS COUNT: 3');
    await page.goBack();
    await expect(list.row('Phos.')).toBeVisible();
  });

  test('a jump near the end stops at the end of the list', async ({ acceptedPage: page }) => {
    // eight rows of 75 in a short screen: the list scrolls by less than four rows
    await page.setViewportSize({ width: 412, height: 400 });
    const list = new RemedyListPage(page);
    await list.open('4', 'Marlow Repertory');
    await expect(list.rows).toHaveCount(8);
    const end = await list.maxScrollTop();
    expect(end).toBeGreaterThan(0);
    // "Phos." is the first row under P, at index 4, so its top lies at 4 * 75 = 300. With the end
    // of the scroll below that, the jump to P cannot bring its row to the top and has to stop at
    // the end.
    expect(end).toBeLessThan(4 * 75);
    await list.letter('P').click();
    await list.expectScrollTop(end);
    // Going back to the top in between makes the jump to Z visible: P has already left the list at
    // its end, where a tap on Z that did nothing would look the same.
    await list.letter('A').click();
    await list.expectScrollTop(0);
    await list.letter('Z').click();
    await list.expectScrollTop(end);
  });

  test('a book without remedies says so instead of loading for ever', async ({ acceptedPage: page }) => {
    const list = new RemedyListPage(page);
    await list.open('5', 'Empty');
    // The message is awaited first, so the checks after it look at the finished screen and not at
    // one that has yet to start loading.
    await expect(page.getByRole('status')).toHaveText('This book has no remedies to list.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(list.letterBar).toHaveCount(0);
  });

  test('a failed read says so instead of loading for ever', async ({ acceptedPage: page }) => {
    const chooser = new ReverseIndexPage(page);
    await chooser.open();
    // The chooser must have drawn its cards before the reads are replaced. From here on the test
    // moves by taps: a fresh page load would discard the replaced method.
    await expect(chooser.card('Howard Ostrander')).toBeVisible();
    await page.evaluate(() => {
      // Every read of the book's remedies fails from now on.
      const { core } = (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase;
      // The original is bound to core because it is called below as a plain function and would
      // otherwise lose its "this".
      const rows = core.rows.bind(core);
      // Statements that name tblBooks as a whole word are rejected; the others go through to the
      // original, so the rest of the app keeps working.
      core.rows = (sql, params) =>
        /\btblBooks\b/.test(sql) ? Promise.reject(new Error('disk on fire')) : rows(sql, params);
    });
    await chooser.card('Howard Ostrander').click();
    await expect(page.getByRole('status')).toContainText('Could not read the data: disk on fire');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('malformed arguments show the not-found view', async ({ acceptedPage: page }) => {
    // In turn: no book id, an id with a letter after the digit, which a lenient parse would read
    // as 4, and a detail without its remedy.
    for (const url of ['/revreplst?apptitle=x', '/revreplst?_id=4x&apptitle=x', '/revrepdetail?_id=4']) {
      await page.goto(url);
      await expect(page.getByText('This page does not exist.')).toBeVisible();
    }
  });
});

test.describe('search page', () => {
  test('suggests from two characters, in bold, and opens the detail with the page kept beneath', async ({
    acceptedPage: page,
  }) => {
    const list = new RemedyListPage(page);
    const search = list.search;
    await list.open('2', 'Ostrander Repertory');
    await list.openSearch.click();
    await expect(search.field).toBeFocused();
    await search.field.fill('a');
    await expect(search.suggestions).toHaveCount(0);
    await search.field.fill('aR');
    // The array fixes number and order as well as text. The pattern allows for white space, or
    // none, between the short name and the full name.
    await expect(search.suggestions).toHaveText([/^Ars\s*Arsenicum album$/, /^Ars-i\s*Arsenicum iodatum$/]);
    // One inner list per suggestion. The bold part is taken from the stored spelling, so the typed
    // "aR" comes out as "Ar".
    expect(await search.boldParts()).toEqual([['Ar'], ['Ar']]);
    await search.field.fill("d'o");
    // The apostrophe delimits strings in SQL, so this query also shows that the typed text arrives
    // as data. The match lies in the middle of the short name, not at its start.
    await expect(search.suggestions).toHaveText([/^Aq-d'O\.\s*Aqua d'Orsay$/]);
    expect(await search.boldParts()).toEqual([["d'O"]]);
    // the pattern's wildcard matches, but no literal text is there to be bold
    await search.field.fill('S_l');
    await expect(search.suggestions).toHaveText([/^Sulph\./]);
    // "_" stands for any one character, so "S_l" finds the "Sul" of "Sulph.". The result is one
    // suggestion with no bold part, [[]], which differs from no suggestion at all, [].
    expect(await search.boldParts()).toEqual([[]]);

    await search.field.fill('su');
    await search.suggestions.first().click();
    await expect(page).toHaveURL('/revrepdetail?_id=2&_title=Sulph.');
    await expect(new ReverseDetailPage(page).count).toHaveText('ITEMS COUNT: 4');
    // The first back leaves the detail and finds the search page with its query and suggestion
    // intact; the second closes the search page and uncovers the list.
    await page.goBack();
    await expect(search.field).toHaveValue('su');
    await expect(search.suggestions).toHaveCount(1);
    await page.goBack();
    await expect(search.dialog).toHaveCount(0);
    await expect(list.row('Sulph.')).toBeVisible();
  });

  test('finds an accented short name typed without its accent, the typed letters bold in its spelling', async ({
    acceptedPage: page,
  }) => {
    const list = new RemedyListPage(page);
    const search = list.search;
    await list.open('4', 'Marlow Repertory');
    await list.openSearch.click();
    await search.field.fill('petr');
    await expect(search.suggestions).toHaveText([/^Pétr\.\s*Pétroléum$/]);
    expect(await search.boldParts()).toEqual([['Pétr']]);
    await search.field.fill('ÉT');
    // Folding works in both directions: the capital, accented query is matched without regard to
    // case, and the bold part still shows the stored "ét".
    expect(await search.boldParts()).toEqual([['ét']]);
    await search.suggestions.first().click();
    await expect(page.getByRole('heading', { name: 'Pétr.' })).toBeVisible();
    await expect(new ReverseDetailPage(page).count).toHaveText('ITEMS COUNT: 1');
  });

  test('the action clears the query first, then closes; back closes too', async ({ acceptedPage: page }) => {
    const list = new RemedyListPage(page);
    const search = list.search;
    await list.open('4', 'Marlow Repertory');
    await list.openSearch.click();
    await search.field.fill('ph');
    await expect(search.suggestions).toHaveCount(1);
    // One button with two roles: with text in the field it empties it and the page stays open,
    // with an empty field it closes the page.
    await search.action.click();
    await expect(search.field).toHaveValue('');
    await expect(search.dialog).toBeVisible();
    await search.action.click();
    await expect(search.dialog).toHaveCount(0);
    await expect(page).toHaveURL('/revreplst?_id=4&apptitle=Marlow%20Repertory');

    // a new opening starts empty
    await list.openSearch.click();
    await expect(search.field).toHaveValue('');
    await search.back.click();
    await expect(search.dialog).toHaveCount(0);
    await list.openSearch.click();
    await page.goBack();
    await expect(search.dialog).toHaveCount(0);
    await expect(list.rows.first()).toBeVisible();
  });

  test('submitting shows the empty results view', async ({ acceptedPage: page }) => {
    const list = new RemedyListPage(page);
    await list.open('4', 'Marlow Repertory');
    await list.openSearch.click();
    await list.search.field.fill('ars');
    await expect(list.search.suggestions).toHaveCount(2);
    await list.search.field.press('Enter');
    await expect(list.search.suggestions).toHaveCount(0);
    // Submitting hides the suggestions but keeps the text. Editing it brings them back: "ars"
    // becomes "ar", which still finds "Ars" and "Ars-i".
    await list.search.field.press('Backspace');
    await expect(list.search.suggestions).toHaveCount(2);
  });
});

test.describe('detail', () => {
  test('book 4 reads repertory 2, others repertory 3; whole entries only, malformed rows counted but not shown', async ({
    acceptedPage: page,
  }) => {
    const detail = new ReverseDetailPage(page);
    // Each entry holds book, remedy, expected count and the cards as chapter and rubric text.
    // Rubric 2005 names both "Ars" and "Acon.", so it explains both gaps in book 4: 4 counted
    // against 3 cards, and 3 against 2.
    for (const [book, remedy, count, cards] of [
      // 2005 ("1:Ars,2:Acon.,") is malformed: counted, not shown
      [
        '4',
        'Acon.',
        4,
        [
          ['Mind', 'Anxiety'],
          ['Mind', 'Sadness'],
          ['Extremities', 'Cold - hands'],
        ],
      ],
      // "Fear - alone, being" names only Ars-i
      [
        '4',
        'Ars',
        3,
        [
          ['Mind', 'Weeping'],
          ['Extremities', 'Cold - hands'],
        ],
      ],
      ['4', 'Ars-i', 1, [['Mind', 'Fear - alone, being']]],
      // "Jealousy" names only Ars-i
      [
        '2',
        'Ars',
        2,
        [
          ['Mind', 'Despair'],
          ['Sleep', 'Sleeplessness - midnight, after'],
        ],
      ],
      ['1', "Aq-d'O.", 1, [['Mind', 'Mirth']]],
    ] as const) {
      await detail.open(book, remedy);
      await expect(page.getByRole('heading', { name: remedy })).toBeVisible();
      await expect(detail.count).toHaveText(`ITEMS COUNT: ${count}`);
      // This check retries until the cards are drawn. It has to come before cardTexts, whose
      // result is compared once, without another try.
      await expect(detail.rubrics).toHaveCount(cards.length);
      expect(await detail.cardTexts()).toEqual(cards);
    }
  });

  test('the menu shows the remedies, or adds the rubric with its messages; back closes menu and dialog', async ({
    acceptedPage: page,
  }) => {
    const detail = new ReverseDetailPage(page);
    await detail.open('2', 'Ars');
    await detail
      .rubric('Sleeplessness - midnight, after')
      .getByRole('button', { name: 'More options' })
      .click();
    await expect(page.getByRole('menuitem')).toHaveText(['Remedies', 'Add Filter']);
    // The open menu takes a step of the history for itself: back removes it and the address stays
    // that of the detail. The dialog below behaves the same way.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page).toHaveURL('/revrepdetail?_id=2&_title=Ars');

    await detail.choose('Sleeplessness - midnight, after', 'Remedies');
    // The title keeps the first 20 characters of the rubric and adds two dots; "Despair", with 7,
    // is shown whole further down.
    await expect(detail.dialog.getByRole('heading')).toHaveText('Sleeplessness - midn..');
    await expect(detail.dialogChips).toHaveText(['Ars', 'Sulph.']);
    await page.goBack();
    await expect(detail.dialog).toHaveCount(0);
    await expect(page).toHaveURL('/revrepdetail?_id=2&_title=Ars');

    await detail.choose('Despair', 'Remedies');
    await expect(detail.dialog.getByRole('heading')).toHaveText('Despair');
    await expect(detail.dialogChips).toHaveText(['Ars', 'Sulph.', 'Bell.']);
    await detail.dialog.getByRole('button', { name: 'Close ' }).click();
    await expect(detail.dialog).toHaveCount(0);

    await detail.choose('Despair', 'Add Filter');
    await expect(page.getByText('Filter Added!')).toBeVisible();
    // Waiting until the first message has gone keeps the two attempts apart, so the second one
    // starts from a screen without a message.
    await expect(page.getByText('Filter Added!')).toHaveCount(0);
    await detail.choose('Despair', 'Add Filter');
    await expect(page.getByText('Avoiding ... Filter already Exist!')).toBeVisible();
    const filters = await page.evaluate(() =>
      (
        globalThis as unknown as { __sanavelDatabase: { getAllFilters: () => Promise<{ repid: number }[]> } }
      ).__sanavelDatabase.getAllFilters(),
    );
    // One row after two attempts: the second was refused and not merely reported, since a
    // duplicate would make this list longer.
    expect(filters.map((row) => row.repid)).toEqual([3003]);
  });

  test('the filter searches the rubric text only; the count hides while searching', async ({
    acceptedPage: page,
  }) => {
    const detail = new ReverseDetailPage(page);
    await detail.open('4', 'Acon.');
    await expect(detail.rubrics).toHaveCount(3);
    await detail.searchToggle.click();
    await expect(detail.searchField).toBeFocused();
    await expect(detail.count).toHaveCount(0);
    await detail.searchField.fill('COLD');
    // the list follows the field once the database has answered
    await expect.poll(() => detail.cardTexts()).toEqual([['Extremities', 'Cold - hands']]);
    // a chapter name is not searched
    await detail.searchField.fill('mind');
    // Two of the three cards belong to the chapter "Mind", so a search that included chapter names
    // would leave them here.
    await expect(detail.rubrics).toHaveCount(0);
    // With text in the field, the toggle clears it and leaves the field open, which brings the
    // three cards back. The next tap, on an empty field, closes it and the count returns, with the
    // malformed row still included: 4 for 3 cards.
    await detail.searchToggle.click();
    await expect(detail.searchField).toHaveValue('');
    await expect(detail.rubrics).toHaveCount(3);
    await detail.searchToggle.click();
    await expect(detail.searchField).toHaveCount(0);
    await expect(detail.count).toHaveText('ITEMS COUNT: 4');
  });

  test('the filter folds case, accents and ligatures on both sides', async ({ acceptedPage: page }) => {
    const detail = new ReverseDetailPage(page);
    await detail.open('4', 'Pétr.');
    await expect(detail.rubrics).toHaveCount(1);
    await detail.searchToggle.click();
    // "œ" is folded to the two letters "oe", so a query may even end between them and the next
    // letter, as "feet - foe" does. It is not folded to a plain "e", hence no card for "fetid".
    // The text is passed to expect as a message, to tell which query failed.
    for (const [text, shown] of [
      ['foetid', 1],
      ['FŒTID', 1],
      ['feet - foe', 1],
      ['fetid', 0],
    ] as const) {
      await detail.searchField.fill(text);
      await expect(detail.rubrics, text).toHaveCount(shown);
    }
    await detail.searchField.fill('foetid');
    await expect.poll(() => detail.cardTexts()).toEqual([['Extremities', 'Perspiration - feet - fœtid']]);
  });

  test('the analysis action says the basket is empty, and opens the analysis once it is not', async ({
    acceptedPage: page,
  }) => {
    const detail = new ReverseDetailPage(page);
    await detail.open('4', 'Acon.');
    await detail.analysis.click();
    await expect(page.getByText('No Filters Found. Try Adding Filters...')).toBeVisible();
    // With an empty basket the action leaves the address as it was. The same button is tapped
    // again after one rubric has been added, so the basket is what makes the difference.
    await expect(page).toHaveURL('/revrepdetail?_id=4&_title=Acon.');
    await detail.choose('Sadness', 'Add Filter');
    await expect(page.getByText('Filter Added!')).toBeVisible();
    await detail.analysis.click();
    await expect(page).toHaveURL('/repfilter');
    await page.goBack();
    await expect(detail.rubric('Sadness')).toBeVisible();
  });
});
