// The add-to-basket flow as a screen runs it: a message only while the screen is shown, a failure included.
import { useCallback } from 'react';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { SHORT_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { FILTER_ADDED, FILTER_EXISTS } from './addToFilter.ts';
import { useAddFilter } from './queries.ts';

/** What a failed add could not do; the message goes on with the reason. */
export const ADD_FAILED = 'add the rubric to the basket';

/** A rubric that could not be added is never reported as added. */
export function useAddToFilter(): (rubricId: number) => void {
  const showMessage = useTransientMessage();
  const { mutateAsync } = useAddFilter();
  return useCallback(
    (rubricId: number) => {
      mutateAsync(rubricId).then(
        (outcome) => showMessage(outcome === 'added' ? FILTER_ADDED : FILTER_EXISTS, SHORT_MESSAGE),
        (error: unknown) => showMessage(couldNot(ADD_FAILED, error), FAILURE_MESSAGE),
      );
    },
    [mutateAsync, showMessage],
  );
}
