// The app bar's inline search: the field that replaces the title, and the toggle icon (rubric lists, remedy reader).
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { common } from '@mui/material/colors';
import type { SearchToggle } from './useSearchToggle.ts';

interface SearchTitleFieldProps {
  search: SearchToggle;
  /** the field's hint, also its accessible name */
  hint?: string;
  iconSize?: number;
}

/** White magnifier and a borderless white field that takes the focus as search mode begins. */
export function SearchTitleField({ search, hint = 'Search...', iconSize = 22 }: SearchTitleFieldProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', color: common.white }}>
      <SearchIcon sx={{ fontSize: iconSize }} />
      <InputBase
        autoFocus
        fullWidth
        placeholder={hint}
        value={search.searchText}
        onChange={(event) => search.setSearchText(event.target.value)}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{
          color: common.white,
          fontSize: 18,
          '& input::placeholder': { color: common.white, opacity: 1 },
        }}
      />
    </Box>
  );
}

export function SearchToggleAction({ search }: { search: SearchToggle }) {
  return (
    <IconButton
      color="inherit"
      aria-label={search.searching ? 'Cancel search' : 'Search'}
      onClick={search.toggle}
    >
      {search.searching ? <CancelIcon /> : <SearchIcon />}
    </IconButton>
  );
}
