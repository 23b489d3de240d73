// The repertory chooser: one coloured card per repertory, each opening its chapter index.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, ButtonBase, Typography } from '@mui/material';
import { brown, common, green, grey, indigo, orange } from '@mui/material/colors';
import { useNavigate } from 'react-router';
import { AnalysisAction } from '../repertory/AnalysisAction.tsx';
import { routeUrl } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { NOTICE_ON_CHOOSER } from '../ui/messages.tsx';
import { ScaleDownToFit } from '../ui/ScaleDownToFit.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

interface RepertoryCard {
  readonly color: string;
  readonly image: string;
  readonly person: string;
  readonly lifeDates: string;
  readonly id: string;
  readonly title: string;
}

const CARDS: readonly RepertoryCard[] = [
  {
    color: green[500],
    image: 'assets/images/ic_tess.png',
    person: 'Konrad Tessmer',
    lifeDates: '(1821-1898)',
    id: '1',
    title: 'Bio Reportery',
  },
  {
    color: orange[500],
    image: 'assets/images/ic_marlow.png',
    person: 'Edmund Wardell Marlow',
    lifeDates: '(1849-1916)',
    id: '2',
    title: 'Marlow Reportery',
  },
  {
    color: indigo[500],
    image: 'assets/images/ic_ostr.png',
    person: 'Howard Ostrander',
    lifeDates: '(1849-1929)',
    id: '3',
    title: 'Ostrander Reportery',
  },
  {
    color: brown[500],
    image: 'assets/images/ic_dunm.png',
    person: 'Dunmore',
    lifeDates: '(1785-1864)',
    // The shipped database holds a fourth repertory (DUN) for this card.
    id: '4',
    title: 'Dunmore Reportery',
  },
];

function padText(text: string, top: number, bottom: number, left: number, fontSize: number) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'block',
        pt: `${top}px`,
        pb: `${bottom}px`,
        pl: `${left}px`,
        fontSize,
        fontWeight: 700,
        color: common.white,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Typography>
  );
}

function myChip(u: number) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.5,
        borderRadius: '16px',
        backgroundColor: grey[200],
        color: grey[900],
        boxShadow: 2,
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 1.5 * u }}>
        EXPLORE
      </Typography>
      <ArrowForwardIcon sx={{ fontSize: 1.9 * u }} />
    </Box>
  );
}

function drawStackBox(card: RepertoryCard, H: number) {
  const u = 0.01 * H;
  const inset = 0.04 * H;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', textAlign: 'left' }}>
        {padText('Repertory By', 0.035 * H, 0, inset, 1.8 * u)}
        {padText(card.person, 0, 0, inset, 2.4 * u)}
        {padText(card.lifeDates, 0, 0.01 * H, inset, 1.4 * u)}
        <Box sx={{ pl: `${inset}px`, pr: 1, width: 'fit-content', maxWidth: '100%' }}>
          <ScaleDownToFit sx={{ justifyContent: 'flex-start', py: '4px' }}>{myChip(u)}</ScaleDownToFit>
        </Box>
      </Box>
      <Box
        sx={{
          width: 0.12 * H,
          height: 0.12 * H,
          mx: `${0.02 * H}px`,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: common.white,
          overflow: 'hidden',
        }}
      >
        <Box
          component="img"
          src={assetUrl(card.image)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
        />
      </Box>
    </Box>
  );
}

export function RepIndex() {
  const { H } = useScreenSize();
  const navigate = useNavigate();
  return (
    <ScreenScaffold title="Reporteries" actions={<AnalysisAction emptyNotice={NOTICE_ON_CHOOSER} />}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {CARDS.map((card) => (
          <ButtonBase
            key={card.title}
            focusRipple
            onClick={() => navigate(routeUrl('/repindex', { _id: card.id, apptitle: card.title }))}
            sx={{
              flexShrink: 0,
              width: '100%',
              height: 0.22 * H,
              borderRadius: '16px',
              backgroundColor: card.color,
              overflow: 'hidden',
            }}
          >
            {drawStackBox(card, H)}
          </ButtonBase>
        ))}
      </Box>
    </ScreenScaffold>
  );
}
