// The dashboard: a welcome block above six tiles, one per area of the app; sizes follow the screen (u).
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useEffect, useId, useMemo, useState } from 'react';
import { withDataLayer } from '../db_helper/withDataLayer.ts';
import { ROUTES } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { LazyScreenView, lazyScreen, useLoadedWhenIdle } from '../ui/lazyScreen.tsx';
import { useOpenScreen } from '../ui/navigation/useOpenScreen.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { ScaleDownToFit } from '../ui/ScaleDownToFit.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { type ScreenSize, useScreenSize } from '../ui/useScreenSize.ts';
import { MoreOptionsAnchorContext } from '../userData/moreOptionsAnchor.ts';
import { persistStorageOnce } from '../userData/persistentStorage.ts';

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

function setDashCard(tile: HomeTabs, u: number) {
  return (
    <Box
      sx={{
        m: `${1.8 * u}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 1,
        minHeight: 0,
      }}
    >
      <Box
        sx={{ width: 100, height: 10 * u, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box
          sx={{
            width: Math.min(100, 10 * u),
            height: Math.min(100, 10 * u),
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
            width={256}
            height={256}
            sx={{ width: '62%', height: '62%', objectFit: 'contain' }}
          />
        </Box>
      </Box>
      <Box sx={{ height: 1.5 * u, flexShrink: 0 }} />
      <ScaleDownToFit>
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 1.8 * u, color: grey[900] }}>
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
          fontSize: 1.6 * u,
        }}
      >
        {/* a space between title and subtitle, so that the words read as the button's name does */}
        {` ${tile.subtitle}`}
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
      // once (see useOpenScreen): a double tap would open the next screen's card under the finger
      onClick={() => open(tile.route)}
      sx={{
        ...myCustBox,
        width: (size.W - 70) / 2,
        height: 23.4 * size.u,
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      {setDashCard(tile, size.u)}
    </ButtonBase>
  );
}

function WelcomeBlock({ size }: { size: ScreenSize }) {
  return (
    <Box
      sx={{
        height: 18 * size.u,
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
        width={320}
        height={320}
        sx={{ width: 0.2 * size.W, height: 'auto', maxHeight: '90%', objectFit: 'contain', flexShrink: 0 }}
      />
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', minWidth: 0 }}>
        <Box sx={{ height: 3 * size.u, flexShrink: 0 }} />
        <Typography component="h2" sx={{ fontSize: 2 * size.u, fontWeight: 700, color: grey[800] }}>
          WELCOME !
        </Typography>
        <Typography
          sx={{
            fontSize: 1.8 * size.u,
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
  const rowGap = 2 * size.u;
  const naturalWidth = 2 * tileWidth + columnGap;
  const naturalHeight = 3 * 23.4 * size.u + 2 * rowGap;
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

// The menu with its import, export and library dialogs is code the first render does not need.
const MORE_OPTIONS = lazyScreen(
  withDataLayer(() => import('../userData/MoreOptionsMenu.tsx').then((m) => m.MoreOptionsMenu)),
);

/**
 * The "More options" button, and its menu once the menu's code has arrived (once the browser is idle). A tap before
 * that opens the menu's history entry, which the menu shows as open when it arrives. The button stays the same
 * element throughout: swapping it as the code arrives would lose a tap that lands in the swap.
 */
function MoreOptions() {
  const menu = useRouteDialog('more-options');
  const loaded = useLoadedWhenIdle(MORE_OPTIONS, menu.open);
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const menuId = useId();
  const anchor = useMemo(() => ({ button, menuId }), [button, menuId]);
  const expanded = loaded && menu.open;
  return (
    <>
      <IconButton
        ref={setButton}
        color="inherit"
        edge="end"
        aria-label="More options"
        aria-haspopup="menu"
        aria-controls={expanded ? menuId : undefined}
        aria-expanded={expanded ? 'true' : undefined}
        onClick={menu.show}
      >
        <MoreVertIcon />
      </IconButton>
      {loaded && (
        <MoreOptionsAnchorContext.Provider value={anchor}>
          <LazyScreenView screen={MORE_OPTIONS} />
        </MoreOptionsAnchorContext.Provider>
      )}
    </>
  );
}

export function HomePage() {
  const size = useScreenSize();
  const openScreen = useOpenScreen();
  // The dashboard is shown only once the notice is accepted: from then on the user's data is worth keeping.
  useEffect(persistStorageOnce, []);
  return (
    <ScreenScaffold title="Sanavel" showBack={false} actions={<MoreOptions />}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${MARGIN}px`, backgroundColor: grey[50] }}>
        <WelcomeBlock size={size} />
        <Box sx={{ height: 2 * size.u }} />
        <TileGrid size={size} open={openScreen} />
      </Box>
    </ScreenScaffold>
  );
}
