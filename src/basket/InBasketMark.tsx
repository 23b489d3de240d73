// The basket's mark on a rubric card whose add flow sits elsewhere (a menu, a dialog): shown once it is in the basket.
import LibraryAddCheckIcon from '@mui/icons-material/LibraryAddCheck';
import { green } from '@mui/material/colors';
import { useBasketIds } from './queries.ts';

/** The filled icon of BasketButton, as a picture named "In basket"; nothing while the rubric is not in it. */
export function InBasketMark({ rubricId }: { rubricId: number }) {
  if (!useBasketIds().has(rubricId)) return null;
  return (
    <LibraryAddCheckIcon
      titleAccess="In basket"
      sx={{ color: green[800], flexShrink: 0, alignSelf: 'center' }}
    />
  );
}
