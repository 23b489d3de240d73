// Colour roles of the pictures, all taken from the Material palette.
import { amber, brown, common, green, grey, orange } from '@mui/material/colors';

export const WHITE = common.white;
/** Outline of every flat shape: the darkest green, so outlines read as one style. */
export const INK = green[900];
export const LEAF_LIGHT = green[300];
export const LEAF = green[500];
export const LEAF_DARK = green[700];
export const PALE = green[50];
export const TEXT_LINE = green[200];
export const STAR = amber[500];
export const STAR_DEEP = amber[700];
export const WOOD = brown[300];
export const SKIN = orange[100];
export const SKIN_SHADE = orange[200];
export const PORTRAIT_INK = grey[800];
