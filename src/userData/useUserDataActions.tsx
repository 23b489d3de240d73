// The two actions on the user's data: export to a file, import from a chosen file with its report.
import { type ReactNode, useState } from 'react';
import { downloadText } from '../ui/downloadText.ts';
import { useDialogAfterMenu, useFileChooser } from '../ui/menuActions.tsx';
import { type MessageStyle, useTransientMessage } from '../ui/messages.tsx';
import { ImportReportDialog } from './ImportReportDialog.tsx';
import { countsInWords, countsOf, type ImportReport, importReport } from './importReport.ts';
import { useImportUserData, useReadUserData } from './queries.ts';
import { userDataFile, userDataFileName, userDataText } from './userDataFile.ts';

const DATA_MESSAGE: MessageStyle = { durationMs: 3000 };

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
  const { dialog, showAfterMenu } = useDialogAfterMenu('import-report', menuOpen);
  const [report, setReport] = useState<{ readonly report: ImportReport; readonly source: string } | null>(
    null,
  );
  const exportData = () => {
    readUserData().then(
      ({ data, library }) => {
        const now = new Date();
        downloadText(
          userDataText(userDataFile(data, library, now)),
          userDataFileName(now),
          'application/json',
        );
        showMessage(`Exported ${countsInWords(countsOf(data))}.`, DATA_MESSAGE);
      },
      () => showMessage('Your data could not be read, so nothing was exported.', DATA_MESSAGE),
    );
  };

  const chooser = useFileChooser('Data file', (file) => {
    importFile(file)
      .then(importReport, () => importReport(null))
      .then((done) => {
        setReport({ report: done, source: file.name });
        showAfterMenu();
      });
  });

  const view = (
    <>
      {chooser.input}
      <ImportReportDialog
        open={dialog.open}
        onClose={dialog.close}
        report={report?.report ?? null}
        source={report?.source ?? ''}
      />
    </>
  );

  return { exportData, chooseFile: chooser.choose, view };
}
