// A new user's first visit: the notice accepted, a chapter's rubrics read (the library copied), the app stored by
// the service worker.
import { expect, type Page } from '@playwright/test';
import { ChapterIndexPage, FIRST_USE, RepIndexPage, RubricListPage } from '../pages/RepertoryPages.ts';

/** Waits until the service worker has installed the precache and is active. */
export async function workerActive(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'),
    )
    .toBe('activated');
}

/** The notice, the dashboard, a repertory, a chapter's rubrics, then the stored app: it ends on the rubric list. */
export async function visitToRubrics(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await page.getByRole('button', { name: 'Repertories: Diagnose by Symptoms' }).click();
  await new RepIndexPage(page).card('Konrad Tessmer').click();
  await new ChapterIndexPage(page).chapters.first().click();
  await expect(new RubricListPage(page).rubrics.first()).toBeVisible(FIRST_USE);
  await workerActive(page);
}
