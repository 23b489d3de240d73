// Times the operations over the Node driver, and records the statements each one runs.
import { type OperationArgs, type OperationName, runOperation } from '../../src/databaseOperations.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import type { SqlDriver, Statement } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import type { OpCall } from './cases.ts';
import { timeRuns } from './statistics.ts';

/** Calls the operation over the helper with its arguments. */
export function invoke(
  helper: DatabaseHelper,
  call: { readonly op: OperationName; readonly args: unknown },
): Promise<unknown> {
  return runOperation(helper, call.op, call.args as OperationArgs<typeof call.op>);
}

/** Milliseconds per run of each call, in the order given. */
export async function timeInNode(helper: DatabaseHelper, calls: readonly OpCall[]): Promise<number[][]> {
  const times: number[][] = [];
  for (const call of calls) times.push(await timeRuns(() => invoke(helper, call)));
  return times;
}

/** The statements (with their bound values) that each call sends to SQLite once the file is open, read on it. */
export async function statementsOf(file: string, calls: readonly OpCall[]): Promise<Statement[][]> {
  const connection = await openNodeDatabase(file);
  let recorded: Statement[] = [];
  const recorder: SqlDriver = {
    query: (sql, params) => {
      recorded.push({ sql, params });
      return connection.query(sql, params);
    },
    transaction: (statements) => connection.transaction(statements),
  };
  const helper = new DatabaseHelper(async () => recorder);
  const result: Statement[][] = [];
  try {
    for (const call of calls) {
      // The first call may also do work once per opening (the search asks whether its index is there).
      recorded = [];
      await invoke(helper, call);
      recorded = [];
      await invoke(helper, call);
      result.push(recorded);
    }
  } finally {
    await connection.close();
  }
  return result;
}
