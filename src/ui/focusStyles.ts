// The keyboard focus ring of the whole app, also on the controls whose Material style shows no focus.
import { grey } from '@mui/material/colors';

/** Dark enough against white, the app bar's green and the light greens around the controls (3:1 or more). */
export const FOCUS_RING_COLOR = grey[900];

const RING = { outline: `2px solid ${FOCUS_RING_COLOR}`, outlineOffset: 2 } as const;

/**
 * Global rules for the baseline stylesheet. `html` lifts them above Material's `outline: 0` on its buttons;
 * a component's own `:focus-visible` rule still wins. Elements that only the app focuses (tabindex -1 on a
 * heading or a dialog's frame) get no ring; a button of a group with one tab stop (tabindex -1 until
 * reached) does. A text field shows the ring on its frame, since the input inside has none of its own; a text
 * field always matches `:focus-visible`, a tap into it too. In an app bar the field alone is the bar's content,
 * and its caret shows where the focus is: no ring there.
 */
export const FOCUS_STYLES = {
  'html :focus-visible:not([tabindex="-1"]:not(button, [role="menuitem"], [role="option"]))': RING,
  'html .MuiInputBase-root:not(.MuiAppBar-root *):has(> :is(input, textarea, [role="combobox"]):focus-visible)':
    RING,
  'html .MuiInputBase-root :is(input, textarea, [role="combobox"]):focus-visible': { outline: 'none' },
} as const;
