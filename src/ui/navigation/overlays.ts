// Dialogs and sheets open in the history: each open one is named in the history state of its own entry,
// so that back closes it before it leaves the screen.

/** Marks the overlays of this page load: after a reload the screen's dialog content is gone, so old ones read as closed. */
const PAGE_LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

interface OverlayState {
  readonly overlays: readonly string[];
  readonly pageLoad: string;
}

function isOverlayState(state: unknown): state is OverlayState {
  if (typeof state !== 'object' || state === null) return false;
  const { overlays, pageLoad } = state as Partial<OverlayState>;
  return Array.isArray(overlays) && typeof pageLoad === 'string';
}

/** The overlays open at a history entry, innermost last; none for entries of an earlier page load. */
export function openOverlays(state: unknown): readonly string[] {
  return isOverlayState(state) && state.pageLoad === PAGE_LOAD ? state.overlays : [];
}

/** True for an entry that only opens overlays over the screen beneath it. */
export function isOverlayEntry(state: unknown): boolean {
  return isOverlayState(state) && state.overlays.length > 0;
}

/** The history state of an entry that opens one more overlay. */
export function withOverlay(state: unknown, name: string): OverlayState {
  return { overlays: [...openOverlays(state), name], pageLoad: PAGE_LOAD };
}

/**
 * How many entries below this one only opened overlays of an earlier page load: after a reload their dialogs'
 * content is gone, so a back over them would change nothing on screen.
 */
export function staleOverlayCount(state: unknown): number {
  return isOverlayState(state) && state.pageLoad !== PAGE_LOAD ? state.overlays.length : 0;
}
