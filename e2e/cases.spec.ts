// Saved cases on the analysis screen, and the basket shown on the rubric cards; on the fixture database.
import type { Page } from '@playwright/test';
import type { TestHandle } from '../src/testHandle.ts';
import { expect, FIXTURE_URL, test } from './fixtures.ts';
import { AnalysisPage, emptyBasket, seedBasket, tableTexts } from './pages/AnalysisPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { RepIndexPage, RubricListPage } from './pages/RepertoryPages.ts';
import { ReverseDetailPage } from './pages/ReversePages.ts';
import { SearchResultsPage } from './pages/SearchPages.ts';

// Drives the app in a browser on the fixture server and follows the basket: marked on cards, saved
// as a named case, replaced, changed, exported. The tests fill the basket by rubric id through
// seedBasket, act through page objects, and judge mostly by what the screen then shows. The last
// two start from savedCaseAndEmptyBasket and open the case with openFromList. Locators look the
// element up anew at each use, so one page object or dialog constant serves across reloads and
// repeated openings. The counts expected in a test build on the steps before them, so those steps
// cannot be reordered freely.
test.use({ baseURL: FIXTURE_URL });

test('a rubric in the basket says so on its card; a tap there is refused; every card counts its remedies', async ({
  acceptedPage: page,
}) => {
  // Delusions was added before the list opened.
  await seedBasket(page, [1009]);
  const list = new RubricListPage(page);
  await list.open(1, 'Mind');
  const delusions = list.rubric('Delusions');
  await expect(delusions.getByRole('button', { name: 'In basket' })).toBeVisible();
  // Two, one and none cover the wording of the count. "1 remedy" is not contained in "1 remedies",
  // so a wrong plural would fail here.
  await expect(delusions).toContainText('2 remedies');
  await expect(list.rubric('Dreams')).toContainText('1 remedy');
  await expect(list.rubric('Anguish')).toContainText('0 remedies');

  const confusion = list.rubric('Confusion');
  await confusion.getByRole('button', { name: 'Add to filter' }).click();
  await expect(page.getByText('Filter Added!')).toBeVisible();
  // Waiting for the add button to go shows that the card has taken in the new basket before the
  // next tap.
  await expect(confusion.getByRole('button', { name: 'Add to filter' })).toHaveCount(0);
  await confusion.getByRole('button', { name: 'In basket' }).click();
  await expect(page.getByText('Avoiding ... Filter already Exist!')).toBeVisible();
  // Read from the database and not from the screen: seeded Delusions plus Confusion make 2. A tap
  // that added a second row would give 3, one that removed the rubric 1. This read is not retried,
  // so it comes after the message has been waited for.
  expect(
    await page.evaluate(() =>
      (
        globalThis as unknown as { __sanavelDatabase: { getCountAll(): Promise<number> } }
      ).__sanavelDatabase.getCountAll(),
    ),
  ).toBe(2);

  // Removed in the filter manager: the card offers the add again.
  await list.manageFilters.click();
  await list.sheet.remove('Confusion');
  // One chip left means the removal is done; closing the sheet earlier could hide a removal still
  // under way.
  await expect(list.sheet.chips).toHaveCount(1);
  await list.sheet.close();
  await expect(confusion.getByRole('button', { name: 'Add to filter' })).toBeVisible();
  // The removal must touch its own rubric only, so the other card keeps its mark.
  await expect(delusions.getByRole('button', { name: 'In basket' })).toBeVisible();
});

test('the reverse repertory and the search results show the basket and the remedy count on their cards', async ({
  acceptedPage: page,
}) => {
  // Phos. in Marlow (book 4): Anxiety (2001), Weeping (2003, three remedies), Numbness - fingers' tips (2103).
  await seedBasket(page, [2003]);
  const detail = new ReverseDetailPage(page);
  await detail.open('4', 'Phos.');
  // On these two screens the mark is an image, where the rubric list has a button of the same
  // name; hence the role img in the checks below.
  const inBasket = { name: 'In basket' } as const;
  await expect(detail.rubric('Weeping').getByRole('img', inBasket)).toBeVisible();
  await expect(detail.rubric('Weeping')).toContainText('3 remedies');
  // Without this check beforehand, the mark expected after the add could have been there from the
  // start.
  await expect(detail.rubric('Anxiety').getByRole('img', inBasket)).toHaveCount(0);
  await detail.choose('Anxiety', 'Add Filter');
  await expect(page.getByText('Filter Added!')).toBeVisible();
  await expect(detail.rubric('Anxiety').getByRole('img', inBasket)).toBeVisible();

  const results = new SearchResultsPage(page);
  // Another screen altogether: the mark has to come from the stored basket, not from what the
  // reverse repertory had in memory.
  await results.open('Reportery', 'Contains', 'Weeping');
  await expect(results.hit('Weeping').getByRole('img', inBasket)).toBeVisible();
  await expect(results.hit('Weeping')).toContainText('3 remedies');
});

