// "Open case": the saved cases, each opened into the basket (asking first when that replaces rubrics), renamed or deleted.
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DriveFileRenameOutlineIcon from '@mui/icons-material/DriveFileRenameOutline';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { useCountBasket } from '../basket/queries.ts';
import type { SavedCase } from '../db_helper/records.ts';
import { counted, groupedCount } from '../ui/counts.ts';
import { failedRead } from '../ui/failedRead.ts';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { useTransientMessage } from '../ui/messages.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { OTHER_LIBRARY } from '../ui/otherLibrary.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { useFocusAfterRemoval } from '../ui/useFocusAfterRemoval.ts';
import { CaseNameField } from './CaseNameField.tsx';
import { CASE_MESSAGE } from './caseMessages.ts';
import { FormDialog } from './FormDialog.tsx';
import { useCases, useDeleteCase, useOpenCase, useRenameCase } from './queries.ts';

/** Says what opened, and warns when rubrics of another library came with it (they take no part in the analysis). */
export function openedMessage(saved: Pick<SavedCase, 'name' | 'rubrics' | 'otherLibraryRubrics'>): string {
  const opened = `Opened "${saved.name}".`;
  const other = saved.otherLibraryRubrics;
  // Returning here also keeps a case with no rubrics away from the equality below, where 0 of 0
  // would read as all of them.
  if (other === 0) return opened;
  // The noun follows the case's size and the verb the number from another library: 1 of 1 gives
  // "Its rubric is", 3 of 3 takes the "All its" form, 1 of 5 ends in "is" and 2 of 5 in "are".
  const which =
    other === saved.rubrics
      ? saved.rubrics === 1
        ? 'Its rubric is'
        : `All its ${counted(saved.rubrics, 'rubric', 'rubrics')} are`
      : `${groupedCount(other)} of its ${rubricCount(saved.rubrics)} ${other === 1 ? 'is' : 'are'}`;
  return `${opened} ${which} from another library and left out of the analysis.`;
}

/**
 * What the second dialog is asked to do, and to which case. Each tap builds a new object, and
 * ActionDialog relies on that identity to tell a new request from a re-render of the same one.
 */
type CaseAction = { readonly kind: 'replace' | 'rename' | 'delete'; readonly saved: SavedCase };

const rubricCount = (n: number) => counted(n, 'rubric', 'rubrics');

/** The case's size, and how many of its rubrics come from another library (they open with their saved wording). */
export function caseRubrics(saved: Pick<SavedCase, 'rubrics' | 'otherLibraryRubrics'>): string {
  const size = rubricCount(saved.rubrics);
  // Tested before the comparison with the size, so that an empty case shows its size alone and not
  // "all".
  if (saved.otherLibraryRubrics === 0) return size;
  const other = saved.otherLibraryRubrics === saved.rubrics ? 'all' : groupedCount(saved.otherLibraryRubrics);
  return `${size}, ${other} ${OTHER_LIBRARY.toLowerCase()}`;
}

interface CaseListProps {
  readonly onOpen: (saved: SavedCase) => void;
  readonly onAction: (action: CaseAction) => void;
}

