// Shared test setup: every page is watched for requests that leave the origin and for content policy
// violations, and can skip the notice.
import { test as base, expect, type Page } from '@playwright/test';

/** The server of the small hand-written fixture database (see playwright.config.ts). */
export const FIXTURE_URL = `http://localhost:${Number(process.env.E2E_PORT ?? 4174) + 1}`;

export const test = base.extend<{ page: Page; acceptedPage: Page }>({
  page: async ({ page, baseURL }, use) => {
    const origin = new URL(baseURL ?? 'http://localhost').origin;
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (/^(data|blob|about|chrome-extension):/.test(url)) return;
      if (new URL(url).origin !== origin) foreign.push(url);
    });
    // The built app carries a strict content policy; anything it blocks is a fault of the app.
    const violations: string[] = [];
    await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (globalThis as unknown as { __reportPolicyViolation: (text: string) => void })
          .__reportPolicyViolation;
        report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await use(page);
    expect(foreign, 'requests that left the origin').toEqual([]);
    expect(violations, 'content policy violations').toEqual([]);
  },
  /** A page whose profile has accepted the legal notice already. */
  acceptedPage: async ({ page }, use) => {
    await page.addInitScript(() => window.localStorage.setItem('isFirstRun', 'true'));
    await use(page);
  },
});

export { expect };
