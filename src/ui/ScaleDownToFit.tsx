// Shrinks its content uniformly when it is wider than the space it gets; never enlarges it.
import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export function ScaleDownToFit({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // Measures before the browser paints, so content that is too wide is not seen at full size
  // first. The observer then covers later changes of either box, which is why the effect needs no
  // dependencies.
  useLayoutEffect(() => {
    const measure = () => {
      if (!outer.current || !inner.current) return;
      const available = outer.current.clientWidth;
      const needed = inner.current.scrollWidth;
      // A transform does not alter layout widths, so the applied scale does not feed back into the
      // next measurement. 400 px of content in 300 px gives 0.75; content that fits gives 1.
      setScale(needed > available && needed > 0 ? available / needed : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  // Centring and the central origin belong together: 400 px in 300 px overhangs by 50 on each
  // side, and shrinking about the middle brings both edges in.
  return (
    <Box
      ref={outer}
      sx={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center', ...sx }}
    >
      <Box
        ref={inner}
        sx={{
          display: 'inline-block',
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
