// The app's Material theme: green primary, translucent green app bars with centred white titles.
import { green } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/** ARGB AC039616: the app bar's translucent green. */
const APP_BAR_COLOR = 'rgba(3, 150, 22, 0.675)';

export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: green[600], light: green[400], dark: green[800], contrastText: '#fff' },
  },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 2 },
      styleOverrides: { root: { backgroundColor: APP_BAR_COLOR, color: '#fff' } },
    },
  },
});
