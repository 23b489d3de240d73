// The reverse repertory chooser: one card per reverse repertory, each opening the remedy list of its book.
import ArrowCircleRightIcon from '@mui/icons-material/ArrowCircleRight';
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import { green, teal } from '@mui/material/colors';
import { useNavigate } from 'react-router';
import { routeUrl } from '../routes.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

interface ReverseCard {
  readonly image: string;
  readonly person: string;
  readonly lifeDates: string;
  /** the materia medica book whose remedies make up the list */
  readonly bookId: string;
  readonly title: string;
}

const CARDS: readonly ReverseCard[] = [
  {
    image: 'assets/images/ic_marlow.png',
    person: 'Edmund Wardell Marlow',
    lifeDates: '(1849-1916)',
    bookId: '4',
    title: 'Marlow Repertory',
  },
  {
    image: 'assets/images/ic_ostr.png',
    person: 'Howard Ostrander',
    lifeDates: '(1849-1929)',
    bookId: '2',
    title: 'Ostrander Repertory',
  },
];

function drawStackBox(card: ReverseCard, u: number, open: () => void) {
  return (
    <Card
      key={card.title}
      elevation={3}
      sx={{
        flexShrink: 0,
        my: 1,
        borderRadius: '10px',
        background: `linear-gradient(to right, ${green[50]}, rgba(255, 255, 255, 0.6))`,
      }}
    >
      <CardActionArea onClick={open} sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <Box
          sx={{
            width: 12 * u,
            height: 12 * u,
            px: `${3 * u}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {/* radius 28, smaller when the box is narrower */}
          <Avatar
            src={assetUrl(card.image)}
            alt=""
            sx={{ width: '100%', maxWidth: 56, height: 'auto', aspectRatio: '1' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 2.4 * u, lineHeight: 1.3 }}>
            {card.person}
          </Typography>
          <Typography sx={{ fontSize: 1.8 * u, color: 'text.secondary' }}>{card.lifeDates}</Typography>
        </Box>
        <Box
          sx={{
            mx: '20px',
            borderRadius: '90px',
            display: 'flex',
            flexShrink: 0,
            boxShadow: `0 0 3px 2px ${green[500]}4d`,
          }}
        >
          <ArrowCircleRightIcon sx={{ color: teal[500], fontSize: 5 * u, display: 'block' }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

export function ReverseRepIndex() {
  const { u } = useScreenSize();
  const navigate = useNavigate();
  return (
    <ScreenScaffold title="Reverse Repertory">
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column' }}>
        {CARDS.map((card) =>
          drawStackBox(card, u, () =>
            navigate(routeUrl('/revreplst', { _id: card.bookId, apptitle: card.title })),
          ),
        )}
      </Box>
    </ScreenScaffold>
  );
}
