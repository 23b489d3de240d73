// The add-to-basket flow as a screen runs it: a message only while the screen is shown, a failure included.
import { useCallback } from 'react';
import { SHORT_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { FILTER_ADDED, FILTER_EXISTS } from './addToFilter.ts';
import { useAddFilter } from './queries.ts';

/** A rubric that could not be added is never reported as added. */
export const FILTER_FAILED = 'Could not add the filter.';

export function useAddToFilter(): (rubricId: number) => void {
  const showMessage = useTransientMessage();
  const { mutateAsync } = useAddFilter();
  return useCallback(
    (rubricId: number) => {
      mutateAsync(rubricId).then(
        (outcome) => showMessage(outcome === 'added' ? FILTER_ADDED : FILTER_EXISTS, SHORT_MESSAGE),
        () => showMessage(FILTER_FAILED, SHORT_MESSAGE),
      );
    },
    [mutateAsync, showMessage],
  );
}
