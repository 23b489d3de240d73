// The add-to-basket flow: check whether the rubric is in the filter basket, insert it if not, report which.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';

export const FILTER_ADDED = 'Filter Added!';
export const FILTER_EXISTS = 'Avoiding ... Filter already Exist!';

export type AddOutcome = 'added' | 'exists';

/** The two operations the flow needs; the shared DatabaseHelper in the app, a fake in tests. */
export type FilterStore = Pick<DatabaseHelper, 'countInBasket' | 'addFilter'>;

// Per rubric, the tail of the flows started for it: a second tap waits for the first check and insert.
const running = new Map<number, Promise<unknown>>();

async function checkAndAdd(store: FilterStore, rubricId: number): Promise<AddOutcome> {
  const count = await store.countInBasket(rubricId);
  if (count === null) throw new Error('the basket could not be counted');
  if (count > 0) return 'exists';
  await store.addFilter({ repid: rubricId });
  return 'added';
}

/**
 * Adds the rubric to the basket unless it is there already. Flows for the same rubric run one after
 * the other, so two quick taps add it once. Rejects when the basket cannot be read.
 */
export function addToFilter(rubricId: number, store: FilterStore): Promise<AddOutcome> {
  const previous = running.get(rubricId) ?? Promise.resolve();
  const flow = previous.then(() => checkAndAdd(store, rubricId));
  const tail = flow.catch(() => undefined);
  running.set(rubricId, tail);
  void tail.then(() => {
    if (running.get(rubricId) === tail) running.delete(rubricId);
  });
  return flow;
}
