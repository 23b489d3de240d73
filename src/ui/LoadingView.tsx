// The centred progress indicator a screen shows until its data arrives.
import { Box, CircularProgress } from '@mui/material';
import { useDatabaseStatus } from '../db_helper/useDatabaseStatus.ts';

export function LoadingView({ label = 'Loading' }: { label?: string }) {
  // While another tab holds the database nothing is loading: the app-wide notice says why, alone.
  const waiting = useDatabaseStatus().state === 'waiting';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: 120 }}>
      {!waiting && <CircularProgress aria-label={label} />}
    </Box>
  );
}
