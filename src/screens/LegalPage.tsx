// The legal notice: accepting it records the choice and replaces the history entry with the dashboard.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, IconButton, Link, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { lazy, Suspense, useState } from 'react';
import { useNavigate } from 'react-router';
import { PRIVACY_POLICY_URL } from '../config.ts';
import { SITE_DATA_BLOCKED } from '../db_helper/siteDataWords.ts';
import { markNoticeAccepted } from '../firstRun.ts';
import { ROUTES } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { HIT_AREA } from '../ui/hitArea.ts';
import { launchOrLog } from '../ui/openExternal.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';
import { VISUALLY_HIDDEN } from '../ui/visuallyHidden.ts';
import { persistStorageOnce } from '../userData/persistentStorage.ts';

// Shown only when the browser refuses site data: its code stays out of the first script.
const Alert = lazy(() => import('@mui/material/Alert'));

export function LegalPage({ onAccepted }: { onAccepted?: () => void }) {
  // Places follow the screen's sides; text and the button follow u, so they keep their size sideways.
  const { W, H, u } = useScreenSize();
  const navigate = useNavigate();

  const [refused, setRefused] = useState(false);

  const accept = () => {
    try {
      markNoticeAccepted();
    } catch {
      // The browser blocks site data: stay, say so, and let the user press again once it is allowed.
      setRefused(true);
      return;
    }
    // Asked in the tap itself: a browser that asks the user wants a gesture behind the request.
    persistStorageOnce();
    navigate(ROUTES.home, { replace: true });
    onAccepted?.();
  };

  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100dvh', overflow: 'auto', backgroundColor: '#fff' }}
    >
      <Box sx={{ position: 'absolute', left: 0.1 * W, top: 0.1 * H, width: 0.8 * W, pb: `${0.2 * H}px` }}>
        {/* The notice draws no title; its heading names the page for whoever reads it by its headings. */}
        <Typography component="h1" sx={VISUALLY_HIDDEN}>
          Privacy notice
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            src={assetUrl('assets/images/ic_policy.png')}
            alt=""
            // The notice's largest element: its size is known before it arrives, and it comes first. The page's
            // start fetches it on a first run already (tools/vite/noticePicture.ts).
            width={512}
            height={400}
            fetchPriority="high"
            sx={{ width: 'auto', height: 'auto', maxWidth: '100%', maxHeight: 0.3 * H, objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ height: 0.05 * H }} />
        <Typography>
          By tapping the arrow below, you agree and acknowledge that you have read Sanavel's Privacy Policy.
        </Typography>
        <Box sx={{ height: 0.1 * H }} />
        <Typography sx={{ fontSize: 2.2 * u, color: grey[600] }}>
          To learn more, see our{' '}
          <Link
            component="button"
            type="button"
            underline="none"
            onClick={() => launchOrLog(PRIVACY_POLICY_URL)}
            sx={{
              fontSize: 'inherit',
              fontWeight: 600,
              verticalAlign: 'baseline',
              cursor: 'pointer',
              position: 'relative',
              ...HIT_AREA,
            }}
          >
            Privacy Policy.
          </Link>
        </Typography>
        {refused && (
          // the words at once, in the alert's box once its code has come
          <Suspense fallback={<Typography sx={{ mt: 3 }}>{SITE_DATA_BLOCKED}</Typography>}>
            <Alert severity="error" sx={{ mt: 3 }}>
              {SITE_DATA_BLOCKED}
            </Alert>
          </Suspense>
        )}
      </Box>
      <IconButton
        aria-label="Accept and continue"
        onClick={accept}
        sx={{
          position: 'fixed',
          right: 0.1 * W,
          bottom: 0.1 * H,
          width: 7 * u,
          height: 7 * u,
          backgroundColor: '#000',
          color: '#fff',
          '&:hover': { backgroundColor: grey[800] },
        }}
      >
        <ArrowForwardIcon sx={{ fontSize: 3.5 * u }} />
      </IconButton>
    </Box>
  );
}
