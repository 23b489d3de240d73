// The contact page: invites a rating and opens the store listing from the rating picture.
import { Box, ButtonBase, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { APPLICATION_ID } from '../config.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { launchOrLog } from '../ui/openExternal.ts';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

/** The store's own link scheme; a platform without a store ignores it. */
function storeLink(applicationId: string): string {
  // Encoding keeps the id a single query value: letters, digits and dots pass unchanged, while a
  // character such as & would become %26 instead of starting another parameter.
  return `market://details?id=${encodeURIComponent(applicationId)}`;
}

export function ContactUs() {
  // The unit u scales text and button together: at u = 8 the heading is 24 px, the paragraph 17.6
  // px and the rating picture 52 px high.
  const { u } = useScreenSize();
  // The inner box takes the height left and scrolls by itself. It is a flex column, so the spacer
  // and the button carry flexShrink 0 to keep their height on a short screen. Both pictures have
  // an empty alt; the button gets its spoken name from aria-label.
  return (
    <ScreenScaffold title="Contact Us">
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box
          component="img"
          src={assetUrl('assets/images/contact_head.png')}
          alt=""
          sx={{ width: '100%', display: 'block' }}
        />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Typography
          component="h2"
          sx={{ fontWeight: 700, color: green[900], fontSize: 3 * u, textAlign: 'center' }}
        >
          Your opinion matter to us!
        </Typography>
        <Typography sx={{ textAlign: 'center', fontSize: 2.2 * u, mx: '12px', my: '18px' }}>
          We are working hard to serve you better and would love to know how would your rate our app.
        </Typography>
        <ButtonBase
          focusRipple
          aria-label="Rate us"
          onClick={() => launchOrLog(storeLink(APPLICATION_ID))}
          sx={{ my: '20px', borderRadius: 2, flexShrink: 0 }}
        >
          <Box
            component="img"
            src={assetUrl('assets/images/review_google.png')}
            alt=""
            sx={{ height: 6.5 * u, display: 'block' }}
          />
        </ButtonBase>
      </Box>
    </ScreenScaffold>
  );
}
