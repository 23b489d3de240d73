// A modal sheet rising from the bottom that the user drags between 0.3 and 0.9 of the screen height.
import { Box, Modal, Slide } from '@mui/material';
import { common, grey } from '@mui/material/colors';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useScreenSize } from '../ui/useScreenSize.ts';
import { draggedSize, SHEET_MAX, SHEET_MIN, settledSize } from './sheetSize.ts';

/**
 * Opening is controlled by the parent. Dragging changes the height only and does not call
 * `onClose`, which is left to the modal's backdrop and Escape key.
 */
interface DraggableSheetProps {
  open: boolean;
  onClose: () => void;
  /** the accessible name of the sheet */
  label: string;
  /** the top of the panel; dragging it resizes the sheet */
  header: ReactNode;
  /** the scrolling rest of the panel */
  children: ReactNode;
}

/**
 * One press on the header, from pointer down to up or cancel. Positions are `clientY` pixels,
 * which grow downwards; times are event timestamps in milliseconds; `startSize` is a fraction of
 * the screen height.
 */
interface Drag {
  pointerId: number;
  startY: number;
  startSize: number;
  lastY: number;
  lastTime: number;
  /** screen heights per second, upwards positive */
  velocity: number;
  /**
   * Turns true once the travel reaches the tap slop and stays so, even if the pointer comes back
   * to where it started.
   */
  moved: boolean;
}

// Travel below this is a tap, so buttons in the header keep their clicks.
const TAP_SLOP_PX = 6;

export function DraggableSheet({ open, onClose, label, header, children }: DraggableSheetProps) {
  const { H } = useScreenSize();
  // Height as a fraction of the screen: 0.3 on a screen 800 px high gives a panel of 240 px.
  const [size, setSize] = useState(SHEET_MIN);
  const [dragging, setDragging] = useState(false);
  // A ref, because each move updates it in place and needs no render of its own; `dragging` is
  // state because the transition and the cursor depend on it.
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startSize: size,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    // Moves also arrive from a mouse that merely hovers, with no press recorded, and from a second
    // finger.
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.moved) {
      // A travel of 5 px is still a tap, 6 px starts the drag. The pointer is captured only from
      // then on, so that a tap's events still go to the button under it.
      if (Math.abs(event.clientY - current.startY) < TAP_SLOP_PX) return;
      current.moved = true;
      // With the capture, moves keep coming to the header when the pointer runs ahead of it or
      // leaves it.
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragging(true);
    }
    const elapsed = (event.timeStamp - current.lastTime) / 1000;
    // Two events can carry the same timestamp, and the division would then give an infinite or NaN
    // speed that stays in the average.
    if (elapsed > 0) {
      const instant = (current.lastY - event.clientY) / H / elapsed;
      // Smoothed so that one jerky sample does not decide the fling. On an 800 px screen, 40 px up
      // in 20 ms is 2.5 heights per second; starting from 0 the velocity becomes 1.5, and after a
      // second such move 2.1.
      current.velocity = 0.6 * instant + 0.4 * current.velocity;
    }
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    // Computed from the start of the drag and the whole travel, not from the last size, so errors
    // do not add up over many moves.
    setSize(draggedSize(current.startSize, current.startY - event.clientY, H));
  };

  // Serves both pointer up and cancel, so an interrupted drag settles too. A press that never
  // passed the slop leaves the size alone.
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    setDragging(false);
    // A pause before lifting the finger is no fling.
    const still = event.timeStamp - current.lastTime > 100;
    setSize(
      settledSize(
        draggedSize(current.startSize, current.startY - event.clientY, H),
        still ? 0 : current.velocity,
      ),
    );
  };

  // Keys jump straight to one end of the range, with no steps between. Other keys return before
  // `preventDefault`, so Tab and Escape keep working.
  const onHandleKey = (event: KeyboardEvent<HTMLElement>) => {
    const grow = ['ArrowUp', 'ArrowRight', 'PageUp', 'End'].includes(event.key);
    const shrink = ['ArrowDown', 'ArrowLeft', 'PageDown', 'Home'].includes(event.key);
    if (!grow && !shrink) return;
    event.preventDefault();
    setSize(grow ? SHEET_MAX : SHEET_MIN);
  };

  // `closeAfterTransition` keeps the modal up until the slide has finished. The height is reset
  // only then, so the panel does not shrink while leaving, and the next opening starts from the
  // smallest size.
  return (
    <Modal open={open} onClose={onClose} closeAfterTransition>
      <Slide direction="up" in={open} onExited={() => setSize(SHEET_MIN)}>
        <Box
          role="dialog"
          aria-label={label}
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            mx: 'auto',
            maxWidth: 900,
            height: size * H,
            transition: dragging ? 'none' : 'height 220ms ease-out',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: common.white,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            outline: 'none',
          }}
        >
          <Box
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            sx={{
              touchAction: 'none',
              px: '20px',
              pt: 1,
              cursor: dragging ? 'grabbing' : 'grab',
              flexShrink: 0,
            }}
          >
            <Box
              role="slider"
              tabIndex={0}
              aria-label="Sheet height"
              aria-orientation="vertical"
              aria-valuemin={SHEET_MIN * 100}
              aria-valuemax={SHEET_MAX * 100}
              aria-valuenow={Math.round(size * 100)}
              aria-valuetext={`${Math.round(size * 100)} % of the screen`}
              onKeyDown={onHandleKey}
              sx={{
                mx: 'auto',
                mb: 1,
                width: 40,
                height: 5,
                borderRadius: 3,
                backgroundColor: grey[400],
                '&:focus-visible': { outline: `2px solid ${grey[700]}`, outlineOffset: 3 },
              }}
            />
            {header}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '20px' }}>{children}</Box>
        </Box>
      </Slide>
    </Modal>
  );
}