/** Mounted only while the dialog is open, so the cases are read when it opens. */
function CaseList({ onOpen, onAction }: CaseListProps) {
  const cases = useCases();
  // Looked at before the data: a first read that fails leaves no data either, and would otherwise
  // show the spinner instead of the reason.
  const failure = failedRead(cases);
  if (failure) return <ReadFailure failure={failure} />;
  if (!cases.data) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // An empty list is a finished read, unlike the undefined data above, so it gets a sentence and
  // no spinner.
  if (cases.data.length === 0) return <Typography>No saved cases yet.</Typography>;
  return (
    <List aria-label="Saved cases" dense disablePadding>
      {cases.data.map((saved) => (
        <ListItem
          key={saved.id}
          disableGutters
          secondaryAction={
            <>
              {/* 8 px apart: the two 48 px touch areas meet without overlapping */}
              <IconButton
                aria-label="Rename case"
                onClick={() => onAction({ kind: 'rename', saved })}
                sx={{ mr: 1 }}
              >
                <DriveFileRenameOutlineIcon />
              </IconButton>
              <IconButton
                aria-label="Delete case"
                edge="end"
                onClick={() => onAction({ kind: 'delete', saved })}
              >
                <DeleteOutlineIcon />
              </IconButton>
            </>
          }
          sx={{ '& .MuiListItemButton-root': { pr: 12 } }}
        >
          <ListItemButton onClick={() => onOpen(saved)} sx={{ borderRadius: 2 }}>
            <ListItemText
              primary={saved.name}
              secondary={`${saved.dtime} · ${caseRubrics(saved)}`}
              slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
            />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

interface ActionDialogProps {
  readonly open: boolean;
  /** kept after closing, so that the dialog fades out with its content */
  readonly action: CaseAction | null;
  readonly onClose: () => void;
  readonly onReplace: (saved: SavedCase) => void;
  /**
   * Passed on only by the delete form, since the other two kinds remove no row that held the
   * focus.
   */
  readonly onExited: () => void;
}

/**
 * Shows one of three forms according to the action's kind. It stays mounted while closed, so the
 * typed name and the "taken" error outlive a closing and have to be reset when the next action
 * arrives.
 */
function ActionDialog({ open, action, onClose, onReplace, onExited }: ActionDialogProps) {
  const [name, setName] = useState('');
  const [taken, setTaken] = useState<string | null>(null);
  // The action the two states above were last set for. Comparing it during render replaces an old
  // name before anything is painted, and storing the new action ends the comparison, without which
  // the render would repeat endlessly. A cancelled rename of the same case starts afresh too, its
  // action being a new object.
  const [shownFor, setShownFor] = useState<CaseAction | null>(null);
  // A new rename starts from the case's own name.
  if (action !== shownFor) {
    setShownFor(action);
    setName(action?.saved.name ?? '');
    setTaken(null);
  }
  const { mutateAsync: renameCase } = useRenameCase();
  const { mutateAsync: deleteCase } = useDeleteCase();
  const showMessage = useTransientMessage();
  const saved = action?.saved;
  // No action has been chosen yet. This return has to stay below the hooks, which must run in the
  // same order at every render.
  if (!saved) return null;
  // Builds the rejection handler for a rename or a delete. It shows the reason and closes nothing,
  // so the form stays open for another try.
  const failed = (what: string) => (error: unknown) =>
    showMessage(couldNot(`${what} the case`, error), FAILURE_MESSAGE);

  if (action.kind === 'rename') {
    // Only the stored name and the emptiness test use the trimmed text; the field keeps the raw
    // one, or a space typed between two words would vanish at once.
    const trimmed = name.trim();
    const rename = () =>
      renameCase({ id: saved.id, name: trimmed }).then((outcome) => {
        // A name already taken is a normal outcome, not a rejection: the dialog stays open and the
        // field names the case that holds it.
        if (outcome.kind === 'taken') setTaken(outcome.holder);
        else onClose();
      }, failed('rename'));
    return (
      <FormDialog
        open={open}
        onClose={onClose}
        title="Rename case"
        action="Rename"
        actionDisabled={trimmed === ''}
        onAction={rename}
      >
        <CaseNameField
          value={name}
          onChange={(next) => {
            setName(next);
            // The error belonged to the name that was submitted, so the first edit withdraws it.
            setTaken(null);
          }}
          error={taken === null ? undefined : `Another case is named "${taken}".`}
        />
      </FormDialog>
    );
  }
  if (action.kind === 'delete') {
    return (
      <FormDialog
        open={open}
        onClose={onClose}
        title="Delete case"
        action="Delete"
        onExited={onExited}
        onAction={() => deleteCase(saved.id).then(onClose, failed('delete'))}
      >
        <Typography sx={{ overflowWrap: 'anywhere' }}>{`Delete the case "${saved.name}"?`}</Typography>
      </FormDialog>
    );
  }
  // Only "replace" is left here. The form does not close itself: onReplace closes it once the case
  // has opened, and a failed opening leaves it on screen.
  return (
    <FormDialog
      open={open}
      onClose={onClose}
      title="Replace the basket?"
      action="Replace"
      onAction={() => onReplace(saved)}
    >
      <Typography sx={{ overflowWrap: 'anywhere' }}>
        {`The rubrics in the basket are replaced by the ${rubricCount(saved.rubrics)} of "${saved.name}".`}
      </Typography>
    </FormDialog>
  );
}

interface OpenCaseDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** what follows an opened case, in place of closing (a screen other than the analysis goes there) */
  readonly onOpened?: () => void;
}

/**
 * Joins the list to the second dialog. A tap on a case goes to choose, which counts the basket and
 * either opens the case at once or asks through showAction; the confirmed replacement then runs
 * the same openNow. Rename and delete go straight to showAction.
 */
export function OpenCaseDialog({ open, onClose, onOpened }: OpenCaseDialogProps) {
  const actionDialog = useRouteDialog('caseAction');
  // Held apart from the dialog's open flag, and not cleared on closing, because the form takes its
  // title and text from it while it fades out.
  const [action, setAction] = useState<CaseAction | null>(null);
  const countBasket = useCountBasket();
  const { mutateAsync: openCase } = useOpenCase();
  const showMessage = useTransientMessage();
  const closeButton = useRef<HTMLButtonElement>(null);
  // A deleted case hands the focus to the next case's delete icon once its dialog has gone, the last one's to
  // "Close".
  const afterDelete = useFocusAfterRemoval<HTMLDivElement>(
    null,
    useCallback(() => closeButton.current, []),
  );

  const showAction = (next: CaseAction) => {
    // Noted before the confirmation opens, since that dialog takes the focus and the element in
    // use would no longer be known. A cancelled delete passes here as well.
    if (next.kind === 'delete' && document.activeElement) afterDelete.noteRemoval(document.activeElement);
    // Set together with the opening, so that the dialog does not appear with the previous action's
    // content.
    setAction(next);
    actionDialog.show();
  };

  /** Closes both dialogs (onClose closes any opened over this one) and says what happened. */
  const openNow = (saved: SavedCase) => {
    // Resolves to a falsy value when the case is gone. Then onOpened is skipped and the dialog
    // just closes, so that no screen is left for a case that did not open. A rejection leaves both
    // dialogs as they are.
    openCase(saved.id).then(
      (found) => {
        if (found && onOpened) onOpened();
        else onClose();
        showMessage(found ? openedMessage(saved) : 'That case no longer exists.', CASE_MESSAGE);
      },
      (error: unknown) => showMessage(couldNot('open the case', error), FAILURE_MESSAGE),
    );
  };

  // Rubrics already in the basket are replaced only once the user says so; an unreadable count asks too.
  const choose = (saved: SavedCase) => {
    // Only an exact 0 opens without asking: a count of null fails the comparison and asks, as a
    // rejected count does through the second handler. With 3 rubrics in the basket the "replace"
    // form is shown.
    countBasket().then(
      (count) => (count === 0 ? openNow(saved) : showAction({ kind: 'replace', saved })),
      () => showAction({ kind: 'replace', saved }),
    );
  };

  return (
    <>
      <Dialog
        open={open}
        onClose={onClose}
        scroll="paper"
        fullWidth
        maxWidth="xs"
        slotProps={{ paper: { sx: { borderRadius: '25px' } } }}
      >
        <DialogTitle>Open case</DialogTitle>
        <DialogContent ref={afterDelete.container}>
          <CaseList onOpen={choose} onAction={showAction} />
        </DialogContent>
        <DialogActions>
          <Button ref={closeButton} onClick={onClose}>
            Close
          </Button>
        </DialogActions>
      </Dialog>
      <ActionDialog
        open={actionDialog.open}
        action={action}
        onClose={actionDialog.close}
        onReplace={openNow}
        onExited={afterDelete.refocus}
      />
    </>
  );
}
