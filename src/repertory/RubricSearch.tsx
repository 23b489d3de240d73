// The app bar's search for the rubric lists: the inline field that replaces the title, and the toggle icon.
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { common } from '@mui/material/colors';
import type { SearchToggle } from './useSearchToggle.ts';

/** White magnifier and a borderless white field that takes the focus as search mode begins. */
export function SearchTitleField({ search }: { search: SearchToggle }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', color: common.white }}>
      <SearchIcon sx={{ fontSize: 22 }} />
      <InputBase
        autoFocus
        fullWidth
        placeholder="Search..."
        value={search.searchText}
        onChange={(event) => search.setSearchText(event.target.value)}
        inputProps={{ 'aria-label': 'Search...', enterKeyHint: 'search' }}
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
