// Case names are unique without regard to case and surrounding blanks: which case holds a name.
import { caseNameKey } from '../db_helper/caseNames.ts';

/** The case other than `except` whose name is the same by the rule, if any. */
export function takenBy<T extends { readonly id: number; readonly name: string }>(
  cases: readonly T[],
  name: string,
  except?: number,
): T | undefined {
  const key = caseNameKey(name);
  return cases.find((saved) => saved.id !== except && caseNameKey(saved.name) === key);
}
