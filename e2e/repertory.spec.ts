// The road through the repertory on the sample database: chooser, chapter, rubric list, basket and analysis.
import { expect, test } from './fixtures.ts';
import {
  backgrounds,
  ChapterIndexPage,
  FIRST_USE,
  RepIndexPage,
  RubricListPage,
} from './pages/RepertoryPages.ts';
import { builtDatabase } from './support/builtDatabase.ts';

const GRADE_COLOURS: Record<string, string> = {
  '1': 'rgb(232, 245, 233)',
  '2': 'rgb(165, 214, 167)',
  '3': 'rgb(255, 205, 210)',
};

interface SampleRubric {
  id: number;
  symptom: string;
  remdy: string;
}

/** Facts read straight from the database file the server ships, to check the screens against. */
function sampleFacts() {
  const db = builtDatabase();
  try {
    const chapter = db.prepare('SELECT id, chapter FROM tblRepIndex WHERE parentid = 1 LIMIT 1').get() as {
      id: number;
      chapter: string;
    };
    const { n } = db.prepare('SELECT count(*) AS n FROM tblRepDetail WHERE rid = ?').get(chapter.id) as {
      n: number;
    };
    // A rubric of several levels with a plain list of one-digit grades, whose text no other rubric contains.
    const candidates = db
      .prepare("SELECT id, symptom, remdy FROM tblRepDetail WHERE rid = ? AND symptom LIKE '% - %' LIMIT 200")
      .all(chapter.id) as SampleRubric[];
    const containing = db.prepare(
      'SELECT count(*) AS n FROM tblRepDetail WHERE rid = ? AND instr(lower(symptom), lower(?)) > 0',
    );
    const rubric = candidates.find(
      (r) =>
        /^[123]:[^,:]+(,[123]:[^,:]+)*$/.test(r.remdy) &&
        (containing.get(chapter.id, r.symptom) as { n: number }).n === 1,
    );
    if (!rubric) throw new Error('no plain rubric in the first chapter');
    const largest = db
      .prepare('SELECT symptom, remdy FROM tblRepDetail WHERE rid = 1 ORDER BY id DESC LIMIT 50')
      .all() as SampleRubric[];
    // The list leaves out malformed rubrics: the last one shown is the last whose every entry has a colon.
    const last = largest.find(
      (r) => /^\s*[0-9.]+\s*$/.test(r.remdy) || r.remdy.split(',').every((e) => e.includes(':')),
    );
    if (!last) throw new Error('no well-formed rubric at the end of chapter 1');
    return { chapter, count: n, rubric, lastOfLargest: last.symptom };
  } finally {
    db.close();
  }
}

test('from the dashboard to a rubric, into the basket and out again', async ({ acceptedPage: page }) => {
  const facts = sampleFacts();
  await page.goto('/');
  await page.getByRole('button', { name: /^Repertories/ }).click();
  await expect(page.getByRole('heading', { name: 'Reporteries' })).toBeVisible();

  const chooser = new RepIndexPage(page);
  await chooser.analysis.click();
  await expect(page.getByText('No Filters Found. Try Adding Filters...')).toBeVisible(FIRST_USE);

  await chooser.card('Konrad Tessmer').click();
  await expect(page.getByRole('heading', { name: 'Bio Reportery' })).toBeVisible();
  await new ChapterIndexPage(page).chapter(facts.chapter.chapter).first().click();

  const list = new RubricListPage(page);
  await expect(page.getByRole('heading', { name: facts.chapter.chapter, exact: true })).toBeVisible();
  await expect(list.count).toHaveText(`ITEMS COUNT: ${facts.count.toLocaleString('en-US')}`);

  await list.searchToggle.click();
  await list.searchField.fill(facts.rubric.symptom);
  const entries = facts.rubric.remdy.split(',').map((entry) => entry.split(':') as [string, string]);
  await expect(list.rubrics).toHaveCount(1);
  const chips = await list.openRemedies(list.rubrics);
  await expect(chips).toHaveText(entries.map(([, remedy]) => remedy));
  expect(await backgrounds(chips)).toEqual(entries.map(([grade]) => GRADE_COLOURS[grade]));
  await list.dialog.getByRole('button', { name: 'Close ' }).click();

  await list.rubrics.getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  // The card now says that the rubric is in the basket; tapping it again is refused.
  await list.rubrics.getByRole('button', { name: 'In basket' }).click();
  await expect(page.getByText('Avoiding ... Filter already Exist!')).toBeVisible();

  await list.manageFilters.click();
  const label =
    facts.rubric.symptom.length > 12 ? `${facts.rubric.symptom.slice(0, 12)}...` : facts.rubric.symptom;
  await expect(list.sheet.chips).toHaveText([label]);
  await list.sheet.remove(label);
  await expect(list.sheet.sheet.getByText('List is Empty!')).toBeVisible();
  await list.sheet.close();

  await list.analysis.click();
  await expect(page.getByText('No Filters Found. Try Adding Filters...')).toBeVisible();
});

test('the largest chapter opens, scrolls to its last rubric and filters', async ({ acceptedPage: page }) => {
  const facts = sampleFacts();
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  await expect(list.rubrics.first()).toBeVisible(FIRST_USE);
  const scroller = page.getByRole('list', { name: 'Rubrics' });
  // Measured heights replace the estimates as cards appear, so the end moves until all near it are drawn.
  await expect
    .poll(async () => {
      await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
      return scroller.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
    })
    .toBe(true);
  const lastLevel = facts.lastOfLargest.split(' - ').at(-1) ?? '';
  await expect(list.rubrics.last()).toContainText(lastLevel);
  await list.searchToggle.click();
  await list.searchField.fill('zzzz-not-a-rubric');
  await expect(list.rubrics).toHaveCount(0);
});
