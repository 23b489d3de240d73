// The advanced search on the full sample database, at phone and tablet size: the index finds folded spellings
// among 100,000 rubrics, and further pages come as the end of the list comes into view.
import { expect, test } from './fixtures.ts';
import { FIRST_USE } from './pages/RepertoryPages.ts';
import { SearchResultsPage } from './pages/SearchPages.ts';

test('"diarrhoea" finds the rubrics spelt "Diarrhœa", 20 at a time', async ({ acceptedPage: page }) => {
  const results = new SearchResultsPage(page);
  await results.open('Reportery', 'Starts With', 'diarrhoea');
  await expect(results.hits.first().getByRole('heading', { level: 2 })).toHaveText(/^Diarrhœa/, FIRST_USE);
  await expect(results.hits.first()).toContainText('TES');
  await expect.poll(() => results.loaded()).toBe(20);
  await results.scrollToEnd();
  await expect.poll(() => results.loaded()).toBe(40);
});

test('a remedy text search lists each hit with its writer', async ({ acceptedPage: page }) => {
  const results = new SearchResultsPage(page);
  await results.open('Materia Medica', 'Contains', 'burning');
  await expect(results.hits.first()).toContainText(/\.\.\.$/, FIRST_USE);
  await expect.poll(() => results.loaded()).toBe(20);
});
