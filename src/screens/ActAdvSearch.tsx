// The advanced search form: where to search, how the text must match, the text itself; opens the results.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import TextSnippetIcon from '@mui/icons-material/TextSnippet';
import { Box, Button, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import {
  isSearchCondition,
  isSearchPlace,
  type SearchCondition,
  type SearchPlace,
  searchPageCond,
  searchPageItems,
} from '../data/catalog.ts';
import { ROUTES, routeUrl } from '../routes.ts';
import { usePrefetchSearch } from '../search/queries.ts';
import { errorText, searchKind, searchText } from '../search/searchForm.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

const TEXT = 'rgba(0, 0, 0, 0.87)';
/**
 * Kept outside the component, so both drop-downs share one object and no render builds a new one.
 */
const MENU_PROPS = { slotProps: { paper: { sx: { bgcolor: green[50], borderRadius: '10px' } } } } as const;

/**
 * A plain function called during render, not a component, so it must not use hooks. Heights and
 * fonts scale with `u`, but the picture's oval keeps a width of 100, so its proportions change
 * with the screen.
 */
function banner(u: number) {
  return (
    <Box
      sx={{
        height: 15 * u,
        borderRadius: '30px',
        background: `linear-gradient(to right, ${green[100]}, ${green[400]})`,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          width: 100,
          height: 9 * u,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: green[50],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/images/ic_adv_search.png')}
          alt=""
          sx={{ width: '70%', height: '70%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ color: TEXT, fontWeight: 700, fontSize: 2 * u }}>
          Advance Search !
        </Typography>
        <Typography sx={{ color: TEXT, fontSize: 1.6 * u }}>Refine your search queries.</Typography>
      </Box>
    </Box>
  );
}

/**
 * One `T` ties the value, the entries, the guard and the callback together, so a list of places
 * cannot be paired with the setter for conditions.
 */
interface ChoiceProps<T extends string> {
  label: string;
  value: T;
  entries: readonly T[];
  accepts: (value: string) => value is T;
  onChange: (value: T) => void;
  u: number;
}

/** A framed drop-down over one of the catalogue's lists. */
function Choice<T extends string>({ label, value, entries, accepts, onChange, u }: ChoiceProps<T>) {
  // The open list takes a history entry, so that back closes it before it leaves the form.
  const list = useRouteDialog(`choice ${label}`);
  // The select is controlled: it opens only when `list.open` says so, and `onOpen` and `onClose`
  // just ask the route dialog to change that. The label is part of the dialog's name, so two
  // choices on one form need different labels to stay apart.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(event) => {
        // The event's value is typed as a plain string; the guard narrows it to `T`. A string
        // outside the list is dropped and the current choice stays.
        if (accepts(event.target.value)) onChange(event.target.value);
      }}
      slotProps={{
        select: { MenuProps: MENU_PROPS, open: list.open, onOpen: list.show, onClose: list.close },
        inputLabel: { sx: { fontSize: 2.5 * u } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '8px' },
        // The outline's gap is measured on its own text at 0.75 em: at the label's size, it spans the raised label.
        '& .MuiOutlinedInput-notchedOutline': { fontSize: 2.5 * u },
      }}
    >
      {entries.map((entry) => (
        <MenuItem key={entry} value={entry}>
          {entry}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function ActAdvSearch() {
  const { u } = useScreenSize();
  const openScreen = useOpenScreen();
  const prefetchSearch = usePrefetchSearch();
  const [place, setPlace] = useState<SearchPlace>(searchPageItems[0]);
  // The form starts on the second condition of the catalogue's list, but on the first place, so
  // reordering either list changes the defaults.
  const [condition, setCondition] = useState<SearchCondition>(searchPageCond[1]);
  const [text, setText] = useState('');
  // Nothing sets this back to false: after the first start, the message is worked out again from
  // the text on every keystroke, and goes as soon as the text is acceptable.
  const [submitted, setSubmitted] = useState(false);
  // The message shows only from the first start on.
  const _errorText = submitted ? errorText(text) : null;

  // The flag is set before the check, so that a refused text still brings up its message. The
  // check calls `errorText` itself because `_errorText` belongs to the current render and is still
  // null on the first start, whatever the text.
  const _submit = () => {
    setSubmitted(true);
    if (errorText(text) !== null) return;
    // The search is requested before the screen changes, so its read need not wait for the results
    // screen to be drawn. It is keyed by the kind and by the text already combined with the
    // condition, whereas the address below carries the place, the condition and the text as typed.
    prefetchSearch(searchKind(place), searchText(condition, text));
    openScreen(routeUrl(ROUTES.querypage, { q1: place, q2: condition, qtxt: text }));
  };

  // `minHeight: 0` lets the column shrink below its content and scroll inside the scaffold. The
  // spacers have `flexShrink: 0`, as otherwise a low screen would squeeze them before anything
  // scrolled.
  return (
    <ScreenScaffold title="Search">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column' }}>
        {banner(u)}
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <Choice
          label="Search In"
          value={place}
          entries={searchPageItems}
          accepts={isSearchPlace}
          onChange={setPlace}
          u={u}
        />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Choice
          label="Where any word"
          value={condition}
          entries={searchPageCond}
          accepts={isSearchCondition}
          onChange={setCondition}
          u={u}
        />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <TextField
          fullWidth
          placeholder="Search Text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter skips the button, so it repeats the button's own condition that the text is
            // not empty. A text of spaces passes both and is left to `errorText` in `_submit`.
            if (event.key === 'Enter' && text !== '') _submit();
            // Escape empties the field, as in the app bars' searches.
            if (event.key === 'Escape') setText('');
          }}
          error={_errorText !== null}
          helperText={_errorText}
          slotProps={{
            htmlInput: { 'aria-label': 'Search Text', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <TextSnippetIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { bgcolor: green[50], borderRadius: '10px' },
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
          }}
        />
        <Box sx={{ height: 50, flexShrink: 0 }} />
        <Button
          variant="contained"
          disabled={text === ''}
          onClick={_submit}
          endIcon={<ArrowForwardIcon />}
          sx={{
            alignSelf: 'center',
            borderRadius: '20px',
            boxShadow: 3,
            fontSize: 2.2 * u,
            textTransform: 'none',
            px: 3,
          }}
        >
          Start Search
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
