// The app bar's search toggle: magnifier → search mode; cancel clears the text first, then leaves.
import { useCallback, useMemo, useState } from 'react';

export interface SearchToggle {
  readonly searching: boolean;
  readonly searchText: string;
  readonly setSearchText: (text: string) => void;
  /** the action icon's tap */
  readonly toggle: () => void;
}

/** Where a search starts: closed and empty, unless a screen restores one. */
export type SearchStart = Pick<SearchToggle, 'searching' | 'searchText'>;

const CLOSED: SearchStart = { searching: false, searchText: '' };

export function isSearchStart(value: unknown): value is SearchStart {
  if (typeof value !== 'object' || value === null) return false;
  const { searching, searchText } = value as Partial<SearchStart>;
  return typeof searching === 'boolean' && typeof searchText === 'string';
}

/** The part of a search that a screen keeps. */
export const searchStart = ({ searching, searchText }: SearchToggle): SearchStart => ({
  searching,
  searchText,
});

export function useSearchToggle(start: SearchStart = CLOSED): SearchToggle {
  const [searching, setSearching] = useState(start.searching);
  const [searchText, setSearchText] = useState(start.searchText);
  const toggle = useCallback(() => {
    if (!searching) setSearching(true);
    else if (searchText !== '') setSearchText('');
    else setSearching(false);
  }, [searching, searchText]);
  // The same object until the search changes, so that the app bar it fills is not drawn again for the list's reads.
  return useMemo(() => ({ searching, searchText, setSearchText, toggle }), [searching, searchText, toggle]);
}
