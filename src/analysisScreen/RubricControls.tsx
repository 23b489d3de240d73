// A rubric row's analysis controls: its weight (×1 to ×4, one step per tap) and whether it is eliminatory.
import { common, green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { rubricWeight } from '../analysis/index.ts';
import { useSetRubricEliminatory, useSetRubricWeight } from '../basket/queries.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { HIT_AREA } from '../ui/hitArea.ts';
import { useTransientMessage } from '../ui/messages.tsx';

/** The weight after this one: ×4 goes back to ×1. */
export const nextWeight = (weight: number): number => (weight % 4) + 1;

const Pill = styled('button')({
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 40,
  height: 32,
  padding: '0 10px',
  border: `1px solid ${green[800]}`,
  borderRadius: 16,
  background: common.white,
  color: green[900],
  font: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  '&:focus-visible': { outline: `2px solid ${green[700]}`, outlineOffset: 2 },
  '&[data-marked="true"]': { background: green[800], color: common.white, fontWeight: 700 },
  ...HIT_AREA,
});

/**
 * What a tap asked for, shown until the basket's next read says the same: quick taps each take one step from
 * what is shown, not from a read that has not come back yet.
 */
function usePending<T>(stored: T): [T, (value: T | null) => void] {
  const [pending, setPending] = useState<T | null>(null);
  // The read has caught up: the row speaks for itself again.
  if (pending !== null && pending === stored) setPending(null);
  return [pending ?? stored, setPending];
}

interface RubricControlsProps {
  readonly row: FilterRow;
  /** the text size of the row's controls, in CSS pixels */
  readonly fontPx: number;
}

export function RubricControls({ row, fontPx }: RubricControlsProps) {
  const showMessage = useTransientMessage();
  const { mutateAsync: setWeight } = useSetRubricWeight();
  const { mutateAsync: setEliminatory } = useSetRubricEliminatory();
  const [weight, showWeight] = usePending(rubricWeight(row));
  const [eliminatory, showEliminatory] = usePending(row.eliminatory);

  const cycleWeight = () => {
    const next = nextWeight(weight);
    showWeight(next);
    setWeight({ fid: row.fid, weight: next }).catch((error: unknown) => {
      showWeight(null);
      showMessage(couldNot("change the rubric's weight", error), FAILURE_MESSAGE);
    });
  };
  const toggleEliminatory = () => {
    const next = !eliminatory;
    showEliminatory(next);
    setEliminatory({ fid: row.fid, eliminatory: next }).catch((error: unknown) => {
      showEliminatory(null);
      showMessage(couldNot('change whether the rubric is eliminatory', error), FAILURE_MESSAGE);
    });
  };

  return (
    <fieldset
      aria-label="Weight and elimination"
      style={{
        display: 'flex',
        gap: 12,
        // with the cell's own padding, room above and below for each pill's 48 px touch area
        margin: '8px 0 4px',
        padding: 0,
        border: 0,
        minWidth: 0,
        fontSize: fontPx,
      }}
    >
      <Pill
        type="button"
        // the name holds the text shown, so that it is heard and can be said to a voice control
        aria-label={`Rubric weight ×${weight}`}
        data-marked={weight > 1}
        onClick={cycleWeight}
      >
        {`×${weight}`}
      </Pill>
      <Pill
        type="button"
        aria-label="Eliminatory rubric"
        aria-pressed={eliminatory}
        data-marked={eliminatory}
        onClick={toggleEliminatory}
      >
        Eliminatory
      </Pill>
    </fieldset>
  );
}
