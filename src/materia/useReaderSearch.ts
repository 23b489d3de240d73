// The reader's search: the app-bar toggle and field, and the term to highlight (passed in, or typed).
import { useCallback, useMemo, useState } from 'react';
import { type SearchToggle, useSearchToggle } from '../ui/useSearchToggle.ts';

export interface ReaderSearch {
  /** drives the shared app-bar field and toggle */
  readonly toggle: SearchToggle;
  /** the term in effect: the term, or else the field's text */
  readonly term: string;
}

/**
 * The term starts as the one passed in and stays highlighted while the field opens and closes; typing replaces
 * it, and the toggle's clearing step empties it with the field.
 */
export function useReaderSearch(initialTerm: string): ReaderSearch {
  const search = useSearchToggle();
  const [term, setTerm] = useState(initialTerm);
  const { searching, searchText, setSearchText: setFieldText, toggle: toggleField } = search;
  const setSearchText = useCallback(
    (text: string) => {
      setFieldText(text);
      setTerm(text);
    },
    [setFieldText],
  );
  const toggle = useCallback(() => {
    if (searching && searchText !== '') setTerm('');
    toggleField();
  }, [searching, searchText, toggleField]);
  const toggleState = useMemo<SearchToggle>(
    () => ({ searching, searchText, setSearchText, toggle }),
    [searching, searchText, setSearchText, toggle],
  );
  return { toggle: toggleState, term: term !== '' ? term : searchText };
}
