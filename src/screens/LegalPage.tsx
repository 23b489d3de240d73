// The legal notice: accepting it records the choice and replaces the history entry with the dashboard.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, IconButton, Link, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useNavigate } from 'react-router';
import { PRIVACY_POLICY_URL } from '../config.ts';
import { markNoticeAccepted } from '../firstRun.ts';
import { ROUTES } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { launchOrLog } from '../ui/openExternal.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';

export function LegalPage({ onAccepted }: { onAccepted?: () => void }) {
  const { W, H } = useScreenSize();
  const navigate = useNavigate();

  const accept = () => {
    try {
      markNoticeAccepted();
    } catch {
      return; // the store refused the write: stay, so the user can press again
    }
    navigate(ROUTES.home, { replace: true });
    onAccepted?.();
  };

  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100dvh', overflow: 'auto', backgroundColor: '#fff' }}
    >
      <Box sx={{ position: 'absolute', left: 0.1 * W, top: 0.1 * H, width: 0.8 * W, pb: `${0.2 * H}px` }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            src={assetUrl('assets/images/ic_policy.png')}
            alt=""
            sx={{ maxWidth: '100%', maxHeight: 0.3 * H, objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ height: 0.05 * H }} />
        <Typography>
          By tapping the arrow below, you agree and acknowledge that you have read Sanavel's Privacy Policy.
        </Typography>
        <Box sx={{ height: 0.1 * H }} />
        <Typography sx={{ fontSize: 0.022 * H, color: grey[600] }}>
          To learn more, see our{' '}
          <Link
            component="button"
            type="button"
            underline="none"
            onClick={() => launchOrLog(PRIVACY_POLICY_URL)}
            sx={{ fontSize: 'inherit', fontWeight: 600, verticalAlign: 'baseline', cursor: 'pointer' }}
          >
            Privacy Policy.
          </Link>
        </Typography>
      </Box>
      <IconButton
        aria-label="Accept and continue"
        onClick={accept}
        sx={{
          position: 'fixed',
          right: 0.1 * W,
          bottom: 0.1 * H,
          width: 0.07 * H,
          height: 0.07 * H,
          backgroundColor: '#000',
          color: '#fff',
          '&:hover': { backgroundColor: grey[800] },
        }}
      >
        <ArrowForwardIcon sx={{ fontSize: 0.035 * H }} />
      </IconButton>
    </Box>
  );
}
