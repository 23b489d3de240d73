// End-to-end suite: the test build (the production build with the page's test hooks) served locally, driven
// in the system's Chromium at phone and tablet size.
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { TEST_BUILD, testBuildFault } from './e2e/support/testBuild.ts';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

/** Each working copy may pick its own port and build folder so that parallel runs do not collide. */
const port = Number(process.env.E2E_PORT ?? 4174);
const fixturePort = port + 1;
const outDir = TEST_BUILD;
/** A folder the tests cannot drive starts no server: the global set-up refuses it with the reason. */
const unusableBuild = testBuildFault(outDir) !== null;
const preview = (p: number) => `npx vite preview --outDir ${outDir} --port ${p} --strictPort --bypass-lock`;

/** Specs whose behaviour does not depend on the screen size run at phone size only. */
const SIZE_INDEPENDENT = [
  'analysis-fixture.spec.ts',
  'analysis-grid.spec.ts',
  'analysis-ranking.spec.ts',
  'bookmarks-fixture.spec.ts',
  'cases.spec.ts',
  'database.spec.ts',
  'databaseNotice.spec.ts',
  'firstLoad.spec.ts',
  'keyboard.spec.ts',
  'failures.spec.ts',
  'firstCopy.spec.ts',
  'library.spec.ts',
  'library-labels.spec.ts',
  'libraryUserData.spec.ts',
  'fuzz.spec.ts',
  'materia-fixture.spec.ts',
  'materia-sample.spec.ts',
  'navigation.spec.ts',
  'offline.spec.ts',
  'repertory-cards.spec.ts',
  'repertory-large.spec.ts',
  'sampleUpdate.spec.ts',
  'search-fixture.spec.ts',
  'securityHeaders.spec.ts',
  'tap-once.spec.ts',
  'userData.spec.ts',
];

const SAMPLE_URL = `http://localhost:${port}`;
const FIXTURE_URL = `http://localhost:${fixturePort}`;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: true,
  // The tests mostly wait (timers, storage, the worker): four workers kept under three cores busy.
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: SAMPLE_URL,
    trace: 'retain-on-failure',
    // The offline service worker would stand between the tests and the requests they watch or stub.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true },
      testIgnore: SIZE_INDEPENDENT,
    },
  ],
  webServer: unusableBuild
    ? []
    : [
        { command: preview(port), url: SAMPLE_URL, reuseExistingServer: !process.env.CI, timeout: 60_000 },
        {
          command: `npx tsx tools/buildFixtureDatabase.ts && ${preview(fixturePort)}`,
          url: FIXTURE_URL,
          env: { SANAVEL_DB: 'tests/fixture/fixture.db' },
          reuseExistingServer: !process.env.CI,
          timeout: 60_000,
        },
      ],
});
