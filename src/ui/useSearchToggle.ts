// The app bar's search toggle: magnifier → search mode; cancel clears the text first, then leaves.
import { useCallback, useState } from 'react';

export interface SearchToggle {
  readonly searching: boolean;
  readonly searchText: string;
  readonly setSearchText: (text: string) => void;
  /** the action icon's tap */
  readonly toggle: () => void;
}

export function useSearchToggle(): SearchToggle {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const toggle = useCallback(() => {
    if (!searching) setSearching(true);
    else if (searchText !== '') setSearchText('');
    else setSearching(false);
  }, [searching, searchText]);
  return { searching, searchText, setSearchText, toggle };
}
