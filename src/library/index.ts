// What other areas take from the library: the menu entries that install a library or restore the sample.
export { useLibraryActions } from './useLibraryActions.tsx';
