// The paper of a rubric card, which the chapter's cards and the reverse repertory's share.
import { styled } from '@mui/material/styles';

export const RubricCardFrame = styled('article')(({ theme }) => ({
  backgroundColor: theme.palette.background.paper,
  borderRadius: theme.shape.borderRadius,
  boxShadow: theme.shadows[1],
}));
