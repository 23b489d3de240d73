// A rubric's remedies as grade-coloured chips in a wrapping panel; the rubric list, reverse detail and search results show it.
import { Box, Chip } from '@mui/material';
import { common } from '@mui/material/colors';
import { gradeColor, type RemedyMap } from './gradedRemedy.ts';

export function RemedyChip({ remedy, grade }: { remedy: string; grade: string }) {
  return (
    <Chip
      component="li"
      label={remedy}
      sx={{
        borderRadius: '10px',
        boxShadow: 2,
        backgroundColor: gradeColor(grade),
        color: common.black,
        // Whitespace in a remedy stands as stored.
        '& .MuiChip-label': { whiteSpace: 'pre' },
      }}
    />
  );
}

/** The remedy chip panel: one chip per remedy in map order, 10 px apart; empty for an empty map. */
export function remContent(remedies: RemedyMap) {
  return (
    <Box
      component="ul"
      aria-label="Remedies"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', listStyle: 'none', m: 0, p: '4px 0' }}
    >
      {Array.from(remedies, ([remedy, grade]) => (
        <RemedyChip key={remedy} remedy={remedy} grade={grade} />
      ))}
    </Box>
  );
}
