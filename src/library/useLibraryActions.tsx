// The two library entries of the dashboard's menu: install a library file the user chooses, or return to the sample.
import { type ReactNode, useRef, useState } from 'react';
import { useDialogAfterMenu, useFileChooser } from '../ui/menuActions.tsx';
import { LibraryDialog, type LibraryPhase } from './LibraryDialog.tsx';
import { summaryLines } from './librarySummary.ts';
import { type LibraryChoice, useInstallLibrary } from './queries.ts';
import { refusalWords } from './refusalWords.ts';

interface LibraryActions {
  readonly chooseLibrary: () => void;
  readonly restoreSample: () => void;
  /** the file input and the dialog, rendered by the caller */
  readonly view: ReactNode;
}

const BUILDING_INDEX = 'Building the search index';

/** `menuOpen`: the dialog opens once the menu that started the install has given up its history entry. */
export function useLibraryActions(menuOpen: boolean): LibraryActions {
  const [phase, setPhase] = useState<LibraryPhase | null>(null);
  const { dialog, showAfterMenu } = useDialogAfterMenu('library', menuOpen);
  const words = useRef('');
  // The file's bytes are stored first; a library without the search index then has it written.
  const { mutateAsync: install } = useInstallLibrary((step, share) =>
    setPhase({
      kind: 'working',
      words: step === 'index' ? BUILDING_INDEX : words.current,
      percent: Math.floor(share * 100),
    }),
  );

  const start = (choice: LibraryChoice, working: string, installed: string) => {
    words.current = working;
    setPhase({ kind: 'working', words: working, percent: undefined });
    showAfterMenu();
    install(choice)
      .then(
        (summary): LibraryPhase => ({ kind: 'done', title: installed, lines: summaryLines(summary) }),
        (error: unknown): LibraryPhase => ({ kind: 'refused', ...refusalWords(error) }),
      )
      .then((outcome) => {
        setPhase(outcome);
        // Shown again if the user closed it while the install ran.
        showAfterMenu();
      });
  };

  const chooser = useFileChooser('Library file', (file) =>
    start({ file, name: file.name }, `Installing "${file.name}"`, 'Library installed'),
  );

  const view = (
    <>
      {chooser.input}
      <LibraryDialog open={dialog.open} onClose={dialog.close} phase={phase} />
    </>
  );

  return {
    chooseLibrary: chooser.choose,
    restoreSample: () => start('sample', 'Returning to the sample library', 'Sample library restored'),
    view,
  };
}
