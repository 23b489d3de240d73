// The "Show" choice above the table by rubric, and how many of the ranked remedies it leaves in view.
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { memo } from 'react';
import { counted, groupedCount } from '../ui/counts.ts';
import { parseShow, type ShowChoice, showLabel, showOptions, showText } from './showChoice.ts';

const ALL_VALUE = 'all';

interface ShowControlProps {
  readonly show: ShowChoice;
  readonly onShow: (show: ShowChoice) => void;
  /** the largest rubrics covered, the last "at least" offered */
  readonly maximum: number;
  /** how many remedies are ranked, and how many of them the table shows */
  readonly total: number;
  readonly shown: number;
  readonly u: number;
}

export const ShowControl = memo(function ShowControl({
  show,
  onShow,
  maximum,
  total,
  shown,
  u,
}: ShowControlProps) {
  const options = showOptions(maximum);
  const value = showText(show) ?? ALL_VALUE;
  // A choice typed into the address beyond the offered ones stays listed, so the field can say it.
  if (!options.some((option) => (showText(option) ?? ALL_VALUE) === value)) options.push(show);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, pb: 1, flexShrink: 0 }}>
      <TextField
        select
        size="small"
        label="Show"
        value={value}
        onChange={(event) =>
          onShow(parseShow(event.target.value === ALL_VALUE ? null : event.target.value) ?? show)
        }
        // the small field's text line (23 px) padded to a 48 px tap
        sx={{ minWidth: 200, '& .MuiSelect-select': { py: '12.5px' } }}
      >
        {options.map((option) => {
          const text = showText(option) ?? ALL_VALUE;
          return (
            <MenuItem key={text} value={text}>
              {showLabel(option)}
            </MenuItem>
          );
        })}
      </TextField>
      <Typography role="status" sx={{ color: 'text.secondary', fontSize: u * 1.6 }}>
        {shown === total
          ? counted(total, 'remedy', 'remedies')
          : `${groupedCount(shown)} of ${counted(total, 'remedy', 'remedies')}`}
      </Typography>
    </Box>
  );
});
