// Shown for an unknown path, a screen not built yet, or route arguments that are missing or malformed.
import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { ScreenScaffold } from './ScreenScaffold.tsx';

export function NotFoundView({ message = 'This page does not exist.' }: { message?: string }) {
  const navigate = useNavigate();
  return (
    <ScreenScaffold title="Not found">
      <Box
        sx={{
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          textAlign: 'center',
        }}
      >
        <Typography variant="h6" component="p">
          {message}
        </Typography>
        <Button variant="contained" onClick={() => navigate('/home', { replace: true })}>
          Go to the dashboard
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
