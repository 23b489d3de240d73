// The rubrics of a repertory that name one remedy, across its chapters: count, text filter, remedies, adding.
import { useCallback, useEffect, useState } from 'react';
import { useAddToFilter } from '../basket/useAddToFilter.ts';
import { useRepertoryCount } from '../repertory/queries.ts';
import { remContent } from '../repertory/RemedyChips.tsx';
import { RubricListFrame, useRubricFilter } from '../repertory/RubricListFrame.tsx';
import { useReverseRubricWindow, useRevRepIndex } from '../reverse/queries.ts';
import { type OpenRubricMenu, type ReverseRubric, ReverseRubricCard } from '../reverse/ReverseRubricCard.tsx';
import { RubricMenu, type RubricMenuValue } from '../reverse/RubricMenu.tsx';
import { reverseRepertoryId, useRepertoryArg } from '../reverse/repertoryArg.ts';
import { infoTitle } from '../reverse/reverseRubric.ts';
import { isDecimalId } from '../routes.ts';
import { failedRead } from '../ui/failedRead.ts';
import { NotFoundView } from '../ui/NotFoundView.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';
import { ScaleDownToFit } from '../ui/ScaleDownToFit.tsx';
import { isPresent, useRouteArgs } from '../ui/useRouteArgs.ts';

interface MenuTarget {
  readonly rubric: ReverseRubric;
  readonly anchor: HTMLElement;
}

interface DetailScreenProps {
  readonly bookId: string;
  readonly remedy: string;
  /** the repertory to read, when the address names one; else the one the book stands for */
  readonly rep: string | undefined;
}

function DetailScreen({ bookId, remedy, rep }: DetailScreenProps) {
  const repertoryId = reverseRepertoryId(bookId, rep);
  const addToFilter = useAddToFilter();
  const menu = useRouteDialog('menu');
  const infoDialog = useRouteDialog('remedies');
  const [menuTarget, setMenuTarget] = useState<MenuTarget | null>(null);
  const [dialogRubric, setDialogRubric] = useState<ReverseRubric | null>(null);
  // "Remedies" opens its dialog once the menu's history entry is gone.
  const [pendingInfo, setPendingInfo] = useState(false);

  // A typed remedy that neither the book lists nor any rubric names is not there at all. The book's remedies
  // are read already by the list this screen is opened from.
  const remedies = useRevRepIndex(Number(bookId));
  const filter = useRubricFilter();
  const rows = useReverseRubricWindow(Number(repertoryId), remedy, filter.searchText);
  const unknown = rows.total === 0 && remedies.data?.some((entry) => entry.shortname === remedy) === false;
  // A repertory named by the address may not be in the library.
  const named = useRepertoryCount(Number(repertoryId));
  const noRepertory = rep !== undefined && named.data === 0;

  const showMenu = menu.show;
  const onMenu = useCallback<OpenRubricMenu>(
    (rubric, anchor) => {
      setMenuTarget({ rubric, anchor });
      showMenu();
    },
    [showMenu],
  );
  const onSelect = (value: RubricMenuValue) => {
    if (!menuTarget) return;
    menu.close();
    if (value === 'open_info') {
      setDialogRubric(menuTarget.rubric);
      setPendingInfo(true);
    } else addToFilter(menuTarget.rubric.source.id);
  };
  const showInfo = infoDialog.show;
  useEffect(() => {
    if (!pendingInfo || menu.open) return;
    setPendingInfo(false);
    showInfo();
  }, [pendingInfo, menu.open, showInfo]);

  const renderRubric = useCallback(
    (rubric: ReverseRubric) => <ReverseRubricCard rubric={rubric} onMenu={onMenu} />,
    [onMenu],
  );

  if (noRepertory) return <NotFoundView message="This repertory does not exist." />;
  if (unknown) return <NotFoundView message="This remedy is not in the book." />;
  return (
    <RubricListFrame
      title={remedy}
      filter={filter}
      rows={rows}
      failure={failedRead(remedies)}
      emptyText="No rubric of this repertory names this remedy."
      renderRubric={renderRubric}
    >
      <RubricMenu
        open={menu.open}
        anchor={menuTarget?.anchor ?? null}
        onClose={menu.close}
        onSelect={onSelect}
      />
      <RoundedDialog
        open={infoDialog.open}
        onClose={infoDialog.close}
        title={dialogRubric && <ScaleDownToFit>{infoTitle(dialogRubric.source.symptom)}</ScaleDownToFit>}
      >
        {dialogRubric && remContent(dialogRubric.remedies)}
      </RoundedDialog>
    </RubricListFrame>
  );
}

export function ReverseRepDetail() {
  const args = useRouteArgs({ _id: isDecimalId, _title: isPresent });
  const rep = useRepertoryArg();
  if (!args || rep === null) return <NotFoundView />;
  return <DetailScreen bookId={args._id} remedy={args._title} rep={rep} />;
}
