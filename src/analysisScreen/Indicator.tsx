// The legend entry of the analysis chart: a filled circle in a section's colour beside its remedy.
import { Box, Typography } from '@mui/material';

export function Indicator({ color, text }: { color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box
        aria-hidden
        sx={{ width: 16, height: 16, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }}
      />
      <Typography component="span" sx={{ fontSize: 14, whiteSpace: 'pre' }}>
        {text.toUpperCase()}
      </Typography>
    </Box>
  );
}
