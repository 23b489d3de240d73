// Shown in place of a screen's data when reading it failed: the reason, and a way to read it again.
import { Button } from '@mui/material';
import { useDatabaseStatus } from '../db_helper/useDatabaseStatus.ts';
import { EmptyState } from './EmptyState.tsx';
import type { FailedRead } from './failedRead.ts';
import { couldNot } from './failureMessage.ts';
import { focusHeadingAbove } from './focusTargets.ts';

/**
 * While the database itself could not be opened, the app-wide notice gives the reason and the one way on (a
 * start afresh): a second "Try again" here, which would read from the same unopened database, would only repeat it.
 */
const NOT_OPENED = 'The reference library could not be opened.';

export function ReadFailure({ failure }: { failure: FailedRead }) {
  const notOpened = useDatabaseStatus().state === 'failed';
  if (notOpened) return <EmptyState role="status" text={NOT_OPENED} />;
  return (
    <EmptyState
      role="status"
      text={couldNot('read the data', failure.error)}
      action={
        <Button
          variant="contained"
          onClick={(event) => {
            focusHeadingAbove(event.currentTarget);
            failure.retry();
          }}
        >
          Try again
        </Button>
      }
    />
  );
}
