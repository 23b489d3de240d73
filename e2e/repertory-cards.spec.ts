// Every repertory of the library on the chooser, and cross-reference rubrics in the rubric list and the search.
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { ChapterIndexPage, RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { SearchResultsPage } from './pages/SearchPages.ts';

// Checks how repertories appear on the chooser and how a rubric that merely points to another one
// is drawn, against the fixture data served at FIXTURE_URL. The chooser tests start at /reps, and
// one follows a card through its chapter index into the rubric list. The cross-reference tests go
// straight to a chapter or to search results by URL. Names, ids and counts are expected literally,
// so a change to the fixture data has to be carried over here.
test.use({ baseURL: FIXTURE_URL });

const NOT_INSTALLED = 'Not in the installed library';

test.describe('repertory chooser', () => {
  test('the four fixed cards, then a card for each further repertory in id order', async ({
    acceptedPage: page,
  }) => {
    await page.goto('/reps');
    // The name is anchored at its start, so buttons named otherwise do not mix in. Given an array,
    // toHaveText checks number and order too, so a seventh card or a swapped pair fails.
    const cards = page.getByRole('button', { name: /^Repertory/ });
    await expect(cards).toHaveText([
      /Konrad Tessmer/,
      /Edmund Wardell Marlow/,
      /Howard Ostrander/,
      /Dunmore/,
      /EMP/,
      /QUI/,
    ]);
    for (const person of ['Konrad Tessmer', 'Edmund Wardell Marlow', 'Howard Ostrander', 'Dunmore']) {
      await expect(new RepIndexPage(page).card(person)).toBeEnabled();
    }
  });

  test('a further card shows its short name and chapters, and opens them', async ({ acceptedPage: page }) => {
    await page.goto('/reps');
    const card = new RepIndexPage(page).card('QUI');
    await expect(card).toHaveText(/^Repertory\s*QUI\s*1 chapter\s*EXPLORE$/);
    await card.click();
    await expect(page).toHaveURL('/repindex?_id=6&apptitle=QUI');
    await expect(page.getByRole('heading', { name: 'QUI' })).toBeVisible();
    const index = new ChapterIndexPage(page);
    await expect(index.chapters).toHaveText([/Extremities/]);
    await index.chapter('Extremities').click();
    await expect(new RubricListPage(page).count).toHaveText('ITEMS COUNT: 51');
  });

  test('a repertory without chapters says it is not in the installed library and does not open', async ({
    acceptedPage: page,
  }) => {
    await page.goto('/reps');
    const card = new RepIndexPage(page).card('EMP');
    await expect(card).toContainText(NOT_INSTALLED);
    await expect(card).toContainText('0 chapters');
    await expect(card).not.toContainText('EXPLORE');
    await expect(card).toBeDisabled();
    // Only that card: the others still offer to explore.
    await expect(page.getByText(NOT_INSTALLED)).toHaveCount(1);
    // Without force, click would wait for the disabled button to become enabled and time out.
    // Forced, it is sent regardless, and the address must still be the chooser's.
    await card.click({ force: true });
    await expect(page).toHaveURL('/reps');
    await expect(page.getByRole('heading', { name: 'Reporteries' })).toBeVisible();
  });
});

test.describe('cross-references', () => {
  test('show in the rubric list as plain cards, without add, info or remedy count', async ({
    acceptedPage: page,
  }) => {
    const list = new RubricListPage(page);
    await list.open(61, 'Extremities');
    // Counted, as it is shown.
    await expect(list.count).toHaveText('ITEMS COUNT: 51');
    await list.searchToggle.click();
    await list.searchField.fill('(See');
    await expect(list.rubrics).toHaveCount(1);
    const card = list.rubric('Shaking (See Trembling)');
    await expect(card).toHaveText('Shaking (See Trembling)');
    // Counting buttons of whatever name covers add, info and level chips in one check.
    await expect(card.getByRole('button')).toHaveCount(0);
    // A rubric with remedies beside it keeps its controls and count.
    await list.searchField.fill('Quivering - hands - morning');
    const plain = list.rubrics.first();
    await expect(plain.getByRole('button', { name: 'Add to filter' })).toBeVisible();
    await expect(plain.getByRole('button', { name: 'Remedy info' })).toBeVisible();
    await expect(plain).toContainText('2 remedies');
  });

  test('show in the advanced search results without the info button', async ({ acceptedPage: page }) => {
    const results = new SearchResultsPage(page);
    await results.open('Reportery', 'Contains', 'See Trembling');
    const hit = results.hit('Shaking (See Trembling)');
    await expect(hit).toBeVisible();
    await expect(hit).toContainText('QUI');
    await expect(hit.getByRole('button')).toHaveCount(0);
    // loaded() reads aria-setsize once without retrying, so it is polled; 1 means that just this
    // hit has been loaded.
    await expect.poll(() => results.loaded()).toBe(1);

    // The counterpart with remedies shows that the button is absent above because of the
    // cross-reference, not from search results in general.
    await results.open('Reportery', 'Starts With', 'Quivering - hands - morning');
    await expect(
      results.hit('Quivering - hands - morning').getByRole('button', { name: 'Remedy info' }),
    ).toBeVisible();
  });
});
