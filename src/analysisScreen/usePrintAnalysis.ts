// When the print layout is drawn: from "Print analysis" until the browser has printed, or while the browser prints.
import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type Printing = 'asked' | 'browser' | null;

/**
 * `print` draws the layout, then opens the browser's print once it is in the page. A print the browser starts
 * itself (its menu, Ctrl+P) gets the layout too, while `enabled` (the screen is shown and has its data).
 */
export function usePrintAnalysis(enabled: boolean): { printing: boolean; print: () => void } {
  const [printing, setPrinting] = useState<Printing>(null);

  useEffect(() => {
    if (!enabled) return;
    // The layout must be in the page before the browser lays the print out, hence the synchronous render.
    const before = () => flushSync(() => setPrinting((current) => current ?? 'browser'));
    const after = () => setPrinting(null);
    window.addEventListener('beforeprint', before);
    window.addEventListener('afterprint', after);
    return () => {
      window.removeEventListener('beforeprint', before);
      window.removeEventListener('afterprint', after);
    };
  }, [enabled]);

  useEffect(() => {
    if (printing === 'asked') window.print();
  }, [printing]);

  const print = useCallback(() => setPrinting('asked'), []);
  return { printing: enabled && printing !== null, print };
}
