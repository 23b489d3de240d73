// The cells of a table row that fall inside the visible window of remedy columns, placed at their offsets.
import { styled } from '@mui/material/styles';
import type { VirtualItem } from '@tanstack/react-virtual';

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
}

export function RemedyCells({ columns, textAt, role, spacing, firstColIndex }: RemedyCellsProps) {
  return columns.map((column) => (
    <Cell
      key={column.key}
      role={role}
      aria-colindex={column.index + firstColIndex}
      style={{ left: column.start + spacing, width: column.size - spacing }}
    >
      {textAt(column.index)}
    </Cell>
  ));
}
