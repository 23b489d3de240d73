// The body of a rubric list screen: the count box (hidden while searching) above the rubric cards.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { LoadingView } from '../ui/LoadingView.tsx';
import { ItemsCount } from './ItemsCount.tsx';
import type { PreparedRubric, RubricSource } from './rubric.ts';
import { VirtualRubricList } from './VirtualRubricList.tsx';

interface CountedRubricListProps<T extends RubricSource> {
  count: number;
  searching: boolean;
  /** the rubrics to show; absent while they load */
  rubrics: readonly PreparedRubric<T>[] | null | undefined;
  renderRubric: (rubric: PreparedRubric<T>) => ReactNode;
  /** the search text: the list goes back to its top when it changes */
  searchText: string;
}

export function CountedRubricList<T extends RubricSource>({
  count,
  searching,
  rubrics,
  renderRubric,
  searchText,
}: CountedRubricListProps<T>) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {!searching && <ItemsCount count={count} />}
      {rubrics ? (
        <VirtualRubricList
          rubrics={rubrics}
          renderRubric={renderRubric}
          resetKey={searchText}
          label="Rubrics"
        />
      ) : (
        <LoadingView />
      )}
    </Box>
  );
}
