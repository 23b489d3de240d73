// App-wide notice of the database's state: a slow first preparation, another open tab, news of the start (the
// sample updated), or a failure.
import { Alert, Box, Button, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useDatabaseStatus } from '../db_helper/useDatabaseStatus.ts';
import { useNoticeBoxRef } from './screenBox.ts';

/** An opening shorter than this (every start after the first) passes without a notice. */
const SLOW_OPENING_MS = 800;

/**
 * Turns true only once `active` has held for `delayMs` without a break. An opening that ends after
 * 500 ms of the 800 has its timer cleared by the effect's cleanup, so the flag never rises.
 */
function useDelayedFlag(active: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) {
      // This runs after the render in which `active` fell, so that render still returns the old
      // true. The caller therefore tests the state again beside the flag.
      setShown(false);
      return;
    }
    const timer = window.setTimeout(() => setShown(true), delayMs);
    return () => window.clearTimeout(timer);
  }, [active, delayMs]);
  return shown;
}

export function DatabaseNotice() {
  const status = useDatabaseStatus();
  const slow = useDelayedFlag(status.state === 'opening', SLOW_OPENING_MS);
  // News counts only in the ready state, so its branch below can never hide a failure.
  const news = status.state === 'ready' ? status.news : undefined;
  // Holds the text that was dismissed, not a yes or no: the same news stays hidden, while a
  // different text shows again. It lasts only as long as this component is mounted.
  const [dismissed, setDismissed] = useState<string | undefined>(undefined);
  // The screens' floating buttons keep clear of the notice.
  const followBox = useNoticeBoxRef('database');

  let content = null;
  if (status.state === 'opening' && slow) {
    // Rounded down, so 0.999 reads 99 % and 100 % appears only when progress reaches 1. Without a
    // progress figure the bar stays indeterminate.
    const percent = status.progress === undefined ? undefined : Math.floor(status.progress * 100);
    content = (
      <Box role="status" sx={{ backgroundColor: '#fff', px: 2, py: 1, boxShadow: 3 }}>
        <Typography variant="body2">
          {percent === undefined
            ? 'Preparing the reference library on this device…'
            : `Preparing the reference library… ${percent} %`}
        </Typography>
        <LinearProgress
          sx={{ mt: 1 }}
          variant={percent === undefined ? 'indeterminate' : 'determinate'}
          value={percent}
          aria-label="Preparing the reference library"
        />
      </Box>
    );
  } else if (status.state === 'waiting') {
    content = (
      <Alert severity="info" variant="filled" role="status">
        {status.message}
      </Alert>
    );
  } else if (news !== undefined && news !== dismissed) {
    content = (
      <Alert
        severity="info"
        variant="filled"
        role="status"
        action={
          <Button color="inherit" size="small" onClick={() => setDismissed(news)}>
            OK
          </Button>
        }
      >
        {news}
      </Alert>
    );
  } else if (status.state === 'failed') {
    // A failure has no dismiss button: it stays until the page is reloaded, which runs the whole
    // start again.
    content = (
      <Alert
        severity="error"
        variant="filled"
        action={
          <Button
            color="inherit"
            size="small"
            sx={{ whiteSpace: 'nowrap' }}
            onClick={() => window.location.reload()}
          >
            Try again
          </Button>
        }
      >
        {status.message}
      </Alert>
    );
  }
  if (!content) return null;
  return (
    <Box
      ref={followBox}
      sx={{ position: 'fixed', left: 8, right: 8, bottom: 8, zIndex: (theme) => theme.zIndex.snackbar + 1 }}
    >
      {content}
    </Box>
  );
}
