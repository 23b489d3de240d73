// The add-to-basket flow as a screen runs it: a message only while the screen is shown; failures say nothing.
import { useCallback } from 'react';
import { SHORT_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { FILTER_ADDED, FILTER_EXISTS } from './addToFilter.ts';
import { useAddFilter } from './queries.ts';

export function useAddToFilter(): (rubricId: number) => void {
  const showMessage = useTransientMessage();
  const { mutateAsync } = useAddFilter();
  return useCallback(
    (rubricId: number) => {
      mutateAsync(rubricId).then(
        (outcome) => showMessage(outcome === 'added' ? FILTER_ADDED : FILTER_EXISTS, SHORT_MESSAGE),
        () => undefined,
      );
    },
    [mutateAsync, showMessage],
  );
}
