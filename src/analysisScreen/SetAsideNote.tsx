// The analysis's note of the remedies that eliminatory rubrics left out of the ranking.
import { Typography } from '@mui/material';
import { counted } from '../ui/counts.ts';

/** "3 remedies set aside by eliminatory rubrics": those missing from one of them. */
export function setAsideText(count: number): string {
  return `${counted(count, 'remedy', 'remedies')} set aside by eliminatory rubrics`;
}

/** Nothing when elimination set nothing aside. */
export function SetAsideNote({ count, u }: { count: number; u: number }) {
  if (count === 0) return null;
  return (
    <Typography role="note" sx={{ px: 1.5, pb: 1, color: 'text.secondary', fontSize: u * 1.6 }}>
      {setAsideText(count)}
    </Typography>
  );
}
