// One bar card of the summary: the remedy (a tap offers its text), its measure against the highest, and the measure.
import { Box, ButtonBase, Card, Chip, LinearProgress, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { memo } from 'react';
import type { OpenRemedy } from './RemedyReading.tsx';

/** The count chip grows with its text: size 1.8u on one line, never below the standard chip height. */
const chipHeight = (u: number) => Math.max(32, u * 1.8 * 1.5 + 8);

/** The card's height for a text unit, so that a list of cards can be laid out before drawing. */
export function filterBarHeight(u: number): number {
  return chipHeight(u) + 16;
}

export const FilterBar = memo(function FilterBar({
  remedy,
  count,
  max,
  u,
  onRemedy,
}: {
  remedy: string;
  /** the measure of the ranking: rubrics covered or sum of grades */
  count: number;
  max: number;
  u: number;
  onRemedy: OpenRemedy;
}) {
  return (
    <Card
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: filterBarHeight(u),
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        aria-haspopup="menu"
        onClick={(event) => onRemedy(remedy, event.currentTarget)}
        sx={{ flex: 4, minWidth: 0, alignSelf: 'stretch', justifyContent: 'flex-start', borderRadius: 1 }}
      >
        <Typography sx={{ minWidth: 0, fontWeight: 700, fontSize: u * 2, whiteSpace: 'pre' }} noWrap>
          {remedy.toUpperCase()}
        </Typography>
      </ButtonBase>
      <LinearProgress
        variant="determinate"
        value={max > 0 ? (count / max) * 100 : 0}
        aria-label={remedy}
        sx={{
          flex: 2,
          height: 12,
          borderRadius: '10px',
          backgroundColor: green[100],
          '& .MuiLinearProgress-bar': { backgroundColor: green[500], borderRadius: '10px' },
        }}
      />
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <Chip
          label={count}
          sx={{
            height: chipHeight(u),
            borderRadius: '10px',
            backgroundColor: green[50],
            color: 'common.black',
            fontSize: u * 1.8,
            boxShadow: 1,
          }}
        />
      </Box>
    </Card>
  );
});
