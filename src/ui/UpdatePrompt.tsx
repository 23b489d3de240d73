// Registers the offline worker, and once a new version of the app is installed beside the running one, offers it.
// "Reload" lets the new worker take over and reloads the page on the new build; the user's data lives in the
// database in OPFS and the screen in the address, so the reload keeps both. Left alone, the new version starts
// once every window of the app has closed. It has a root of its own, mounted after the page's load, so that
// neither its code nor the first visit's precache competes with the first screen.
/// <reference types="vite-plugin-pwa/react" />
import { useRegisterSW } from 'virtual:pwa-register/react';
import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar, ThemeProvider } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { theme } from '../theme.ts';
import { useNoticeBoxRef } from './screenBox.ts';
import { actOnce } from './tapGuard.ts';
import { checkForUpdates } from './updateChecks.ts';

/**
 * Lets the waiting version take over, then reloads the page, which it now serves. The plugin's own reload follows
 * a takeover only in a page that had a worker when it opened, never in the first visit's page; this one follows
 * the takeover in any page.
 */
function takeWaitingVersion(registration: ServiceWorkerRegistration): void {
  const waiting = registration.waiting;
  // None: another window of the app has let it take over already.
  if (!waiting) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

function UpdatePrompt() {
  const [registration, setRegistration] = useState<ServiceWorkerRegistration>();
  const {
    needRefresh: [ready, setReady],
  } = useRegisterSW({
    onRegisteredSW: (_script, registered) => {
      if (!registered) return;
      setRegistration(registered);
      checkForUpdates(registered);
    },
    // The reload is takeWaitingVersion's.
    onNeedReload: () => {},
  });
  // The screens' floating buttons keep clear of the offer.
  const followBox = useNoticeBoxRef('update');
  return (
    <ThemeProvider theme={theme}>
      <Snackbar
        ref={followBox}
        open={ready}
        message="A new version is ready"
        onClose={(_event, reason) => reason !== 'clickaway' && setReady(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        action={
          <>
            <Button
              size="small"
              sx={{ color: green[300], fontWeight: 700 }}
              onClick={() => actOnce(() => registration && takeWaitingVersion(registration))}
            >
              Reload
            </Button>
            <IconButton size="small" color="inherit" aria-label="Close" onClick={() => setReady(false)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        }
      />
    </ThemeProvider>
  );
}

export function mountUpdatePrompt(): void {
  const container = document.createElement('div');
  document.body.append(container);
  createRoot(container).render(<UpdatePrompt />);
}
