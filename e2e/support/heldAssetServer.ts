// A server in front of the app's server that sends part of one file and holds the rest until the test lets it go.
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Passes a request on to the upstream server unchanged, headers and encoding included. */
function forward(upstream: URL, req: IncomingMessage, res: ServerResponse): void {
  const passed = request(
    new URL(req.url ?? '/', upstream),
    { method: req.method, headers: { ...req.headers, host: upstream.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  passed.on('error', () => res.writeHead(502).end());
  req.pipe(passed);
}

/** The whole body of one file from the upstream server, with its headers. */
function fetchWhole(upstream: URL, path: string): Promise<{ headers: Headers; body: Buffer }> {
  return fetch(new URL(path, upstream)).then(async (answer) => ({
    headers: answer.headers,
    body: Buffer.from(await answer.arrayBuffer()),
  }));
}

export class HeldAssetServer {
  readonly #server: Server;
  #release: () => void = () => undefined;
  readonly #released = new Promise<void>((resolve) => {
    this.#release = resolve;
  });

  private constructor(upstream: URL, path: string, share: number) {
    this.#server = createServer((req, res) => {
      if (req.url?.split('?')[0] !== path) return forward(upstream, req, res);
      fetchWhole(upstream, path).then(
        async ({ headers, body }) => {
          res.writeHead(200, {
            'Content-Type': headers.get('content-type') ?? 'application/octet-stream',
            'Content-Length': String(body.byteLength),
          });
          const cut = Math.floor(body.byteLength * share);
          res.write(body.subarray(0, cut));
          await this.#released;
          res.end(body.subarray(cut));
        },
        () => res.writeHead(502).end(),
      );
    });
  }

  /** Serves upstream's files, holding `path` after `share` (0 to 1) of its bytes. */
  static start(upstream: string, path: string, share: number): Promise<HeldAssetServer> {
    const started = new HeldAssetServer(new URL(upstream), path, share);
    return new Promise((listening, failed) => {
      started.#server.once('error', failed);
      started.#server.listen(0, 'localhost', () => listening(started));
    });
  }

  get url(): string {
    return `http://localhost:${(this.#server.address() as AddressInfo).port}`;
  }

  /** Sends the rest of the held file. */
  release(): void {
    this.#release();
  }

  stop(): Promise<void> {
    this.#release();
    return new Promise((stopped) => {
      this.#server.close(() => stopped());
      this.#server.closeAllConnections();
    });
  }
}
