// Back within the app; a screen opened directly from a typed or bookmarked URL goes back to the dashboard. One
// step per tap: the second tap of a double tap would land on the Back of the screen below, at the same place.
import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { historyMoveUnderWay, noteBackAsked } from './navigation/shownEntry.ts';
import { actOnce } from './tapGuard.ts';

export function useGoBack(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(
    () =>
      actOnce(() => {
        if (historyMoveUnderWay()) return;
        // React Router marks the first entry of this document with the key "default".
        if (location.key === 'default') navigate('/home', { replace: true });
        else {
          noteBackAsked();
          navigate(-1);
        }
      }),
    [navigate, location.key],
  );
}
