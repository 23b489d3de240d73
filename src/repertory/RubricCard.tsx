// One rubric of a chapter: its head, its sub-levels as coloured chips, the basket icon, the remedy count and info tab.
import InfoIcon from '@mui/icons-material/Info';
import { green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { BasketButton } from '../basket/index.ts';
import { HIT_AREA } from '../ui/hitArea.ts';
import { PlainIconButton } from '../ui/PlainIconButton.tsx';
import { RemedyCount } from './RemedyCount.tsx';
import { RubricCardFrame } from './RubricCardFrame.tsx';
import { levelColor, type PreparedRubric } from './rubric.ts';

export interface RubricCardActions {
  readonly onAdd: (rubricId: number) => void;
  readonly onLevel: (head: string, level: string) => void;
  readonly onInfo: (rubric: PreparedRubric) => void;
}

// Styles are built once: a list mounts many cards per keystroke of its filter, so the level chips are
// plain buttons with one shared style rule rather than Chip components.
const LevelChip = styled('button')(({ theme }) => ({
  ...theme.typography.body2,
  fontSize: 13,
  border: 0,
  borderRadius: 16,
  minHeight: 32,
  padding: '6px 12px',
  color: 'rgba(0, 0, 0, 0.87)',
  textAlign: 'left',
  cursor: 'pointer',
  position: 'relative',
  ...HIT_AREA,
  '&:hover': { filter: 'brightness(0.95)' },
  '&:focus-visible': { outline: `2px solid ${green[700]}`, outlineOffset: 1 },
  ...Object.fromEntries(
    [1, 2, 3, 4].map((position) => [
      `&[data-colour="${position}"]`,
      { backgroundColor: levelColor(position) },
    ]),
  ),
}));
// Rows of chips 50 px apart, and 12 below the head row: no chip's touch area reaches into another's.
const LevelRow = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 10,
  rowGap: 18,
  marginTop: 12,
});

const CardFrame = styled(RubricCardFrame)({
  position: 'relative',
  // room on the right for the info tab, which grows with the text size (its icon is 1.25rem)
  padding: '12px calc(1.25rem + 20px) 12px 12px',
});

const HeadRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 4 });

const Head = styled('h2')(({ theme }) => ({
  ...theme.typography.body1,
  flex: 1,
  margin: 0,
  fontSize: 18,
  overflowWrap: 'anywhere',
}));

const AddButton = styled(BasketButton)({ marginLeft: -8 });

const Count = styled(RemedyCount)({ marginLeft: 4 });

const InfoTab = styled(PlainIconButton)({
  position: 'absolute',
  top: 0,
  right: 0,
  padding: 5,
  borderRadius: '0 0 0 12px',
  // its touch area reaches down and left from the card's corner, not out of the card
  '&::after': { inset: 'auto', top: 0, right: 0, width: 48, height: 48 },
  backgroundColor: green[50],
  color: green[700],
  '&:hover': { backgroundColor: green[100] },
  '&:active': { backgroundColor: green[200] },
});

/** The sub-level chips, in a wrapping row; the colour cycle starts afresh on every card. */
function getAllSub(head: string, subLevels: readonly string[], onLevel: RubricCardActions['onLevel']) {
  return (
    <LevelRow>
      {subLevels.map((level, index) => (
        <LevelChip
          // Levels can repeat within a rubric; their position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the levels of a rubric never reorder
          key={index}
          type="button"
          data-colour={(index % 4) + 1}
          onClick={() => onLevel(head, level)}
        >
          {level}
        </LevelChip>
      ))}
    </LevelRow>
  );
}

interface RubricCardProps {
  readonly rubric: PreparedRubric;
  readonly actions: RubricCardActions;
}

function drawTile({ rubric, actions }: RubricCardProps) {
  const [head = '', ...subLevels] = rubric.levels;
  // A cross-reference names no remedy: nothing to add, count or show.
  const { crossReference } = rubric;
  return (
    <CardFrame>
      <HeadRow>
        {!rubric.numeric && !crossReference && (
          <AddButton rubricId={rubric.source.id} onAdd={actions.onAdd} />
        )}
        <Head>{head}</Head>
        {!crossReference && <Count count={rubric.remedies.size} />}
      </HeadRow>
      {subLevels.length > 0 && getAllSub(head, subLevels, actions.onLevel)}
      {!crossReference && (
        <InfoTab type="button" aria-label="Remedy info" onClick={() => actions.onInfo(rubric)}>
          <InfoIcon fontSize="small" />
        </InfoTab>
      )}
    </CardFrame>
  );
}

export const RubricCard = memo(drawTile);
