// A dialog or sheet whose opening takes a history entry: back closes it first, then the screen.
import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { openOverlays, withOverlay } from './overlays.ts';

export interface RouteDialog {
  readonly open: boolean;
  readonly show: () => void;
  /** closes this overlay and any opened over it; does nothing when it is not open */
  readonly close: () => void;
}

/** `name` tells the overlays of one screen apart; it is unique within the screen. */
export function useRouteDialog(name: string): RouteDialog {
  const location = useLocation();
  const navigate = useNavigate();
  const overlays = openOverlays(location.state);
  const position = overlays.indexOf(name);
  const open = position >= 0;
  // A second tap before the history has moved must not move it twice (a double close would leave the screen).
  const movedFrom = useRef<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every move of the history
  useEffect(() => {
    // Back returns to an entry's own key, so the guard holds only until the history has moved.
    movedFrom.current = null;
  }, [location.key]);

  const show = useCallback(() => {
    if (open || movedFrom.current === location.key) return;
    movedFrom.current = location.key;
    navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { state: withOverlay(location.state, name) },
    );
  }, [open, location, navigate, name]);

  const close = useCallback(() => {
    if (!open || movedFrom.current === location.key) return;
    movedFrom.current = location.key;
    navigate(position - overlays.length);
  }, [open, location.key, navigate, position, overlays.length]);

  return { open, show, close };
}
