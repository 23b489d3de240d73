// The build the end-to-end tests serve: the test build, with the page's test hooks; never a production build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder `npm run build:test` writes; E2E_DIST names another (each working copy may have its own). */
export const TEST_BUILD = process.env.E2E_DIST ?? 'dist-test';

/** What the test build puts on the page for the tests to drive (src/main.tsx); production builds lack it. */
const TEST_HOOK = '__sanavelDatabase';

const BUILD_IT =
  'Run "npm run build:test" (it writes dist-test/), ' +
  'or build with VITE_TEST_HOOKS=true into the folder E2E_DIST names.';

/** Why the tests cannot drive the build in `folder`, or null when it is a test build. */
export function testBuildFault(folder: string = TEST_BUILD): string | null {
  const index = join(folder, 'index.html');
  if (!existsSync(index)) return `There is no build in ${folder}/ for the end-to-end tests. ${BUILD_IT}`;
  // Any of the app's scripts: the code that sets the handle may sit in a chunk of its own.
  const assets = join(folder, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter((name) => name.endsWith('.js')) : [];
  if (scripts.some((name) => readFileSync(join(assets, name), 'utf8').includes(TEST_HOOK))) return null;
  return (
    `${folder}/ holds a build without the page's test hooks (VITE_TEST_HOOKS), such as "npm run build" and ` +
    `"npm start" make: the end-to-end tests cannot drive it. ${BUILD_IT}`
  );
}

/** Throws the reason when the tests cannot drive the build in `folder`: the whole message, no code frame. */
export function refuseUnusableBuild(folder: string = TEST_BUILD): void {
  const fault = testBuildFault(folder);
  if (!fault) return;
  const refusal = new Error(fault);
  refusal.stack = `Error: ${fault}`;
  throw refusal;
}
