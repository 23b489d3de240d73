// The cells of a table row that fall inside the visible window of remedy columns, placed at their offsets.
import { Box } from '@mui/material';
import type { VirtualItem } from '@tanstack/react-virtual';

interface RemedyCellsProps {
  readonly columns: readonly VirtualItem[];
  /** the text of the cell in the remedy column at this index */
  readonly textAt: (index: number) => string;
  readonly role: 'cell' | 'columnheader';
  /** spacing before each column, part of its width */
  readonly spacing: number;
  readonly fontPx: number;
  /** aria-colindex of the first remedy column */
  readonly firstColIndex: number;
}

export function RemedyCells({ columns, textAt, role, spacing, fontPx, firstColIndex }: RemedyCellsProps) {
  return columns.map((column) => (
    <Box
      key={column.key}
      role={role}
      aria-colindex={column.index + firstColIndex}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: column.start + spacing,
        width: column.size - spacing,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'pre',
        fontSize: fontPx,
        fontWeight: role === 'columnheader' ? 500 : 400,
      }}
    >
      {textAt(column.index)}
    </Box>
  ));
}
