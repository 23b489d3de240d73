// The book browser's remedy list: one card per remedy of the current letter, each opening the reader; only the
// cards in view are read and drawn.
import { Avatar, CardActionArea, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { type RefObject, useCallback } from 'react';
import type { Books } from '../db_helper/records.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';
import { RemedyWindow } from './RemedyWindow.tsx';

interface RemedyNameListProps {
  /** the initial letter whose remedies are listed */
  letter: string;
  bookId: number;
  onOpen: (remedy: Books) => void;
  /** the scrolling element, so that the screen can send it back to its top */
  scroller?: RefObject<HTMLDivElement | null>;
}

export function RemedyNameList({ letter, bookId, onOpen, scroller }: RemedyNameListProps) {
  const { u } = useScreenSize();
  const drawListTiles = useCallback(
    (remedy: Books) => (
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
    ),
    [u, onOpen],
  );
  return (
    <RemedyWindow
      source={{ prefix: letter, bookId }}
      label="Remedies"
      rowHeight={Math.round(4.4 * u) + 16}
      drawTile={drawListTiles}
      scroller={scroller}
    />
  );
}
