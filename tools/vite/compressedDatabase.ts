// The reference database as the app downloads it: gzip-compressed into the build (and in place of the raw file,
// which no page asks for), and compressed on the fly by the development and preview servers for SANAVEL_DB.
// Beside it a small file holds its identity, so that the page knows which library the build ships.
import { readFile, rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import Database from 'better-sqlite3';
import type { Plugin } from 'vite';
import {
  BUNDLED_LIBRARY_ASSET,
  COMPRESSED_DATABASE_ASSET,
  COMPRESSED_DATABASE_TYPE,
} from '../../src/db_helper/databaseAsset.ts';
import { BUNDLED_LIBRARY_TITLE } from '../../src/db_helper/libraryCompletion.ts';
import {
  deriveLibraryIdSync,
  HAS_IDENTITY_SQL,
  identityFromRows,
  type LibraryIdentity,
  READ_IDENTITY_SQL,
} from '../../src/db_helper/libraryIdentity.ts';

const RAW_ASSET = 'assets/sanaveldb';
const compress = promisify(gzip);

/** A result made once per version of a file (a server compresses a large override once). */
function perVersion<T>(make: (file: string) => Promise<T>): (file: string) => Promise<T> {
  const made = new Map<string, Promise<T>>();
  return async (file) => {
    const { size, mtimeMs } = await stat(file);
    const key = `${file}\0${size}\0${mtimeMs}`;
    let result = made.get(key);
    if (!result) {
      made.clear();
      result = make(file);
      made.set(key, result);
      result.catch(() => made.delete(key));
    }
    return result;
  };
}

/** The compressed bytes of a file. */
const compressor = () => perVersion((file) => readFile(file).then((raw) => compress(raw)));

/**
 * The file's identity: its identity table, or for a file without one the id derived from its content as the
 * app's worker derives it when it copies the file (with the same title), so that both name the same library.
 */
export function libraryIdentityOf(file: string): LibraryIdentity {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const all = (sql: string, params: readonly unknown[] = []) =>
      db.prepare(sql).all(...params) as Record<string, unknown>[];
    const [held] = all(HAS_IDENTITY_SQL);
    const identity = held?.n === 0 ? undefined : identityFromRows(all(READ_IDENTITY_SQL));
    return identity ?? { id: deriveLibraryIdSync(all), title: BUNDLED_LIBRARY_TITLE, edition: '' };
  } finally {
    db.close();
  }
}

/** The identity file's bytes. */
const identifier = () =>
  perVersion(async (file) => Buffer.from(`${JSON.stringify(libraryIdentityOf(file))}\n`));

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

/** Serves the identity of the database a server serves. */
function serveIdentity(
  path: string,
  source: () => string | undefined,
  identity: (file: string) => Promise<Buffer>,
) {
  return (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
    if (req.url?.split('?')[0] !== path) return next();
    const file = source();
    if (!file) return next();
    identity(file).then(
      (bytes) => {
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Content-Length', String(bytes.byteLength));
        res.setHeader('Cache-Control', 'no-store');
        res.end(bytes);
      },
      () => {
        res.statusCode = 404;
        res.end(`No database to name at ${file}`);
      },
    );
  };
}

export function compressedDatabase(): Plugin {
  const compressed = compressor();
  const identity = identifier();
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
      this.emitFile({ type: 'asset', fileName: BUNDLED_LIBRARY_ASSET, source: await identity(source) });
    },
    async writeBundle({ dir }) {
      if (dir) await rm(join(dir, RAW_ASSET), { force: true });
    },
    // Development serves the public folder, which holds only the raw file; preview serves the build's own
    // compressed file unless SANAVEL_DB names another.
    configureServer(server) {
      const source = () => override() ?? join(publicDir, RAW_ASSET);
      server.middlewares.use(serveCompressed(`${base}${COMPRESSED_DATABASE_ASSET}`, source, compressed));
      server.middlewares.use(serveIdentity(`${base}${BUNDLED_LIBRARY_ASSET}`, source, identity));
    },
    configurePreviewServer(server) {
      // Compressed at once, so that the first request (a timed first copy in the benchmark) does not wait for it.
      const file = override();
      if (file) compressed(file).catch(() => undefined);
      server.middlewares.use(serveCompressed(`${base}${COMPRESSED_DATABASE_ASSET}`, override, compressed));
      server.middlewares.use(serveIdentity(`${base}${BUNDLED_LIBRARY_ASSET}`, override, identity));
    },
  };
}
