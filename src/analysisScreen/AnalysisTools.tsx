// The tool row above both pages of the analysis: the ranking toggle, and keeping the analysis (cases, CSV, print).
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import FunctionsIcon from '@mui/icons-material/Functions';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { Box, IconButton, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { memo } from 'react';
import type { RankOrder } from '../analysis/index.ts';

interface AnalysisToolsProps {
  readonly order: RankOrder;
  readonly onOrder: (order: RankOrder) => void;
  /** saving, exporting and printing need the basket's analysis */
  readonly ready: boolean;
  readonly onSave: () => void;
  readonly onOpen: () => void;
  readonly onExport: () => void;
  readonly onPrint: () => void;
}

export const AnalysisTools = memo(function AnalysisTools({
  order,
  onOrder,
  ready,
  onSave,
  onOpen,
  onExport,
  onPrint,
}: AnalysisToolsProps) {
  return (
    <Box
      role="toolbar"
      aria-label="Analysis tools"
      sx={{
        display: 'flex',
        alignItems: 'center',
        // 8 px between 40 px buttons: their 48 px touch areas meet without overlapping
        gap: 1,
        px: 1,
        py: 0.5,
        flexShrink: 0,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <ToggleButtonGroup
        exclusive
        color="primary"
        size="small"
        value={order}
        // Tapping the chosen ranking again keeps it.
        onChange={(_event, next: RankOrder | null) => next && onOrder(next)}
        // 49: the group lays each button 1 px over the one before, for a single border between them
        sx={{ '& .MuiToggleButton-root': { minWidth: 49 } }}
      >
        <ToggleButton value="covered" aria-label="Rank by rubrics covered">
          <FormatListNumberedIcon />
        </ToggleButton>
        <ToggleButton value="grades" aria-label="Rank by sum of grades">
          <FunctionsIcon />
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ flex: 1 }} />
      <IconButton aria-label="Save case" onClick={onSave} disabled={!ready}>
        <SaveOutlinedIcon />
      </IconButton>
      <IconButton aria-label="Open case" onClick={onOpen}>
        <FolderOpenOutlinedIcon />
      </IconButton>
      <IconButton aria-label="Export table" onClick={onExport} disabled={!ready}>
        <FileDownloadOutlinedIcon />
      </IconButton>
      <IconButton aria-label="Print analysis" onClick={onPrint} disabled={!ready}>
        <PrintOutlinedIcon />
      </IconButton>
    </Box>
  );
});
