// One rubric of a chapter: its head, its sub-levels as coloured chips, the add icon and the remedy info tab.
import AddchartIcon from '@mui/icons-material/Addchart';
import InfoIcon from '@mui/icons-material/Info';
import { Box, Card, Chip, IconButton, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { memo } from 'react';
import { levelColor, type PreparedRubric } from './rubric.ts';

export interface RubricCardActions {
  readonly onAdd: (rubricId: number) => void;
  readonly onLevel: (head: string, level: string) => void;
  readonly onInfo: (rubric: PreparedRubric) => void;
}

/** The sub-level chips, in a wrapping row; the colour cycle starts afresh on every card. */
function getAllSub(head: string, subLevels: readonly string[], onLevel: RubricCardActions['onLevel']) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: 1 }}>
      {subLevels.map((level, index) => (
        <Chip
          // Levels can repeat within a rubric; their position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the levels of a rubric never reorder
          key={index}
          label={level}
          onClick={() => onLevel(head, level)}
          sx={{
            height: 'auto',
            minHeight: 32,
            backgroundColor: levelColor(index + 1),
            color: 'rgba(0, 0, 0, 0.87)',
            '&:hover, &:focus-visible': {
              backgroundColor: levelColor(index + 1),
              filter: 'brightness(0.95)',
            },
            '& .MuiChip-label': { whiteSpace: 'normal', py: 0.5 },
          }}
        />
      ))}
    </Box>
  );
}

function drawTile(rubric: PreparedRubric, actions: RubricCardActions) {
  const [head, ...subLevels] = rubric.levels;
  return (
    <Card sx={{ position: 'relative', p: 1.5, pr: 5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {!rubric.numeric && (
          <IconButton
            aria-label="Add to filter"
            onClick={() => actions.onAdd(rubric.source.id)}
            sx={{ color: common.black, ml: -1 }}
          >
            <AddchartIcon />
          </IconButton>
        )}
        <Typography component="h2" sx={{ fontSize: 18, overflowWrap: 'anywhere' }}>
          {head}
        </Typography>
      </Box>
      {subLevels.length > 0 && getAllSub(head, subLevels, actions.onLevel)}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          backgroundColor: green[50],
          borderBottomLeftRadius: 12,
        }}
      >
        <IconButton size="small" aria-label="Remedy info" onClick={() => actions.onInfo(rubric)}>
          <InfoIcon sx={{ color: green[700] }} />
        </IconButton>
      </Box>
    </Card>
  );
}

export const RubricCard = memo(function RubricCard({
  rubric,
  actions,
}: {
  rubric: PreparedRubric;
  actions: RubricCardActions;
}) {
  return drawTile(rubric, actions);
});
