// The count box above a rubric list: a light bulb and "ITEMS COUNT: " with the database's count.
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import { Box, Typography } from '@mui/material';
import { amber, green } from '@mui/material/colors';
import { groupedCount } from '../ui/counts.ts';

export function ItemsCount({ count }: { count: number }) {
  return (
    <Box
      role="status"
      sx={{
        backgroundColor: green[50],
        borderRadius: '10px',
        p: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        flexShrink: 0,
      }}
    >
      <LightbulbIcon sx={{ color: amber[500], fontSize: 25 }} />
      <Typography component="span" sx={{ fontWeight: 500 }}>
        {`ITEMS COUNT: ${groupedCount(count)}`}
      </Typography>
    </Box>
  );
}
