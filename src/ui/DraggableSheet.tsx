// A modal sheet rising from the bottom that the user drags between 0.3 and 0.9 of the screen height.
import { Box, Modal, Slide } from '@mui/material';
import { common, grey } from '@mui/material/colors';
import { type KeyboardEvent, type ReactNode, type PointerEvent as ReactPointerEvent, useState } from 'react';
import { HIT_AREA } from './hitArea.ts';
import { draggedSize, SHEET_MAX, SHEET_MIN, settledSize } from './sheetSize.ts';
import { useScreenSize } from './useScreenSize.ts';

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
 * One press, from pointer down to release. The start values stay fixed, because the size is worked
 * out from the whole travel and not by adding up steps; the last values serve the velocity alone.
 */
interface Drag {
  readonly startY: number;
  readonly startSize: number;
  lastY: number;
  lastTime: number;
  /** screen heights per second, upwards positive */
  velocity: number;
  moved: boolean;
}

// Travel below this is a tap, so buttons in the header keep their clicks.
const TAP_SLOP_PX = 6;
// A pause this long before lifting the finger is no fling.
const STILL_MS = 100;

export function DraggableSheet({ open, onClose, label, header, children }: DraggableSheetProps) {
  const { H } = useScreenSize();
  // A fraction of the screen height, not pixels, so the sheet keeps its proportion when `H`
  // changes.
  const [size, setSize] = useState(SHEET_MIN);
  const [dragging, setDragging] = useState(false);

  // The finger soon leaves the header, so the rest of the drag is followed on the window.
  const onPointerDown = (down: ReactPointerEvent<HTMLElement>) => {
    if (down.button !== 0) return;
    const { pointerId } = down;
    // A plain object shared by the listeners of this press, not state: they outlive the render
    // that made them and must see each other's latest values. `startSize` is the size at the
    // moment of the press.
    const drag: Drag = {
      startY: down.clientY,
      startSize: size,
      lastY: down.clientY,
      lastTime: down.timeStamp,
      velocity: 0,
      moved: false,
    };
    const move = (event: PointerEvent) => {
      // A second finger has another id and must neither move the sheet nor end the drag.
      if (event.pointerId !== pointerId) return;
      if (!drag.moved) {
        // Returning before `lastY` and `lastTime` are touched makes the first counted step span
        // everything since the press.
        if (Math.abs(event.clientY - drag.startY) < TAP_SLOP_PX) return;
        drag.moved = true;
        // Switches off the height transition, which would otherwise make the sheet trail behind
        // the finger.
        setDragging(true);
      }
      const elapsed = (event.timeStamp - drag.lastTime) / 1000;
      // Two events can carry the same timestamp; dividing by zero would spoil the velocity for the
      // rest of the drag.
      if (elapsed > 0) {
        const instant = (drag.lastY - event.clientY) / H / elapsed;
        // Smoothed, so one jerky event does not decide the fling. With `H` 800, 16 px upwards in
        // 20 ms is 1 height per second: the velocity goes from 0 to 0.6, and after a second such
        // step to 0.84.
        drag.velocity = 0.6 * instant + 0.4 * drag.velocity;
      }
      drag.lastY = event.clientY;
      drag.lastTime = event.timeStamp;
      setSize(draggedSize(drag.startSize, drag.startY - event.clientY, H));
    };
    const end = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      // Removal needs the very function objects that were added, so all three go here, on release
      // and on cancel alike. A listener left behind would keep resizing the sheet after the drag.
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      // A tap leaves the size as it was.
      if (!drag.moved) return;
      setDragging(false);
      // `lastTime` is that of the last move, so a finger that rests 150 ms before lifting settles
      // with velocity 0, however fast it moved before.
      const velocity = event.timeStamp - drag.lastTime > STILL_MS ? 0 : drag.velocity;
      setSize(settledSize(draggedSize(drag.startSize, drag.startY - event.clientY, H), velocity));
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  // The keyboard knows just the two end sizes, with no steps between. Other keys pass through
  // untouched; the handled ones are kept from scrolling as well.
  const onHandleKey = (event: KeyboardEvent<HTMLElement>) => {
    const grow = ['ArrowUp', 'ArrowRight', 'PageUp', 'End'].includes(event.key);
    const shrink = ['ArrowDown', 'ArrowLeft', 'PageDown', 'Home'].includes(event.key);
    if (!grow && !shrink) return;
    event.preventDefault();
    setSize(grow ? SHEET_MAX : SHEET_MIN);
  };

  // The size returns to the minimum only after the slide out has finished: resetting it on close
  // would change the sheet's height while it is still leaving, and not resetting it would reopen
  // the sheet at its last size.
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
            sx={{
              touchAction: 'none',
              userSelect: 'none',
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
                position: 'relative',
                ...HIT_AREA,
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
