// The layer of a screen's floating buttons: it rises above the screen's message (and the app-wide notices) while one
// shows, as Material moves a floating action button up by a snackbar's height, so that no message covers a button.
import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { riseClearOf, type ScreenBox } from './clearOfMessage.ts';
import { useMessageBox } from './messages.tsx';
import { useNoticeBoxes } from './screenBox.ts';

/** The buttons' boxes where they stand unrisen: each box as drawn, less the rise the layer shows at this moment. */
function unrisenBoxes(layer: HTMLElement): ScreenBox[] {
  const shift = new DOMMatrixReadOnly(getComputedStyle(layer).transform).m42;
  return [...layer.children].map((child) => {
    const { left, right, top, bottom } = child.getBoundingClientRect();
    return { left, right, top: top - shift, bottom: bottom - shift };
  });
}

/**
 * Spans the viewport and lets every tap through but on its children, which keep their fixed places within it
 * (a transformed box is the frame of its fixed descendants). Above the body, below dialogs and messages.
 */
export function FloatingLayer({ children }: { children: ReactNode }) {
  const message = useMessageBox();
  const notices = useNoticeBoxes();
  const layer = useRef<HTMLDivElement>(null);
  const [rise, setRise] = useState(0);
  useLayoutEffect(() => {
    const node = layer.current;
    if (!node) return;
    const buttons = unrisenBoxes(node);
    setRise(
      Math.max(riseClearOf(message, buttons), ...notices.map((notice) => riseClearOf(notice, buttons))),
    );
  }, [message, notices]);
  return (
    <Box
      ref={layer}
      sx={(theme) => ({
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        zIndex: theme.zIndex.speedDial,
        transform: `translateY(${-rise}px)`,
        transition: theme.transitions.create('transform', {
          duration:
            rise > 0 ? theme.transitions.duration.enteringScreen : theme.transitions.duration.leavingScreen,
          easing: theme.transitions.easing.easeOut,
        }),
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        '& > *': { pointerEvents: 'auto' },
      })}
    >
      {children}
    </Box>
  );
}
