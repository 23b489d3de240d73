// The two actions on the user's data: export to a file, import from a chosen file with its report.
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { downloadText } from '../ui/downloadText.ts';
import { type MessageStyle, useTransientMessage } from '../ui/messages.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { ImportReportDialog } from './ImportReportDialog.tsx';
import { countsInWords, countsOf, type ImportReport, importReport } from './importReport.ts';
import { useImportUserData, useReadUserData } from './queries.ts';
import { userDataFile, userDataFileName, userDataText } from './userDataFile.ts';

const DATA_MESSAGE: MessageStyle = { durationMs: 3000 };

/** Out of sight but in the page, so that a click from a menu entry opens the browser's file chooser. */
const HIDDEN_INPUT = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

interface UserDataActions {
  readonly exportData: () => void;
  readonly chooseFile: () => void;
  /** the file input and the report dialog, rendered by the caller */
  readonly view: ReactNode;
}

/** `menuOpen`: the report opens once the menu that started the import has given up its history entry. */
export function useUserDataActions(menuOpen: boolean): UserDataActions {
  const readUserData = useReadUserData();
  const { mutateAsync: importFile } = useImportUserData();
  const showMessage = useTransientMessage();
  const input = useRef<HTMLInputElement>(null);
  const dialog = useRouteDialog('import-report');
  const [report, setReport] = useState<{ readonly report: ImportReport; readonly source: string } | null>(
    null,
  );
  const [pending, setPending] = useState(false);

  const showDialog = dialog.show;
  useEffect(() => {
    if (!pending || menuOpen) return;
    setPending(false);
    showDialog();
  }, [pending, menuOpen, showDialog]);

  const exportData = () => {
    readUserData().then(
      (data) => {
        const now = new Date();
        downloadText(userDataText(userDataFile(data, now)), userDataFileName(now), 'application/json');
        showMessage(`Exported ${countsInWords(countsOf(data))}.`, DATA_MESSAGE);
      },
      () => showMessage('Your data could not be read, so nothing was exported.', DATA_MESSAGE),
    );
  };

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again is a change too.
    event.target.value = '';
    if (!file) return;
    importFile(file)
      .then(importReport, () => importReport(null))
      .then((done) => {
        setReport({ report: done, source: file.name });
        setPending(true);
      });
  };

  const view = (
    <>
      {/* No accept filter: phones often give a copied .json file another type and would grey it out; the
          import checks the content instead. */}
      <input ref={input} type="file" tabIndex={-1} aria-hidden style={HIDDEN_INPUT} onChange={onFile} />
      <ImportReportDialog
        open={dialog.open}
        onClose={dialog.close}
        report={report?.report ?? null}
        source={report?.source ?? ''}
      />
    </>
  );

  return { exportData, chooseFile: () => input.current?.click(), view };
}
