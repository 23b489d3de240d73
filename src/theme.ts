// The app's Material theme: green primary, translucent green app bars with centred white titles.
import { green } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { FOCUS_STYLES } from './ui/focusStyles.ts';
import { HIT_AREA } from './ui/hitArea.ts';

/** ARGB AC039616: the app bar's translucent green. */
const APP_BAR_COLOR = 'rgba(3, 150, 22, 0.675)';

export const theme = createTheme({
  palette: {
    mode: 'light',
    // Green 800: white text on it, and it as text on white, keep a contrast of 5.1:1 (green 600 gave 3.3:1).
    primary: { main: green[800], light: green[600], dark: green[900], contrastText: '#fff' },
  },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
  components: {
    MuiCssBaseline: { styleOverrides: FOCUS_STYLES },
    MuiAppBar: {
      defaultProps: { elevation: 2 },
      styleOverrides: {
        root: {
          backgroundColor: APP_BAR_COLOR,
          color: '#fff',
          // the search fields in app bars take a tap over the bar's full control height
          '& .MuiInputBase-input': { height: 48, boxSizing: 'border-box' },
        },
      },
    },
    // The round avatars keep their 40 px, so their two letters keep the size that fits them at any text size.
    MuiAvatar: { styleOverrides: { root: { fontSize: 20 } } },
    // A menu floats in a layer of its own at the end of the page, outside the main landmark: its sheet is a
    // named region, so that all of what it shows stays inside a landmark (the layer keeps its focus trap and its
    // place above the app bar, which rendering it inside the main area would not).
    MuiMenu: { defaultProps: { slotProps: { paper: { role: 'region', 'aria-label': 'Menu' } } } },
    // Menu entries stay 48 high on tablets too (Material makes them 36 from 600 px wide, for the mouse).
    MuiMenuItem: {
      styleOverrides: { root: ({ theme }) => ({ [theme.breakpoints.up('sm')]: { minHeight: 48 } }) },
    },
    // Every button, tile and list entry (all are positioned) takes a tap of 48 × 48.
    MuiButtonBase: { styleOverrides: { root: HIT_AREA } },
  },
});