test('save a case, empty the basket, open the case: the same analysis, after a reload too', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, [1009, 1008, 1010]);
  const analysis = new AnalysisPage(page);
  // The ranking is part of the address, so the reload below keeps it and both tables are compared
  // under the same ranking.
  await page.goto('/repfilter?rank=grades');
  // The table is read once into a plain value on the next line, with no retry on its content, so
  // the rows have to be there first.
  await expect(analysis.rows).toHaveCount(3);
  const saved = await tableTexts(analysis.table);
  await analysis.saveCase('Mrs A, 2nd visit');

  await emptyBasket(page);
  // The case is kept in the database file: a reload lists it.
  await page.reload();
  // No rows now means that the three rows seen later can only have come from the case.
  await expect(analysis.rows).toHaveCount(0);
  await analysis.openCaseButton.click();
  await expect(analysis.cases).toHaveCount(1);
  const item = analysis.savedCase('Mrs A, 2nd visit');
  // The time of saving comes from the clock, so the pattern fixes its form and leaves its value
  // open.
  await expect(item).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d · 3 rubrics/);
  // An empty basket is filled without asking.
  await item.getByRole('button', { name: /Mrs A, 2nd visit/ }).click();
  await expect(page.getByText('Opened "Mrs A, 2nd visit".')).toBeVisible();
  await expect(analysis.caseDialog).toHaveCount(0);
  await expect(analysis.rows).toHaveCount(3);
  // Compares the text of the whole table, so a changed remedy, total or order fails even though
  // the number of rows is right.
  expect(await tableTexts(analysis.table)).toEqual(saved);
  await page.screenshot({ path: test.info().outputPath('case-opened.png') });
});

test('opening a case over a non-empty basket asks first; rename and delete', async ({
  acceptedPage: page,
}) => {
  await seedBasket(page, [1001, 1003]);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await expect(analysis.rows).toHaveCount(2);
  await analysis.saveCase('first');
  await analysis.remove('Anxiety - night - midnight - waking - fear');
  await expect(analysis.rows).toHaveCount(1);
  // "first" is the open case at this point, and a plain save would overwrite it. Saving as new
  // leaves two entries, with 2 rubrics and 1.
  await analysis.saveAsNewCase('second');

  await analysis.openCaseButton.click();
  // A list of patterns checks number and order too: two entries, the later one on top. The closing
  // $ also rejects "1 rubrics".
  await expect(analysis.cases).toHaveText([/^second.* · 1 rubric$/, /^first.* · 2 rubrics$/]);
  // An entry has buttons for renaming and deleting as well; the one that opens the case is the one
  // bearing its name.
  await analysis.savedCase('first').getByRole('button', { name: /first/ }).click();
  const replace = page.getByRole('dialog', { name: 'Replace the basket?' });
  await expect(replace).toContainText('2 rubrics of "first"');
  await replace.getByRole('button', { name: 'Cancel' }).click();
  await expect(replace).toHaveCount(0);
  // Cancelling answers the question only: the list of cases is still open beneath it.
  await expect(analysis.cases).toHaveCount(2);
  // Back closes the list as it closes any dialog; the basket is as it was.
  await page.goBack();
  await expect(analysis.caseDialog).toHaveCount(0);
  // One row is the basket of "second"; had "first" been loaded in spite of the cancel, there would
  // be two.
  await expect(analysis.rows).toHaveCount(1);

  await analysis.openCaseButton.click();
  await analysis.savedCase('first').getByRole('button', { name: /first/ }).click();
  await replace.getByRole('button', { name: 'Replace' }).click();
  await expect(analysis.caseDialog).toHaveCount(0);
  // From one row to two: the basket was replaced by the case. Had the case been added to it, the
  // rubric they share would have had to merge.
  await expect(analysis.rows).toHaveCount(2);

  await analysis.openCaseButton.click();
  await analysis.savedCase('first').getByRole('button', { name: 'Rename case' }).click();
  const rename = page.getByRole('dialog', { name: 'Rename case' });
  await expect(rename.getByRole('textbox', { name: 'Case name' })).toHaveValue('first');
  // The blanks around the name are there to be cut off; the last pattern of this test checks it.
  await rename.getByRole('textbox', { name: 'Case name' }).fill('  Mr B  ');
  await rename.getByRole('button', { name: 'Rename' }).click();
  await expect(rename).toHaveCount(0);
  // Renaming does not move an entry up the list: "second" stays on top.
  await expect(analysis.cases).toHaveText([/^second/, /^Mr B/]);

  await analysis.savedCase('second').getByRole('button', { name: 'Delete case' }).click();
  const remove = page.getByRole('dialog', { name: 'Delete case' });
  await expect(remove).toContainText('Delete the case "second"?');
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect(analysis.cases).toHaveText([/^Mr B/]);
  // After a reload the list is read from the database, so this proves that the rename and the
  // deletion were stored.
  await page.reload();
  await analysis.openCaseButton.click();
  // The year follows the B directly, which leaves no room for the blanks typed after the name.
  await expect(analysis.cases).toHaveText([/^Mr B\d{4}-/]);
});

