// The centred progress indicator a screen shows until its data arrives.
import { Box, CircularProgress } from '@mui/material';

export function LoadingView({ label = 'Loading' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: 120 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
