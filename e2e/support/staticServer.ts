// A small static server over a build folder, with the app shell for every route, that a test can stop and start.
//
// The offline tests stop the server under a running page and bring another build up on the same port. An
// in-process server does that in milliseconds and closes its open connections at once; `vite preview` in a
// child process would take seconds per start and leave the port to the operating system's timing.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.gzip': 'application/gzip',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file under root that a request path names, or undefined when it names none (or leaves root). */
async function fileFor(root: string, path: string): Promise<{ file: string; size: number } | undefined> {
  const file = resolve(join(root, decodeURIComponent(path)));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const found = await stat(file).catch(() => undefined);
  return found?.isFile() ? { file, size: found.size } : undefined;
}

async function respond(root: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  let found = await fileFor(root, path);
  // A route of the app is a page address without a file: it gets the app shell, as the real host does.
  if (!found && req.headers.accept?.includes('text/html')) found = await fileFor(root, '/index.html');
  if (!found) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(found.file)] ?? 'application/octet-stream',
    'Content-Length': String(found.size),
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(found.file).pipe(res);
}

export class StaticServer {
  /** The path of every request this server received, in order. */
  readonly requested: string[] = [];
  readonly #server: Server;

  private constructor(root: string) {
    this.#server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      this.requested.push(path);
      respond(root, path, req, res).catch(() => res.writeHead(500).end());
    });
  }

  /** Serves the folder on the given port, or on a free one when the port is 0. */
  static start(folder: string, port = 0): Promise<StaticServer> {
    const started = new StaticServer(resolve(folder));
    return new Promise((listening, failed) => {
      started.#server.once('error', failed);
      started.#server.listen(port, 'localhost', () => listening(started));
    });
  }

  get port(): number {
    return (this.#server.address() as AddressInfo).port;
  }

  get url(): string {
    return `http://localhost:${this.port}`;
  }

  /** Stops listening and drops every open connection, so that the next request finds no server. */
  stop(): Promise<void> {
    return new Promise((stopped) => {
      this.#server.close(() => stopped());
      this.#server.closeAllConnections();
    });
  }
}
