// The reference database as the app downloads it: gzip-compressed into the build (and in place of the raw file,
// which no page asks for), and compressed on the fly by the development and preview servers for SANAVEL_DB.
import { readFile, rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSED_DATABASE_ASSET, COMPRESSED_DATABASE_TYPE } from '../../src/db_helper/databaseAsset.ts';

const RAW_ASSET = 'assets/sanaveldb';
const compress = promisify(gzip);

/** The compressed bytes of a file, made once per version of it (a server compresses a large override once). */
function compressor(): (file: string) => Promise<Buffer> {
  const made = new Map<string, Promise<Buffer>>();
  return async (file) => {
    const { size, mtimeMs } = await stat(file);
    const key = `${file}\0${size}\0${mtimeMs}`;
    let bytes = made.get(key);
    if (!bytes) {
      made.clear();
      bytes = readFile(file).then((raw) => compress(raw));
      made.set(key, bytes);
      bytes.catch(() => made.delete(key));
    }
    return bytes;
  };
}

/**
 * Serves the compressed database as an opaque file: its own type and no Content-Encoding, so that the worker
 * receives the gzip bytes and decompresses them itself.
 */
function serveCompressed(
  path: string,
  source: () => string | undefined,
  compressed: (file: string) => Promise<Buffer>,
) {
  return (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
    if (req.url?.split('?')[0] !== path) return next();
    const file = source();
    res.setHeader('Content-Type', COMPRESSED_DATABASE_TYPE);
    if (!file) return next();
    compressed(file).then(
      (bytes) => {
        res.setHeader('Content-Length', String(bytes.byteLength));
        res.setHeader('Cache-Control', 'no-store');
        res.end(bytes);
      },
      () => {
        res.statusCode = 404;
        res.end(`No database to serve at ${file}`);
      },
    );
  };
}

export function compressedDatabase(): Plugin {
  const compressed = compressor();
  let publicDir = 'public';
  let base = '/';
  const override = () => process.env.SANAVEL_DB;
  return {
    name: 'sanavel-compressed-database',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    async generateBundle() {
      const source = override() ?? join(publicDir, RAW_ASSET);
      this.emitFile({ type: 'asset', fileName: COMPRESSED_DATABASE_ASSET, source: await compressed(source) });
    },
    async writeBundle({ dir }) {
      if (dir) await rm(join(dir, RAW_ASSET), { force: true });
    },
    // Development serves the public folder, which holds only the raw file; preview serves the build's own
    // compressed file unless SANAVEL_DB names another.
    configureServer: (server) =>
      void server.middlewares.use(
        serveCompressed(
          `${base}${COMPRESSED_DATABASE_ASSET}`,
          () => override() ?? join(publicDir, RAW_ASSET),
          compressed,
        ),
      ),
    configurePreviewServer(server) {
      // Compressed at once, so that the first request (a timed first copy in the benchmark) does not wait for it.
      const file = override();
      if (file) compressed(file).catch(() => undefined);
      server.middlewares.use(serveCompressed(`${base}${COMPRESSED_DATABASE_ASSET}`, override, compressed));
    },
  };
}
