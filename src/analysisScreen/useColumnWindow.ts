// The remedy columns of a wide table, drawn only where its scroll view shows them.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback } from 'react';
import { textWidth } from './textWidth.ts';

export interface Column {
  /** the remedy key heading the column */
  readonly key: string;
  /** its width in pixels, the spacing before it included */
  readonly width: number;
}

/**
 * One column per remedy key, as wide as its heading or its widest cell (at least `minWidth`, a heading that takes
 * a tap), plus the spacing before it.
 */
export function remedyColumns(
  keys: readonly string[],
  cellsOf: (index: number) => readonly string[],
  fontPx: number,
  spacing: number,
  minWidth = 0,
): Column[] {
  return keys.map((key, index) => {
    let width = Math.max(minWidth - 2, textWidth(key, fontPx, 500));
    for (const cell of cellsOf(index)) width = Math.max(width, textWidth(cell, fontPx));
    // A pixel each side in case the drawn font is slightly wider than the measured one.
    return { key, width: spacing + width + 2 };
  });
}

/**
 * Virtual columns laid out after `leading` pixels of fixed columns. A new `columns` list (another
 * ranking, another screen size) gives a new item key function, which makes the virtualizer lay
 * the columns out again.
 */
export function useColumnWindow(
  scrollRef: RefObject<HTMLElement | null>,
  columns: readonly Column[],
  leading: number,
  trailing: number,
) {
  const getItemKey = useCallback((index: number) => columns[index]?.key ?? index, [columns]);
  return useVirtualizer({
    horizontal: true,
    count: columns.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => columns[index]?.width ?? 0,
    getItemKey,
    paddingStart: leading,
    paddingEnd: trailing,
    overscan: 4,
  });
}
