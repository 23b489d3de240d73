// The book browser's remedy list: one card per remedy of the current letter, each opening the reader.
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import type { Ref } from 'react';
import type { Books } from '../db_helper/records.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

interface RemedyNameListProps {
  remedies: readonly Books[] | undefined;
  onOpen: (remedy: Books) => void;
  /** the scrolling element, so that the screen can send it back to its top */
  ref?: Ref<HTMLUListElement>;
}

function drawListTiles(remedy: Books, u: number, onOpen: (remedy: Books) => void) {
  return (
    <Card key={remedy._id} component="li" sx={{ flexShrink: 0 }}>
      <CardActionArea
        onClick={() => onOpen(remedy)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: `${0.6 * u}px`,
          px: 2,
          py: 1,
        }}
      >
        {/* the name follows in full: the avatar's letters only repeat it */}
        <Avatar
          aria-hidden
          sx={{
            bgcolor: green[400],
            color: common.white,
            width: 4.4 * u,
            height: 4.4 * u,
            fontSize: 2 * u,
          }}
        >
          {remedy.rem_name.slice(0, 2)}
        </Avatar>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 2 * u, overflowWrap: 'anywhere' }}>
          {remedy.rem_name}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

export function RemedyNameList({ remedies, onOpen, ref }: RemedyNameListProps) {
  const { u } = useScreenSize();
  if (!remedies) return <LoadingView />;
  return (
    <Box
      ref={ref}
      component="ul"
      aria-label="Remedies"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        listStyle: 'none',
        m: 0,
        p: '4px',
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {remedies.map((remedy) => drawListTiles(remedy, u, onOpen))}
    </Box>
  );
}
