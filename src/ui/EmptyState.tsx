// A plain line where a list or table would be, when there is nothing to show, with a way on where there is one.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface EmptyStateProps {
  readonly text: string;
  readonly action?: ReactNode;
  /** "status" where the line replaces a progress indicator, so that it is announced */
  readonly role?: 'status';
}

export function EmptyState({ text, action, role }: EmptyStateProps) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        flex: 1,
        minHeight: 120,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: '1.1rem', overflowWrap: 'anywhere' }}>{text}</Typography>
      {action}
    </Box>
  );
}
