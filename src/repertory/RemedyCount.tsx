// The note on a rubric card that says how many remedies the rubric lists.
import { styled } from '@mui/material/styles';
import { counted } from '../ui/counts.ts';

const Caption = styled('span')(({ theme }) => ({
  ...theme.typography.caption,
  flexShrink: 0,
  whiteSpace: 'nowrap',
  color: theme.palette.text.secondary,
}));

export function RemedyCount({ count, className }: { count: number; className?: string }) {
  return <Caption className={className}>{counted(count, 'remedy', 'remedies')}</Caption>;
}
