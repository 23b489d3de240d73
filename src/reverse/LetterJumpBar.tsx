// The letter bar at the right edge of the remedy list: tap a letter to jump, or drag along the bar; on the
// keyboard it is one tab stop whose letters the up and down arrows go through, Enter jumps.
import { green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { useRovingFocus } from '../ui/useRovingFocus.ts';
import { BAR_INSET, BAR_MARGIN, barScale, CELL_SIZE } from './letters.ts';

export interface LetterJumpBarProps {
  readonly letters: readonly string[];
  /** the letter's font size, 1.8 u; no larger than the cell holds, so that a letter never spills out */
  readonly fontSize: number;
  readonly onTap: (letter: string) => void;
  readonly onDragStart: () => void;
  /** y in the bar's own unscaled coordinates, origin at the top-left corner of its outer margin */
  readonly onDragUpdate: (y: number) => void;
  readonly onDragEnd: () => void;
}

/** The largest letter that stays inside its 20 × 20 cell (a W of 1.8 u on a tall tablet would not). */
const MAX_CELL_FONT = 16;

/** Movement before a press becomes a drag: a finger's slop, one pixel for a mouse or a pen. */
function dragSlop(pointerType: string): number {
  return pointerType === 'touch' ? 18 : 1;
}

// Fills the right edge; only the bar itself takes pointer events, so the list scrolls beside it.
const Edge = styled('div')({
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  // above the list, which comes after it in the page
  zIndex: 1,
  display: 'flex',
  alignItems: 'center',
  pointerEvents: 'none',
});

const Bar = styled('div')({
  padding: BAR_MARGIN,
  pointerEvents: 'auto',
  // the page must not pan or scroll while a finger drags along the bar
  touchAction: 'none',
  transformOrigin: 'right center',
  userSelect: 'none',
});

const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  padding: `${BAR_INSET}px 0`,
  backgroundColor: green[800],
  borderRadius: 10,
});

const Cell = styled('button')({
  width: CELL_SIZE,
  height: CELL_SIZE,
  padding: 0,
  border: 0,
  borderRadius: 4,
  background: 'transparent',
  color: green[50],
  fontFamily: 'inherit',
  lineHeight: `${CELL_SIZE}px`,
  textAlign: 'center',
  cursor: 'pointer',
  '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  '&:active': { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  '&:focus-visible': { outline: `2px solid ${green[100]}` },
});

interface Press {
  readonly pointerId: number;
  readonly startY: number;
  dragging: boolean;
}

export function LetterJumpBar({
  letters,
  fontSize,
  onTap,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: LetterJumpBarProps) {
  const edge = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // A drag ends with a click on the cell it began on; that click is not a tap.
  const swallowClick = useRef(false);
  const [available, setAvailable] = useState(0);
  const roving = useRovingFocus(letters.length, 'vertical');

  useLayoutEffect(() => {
    const element = edge.current;
    if (!element) return;
    const measure = () => setAvailable(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const scale = barScale(letters.length, available);
  const cellFont = Math.min(fontSize, MAX_CELL_FONT);

  const localY = (clientY: number) => {
    const top = bar.current?.getBoundingClientRect().top ?? 0;
    return (clientY - top) / scale;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // a touch drag may end without a click: the mark must not swallow the next tap
    swallowClick.current = false;
    press.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) < dragSlop(event.pointerType)) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      onDragStart();
    }
    onDragUpdate(localY(event.clientY));
  };
  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    swallowClick.current = event.type === 'pointerup';
    onDragEnd();
  };

  return (
    <Edge ref={edge}>
      <Bar
        ref={bar}
        role="group"
        aria-label="Letters"
        style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        onKeyDown={roving.onKeyDown}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
      >
        <Column>
          {letters.map((letter, index) => (
            <Cell
              key={letter}
              type="button"
              {...roving.itemProps(index)}
              style={{ fontSize: cellFont }}
              onClick={() => onTap(letter)}
            >
              {letter}
            </Cell>
          ))}
        </Column>
      </Bar>
    </Edge>
  );
}
