// Times the install of a reference library of about 100 MB through the dashboard's menu, in a persistent and an
// incognito-like profile, on the app the caller has built (README, Performance).
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildFixtureDatabase } from '../buildFixtureDatabase.ts';
import { buildSampleDatabase } from '../buildSampleDatabase.ts';
import { scaledSample } from '../sampleContent/generate.ts';
import { openApp, type ProfileKind } from './browserSession.ts';
import { BENCH_DIR } from './paths.ts';
import { serveApp } from './server.ts';

/** The sample's proportions at this factor make a file of about 100 MB. */
const FACTOR = 2.6;
const LIBRARY = join(BENCH_DIR, `library-x${FACTOR}.db`);

async function timeInstall(kind: ProfileKind, url: string): Promise<number> {
  const session = await openApp(kind, `${url}home`);
  try {
    const { page } = session;
    // The first copy (the small fixture) is not part of the figure.
    await session.openDatabase();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Install a reference library' }).click();
    const started = performance.now();
    await (await chooser).setFiles(LIBRARY);
    await page.getByRole('dialog').getByText('Library installed').waitFor({ timeout: 600_000 });
    return performance.now() - started;
  } finally {
    await session.close();
  }
}

/** One line per profile: the size of the library and the seconds its install took. */
export async function measureLibraryInstall(progress: (step: string) => void): Promise<string[]> {
  mkdirSync(BENCH_DIR, { recursive: true });
  if (!existsSync(LIBRARY)) {
    progress(`generating a library at ${FACTOR} times the sample`);
    buildSampleDatabase(LIBRARY, scaledSample(FACTOR));
  }
  const megabytes = statSync(LIBRARY).size / 1_000_000;
  const server = await serveApp(buildFixtureDatabase(join(BENCH_DIR, 'fixture.db')));
  try {
    const lines: string[] = [];
    for (const kind of ['persistent', 'incognito'] as const) {
      progress(`library install, ${kind} profile`);
      const ms = await timeInstall(kind, server.url);
      lines.push(
        `install of a ${megabytes.toFixed(0)} MB library, ${kind} profile: ${(ms / 1000).toFixed(1)} s`,
      );
    }
    return lines;
  } finally {
    await server.close();
  }
}
