// The cells of a table row that fall inside the visible window of remedy columns, placed at their offsets.
import { styled } from '@mui/material/styles';
import type { VirtualItem } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { GRADE_TYPE, gradeClass } from '../repertory/index.ts';

// Static styles live in one class; each cell's offset and width go inline, so that scrolling
// through many columns does not create a style rule per position.
const Cell = styled('div')({
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  whiteSpace: 'pre',
  '&[role="columnheader"]': { fontWeight: 500 },
  // Grades in the type of a printed repertory: 3 bold, 2 italic, 1 plain.
  ...Object.fromEntries(
    Object.entries(GRADE_TYPE).map(([grade, type]) => [`&[data-grade="${grade}"]`, type]),
  ),
});

interface RemedyCellsProps {
  readonly columns: readonly VirtualItem[];
  /** the text of the cell in the remedy column at this index */
  readonly textAt: (index: number) => string;
  readonly role: 'cell' | 'columnheader';
  /** spacing before each column, part of its width */
  readonly spacing: number;
  /** aria-colindex of the first remedy column */
  readonly firstColIndex: number;
  /** the texts are grades, set in the type of their grade */
  readonly graded?: boolean;
  /** what a cell stands for, as its accessible name and tooltip, when its text alone does not say it */
  readonly labelAt?: (index: number, text: string) => string;
  /** the cell's content in place of its text (a button that names the remedy) */
  readonly render?: (index: number, text: string) => ReactNode;
  /** a band of the row instead of its whole height, in pixels from its top */
  readonly band?: { readonly top: number; readonly height: number };
}

export function RemedyCells({
  columns,
  textAt,
  role,
  spacing,
  firstColIndex,
  graded = false,
  labelAt,
  render,
  band,
}: RemedyCellsProps) {
  return columns.map((column) => {
    const text = textAt(column.index);
    const label = labelAt?.(column.index, text);
    return (
      <Cell
        key={column.key}
        role={role}
        aria-colindex={column.index + firstColIndex}
        aria-label={label}
        title={label}
        data-grade={graded && text !== '' ? gradeClass(text) : undefined}
        style={{
          left: column.start + spacing,
          width: column.size - spacing,
          ...(band && { top: band.top, bottom: 'auto', height: band.height }),
        }}
      >
        {render ? render(column.index, text) : text}
      </Cell>
    );
  });
}
