// The app-wide database notice: a failed first copy is told in plain words, with a way to try again.
import { expect, FIXTURE_URL, test } from './fixtures.ts';

test.use({ baseURL: FIXTURE_URL });

test('a failed first copy shows the reason and recovers on "Try again"', async ({ acceptedPage: page }) => {
  await page.route('**/assets/sanaveldb.gzip', (route) => route.abort('connectionreset'));
  await page.goto('/repindex?_id=1&apptitle=Bio%20Reportery');
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  await expect(alert).not.toHaveText(/^\s*$/);

  await page.unroute('**/assets/sanaveldb.gzip');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
});
