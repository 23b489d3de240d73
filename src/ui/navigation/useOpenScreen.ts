// Opens a screen by a push, once per tap: the second activation of a double tap (a second pointer tap, or a
// second click before the first one's screen is shown) opens nothing more.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { actOnce } from '../tapGuard.ts';
import { useScreen } from './screen.ts';
import { historyMoveUnderWay } from './shownEntry.ts';

/** True when `to` is the address the browser shows now. */
function isCurrentAddress(to: string): boolean {
  const target = new URL(to, window.location.href);
  return target.pathname === window.location.pathname && target.search === window.location.search;
}

/**
 * The returned function pushes `to` and arms the page's tap guard. It pushes nothing from a screen that is not
 * shown (it may still take a click while it is being covered), while the history's last move is under way, or
 * to the address already shown.
 */
export function useOpenScreen(): (to: string) => void {
  const navigate = useNavigate();
  const { active } = useScreen();
  return useCallback(
    (to: string) =>
      actOnce(() => {
        if (!active || historyMoveUnderWay() || isCurrentAddress(to)) return;
        navigate(to);
      }),
    [active, navigate],
  );
}
