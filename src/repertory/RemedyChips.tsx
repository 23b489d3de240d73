// A rubric's remedies as grade-coloured chips in a wrapping panel; the rubric list, reverse detail and search results show it.
import { Box, Chip, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { GRADE_TYPE, gradeClass, gradeColor, type RemedyMap } from './gradedRemedy.ts';

/**
 * A grade-1 chip (green 50) barely shows on white, so it gets a border dark enough to see (3:1 against white);
 * the others get the same border in their own colour, so that every chip has the same size.
 */
const GRADE_1_BORDER = green[600];

export function RemedyChip({ remedy, grade }: { remedy: string; grade: string }) {
  const gradeOf = gradeClass(grade);
  const background = gradeColor(grade);
  return (
    <Chip
      component="li"
      label={remedy}
      sx={{
        borderRadius: '10px',
        boxShadow: 2,
        backgroundColor: background,
        border: `1px solid ${gradeOf === 1 ? GRADE_1_BORDER : background}`,
        color: common.black,
        ...GRADE_TYPE[gradeOf],
        // Whitespace in a remedy stands as stored.
        '& .MuiChip-label': { whiteSpace: 'pre' },
      }}
    />
  );
}

/** Said in place of the panel for a rubric whose text lists no remedy (a bare number, for one). */
export const NO_REMEDIES = 'No remedies are listed for this rubric.';

/** The remedy chip panel: one chip per remedy in map order, 10 px apart; a plain line for an empty map. */
export function remContent(remedies: RemedyMap) {
  if (remedies.size === 0) return <Typography sx={{ color: 'text.secondary' }}>{NO_REMEDIES}</Typography>;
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
