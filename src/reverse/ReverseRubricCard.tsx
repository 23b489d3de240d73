// One rubric that names the remedy: its chapter, its whole text, and a menu to see its remedies or add it.
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { InBasketMark } from '../basket/index.ts';
import type { ReverseRepertory } from '../db_helper/records.ts';
import { type PreparedRubric, RemedyCount, RubricCardFrame } from '../repertory/index.ts';
import { PlainIconButton } from '../ui/PlainIconButton.tsx';

export type ReverseRubric = PreparedRubric<ReverseRepertory>;

/** Opens the card's pop-up menu, anchored to its button. */
export type OpenRubricMenu = (rubric: ReverseRubric, anchor: HTMLElement) => void;

// Plain styled elements with one shared rule each: a remedy found in thousands of rubrics mounts many cards.
const CardFrame = styled(RubricCardFrame)({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 4,
  padding: '12px 4px 12px 16px',
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Chapter = styled('h2')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 20,
  overflowWrap: 'anywhere',
}));

const Symptom = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '4px 0 0',
  fontSize: 18,
  color: theme.palette.text.secondary,
  overflowWrap: 'anywhere',
}));

const MenuButton = styled(PlainIconButton)({ flexShrink: 0, color: 'rgba(0, 0, 0, 0.54)' });

interface ReverseRubricCardProps {
  readonly rubric: ReverseRubric;
  readonly onMenu: OpenRubricMenu;
}

function drawTile({ rubric, onMenu }: ReverseRubricCardProps) {
  return (
    <CardFrame>
      <Texts>
        <Chapter>{rubric.source.chapter}</Chapter>
        <Symptom>{rubric.source.symptom}</Symptom>
        <RemedyCount count={rubric.remedies.size} />
      </Texts>
      <InBasketMark rubricId={rubric.source.id} />
      {/* a numeric remedy text can be neither inspected nor added from here */}
      {!rubric.numeric && (
        <MenuButton
          type="button"
          aria-label="More options"
          aria-haspopup="menu"
          onClick={(event) => onMenu(rubric, event.currentTarget)}
        >
          <MoreVertIcon />
        </MenuButton>
      )}
    </CardFrame>
  );
}

export const ReverseRubricCard = memo(drawTile);
