// The app's one SQLite connection, in a dedicated module worker over the opfs-sahpool VFS; requests run strictly in order.
import sqlite3InitModule, { type BindingSpec, type Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseError } from './driver.ts';
import { readRows } from './rowReader.ts';
import {
  type ErrorShape,
  NO_ROWS,
  type PackedRows,
  toErrorShape,
  type WorkerMessage,
  type WorkerRequest,
} from './workerProtocol.ts';
import {
  type Engine,
  installLibrary,
  openWorkingDatabase,
  type PhasedProgress,
  type WorkingDatabase,
} from './workingDatabase.ts';

// The "opfs" VFS needs cross-origin isolation and a nested worker; we use only the pool.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

const TAB_LOCK = 'sanavel-db';
/** Slots of the OPFS pool (its own default): the two working-database names and their journals, and two to spare. */
const POOL_SLOTS = 6;
const OTHER_TAB =
  'Sanavel is open in another tab. Close that tab, or keep using it there; this tab goes on by itself once it is closed.';

const post = (message: WorkerMessage) => postMessage(message);

/** Tells the window how far a file has been stored or its index written, once per whole percent of each phase. */
function progressReporter(): PhasedProgress {
  let told = '';
  return (phase, done, total) => {
    const step = `${phase} ${Math.floor((100 * done) / total)}`;
    if (step === told) return;
    told = step;
    post({ kind: 'progress', phase, done, total });
  };
}

/**
 * The pool's files can be held by one tab only, so each tab's worker takes a Web Lock for as long as it lives.
 * A second tab says why it waits, then waits; it goes on when the first tab closes.
 */
function holdTabLock(): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return new Promise((held, failed) => {
    const hold = () => {
      held();
      return new Promise<never>(() => undefined);
    };
    navigator.locks
      .request(TAB_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        post({ kind: 'waiting', message: OTHER_TAB });
        navigator.locks.request(TAB_LOCK, hold).catch(failed);
        return undefined;
      })
      .catch(failed);
  });
}

/** Remembers a successful start; a failed one is forgotten so that the next open tries again. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () => {
    started ??= start().catch((error: unknown) => {
      started = undefined;
      throw error;
    });
    return started;
  };
}

const tabLock = once(holdTabLock);
/** Set once the library has loaded, to recognise its errors. */
let library: Engine['sqlite3'] | undefined;
const engine = once(async (): Promise<Engine> => {
  await tabLock();
  const sqlite3 = await sqlite3InitModule();
  library = sqlite3;
  // Without preserveOnInitFailure a failed start deletes the whole pool; the second flag lets a later open retry.
  const options = {
    initialCapacity: POOL_SLOTS,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  // The pool makes its slots only when it finds none, one file at a time: a first start cut off part-way leaves
  // fewer, and a missing slot fails a later journal as SQLITE_CANTOPEN. So make up the number at every start.
  await pool.reserveMinimumCapacity(POOL_SLOTS);
  return { sqlite3, pool };
});

let working: WorkingDatabase | undefined;

function openWorking(): WorkingDatabase {
  if (!working) throw new DatabaseError('The database is not open');
  return working;
}

const openDb = (): Database => openWorking().db;

function query(sqlite3: Engine['sqlite3'], sql: string, params: BindingSpec): PackedRows {
  const open = openDb();
  const statement = open.prepare(sql);
  try {
    if (statement.parameterCount > 0) statement.bind(params);
    return readRows(sqlite3, open, statement);
  } finally {
    statement.finalize();
  }
}

async function run(request: WorkerRequest): Promise<PackedRows> {
  const started = await engine();
  switch (request.kind) {
    case 'open':
      working ??= await openWorkingDatabase(started, request.assetUrl, progressReporter());
      return NO_ROWS;
    case 'install':
      working = await installLibrary(started, openWorking(), request.source, progressReporter());
      return NO_ROWS;
    case 'query':
      return query(started.sqlite3, request.sql, request.params);
    case 'transaction':
      openDb().transaction(() => {
        for (const { sql, params = [] } of request.statements) query(started.sqlite3, sql, params);
      });
      return NO_ROWS;
    case 'close':
      working?.db.close();
      working = undefined;
      return NO_ROWS;
    case 'memory':
      return { columns: ['wasmBytes'], values: [started.sqlite3.wasm.heap8().byteLength] };
  }
}

/** SQLite's own errors become DatabaseError on the other side; anything else keeps its name. */
function toWireError(error: unknown): ErrorShape {
  if (library && error instanceof library.SQLite3Error) {
    return {
      name: 'DatabaseError',
      message: error.message,
      code: library.capi.sqlite3_js_rc_str(error.resultCode),
    };
  }
  return toErrorShape(error);
}

let queue: Promise<void> = Promise.resolve();

addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      post({ kind: 'rows', id: request.id, rows: await run(request) });
    } catch (error) {
      post({ kind: 'failure', id: request.id, error: toWireError(error) });
    }
  });
});
