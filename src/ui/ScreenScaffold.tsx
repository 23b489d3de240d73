// A screen's frame: the app bar (back button, centred title, actions) above a body that fills the rest.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FloatingLayer } from './FloatingLayer.tsx';
import { useGoBack } from './useGoBack.ts';

interface ScreenScaffoldProps {
  /** the centred title: a text, or a view such as an inline search field */
  title: ReactNode;
  actions?: ReactNode;
  /** the root screen has no back button */
  showBack?: boolean;
  children: ReactNode;
  /**
   * extra content placed over the body, such as a floating action button; it comes first in the tab order, and
   * rises clear of the screen's message while one shows
   */
  overlay?: ReactNode;
}

export function ScreenScaffold({ title, actions, showBack = true, children, overlay }: ScreenScaffoldProps) {
  const goBack = useGoBack();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ width: 48, flexShrink: 0 }}>
            {showBack && (
              <IconButton color="inherit" edge="start" aria-label="Back" onClick={goBack}>
                <ArrowBackIcon />
              </IconButton>
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {typeof title === 'string' ? (
              // The focus goes to the title when the screen opens, so that the keyboard starts from its top.
              <Typography
                variant="h6"
                component="h1"
                tabIndex={-1}
                noWrap
                sx={{ color: '#fff', fontWeight: 500, outline: 'none' }}
              >
                {title}
              </Typography>
            ) : (
              title
            )}
          </Box>
          {/* 8 px between 40 px buttons: their 48 px touch areas meet without overlapping */}
          <Box sx={{ minWidth: 48, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            {actions}
          </Box>
        </Toolbar>
      </AppBar>
      {/* Before the body in the tab order, so that the keyboard reaches it without passing every row of a list. */}
      {overlay && <FloatingLayer>{overlay}</FloatingLayer>}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        {children}
      </Box>
    </Box>
  );
}
