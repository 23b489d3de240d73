// The touch area of a control: at least 48 × 48 CSS pixels around its centre, however small it is drawn.

/**
 * A transparent pseudo-element that reaches past the control's box on each side by what the box lacks of
 * 48 px (nothing for a larger box); taps on it go to the control. The control must be positioned.
 */
export const HIT_AREA = {
  '&::after': { content: '""', position: 'absolute', inset: 'min(0px, calc(50% - 24px))' },
} as const;
