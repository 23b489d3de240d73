// Colour roles of the pictures, all taken from the Material palette.
import { amber, brown, common, green, grey, orange } from '@mui/material/colors';

export const WHITE: string = common.white;
/** Outline of every flat shape: the darkest green, so outlines read as one style. */
export const INK: string = green[900];
export const LEAF_LIGHT: string = green[300];
export const LEAF: string = green[500];
export const LEAF_DARK: string = green[700];
export const PALE: string = green[50];
export const TEXT_LINE: string = green[200];
export const STAR: string = amber[500];
export const STAR_DEEP: string = amber[700];
export const WOOD: string = brown[300];
export const SKIN: string = orange[100];
export const SKIN_SHADE: string = orange[200];
export const PORTRAIT_INK: string = grey[800];
