// The first-run gate, the dashboard and the contact page.
import { expect, test } from './fixtures.ts';

/**
 * Walks the app's outer screens in a real browser. The first group takes Playwright's plain
 * `page`, whose storage starts empty, so the notice stands in the way; the later groups take
 * `acceptedPage` and go straight to their screens. Each pair below feeds a generated test: the
 * title must open the tile's accessible name, up to a colon, and the route must end the address.
 * Scripts that set the flag or replace window.open are added before goto, because an init script
 * acts only on documents loaded after it.
 */
const TILES = [
  ['Materia Medica', '/mbooks'],
  ['Repertories', '/reps'],
  ['Reverse Repertory', '/revrepidx'],
  ['Bookmarks', '/bookmarks'],
  ['Search', '/advsearch'],
  ['Contact Us', '/contactpage'],
] as const;

test.describe('first run', () => {
  test('a fresh profile sees the notice on any address, and accepting it leads to the dashboard for good', async ({
    page,
  }) => {
    // An inner route instead of '/', so the test shows that the gate covers deep links too;
    // accepting leads to /home, not back to /reps.
    await page.goto('/reps');
    await expect(
      page.getByText(
        "By tapping the arrow below, you agree and acknowledge that you have read Sanavel's Privacy Policy.",
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Privacy Policy.' })).toBeVisible();

    await page.getByRole('button', { name: 'Accept and continue' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Sanavel' })).toBeVisible();
    // 'true' is what is stored after acceptance: it means the notice is done with, whatever the
    // key suggests.
    expect(await page.evaluate(() => localStorage.getItem('isFirstRun'))).toBe('true');

    await page.reload();
    await expect(page.getByRole('button', { name: /^Materia Medica/ })).toBeVisible();
    // Checked after the tile is visible, since a page that has not rendered yet would also have no
    // such button.
    await expect(page.getByRole('button', { name: 'Accept and continue' })).toHaveCount(0);
  });

  test('back from the dashboard does not return to the notice', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept and continue' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // This adds a third history entry: about:blank, /home, the chooser. Two steps back therefore
    // end on about:blank.
    await page.getByRole('button', { name: /^Repertories/ }).click();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // The notice's history entry was replaced: one more step back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  // null leaves the key unset; 'yes' is a non-empty string, which a mere truthiness check would
  // let through.
  for (const [label, value] of [
    ['missing', null],
    ['anything but "true"', 'yes'],
  ] as const) {
    test(`a ${label} flag shows the notice`, async ({ page }) => {
      // The value goes in as an argument because the function is serialised and runs in the page,
      // where this closure does not exist.
      if (value !== null) await page.addInitScript((v) => localStorage.setItem('isFirstRun', v), value);
      await page.goto('/home');
      await expect(page.getByRole('button', { name: 'Accept and continue' })).toBeVisible();
    });
  }

  test('a privacy link that cannot be opened is logged', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('blocked');
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Privacy Policy.' }).click();
    // Polled, because the console message reaches the test separately from the click.
    await expect.poll(() => errors).toContainEqual(expect.stringMatching(/^Could not launch https?:\/\//));
  });
});

test.describe('dashboard', () => {
  for (const [title, route] of TILES) {
    test(`the "${title}" tile opens ${route}`, async ({ acceptedPage: page }) => {
      await page.goto('/');
      // A plain string name would match anywhere in the label; the anchor and the colon pin the
      // whole title.
      await page.getByRole('button', { name: new RegExp(`^${title}:`) }).click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await page.goBack();
      await expect(page.getByRole('button', { name: new RegExp(`^${title}:`) })).toBeVisible();
    });
  }

  test('an unknown address shows a way back to the dashboard', async ({ acceptedPage: page }) => {
    await page.goto('/no-such-screen');
    await expect(page.getByText('This page does not exist.')).toBeVisible();
    await page.getByRole('button', { name: 'Go to the dashboard' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the tile grid fits the width at every size', async ({ acceptedPage: page }) => {
    await page.goto('/');
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    for (const [title] of TILES) {
      const box = await page.getByRole('button', { name: new RegExp(`^${title}:`) }).boundingBox();
      // A tile without a box gives undefined and fails here, so the zeros in the next check cannot
      // hide it.
      expect(box?.x).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
    }
  });
});

test.describe('contact page', () => {
  test('shows its texts and opens the store link from the rating picture', async ({ acceptedPage: page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Records the address instead of opening it; the page-side array is read back by evaluate
      // below.
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/contactpage');
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByText('Your opinion matter to us!')).toBeVisible();
    await expect(
      page.getByText(
        'We are working hard to serve you better and would love to know how would your rate our app.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Rate us' }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toEqual([expect.stringMatching(/^market:\/\/details\?id=.+/)]);
    // The test reached this screen by its address, without passing the dashboard, and the button
    // still leads there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
