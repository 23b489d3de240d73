// The bar-chart action of the repertory screens: opens the analysis, or says that the basket is empty.
import BarChartIcon from '@mui/icons-material/BarChart';
import { IconButton } from '@mui/material';
import { useNavigate } from 'react-router';
import { useCountBasket } from '../basket/queries.ts';
import { ROUTES } from '../routes.ts';
import { type MessageStyle, useTransientMessage } from '../ui/messages.tsx';

const NO_FILTERS = 'No Filters Found. Try Adding Filters...';

/** The basket is counted afresh at every tap; an unreadable count does nothing. */
export function AnalysisAction({ emptyNotice }: { emptyNotice: MessageStyle }) {
  const navigate = useNavigate();
  const showMessage = useTransientMessage();
  const countBasket = useCountBasket();
  const open = () => {
    countBasket().then(
      (count) => {
        if (count === null) return;
        if (count < 1) showMessage(NO_FILTERS, emptyNotice);
        else navigate(ROUTES.repfilter);
      },
      () => undefined,
    );
  };
  return (
    <IconButton color="inherit" aria-label="Repertorisation" onClick={open}>
      <BarChartIcon />
    </IconButton>
  );
}
