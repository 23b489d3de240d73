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

/**
 * The port to serve on: BENCH_PORT when set, so that runs beside other servers can keep to their own; otherwise 0, a
 * free port the system picks.
 */
export function benchPort(value = process.env.BENCH_PORT): number {
  if (value === undefined || value.trim() === '') return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`BENCH_PORT must be a port number from 1 to 65535, not "${value}"`);
  return port;
}

/** Serves the build locally and says where; the app's config serves SANAVEL_DB as assets/sanaveldb. */
export async function serveApp(databaseFile: string): Promise<AppServer> {
  process.env.SANAVEL_DB = databaseFile;
  const port = benchPort();
  const server = await preview({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: BENCH_DIST },
    // A port asked for is that port or a failure, never another one quietly.
    preview: { port, strictPort: port !== 0, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no local address');
  process.stderr.write(`bench: serving the app at ${url}\n`);
  return { url, close: () => server.close() };
}
