// Back within the app; a screen opened directly from a typed or bookmarked URL goes back to the dashboard.
import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

export function useGoBack(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(() => {
    // React Router marks the first entry of this document with the key "default".
    if (location.key === 'default') navigate('/home', { replace: true });
    else navigate(-1);
  }, [navigate, location.key]);
}
