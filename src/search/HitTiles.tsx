// One search hit: a remedy text (opens the reader) or a rubric (shows its remedies in a dialog).
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Avatar, Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { memo, type ReactNode } from 'react';
import { InBasketMark } from '../basket/index.ts';
import type { RemDetails, RepertoryAdvSearch } from '../db_helper/records.ts';
import { isCrossReference, RemedyCount, rubricRemedies } from '../repertory/index.ts';
import { snippet } from './snippet.ts';

/** The first two characters of a name (the whole name if shorter). */
const initials = (name: string) => name.slice(0, 2);

const AVATAR_SX = { bgcolor: green[400], color: common.white, flexShrink: 0 } as const;

/** The small green chip under a hit's title: a book and the writer or the repertory. */
function sourceChip(label: string, u: number) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: green[50],
        borderRadius: '10px',
        px: 1,
        py: 0.25,
        maxWidth: '100%',
        alignSelf: 'flex-start',
      }}
    >
      <MenuBookIcon sx={{ fontSize: 2 * u, color: green[800] }} />
      <Typography component="span" noWrap sx={{ fontSize: 1.8 * u }}>
        {label}
      </Typography>
    </Box>
  );
}

function tileBody(avatar: string, title: string, subtitle: ReactNode, u: number) {
  return (
    <>
      <Avatar sx={AVATAR_SX}>{initials(avatar)}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h2" sx={{ fontSize: 2 * u, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {subtitle}
      </Box>
    </>
  );
}

const TILE_SX = { display: 'flex', alignItems: 'center', gap: 2, p: 1.5, width: '100%', textAlign: 'start' };

interface RemedyHitTileProps {
  hit: RemDetails;
  u: number;
  onOpen: (hit: RemDetails) => void;
}

/** A remedy hit: the remedy, its book's writer, the start of its text; a tap opens the reader. */
export const RemedyHitTile = memo(function RemedyHitTile({ hit, u, onOpen }: RemedyHitTileProps) {
  return (
    <Card>
      <ButtonBase focusRipple onClick={() => onOpen(hit)} sx={TILE_SX}>
        {tileBody(
          hit.rem_name,
          hit.rem_name,
          <>
            {sourceChip(hit.bk_writer, u)}
            <Typography
              component="p"
              sx={{
                fontSize: 1.5 * u,
                color: 'text.secondary',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {snippet(hit.data)}
            </Typography>
          </>,
          u,
        )}
        <ArrowForwardIosIcon fontSize="small" sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </Card>
  );
});

interface RubricHitTileProps {
  hit: RepertoryAdvSearch;
  u: number;
  onInfo: (hit: RepertoryAdvSearch) => void;
}

/**
 * A rubric hit: the rubric and its repertory; the info chip opens its remedies. The tile itself does nothing.
 * A cross-reference names no remedy, so it has no info chip.
 */
export const RubricHitTile = memo(function RubricHitTile({ hit, u, onInfo }: RubricHitTileProps) {
  // An unreadable remedy text has no count (its dialog shows the text as stored).
  const remedies = rubricRemedies(hit.remdy);
  const crossReference = isCrossReference(hit.remdy);
  const subtitle = (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
      {sourceChip(hit.short, u)}
      {remedies && <RemedyCount count={remedies.size} />}
    </Box>
  );
  return (
    <Card sx={TILE_SX}>
      {tileBody(hit.symptom, hit.symptom, subtitle, u)}
      <InBasketMark rubricId={hit.id} />
      {!crossReference && (
        <IconButton
          aria-label="Remedy info"
          onClick={() => onInfo(hit)}
          sx={{
            bgcolor: green[50],
            borderRadius: '10px',
            color: green[800],
            '&:hover': { bgcolor: green[100] },
          }}
        >
          <InfoOutlinedIcon />
        </IconButton>
      )}
    </Card>
  );
});