test('a blank name cannot be saved', async ({ acceptedPage: page }) => {
  await seedBasket(page, [1001]);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  await analysis.saveCaseButton.click();
  const dialog = page.getByRole('dialog', { name: 'Save case' });
  // Without exact, a name matches as a part of a longer one and in either case of letters.
  const save = dialog.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeDisabled();
  // Three blanks fill the field but make no name, so the button has to judge the trimmed text.
  await dialog.getByRole('textbox', { name: 'Case name' }).fill('   ');
  await expect(save).toBeDisabled();
  // Enter is a way to submit apart from the button; the dialog still being open shows that it did
  // nothing.
  await dialog.getByRole('textbox', { name: 'Case name' }).press('Enter');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await analysis.openCaseButton.click();
  // The list itself confirms that neither attempt wrote a case.
  await expect(analysis.caseDialog.getByText('No saved cases yet.')).toBeVisible();
});

/** A saved case "Mrs A" of Anxiety and Anxiety at midnight, and an empty basket (an unsaved case). */
async function savedCaseAndEmptyBasket(page: Page): Promise<void> {
  await seedBasket(page, [1001, 1003]);
  await page.evaluate(async () => {
    const handle = (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase;
    // The time is passed in, so the entry does not depend on the clock of the machine.
    await handle.saveCase('Mrs A', '2026-12-20 09:15');
    // Has to follow the save, which takes the basket as it stands. The empty basket also matters
    // to openFromList, which answers no question about replacing one.
    await handle.newCase();
  });
}

/** Opens a case from the list of "Open case", wherever it was opened, and waits for the analysis to name it. */
async function openFromList(analysis: AnalysisPage, name: string): Promise<void> {
  // The name becomes a pattern as it is, so callers pass names without characters that have a
  // meaning in a regular expression.
  await analysis
    .savedCase(name)
    .getByRole('button', { name: new RegExp(name) })
    .click();
  // The list may have been opened on the chooser or the dashboard; the address shows that opening
  // a case led to the analysis.
  await expect(analysis.page).toHaveURL(/\/repfilter$/);
  // A plain string has to match the whole text, so this also says that no "Unsaved changes" stands
  // beside the name.
  await expect(analysis.currentCase).toHaveText(name);
}

test('the current case: opened from the chooser, saved in place, copied; a held name asks', async ({
  acceptedPage: page,
}) => {
  await savedCaseAndEmptyBasket(page);
  const chooser = new RepIndexPage(page);
  await chooser.open();
  await chooser.openCase.click();
  const analysis = new AnalysisPage(page);
  await openFromList(analysis, 'Mrs A');
  await expect(analysis.rows).toHaveCount(2);

  // Changed, it says so; "Save case" saves it in place: still one entry.
  await analysis.weight('Anxiety').click();
  // The two parts are neighbouring elements with no blank between their texts, hence "AUnsaved".
  await expect(analysis.currentCase).toHaveText('Mrs AUnsaved changes');
  await page.screenshot({ path: test.info().outputPath('case-changed.png') });
  await analysis.saveCaseButton.click();
  const save = page.getByRole('dialog', { name: 'Save case' });
  // The name is filled in already, and saving under it goes through without the question about
  // replacing, since the case is its own holder.
  await expect(save.getByRole('textbox', { name: 'Case name' })).toHaveValue('Mrs A');
  await save.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(save).toHaveCount(0);
  await expect(analysis.currentCase).toHaveText('Mrs A');
  await analysis.openCaseButton.click();
  // A list of one pattern allows exactly one entry; a save that made a copy would show two.
  await expect(analysis.cases).toHaveText([/^Mrs A.* · 2 rubrics$/]);
  await analysis.caseDialog.getByRole('button', { name: 'Close' }).click();

  // "Save as new case" makes a second entry, which is then the open case.
  await analysis.saveAsNewCase('Mrs A, copy');
  await expect(analysis.currentCase).toHaveText('Mrs A, copy');

  // A name another case holds, whatever its letters and blanks, asks before replacing it.
  await analysis.saveAsNewButton.click();
  const saveAsNew = page.getByRole('dialog', { name: 'Save as new case' });
  // Differs from "Mrs A" in its letters' case and its outer blanks, yet counts as the same name.
  // The open case is the copy, so another case holds it.
  await saveAsNew.getByRole('textbox', { name: 'Case name' }).fill(' mrs a ');
  await saveAsNew.getByRole('button', { name: 'Save', exact: true }).click();
  const replace = page.getByRole('dialog', { name: 'Replace the case?' });
  // The question quotes the name as it is stored, not as it was typed.
  await expect(replace).toContainText('A case named "Mrs A" exists.');
  await replace.getByRole('button', { name: 'Cancel' }).click();
  await expect(replace).toHaveCount(0);
  // The name dialog stays open under the question, so it needs a cancel of its own.
  await saveAsNew.getByRole('button', { name: 'Cancel' }).click();
  await expect(saveAsNew).toHaveCount(0);
  await analysis.openCaseButton.click();
  // Both entries are still there. The digit after the A is the start of the time and tells the
  // original from the copy, whose name goes on with a comma.
  await expect(analysis.cases).toHaveText([/^Mrs A, copy/, /^Mrs A\d/]);
});

test('"New case" asks while changes are unsaved, then empties; a case\'s notes go out with the data and come back', async ({
  acceptedPage: page,
}) => {
  await savedCaseAndEmptyBasket(page);
  const home = new HomePage(page);
  await home.open();
  // "Open case" of the dashboard's menu, with an empty basket.
  await home.moreOptions.click();
  await home.entry('Open case').click();
  const analysis = new AnalysisPage(page);
  await openFromList(analysis, 'Mrs A');

  // Notes are saved with the case.
  await analysis.saveCaseButton.click();
  const save = page.getByRole('dialog', { name: 'Save case' });
  // Two lines on purpose: the line break has to survive saving, export and import.
  const notes = 'Fear at night, wakes at midnight.\nRx Acon. 30C, 2026-12-21';
  await save.getByRole('textbox', { name: 'Case notes' }).fill(notes);
  await page.screenshot({ path: test.info().outputPath('case-save-dialog.png') });
  await save.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(save).toHaveCount(0);

  // "New case" asks while there are unsaved changes, then empties the basket.
  await analysis.weight('Anxiety').click();
  await analysis.newCaseButton.click();
  const startNew = page.getByRole('dialog', { name: 'Start a new case?' });
  await startNew.getByRole('button', { name: 'Cancel' }).click();
  // Cancelled, the basket keeps both rubrics.
  await expect(analysis.rows).toHaveCount(2);
  await analysis.newCaseButton.click();
  await startNew.getByRole('button', { name: 'Start new case' }).click();
  await expect(page.getByText('No rubrics in the basket yet')).toBeVisible();
  await expect(analysis.currentCase).toHaveText('Unsaved case');

  // The notes leave with an export and come back with its import.
  await home.open();
  const path = test.info().outputPath('export.json');
  // The inner await gives the download, the outer one waits until the file is completely written;
  // the import below reads it.
  await (await home.exportData()).saveAs(path);
  // The case is taken out of the database first. Left in place, it would give the import nothing
  // to add, and the notes read at the end could be the old ones.
  await page.evaluate(async () => {
    const handle = (globalThis as unknown as { __sanavelDatabase: TestHandle }).__sanavelDatabase;
    const saved = (await handle.getCases()).find((entry) => entry.name === 'Mrs A');
    // The fallback is there for the type, as find may return undefined; the case was saved above.
    await handle.deleteCase(saved?.id ?? -1);
  });
  await expect(await home.importFile(path)).toContainText('Added: 1 case.');
  await home.closeReport();
  await home.moreOptions.click();
  await home.entry('Open case').click();
  await openFromList(analysis, 'Mrs A');
  await analysis.saveCaseButton.click();
  // The dialog constant from above finds the newly opened dialog, now filled from the imported
  // case.
  await expect(save.getByRole('textbox', { name: 'Case notes' })).toHaveValue(notes);
});
