// The add icon of a rubric: adds it to the basket, or, once it is there, a filled icon that says so.
import AddchartIcon from '@mui/icons-material/Addchart';
import LibraryAddCheckIcon from '@mui/icons-material/LibraryAddCheck';
import { green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { PlainIconButton } from '../ui/PlainIconButton.tsx';
import { useBasketIds } from './queries.ts';

const Button = styled(PlainIconButton)({
  '&[data-in-basket="true"]': { color: green[800] },
  // The icon changes once the rubric is added; a tap that lands on it meanwhile must still reach the button.
  '& svg': { pointerEvents: 'none' },
});

interface BasketButtonProps {
  readonly rubricId: number;
  /** the add flow; a rubric in the basket runs it too, so that the tap says it is there already */
  readonly onAdd: (rubricId: number) => void;
  readonly className?: string;
}

export function BasketButton({ rubricId, onAdd, className }: BasketButtonProps) {
  const inBasket = useBasketIds().has(rubricId);
  return (
    <Button
      type="button"
      className={className}
      aria-label={inBasket ? 'In basket' : 'Add to filter'}
      data-in-basket={inBasket}
      onClick={() => onAdd(rubricId)}
    >
      {inBasket ? <LibraryAddCheckIcon /> : <AddchartIcon />}
    </Button>
  );
}
