// The cells of a table row that fall inside the visible window of remedy columns, placed at their offsets.
import { styled } from '@mui/material/styles';
import type { VirtualItem } from '@tanstack/react-virtual';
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
}

export function RemedyCells({
  columns,
  textAt,
  role,
  spacing,
  firstColIndex,
  graded = false,
}: RemedyCellsProps) {
  return columns.map((column) => {
    const text = textAt(column.index);
    return (
      <Cell
        key={column.key}
        role={role}
        aria-colindex={column.index + firstColIndex}
        data-grade={graded && text !== '' ? gradeClass(text) : undefined}
        style={{ left: column.start + spacing, width: column.size - spacing }}
      >
        {text}
      </Cell>
    );
  });
}
