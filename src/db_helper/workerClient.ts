// The browser's driver: posts each statement to the one SQLite worker and resolves on its reply, in order.

import { fetchBundledLibrary } from './bundledLibrary.ts';
import { COMPRESSED_DATABASE_ASSET } from './databaseAsset.ts';
import { publishDatabaseStatus } from './databaseStatus.ts';
import {
  DatabaseError,
  type InstallProgress,
  type LibraryChoice,
  type Row,
  type SqlConnection,
  type SqlParam,
  type Statement,
} from './driver.ts';
import { OFFLINE_FIRST_USE } from './offlineMessage.ts';
import { followBundledLibrary } from './sampleUpdate.ts';
import { openWithSchemaVersion } from './schemaVersion.ts';
import { browserSeenSample } from './seenSample.ts';
import { openFailureMessage, storageProblem } from './storageSupport.ts';
import {
  fromErrorShape,
  type LibrarySource,
  type RequestBody,
  unpackRows,
  type WorkerMessage,
  type WorkerRequest,
} from './workerProtocol.ts';

interface Pending {
  readonly resolve: (rows: Row[]) => void;
  readonly reject: (error: Error) => void;
}

/** The worker and the requests it has not answered yet. The worker runs them strictly in the order posted. */
class WorkerConnection implements SqlConnection {
  readonly #worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  #broken: Error | undefined;
  /** Set while a library is being installed: its progress goes there, not to the first-run notice. */
  #installProgress: InstallProgress | undefined;

  constructor(private readonly onLost: () => void) {
    this.#worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.#receive(event.data);
    this.#worker.onerror = (event) => {
      event.preventDefault();
      // Offline before the app was stored, the worker's own script cannot load: say what the user can mend.
      const reason = navigator.onLine
        ? `The database worker stopped: ${event.message || 'it could not start'}`
        : OFFLINE_FIRST_USE;
      this.#fail(new Error(reason));
    };
  }

  #receive(message: WorkerMessage): void {
    if (message.kind === 'waiting') {
      publishDatabaseStatus({ state: 'waiting', message: message.message });
      return;
    }
    if (message.kind === 'progress') {
      const share = message.done / message.total;
      if (this.#installProgress) this.#installProgress(message.phase, share);
      // The notice counts the bytes of the first copy; an index written after it shows as work going on.
      else
        publishDatabaseStatus({ state: 'opening', progress: message.phase === 'store' ? share : undefined });
      return;
    }
    const pending = this.#pending.get(message.id);
    this.#pending.delete(message.id);
    if (message.kind === 'rows') pending?.resolve(unpackRows(message.rows));
    else pending?.reject(fromErrorShape(message.error));
  }

  /** A worker that failed to load or crashed answers nothing more: fail what waits, and let the next open start afresh. */
  #fail(error: Error): void {
    this.#broken = error;
    this.#worker.terminate();
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
    this.onLost();
  }

  #send(body: RequestBody): Promise<Row[]> {
    if (this.#broken) return Promise.reject(this.#broken);
    const id = this.#nextId++;
    const request: WorkerRequest = { ...body, id };
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage(request);
    });
  }

  async open(assetUrl: string): Promise<void> {
    await this.#send({ kind: 'open', assetUrl });
  }

  query(sql: string, params: readonly SqlParam[] = []): Promise<Row[]> {
    return this.#send({ kind: 'query', sql, params });
  }

  async transaction(statements: readonly Statement[]): Promise<void> {
    await this.#send({ kind: 'transaction', statements });
  }

  async close(): Promise<void> {
    await this.#send({ kind: 'close' });
  }

  /** Installs a library in place of the working database; `onProgress` gets each phase's share done so far. */
  install(choice: LibraryChoice, onProgress: InstallProgress): Promise<void> {
    return this.#install(choice === 'sample' ? { assetUrl: assetUrl() } : choice, onProgress);
  }

  async #install(source: LibrarySource, onProgress: InstallProgress): Promise<void> {
    this.#installProgress = onProgress;
    try {
      await this.#send({ kind: 'install', source });
    } finally {
      this.#installProgress = undefined;
    }
  }

  /** Diagnostics for the benchmark: bytes of the worker's WebAssembly memory. */
  async wasmMemory(): Promise<number> {
    const [row] = await this.#send({ kind: 'memory' });
    return Number(row?.wasmBytes ?? 0);
  }
}

let connection: WorkerConnection | undefined;
let persistenceAsked = false;

function workerConnection(): WorkerConnection {
  connection ??= new WorkerConnection(() => {
    connection = undefined;
  });
  return connection;
}

/** Asks once that the browser keep our storage under pressure; only the window can ask, and a refusal changes nothing. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  navigator.storage?.persist?.().catch(() => undefined);
}

/** The compressed database asset, relative to the app's base address. */
function assetUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}${COMPRESSED_DATABASE_ASSET}`, window.location.href).href;
}

/** Opens the working database in the worker (copying the asset on first use), then applies the schema version step. */
export async function openBrowserDatabase(): Promise<SqlConnection> {
  publishDatabaseStatus({ state: 'opening' });
  askForPersistentStorage();
  try {
    const problem = storageProblem(window);
    if (problem) throw new DatabaseError(problem, 'SANAVEL_NO_STORAGE');
    const opened = workerConnection();
    await opened.open(assetUrl());
    await openWithSchemaVersion(opened);
    const news = await followBundledLibrary({
      driver: opened,
      bundled: fetchBundledLibrary,
      installBundled: async () => {
        await opened.install('sample', (phase, share) =>
          publishDatabaseStatus({ state: 'opening', progress: phase === 'store' ? share : undefined }),
        );
        await openWithSchemaVersion(opened);
      },
      seen: browserSeenSample,
      // The working copy stays in use whatever goes wrong here.
    }).catch(() => undefined);
    publishDatabaseStatus({ state: 'ready', news });
    return opened;
  } catch (error) {
    const message = openFailureMessage(error);
    publishDatabaseStatus({ state: 'failed', message });
    // The screens' reads say the same as the notice.
    throw error instanceof Error && error.message === message ? error : new DatabaseError(message);
  }
}
