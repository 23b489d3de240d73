// How far the floating buttons rise so that a message at the bottom of the screen covers none of them.

/** A box on screen, in CSS pixels from the viewport's top left corner. */
export interface ScreenBox {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The room left between a risen button and the message's top edge. */
export const MESSAGE_GAP_PX = 8;

/**
 * The rise that takes every button the message would cover (one across it, reaching below its top) just above
 * it; 0 when there is no message or it covers none, as a centred message on a wide screen beside a corner button.
 * The buttons are given where they stand unrisen.
 */
export function riseClearOf(message: ScreenBox | null, buttons: readonly ScreenBox[]): number {
  if (!message) return 0;
  let rise = 0;
  for (const button of buttons) {
    const across = button.left < message.right && button.right > message.left;
    if (across) rise = Math.max(rise, button.bottom - (message.top - MESSAGE_GAP_PX));
  }
  return Math.max(0, Math.ceil(rise));
}
