// The rubric list of one chapter: count, text filter, level chips, remedy info, adding to the filter basket.
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Fab, Typography } from '@mui/material';
import { useCallback, useMemo, useState } from 'react';
import { useAddToFilter } from '../basket/useAddToFilter.ts';
import { BuildBottomSheet } from '../repertory/BuildBottomSheet.tsx';
import { useChapterRubricWindow } from '../repertory/queries.ts';
import { remContent } from '../repertory/RemedyChips.tsx';
import { RubricCard, type RubricCardActions } from '../repertory/RubricCard.tsx';
import { RubricListFrame, useRubricFilter } from '../repertory/RubricListFrame.tsx';
import type { PreparedRubric } from '../repertory/rubric.ts';
import { isDecimalId } from '../routes.ts';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';
import { isPresent, useRouteArgs } from '../ui/useRouteArgs.ts';

/**
 * The kind decides which fields exist. One value serves both uses of the dialog, so a level and a
 * remedy list can never be set at the same time.
 */
type DialogContent =
  { kind: 'level'; head: string; level: string } | { kind: 'remedies'; rubric: PreparedRubric };

interface RubricDialogProps {
  open: boolean;
  /** kept after closing, so that the dialog fades out with its content */
  dialog: DialogContent | null;
  onClose: () => void;
}

function RubricDialog({ open, dialog, onClose }: RubricDialogProps) {
  // A level is titled by its head, a remedy list by the first level of its rubric. Before the
  // first tap dialog is null, and the title comes out undefined.
  const title = dialog?.kind === 'level' ? dialog.head : dialog?.rubric.levels[0];
  return (
    <RoundedDialog open={open} onClose={onClose} title={title}>
      {dialog?.kind === 'level' && <Typography>{dialog.level}</Typography>}
      {dialog?.kind === 'remedies' && remContent(dialog.rubric.remedies)}
    </RoundedDialog>
  );
}

/**
 * Whether a dialog is open is kept by useRouteDialog, what it shows by the dialog state. A tap on
 * a card runs through actions to onLevel or onInfo, and both end in openDialog.
 */
function RubricScreen({ chapterId, title }: { chapterId: number; title: string }) {
  const [dialog, setDialog] = useState<DialogContent | null>(null);
  const rubricDialog = useRouteDialog('rubric');
  const filterSheet = useRouteDialog('filters');
  const addToFilter = useAddToFilter();

  // The count (and whether the chapter exists) and the cards in view, for the filter's text.
  const filter = useRubricFilter();
  const rows = useChapterRubricWindow(chapterId, filter.searchText);

  // Taken out of its object so that openDialog depends on the function alone. If the hook returns
  // a new object on each render, depending on the object would undo the memo.
  const showRubricDialog = rubricDialog.show;
  const openDialog = useCallback(
    (content: DialogContent) => {
      // Content goes in before the dialog is shown, so that it does not open on what an earlier
      // tap left there; closing does not clear it.
      setDialog(content);
      showRubricDialog();
    },
    [showRubricDialog],
  );
  const onLevel = useCallback(
    (head: string, level: string) => openDialog({ kind: 'level', head, level }),
    [openDialog],
  );
  const onInfo = useCallback(
    (rubric: PreparedRubric) => openDialog({ kind: 'remedies', rubric }),
    [openDialog],
  );
  // Last link but one in a chain: openDialog, onLevel and onInfo, actions, renderRubric. Each is
  // kept while the one before it is unchanged, so a new handler made on each render anywhere in
  // the chain would give the list a new renderRubric per keystroke.
  const actions = useMemo<RubricCardActions>(
    () => ({ onAdd: addToFilter, onLevel, onInfo }),
    [addToFilter, onLevel, onInfo],
  );
  const renderRubric = useCallback(
    (rubric: PreparedRubric) => <RubricCard rubric={rubric} actions={actions} />,
    [actions],
  );

  // Each keystroke redraws this screen; the parts that do not depend on the search text keep their
  // elements, so React skips them.
  const showFilterSheet = filterSheet.show;
  const overlay = useMemo(
    () => (
      <Fab
        size="small"
        color="primary"
        aria-label="Manage filters"
        onClick={showFilterSheet}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <FilterAltIcon />
      </Fab>
    ),
    [showFilterSheet],
  );
  // Lists the single fields it reads, not the two route dialog objects, for the same reason. A
  // field used here but missing from the list would leave the dialogs showing an old state.
  const dialogs = useMemo(
    () => (
      <>
        <RubricDialog open={rubricDialog.open} dialog={dialog} onClose={rubricDialog.close} />
        <BuildBottomSheet open={filterSheet.open} onClose={filterSheet.close} />
      </>
    ),
    [rubricDialog.open, rubricDialog.close, dialog, filterSheet.open, filterSheet.close],
  );

  // Only null means that the chapter does not exist. A total of 0 passes on to the frame, which
  // has its own text for an empty list. The return must stay below the hooks above.
  if (rows.total === null) return <NotFoundView message="This chapter does not exist." />;
  // ReverseRepDetail hands the frame the failure of its second read; this screen has no such read
  // to report, hence null.
  return (
    <RubricListFrame
      title={title}
      filter={filter}
      rows={rows}
      failure={null}
      emptyText="This chapter has no rubrics."
      renderRubric={renderRubric}
      overlay={overlay}
    >
      {dialogs}
    </RubricListFrame>
  );
}

/**
 * The title comes from the address, so it is known before any rubric has been read. The id becomes
 * a number only after isDecimalId has accepted it.
 */
export function RepListItems() {
  const args = useRouteArgs({ _id: isDecimalId, htitle: isPresent });
  if (!args) return <NotFoundView />;
  return <RubricScreen chapterId={Number(args._id)} title={args.htitle} />;
}
