// The removal of a basket rubric as a screen runs it: one removal per tap, then a message offering "Undo",
// which puts the rubric back as it was; a failure of either says why.
import { useCallback } from 'react';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { UNDO_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { actOnce } from '../ui/tapGuard.ts';
import { type BasketRubric, REMOVE_FAILED, useRemoveFilter, useRestoreFilters } from './queries.ts';

export const RUBRIC_REMOVED = 'Rubric removed';
export const UNDO = 'Undo';
/** What a failed Undo could not do; the message goes on with the reason. */
export const RESTORE_FAILED = 'put the rubric back in the basket';

/**
 * Removes the rubric, once however fast a second tap follows (the next rubric moves under the finger), and
 * resolves when the basket has been read again. A refused delete leaves the basket as it was, and says so.
 */
export function useRemoveFromBasket(): (rubric: BasketRubric) => Promise<void> {
  const { mutateAsync: remove } = useRemoveFilter();
  const { mutateAsync: restore } = useRestoreFilters();
  const showMessage = useTransientMessage();
  return useCallback(
    (rubric: BasketRubric) =>
      actOnce(async () => {
        try {
          const removed = await remove(rubric);
          if (removed.length === 0) return;
          showMessage(RUBRIC_REMOVED, UNDO_MESSAGE, {
            label: UNDO,
            onAction: () => {
              restore(removed).catch((error: unknown) =>
                showMessage(couldNot(RESTORE_FAILED, error), FAILURE_MESSAGE),
              );
            },
          });
        } catch (error) {
          showMessage(couldNot(REMOVE_FAILED, error), FAILURE_MESSAGE);
        }
      }),
    [remove, restore, showMessage],
  );
}
