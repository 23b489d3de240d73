// The repertory screens on the hand-written fixture database, whose edge-case rubrics are known by id.
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { backgrounds, ChapterIndexPage, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';

// Drives the rubric list, its filter sheet and the chapter index through the page objects and
// compares them with literal ids, counts and colours of the fixture data. Most tests open a
// chapter directly by URL, wait for a known card or count, then act. That wait matters wherever a
// later check expects nothing or reads the page once, since a list still loading would look the
// same. Tests that count the sheet's chips or expect no filters need the basket to be empty when
// they start.
test.use({ baseURL: FIXTURE_URL });

/**
 * Written exactly as getComputedStyle reports a colour, because backgrounds() returns those
 * strings and they are compared for equality; a hex value would not match.
 */
const GREEN_50 = 'rgb(232, 245, 233)';
const GREEN_200 = 'rgb(165, 214, 167)';
const RED_100 = 'rgb(255, 205, 210)';
const BLUE_GREY_100 = 'rgb(207, 216, 220)';
const BROWN_200 = 'rgb(188, 170, 164)';

test.describe('rubric list', () => {
  test('leaves out malformed rubrics while the count includes them', async ({ acceptedPage: page }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    await expect(list.count).toHaveText('ITEMS COUNT: 21');
    // A well-formed card in view proves that the list has loaded. Without it, the zero counts
    // below could pass on a list that is still empty.
    await expect(list.rubric('Confusion')).toBeVisible();
    await list.searchToggle.click();
    for (const head of ['Anger', 'Dullness', 'Excitement', 'Forgetful']) {
      await list.searchField.fill(head);
      await expect(list.rubrics).toHaveCount(0);
    }
    // A search that does find a card shows that the zeros above come from the rubrics being left
    // out, not from a filter that matches nothing.
    await list.searchField.fill('Anguish');
    await expect(list.rubrics).toHaveCount(1);
  });

  test('a numeric rubric has no add icon and an empty remedy panel', async ({ acceptedPage: page }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    const numeric = list.rubric('Anguish');
    await expect(numeric.getByRole('button', { name: 'Remedy info' })).toBeVisible();
    await expect(numeric.getByRole('button', { name: 'Add to filter' })).toHaveCount(0);
    await expect(list.rubric('Confusion').getByRole('button', { name: 'Add to filter' })).toBeVisible();
    const chips = await list.openRemedies('Anguish');
    // openRemedies returns its chip locator without waiting for the dialog, so the heading is
    // awaited first; otherwise zero chips would also be true with no dialog open.
    await expect(list.dialog.getByRole('heading', { name: 'Anguish' })).toBeVisible();
    await expect(chips).toHaveCount(0);
    await list.dialog.getByRole('button', { name: 'Close ' }).click();
    await expect(list.dialog).toHaveCount(0);
  });

  test('sub-level chips cycle blue-grey, green, red, brown and start again', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    const card = list.rubrics.filter({ hasText: 'death, of' });
    const levels = ['night', 'midnight', 'waking', 'fear', 'death, of'];
    // The exact match is needed because "night" is also part of "midnight", and a locator matching
    // two chips would fail.
    const chips = levels.map((level) => card.getByRole('button', { name: level, exact: true }));
    // backgrounds() reads the page once and does not wait, so each chip has to be visible before
    // its colour is taken.
    for (const chip of chips) await expect(chip).toBeVisible();
    const colours = await Promise.all(chips.map(async (chip) => (await backgrounds(chip))[0]));
    // Four colours repeat, so the fifth chip (index 4, 4 mod 4 = 0) has the blue-grey of the
    // first.
    expect(colours).toEqual([BLUE_GREY_100, GREEN_200, RED_100, BROWN_200, BLUE_GREY_100]);

    // A rubric of one level has only its add icon and info tab.
    await expect(list.rubric('Confusion').getByRole('button')).toHaveCount(2);

    // Index 2 is "waking". Tapping a level chip opens the dialog under the rubric's head with that
    // level's own text inside.
    await chips[2]?.click();
    await expect(list.dialog.getByRole('heading', { name: 'Anxiety' })).toBeVisible();
    await expect(list.dialog.getByText('waking', { exact: true })).toBeVisible();
  });

  test.describe('remedy information shows chips in map order and grade colours', () => {
    // Each case pairs a rubric's full text with its chips in the expected order and their colours.
    // String matching is case-sensitive here, so "ACON." must appear in capitals.
    const cases: [string, [string, string][]][] = [
      [
        'Confusion',
        [
          ['Pulsatilla', GREEN_200],
          ['Calc.', RED_100],
        ],
      ],
      [
        'Company - desire for',
        [
          ['Acon.', GREEN_50],
          ['Bell.', GREEN_200],
        ],
      ],
      [
        'Irritability',
        [
          ['Acon.', RED_100],
          ['Bell.', RED_100],
          ['Calc.', GREEN_50],
        ],
      ],
      [
        'Loquacity',
        [
          ['Acon.', RED_100],
          ['Bell.', GREEN_50],
        ],
      ],
      [
        'Delusions',
        [
          ['ACON.', RED_100],
          ['Bell.', GREEN_50],
        ],
      ],
    ];
    // The loop registers one test per rubric, so a failure is reported under that rubric's name
    // and does not stop the others.
    for (const [symptom, expected] of cases) {
      test(symptom, async ({ acceptedPage: page }) => {
        const list = new RubricListPage(page);
        await list.open(1, 'Mind');
        await list.searchToggle.click();
        await list.searchField.fill(symptom);
        // The card's heading holds just the first level: "Company - desire for" is searched in
        // full but its card is found as "Company". A text without " - " stays whole; the default
        // merely satisfies the type of an indexed element.
        const [head = symptom] = symptom.split(' - ');
        const chips = await list.openRemedies(head);
        // This check retries until the chips are there, so it has to come before the single read
        // of their colours.
        await expect(chips).toHaveText(expected.map(([remedy]) => remedy));
        expect(await backgrounds(chips)).toEqual(expected.map(([, colour]) => colour));
      });
    }
  });

  test('search: focus, case-insensitive, across levels, and the three states of the toggle', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    await expect(list.rubric('Confusion')).toBeVisible();
    await list.searchToggle.click();
    await expect(list.searchField).toBeFocused();
    await expect(list.count).toHaveCount(0);
    await expect(list.page.getByRole('button', { name: 'Cancel search' })).toBeVisible();

    // The typed text runs across the border between two levels: in "night - midnight" it covers
    // "ight - midn". It matches only if the levels are joined with " - " and case is ignored.
    await list.searchField.fill('IGHT - MIDN');
    await expect(list.rubrics).toHaveCount(2);
    await list.searchField.fill('ConFUSion');
    await expect(list.rubrics).toHaveCount(1);

    // With text in the field the toggle clears it and leaves the field open; the next press, on an
    // empty field, closes it and brings back the title and count.
    await list.searchToggle.click();
    await expect(list.searchField).toHaveValue('');
    await expect(list.searchField).toBeVisible();
    await expect(list.rubrics.first()).toBeVisible();
    // count() does not retry, hence the wait for a first card. The previous search left one card,
    // so more than one means the filter is lifted.
    expect(await list.rubrics.count()).toBeGreaterThan(1);

    await list.searchToggle.click();
    await expect(list.searchField).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mind' })).toBeVisible();
    await expect(list.count).toHaveText('ITEMS COUNT: 21');
  });

  test('the filter folds case, accents and ligatures on both sides', async ({ acceptedPage: page }) => {
    const list = new RubricListPage(page);
    await list.open(61, 'Extremities');
    await expect(list.count).toHaveText('ITEMS COUNT: 51');
    await list.searchToggle.click();
    // Each entry is a typed text and the heads it must find. "œdema" and "oedema" both reach
    // "ŒDEMA", so the query is folded like the rubric; "creme - erup" also crosses a level, and
    // "oedemas" is one letter too long to match.
    for (const [text, heads] of [
      ['oedema', ['ŒDEMA']],
      ['œdema', ['ŒDEMA']],
      ['diarrhoea', ['Diarrhœa']],
      ['HAEM', ['HÆMORRHAGE']],
      ['creme - erup', ['Crème']],
      ['ОТЕК', ['Отёк']],
      ['oedemas', []],
    ] as const) {
      await list.searchField.fill(text);
      // The second argument names the typed text in a failure. The spread turns the readonly tuple
      // into the mutable array toHaveText takes, and an empty array demands that no head is shown.
      await expect(list.heads, text).toHaveText([...heads]);
    }
  });

  test('two quick taps add a rubric once; the sheet cuts, details and removes it', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    // The second click of the pair meets the rubric already in the basket and brings up the
    // refusal. The sheet's count of two below, Irritability and Confusion, confirms it was added
    // once.
    await list.rubric('Irritability').getByRole('button', { name: 'Add to filter' }).dblclick();
    await expect(page.getByText('Avoiding ... Filter already Exist!')).toBeVisible();
    await list.rubric('Confusion').getByRole('button', { name: 'Add to filter' }).click();
    await expect(page.getByText('Filter Added!')).toBeVisible();

    await list.manageFilters.click();
    const sheet = list.sheet;
    await expect(sheet.sheet.getByRole('heading', { name: 'MANAGE FILTER(S)' })).toBeVisible();
    await expect(sheet.chips).toHaveCount(2);
    // Twelve characters stand whole.
    await expect(sheet.chip('Irritability')).toBeVisible();

    await sheet.chip('Confusion').getByRole('button', { name: 'Confusion' }).click();
    // The sheet is a dialog as well and stays open underneath, so the detail dialog is picked out
    // by its text.
    const detail = page.getByRole('dialog').filter({ hasText: 'Detail' });
    await expect(detail.getByText('TES')).toBeVisible();
    await expect(detail.getByText('Confusion')).toBeVisible();
    await detail.getByRole('button', { name: 'Close ' }).click();

    await sheet.remove('Irritability');
    await expect(sheet.chips).toHaveCount(1);
    // From the keyboard: the last chip now stands where the first was, and a second tap there this soon is the
    // second tap of a double tap, which the app swallows.
    await sheet.chip('Confusion').getByRole('button', { name: 'Remove filter' }).press('Enter');
    await expect(sheet.sheet.getByText('List is Empty!')).toBeVisible();
    await sheet.close();
  });

  test('a rubric text over twelve characters is cut in the sheet', async ({ acceptedPage: page }) => {
    const list = new RubricListPage(page);
    await list.open(2, 'Head');
    await list.rubric('Pain').first().getByRole('button', { name: 'Add to filter' }).click();
    await expect(page.getByText('Filter Added!')).toBeVisible();
    await list.rubrics
      .filter({ hasText: 'forehead' })
      .filter({ hasText: 'morning' })
      .getByRole('button', { name: 'Add to filter' })
      .click();
    await list.manageFilters.click();
    // Twelve characters are kept and three dots added: "Pain - foreh" is 4 + 3 + 5 characters. The
    // chips stand in the order in which they were added.
    await expect(list.sheet.chips).toHaveText(['Pain', 'Pain - foreh...']);
  });

  test('the sheet opens low, grows when dragged up and settles at one of its two sizes', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    await list.manageFilters.click();
    const handle = list.sheet.sheet.getByRole('slider', { name: 'Sheet height' });
    await expect(handle).toHaveAttribute('aria-valuenow', '30');
    const heading = list.sheet.sheet.getByRole('heading', { name: 'MANAGE FILTER(S)' });
    // Hovering waits until the sheet has finished rising.
    await heading.hover();
    const box = await heading.boundingBox();
    if (!box) throw new Error('heading not laid out');
    const height = page.viewportSize()?.height ?? 0;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Slowly, more than halfway between the two sizes: no fling, the nearer size is the larger.
    for (let step = 1; step <= 10; step += 1) {
      // Ten equal steps add up to 40% of the viewport height; at 800 pixels that is 32 per step
      // and 320 in all. Subtracting moves the pointer up.
      await page.mouse.move(box.x + 20, box.y + box.height / 2 - (step * 0.4 * height) / 10);
    }
    // The pointer rests before it is lifted, so the release carries no speed from the last step.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect(handle).toHaveAttribute('aria-valuenow', '90');

    await handle.focus();
    await page.keyboard.press('ArrowDown');
    await expect(handle).toHaveAttribute('aria-valuenow', '30');
    await page.keyboard.press('ArrowUp');
    await expect(handle).toHaveAttribute('aria-valuenow', '90');
  });

  test('the analysis action opens the analysis once the basket holds a rubric', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(1, 'Mind');
    // With an empty basket the action gives a message and stays on the list; the same action is
    // repeated below once a rubric has been added.
    await list.analysis.click();
    await expect(page.getByText('No Filters Found. Try Adding Filters...')).toBeVisible();
    await expect(page).toHaveURL(/\/repdetail\?/);
    await list.rubric('Confusion').getByRole('button', { name: 'Add to filter' }).click();
    await expect(page.getByText('Filter Added!')).toBeVisible();
    await list.analysis.click();
    await expect(page).toHaveURL(/\/repfilter$/);
  });

  test('malformed arguments show the not-found view', async ({ acceptedPage: page }) => {
    // In turn: an id that is not a number, a missing title on each of the two screens, and a
    // negative id.
    for (const url of [
      '/repdetail?_id=abc&htitle=Mind',
      '/repdetail?_id=1',
      '/repindex?_id=1',
      '/repindex?_id=-1&apptitle=X',
    ]) {
      await page.goto(url);
      await expect(page.getByText('This page does not exist.')).toBeVisible();
    }
  });
});

