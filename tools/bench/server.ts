// Builds the production app into the bench folder and serves it, with the benchmark's database as its asset.
import { build, preview } from 'vite';
import { BENCH_DIST, REPO_ROOT } from './paths.ts';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function buildApp(): Promise<void> {
  // The benchmark drives the database through the page's test handle.
  process.env.VITE_TEST_HOOKS = 'true';
  await build({ root: REPO_ROOT, logLevel: 'warn', build: { outDir: BENCH_DIST, emptyOutDir: true } });
}

/** Serves the build on a free local port; the app's config serves SANAVEL_DB as assets/sanaveldb. */
export async function serveApp(databaseFile: string): Promise<AppServer> {
  process.env.SANAVEL_DB = databaseFile;
  const server = await preview({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: BENCH_DIST },
    preview: { port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no local address');
  return { url, close: () => server.close() };
}
