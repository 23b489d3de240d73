// The filter manager: the basket's rubrics as chips in a draggable sheet, each removable, each with its detail.
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import { type RefObject, useCallback, useRef, useState } from 'react';
import { useRemoveFromBasket } from '../basket/index.ts';
import { basketRubric, useBasket } from '../basket/queries.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { DraggableSheet } from '../ui/DraggableSheet.tsx';
import { failedRead } from '../ui/failedRead.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { OTHER_LIBRARY } from '../ui/otherLibrary.ts';
import { ReadFailure } from '../ui/ReadFailure.tsx';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';
import { useFocusAfterRemoval } from '../ui/useFocusAfterRemoval.ts';
import { useScreenSize } from '../ui/useScreenSize.ts';
import { chipLabel } from './rubric.ts';

/**
 * Called as a plain function from the list's `map`, not mounted as a component, so the `key` has
 * to sit on the `li` it returns. The key joins library and `repid`, which keeps two rows with the
 * same `repid` from different libraries apart. `onRemove` is given the remove button's own
 * element, which the caller needs for moving the focus.
 */
function filteredChips(row: FilterRow, u: number, onOpen: () => void, onRemove: (control: Element) => void) {
  return (
    <Box
      component="li"
      key={`${row.library}:${row.repid}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        m: '5px',
        pl: 1.5,
        backgroundColor: common.white,
        border: `1px solid ${common.black}`,
        borderRadius: '10px',
      }}
    >
      <ButtonBase onClick={onOpen} sx={{ py: 0.75, minWidth: 48, borderRadius: '6px' }}>
        <Typography component="span" sx={{ color: common.black, fontSize: 1.8 * u, whiteSpace: 'pre' }}>
          {chipLabel(row.symptom)}
        </Typography>
        {row.otherLibrary && (
          <Typography component="span" sx={{ ml: 1, color: 'text.secondary', fontSize: 1.4 * u }}>
            {OTHER_LIBRARY}
          </Typography>
        )}
      </ButtonBase>
      {/* 10 px from the label, so that the two touch areas do not overlap */}
      <IconButton
        size="small"
        aria-label="Remove filter"
        onClick={(event) => onRemove(event.currentTarget)}
        sx={{ ml: '10px' }}
      >
        <CancelIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

interface DetailDialogProps {
  open: boolean;
  /** kept after closing, so that the dialog fades out with its content */
  row: FilterRow | null;
  /**
   * Unit for the font sizes: the title is drawn at 2.5 times it, the rubric's wording at 2.0
   * times.
   */
  u: number;
  onClose: () => void;
}

/**
 * `row` is null until a chip has been opened; the spans then render empty instead of failing. A
 * rubric with an empty chapter shows `short` alone, so no " · " is left dangling after it. The
 * text is clamped to four lines in all, so a long wording pushes the other-library note out of
 * view.
 */
function DetailDialog({ open, row, u, onClose }: DetailDialogProps) {
  return (
    <RoundedDialog
      open={open}
      onClose={onClose}
      title={<Typography sx={{ fontSize: 2.5 * u }}>Detail</Typography>}
    >
      <Typography
        sx={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 4, overflow: 'hidden' }}
      >
        {/* Chips cut alike ("Absent-minde...") are told apart here: where the rubric stands, then its wording. */}
        <Box component="span" sx={{ color: common.black, fontWeight: 700, fontSize: 1.6 * u }}>
          {row && (row.chapter === '' ? row.short : `${row.short} · ${row.chapter}`)}
        </Box>
        <br />
        <Box component="span" sx={{ color: green[900], fontSize: 2.0 * u }}>
          {row?.symptom}
        </Box>
        {row?.otherLibrary && (
          <>
            <br />
            <Box component="span" sx={{ color: 'text.secondary', fontSize: 1.6 * u }}>
              {OTHER_LIBRARY}
            </Box>
          </>
        )}
      </Typography>
    </RoundedDialog>
  );
}

/**
 * The basket part: read afresh after every change of the basket, here or on another screen. A removed chip
 * hands the focus to the next one's remove icon, the last one's to the sheet's close icon.
 */
function BuildFilters({ u, closeButton }: { u: number; closeButton: RefObject<HTMLButtonElement | null> }) {
  const basket = useBasket();
  // The second argument is a function, not the element, because the ref is filled only once the
  // header is mounted; it is read when the focus has to move. `useCallback` keeps that function
  // the same between renders.
  const afterRemoval = useFocusAfterRemoval<HTMLUListElement>(
    basket.data,
    useCallback(() => closeButton.current, [closeButton]),
  );
  const removeFromBasket = useRemoveFromBasket();
  // The row as it was when its chip was tapped, held apart from the open flag. Closing the dialog
  // leaves it set, and the next tap on a chip replaces it.
  const [detail, setDetail] = useState<FilterRow | null>(null);
  const detailDialog = useRouteDialog('filterDetail');

  // The order of these checks matters: a failed read may have no data either, and would show the
  // spinner for good if the data were tested first. They stand below all the hooks, since an early
  // return above a hook would change the hook order between renders.
  const failure = failedRead(basket);
  if (failure) return <ReadFailure failure={failure} />;
  // Only absent data counts as loading. An empty array is truthy and goes on to the next check.
  if (!basket.data) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Removing the last chip lands here, and the `ul` and the detail dialog leave the tree together.
  // That is why the focus falls back to a button outside this component, in the sheet's header.
  if (basket.data.length === 0) {
    return (
      <Typography sx={{ fontWeight: 700, fontSize: 2.6 * u, textAlign: 'center' }}>List is Empty!</Typography>
    );
  }
  return (
    <>
      <Box
        component="ul"
        ref={afterRemoval.container}
        aria-label="Filters"
        sx={{ display: 'flex', flexWrap: 'wrap', listStyle: 'none', m: 0, p: 0 }}
      >
        {basket.data.map((row) =>
          filteredChips(
            row,
            u,
            () => {
              // The row is set along with the request to open, so that the dialog comes up with
              // this chip's rubric and not with null or the one opened before.
              setDetail(row);
              detailDialog.show();
            },
            // A refused delete leaves the chip, and says why; a removal offers Undo.
            (control) => {
              // Noted before the delete is started, while the control is still in the list: its
              // place there tells which chip comes next, and the control goes away with its chip.
              afterRemoval.noteRemoval(control);
              // Nothing is taken out locally. The chips are drawn from `basket.data` alone, so
              // this one disappears when the basket is read again without it.
              void removeFromBasket(basketRubric(row));
            },
          ),
        )}
      </Box>
      <DetailDialog open={detailDialog.open} row={detail} u={u} onClose={detailDialog.close} />
    </>
  );
}

/**
 * Owns the close button's ref because the header that renders the button and the filters that need
 * it for the focus are separate parts of the sheet. The open state belongs to the parent; the
 * close icon and the sheet both report through the same `onClose`.
 */
export function BuildBottomSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { u } = useScreenSize();
  const closeButton = useRef<HTMLButtonElement>(null);
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pb: '20px' }}>
      <FilterAltIcon />
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 2.2 * u }}>
        MANAGE FILTER(S)
      </Typography>
      <IconButton ref={closeButton} aria-label="Close" onClick={onClose} edge="end">
        <CloseIcon />
      </IconButton>
    </Box>
  );
  return (
    <DraggableSheet open={open} onClose={onClose} label="Manage filters" header={header}>
      <BuildFilters u={u} closeButton={closeButton} />
    </DraggableSheet>
  );
}
