// The note on a rubric card that says how many remedies the rubric lists.
import { styled } from '@mui/material/styles';

const Caption = styled('span')(({ theme }) => ({
  ...theme.typography.caption,
  flexShrink: 0,
  whiteSpace: 'nowrap',
  color: theme.palette.text.secondary,
}));

function remedyCountText(count: number): string {
  return count === 1 ? '1 remedy' : `${count} remedies`;
}

export function RemedyCount({ count, className }: { count: number; className?: string }) {
  return <Caption className={className}>{remedyCountText(count)}</Caption>;
}
