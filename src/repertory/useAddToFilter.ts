// The add-to-basket flow as a screen runs it: the shared database, and a message only while the screen is shown.
import { useCallback } from 'react';
import { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { SHORT_MESSAGE, useTransientMessage } from '../ui/messages.tsx';
import { addToFilter, FILTER_ADDED, FILTER_EXISTS } from './addToFilter.ts';

/** The add flow for a screen: its message appears only while that screen is still shown; failures say nothing. */
export function useAddToFilter(): (rubricId: number) => void {
  const showMessage = useTransientMessage();
  return useCallback(
    (rubricId: number) => {
      addToFilter(rubricId, DatabaseHelper.instance).then(
        (outcome) => showMessage(outcome === 'added' ? FILTER_ADDED : FILTER_EXISTS, SHORT_MESSAGE),
        () => undefined,
      );
    },
    [showMessage],
  );
}
