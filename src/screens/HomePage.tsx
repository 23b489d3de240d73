// The dashboard: a welcome block above six tiles, one per area of the app; sizes follow the screen.
import { Box, ButtonBase, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useNavigate } from 'react-router';
import { ROUTES } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { ScaleDownToFit } from '../ui/ScaleDownToFit.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { type ScreenSize, useScreenSize } from '../ui/useScreenSize.ts';

interface HomeTabs {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
}

const TILES: readonly HomeTabs[] = [
  {
    image: 'assets/images/ic_books.png',
    title: 'Materia Medica',
    subtitle: 'Knowledge of Healing',
    route: ROUTES.mbooks,
  },
  {
    image: 'assets/images/ic_rep.png',
    title: 'Repertories',
    subtitle: 'Diagnose by Symptoms',
    route: ROUTES.reps,
  },
  {
    image: 'assets/images/ic_reverse_rep.png',
    title: 'Reverse Repertory',
    subtitle: 'Analysis and Decoding',
    route: ROUTES.revrepidx,
  },
  {
    image: 'assets/images/ic_bookmark.png',
    title: 'Bookmarks',
    subtitle: 'Manage Bookmarks',
    route: ROUTES.bookmarks,
  },
  {
    image: 'assets/images/ic_adv_search.png',
    title: 'Search',
    subtitle: 'Advance Search',
    route: ROUTES.advsearch,
  },
  {
    image: 'assets/images/ic_contact.png',
    title: 'Contact Us',
    subtitle: 'Give us Feedback',
    route: ROUTES.contactpage,
  },
];

const MARGIN = 20;

const myCustBox = {
  backgroundColor: '#fff',
  borderRadius: '16px',
  boxShadow: '0 2px 3px rgba(0, 0, 0, 0.06)',
} as const;

function setDashCard(tile: HomeTabs, H: number) {
  return (
    <Box
      sx={{
        m: `${0.018 * H}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 1,
        minHeight: 0,
      }}
    >
      <Box
        sx={{ width: 100, height: 0.1 * H, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box
          sx={{
            width: Math.min(100, 0.1 * H),
            height: Math.min(100, 0.1 * H),
            borderRadius: '50%',
            backgroundColor: green[50],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="img"
            src={assetUrl(tile.image)}
            alt=""
            sx={{ width: '62%', height: '62%', objectFit: 'contain' }}
          />
        </Box>
      </Box>
      <Box sx={{ height: 0.015 * H, flexShrink: 0 }} />
      <ScaleDownToFit>
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 0.018 * H, color: grey[900] }}>
          {tile.title}
        </Typography>
      </ScaleDownToFit>
      <Typography
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          textAlign: 'center',
          color: grey[600],
          fontSize: 0.016 * H,
        }}
      >
        {tile.subtitle}
      </Typography>
    </Box>
  );
}

function loadTile(tile: HomeTabs, size: ScreenSize, open: (route: string) => void) {
  return (
    <ButtonBase
      key={tile.route}
      focusRipple
      aria-label={`${tile.title}: ${tile.subtitle}`}
      onClick={() => open(tile.route)}
      sx={{
        ...myCustBox,
        width: (size.W - 70) / 2,
        height: 0.234 * size.H,
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      {setDashCard(tile, size.H)}
    </ButtonBase>
  );
}

function WelcomeBlock({ size }: { size: ScreenSize }) {
  return (
    <Box
      sx={{
        height: 0.18 * size.H,
        borderRadius: '16px',
        background: `linear-gradient(to right, ${green[100]}, ${green[400]})`,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/avatar_welcome.png')}
        alt=""
        sx={{ width: 0.2 * size.W, maxHeight: '90%', objectFit: 'contain', flexShrink: 0 }}
      />
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', minWidth: 0 }}>
        <Box sx={{ height: 0.03 * size.H, flexShrink: 0 }} />
        <Typography component="h2" sx={{ fontSize: 0.02 * size.H, fontWeight: 700, color: grey[800] }}>
          WELCOME !
        </Typography>
        <Typography
          sx={{
            fontSize: 0.018 * size.H,
            color: grey[900],
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          To the Encyclopedia of Remedies, your companion for every case.
        </Typography>
      </Box>
    </Box>
  );
}

/** The grid's natural width; wider than the content box on wide screens, where it is scaled down as a unit. */
function TileGrid({ size, open }: { size: ScreenSize; open: (route: string) => void }) {
  const tileWidth = (size.W - 70) / 2;
  const columnGap = 0.043 * size.W;
  const rowGap = 0.02 * size.H;
  const naturalWidth = 2 * tileWidth + columnGap;
  const naturalHeight = 3 * 0.234 * size.H + 2 * rowGap;
  const available = size.W - 2 * MARGIN;
  const scale = Math.min(1, available / naturalWidth);
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4), TILES.slice(4, 6)];
  return (
    <Box sx={{ height: naturalHeight * scale, display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          width: naturalWidth,
          flexShrink: 0,
          transform: `scale(${scale})`,
          transformOrigin: 'top center',
          display: 'flex',
          flexDirection: 'column',
          gap: `${rowGap}px`,
        }}
      >
        {rows.map((row) => (
          <Box key={row[0]?.route} sx={{ display: 'flex', gap: `${columnGap}px` }}>
            {row.map((tile) => loadTile(tile, size, open))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function HomePage() {
  const size = useScreenSize();
  const navigate = useNavigate();
  return (
    <ScreenScaffold title="Sanavel" showBack={false}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${MARGIN}px`, backgroundColor: grey[50] }}>
        <WelcomeBlock size={size} />
        <Box sx={{ height: 0.02 * size.H }} />
        <TileGrid size={size} open={(route) => navigate(route)} />
      </Box>
    </ScreenScaffold>
  );
}
