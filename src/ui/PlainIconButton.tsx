// A round icon button without the ripple machinery, for lists that mount many of them; pressing darkens it.
import { common, green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { HIT_AREA } from './hitArea.ts';

export const PlainIconButton = styled('button')({
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
  padding: 8,
  color: common.black,
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  '&:focus-visible': { outline: `2px solid ${green[700]}` },
  ...HIT_AREA,
});