test.describe('chapter index', () => {
  test('lists chapters in table order and opens a two-digit chapter by its full id', async ({
    acceptedPage: page,
  }) => {
    await page.goto('/repindex?_id=1&apptitle=Bio%20Reportery');
    await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
    const index = new ChapterIndexPage(page);
    await expect(index.chapters).toHaveText([/Mind/, /Head/, /Stomach/, /Vertigo/, /Generalities/]);
    await expect(index.chapter('Generalities')).toContainText('Ge');
    await index.chapter('Generalities').click();
    // The whole id matters: cut to one digit, 12 would become 1 or 2, which are Mind and Head.
    await expect(page).toHaveURL(/\/repdetail\?_id=12&htitle=Generalities$/);
    await expect(page.getByRole('heading', { name: 'Generalities' })).toBeVisible();
    await expect(new RubricListPage(page).count).toHaveText('ITEMS COUNT: 10');
  });

  test('a repertory without chapters says so', async ({ acceptedPage: page }) => {
    await page.goto('/repindex?_id=5&apptitle=Empty');
    await expect(page.getByText('This repertory has no chapters.')).toBeVisible();
    await expect(new ChapterIndexPage(page).chapters).toHaveCount(0);
    // No loading indicator may remain, so the empty repertory is not shown as one still on its
    // way.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('each chooser card opens its repertory under its own title', async ({ acceptedPage: page }) => {
    const chooser = new RepIndexPage(page);
    for (const [person, id, title, chapters] of [
      ['Konrad Tessmer', '1', 'Bio Reportery', 5],
      ['Edmund Wardell Marlow', '2', 'Marlow Reportery', 2],
      ['Howard Ostrander', '3', 'Ostrander Reportery', 3],
      ['Dunmore', '4', 'Dunmore Reportery', 1],
    ] as const) {
      await page.goto('/reps');
      await chooser.card(person).click();
      // The app writes the space in the title as "+", as in "Bio+Reportery". replace changes just
      // the first space, which is enough while each title here has one.
      await expect(page).toHaveURL(`/repindex?_id=${id}&apptitle=${title.replace(' ', '+')}`);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(new ChapterIndexPage(page).chapters).toHaveCount(chapters);
    }
  });
});
