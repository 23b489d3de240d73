// The two library entries of the dashboard's menu: install a library file the user chooses, or return to the sample.
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { LibraryDialog, type LibraryPhase } from './LibraryDialog.tsx';
import { summaryLines } from './librarySummary.ts';
import { type LibraryChoice, useInstallLibrary } from './queries.ts';

/** Out of sight but in the page, so that a click from a menu entry opens the browser's file chooser. */
const HIDDEN_INPUT = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

interface LibraryActions {
  readonly chooseLibrary: () => void;
  readonly restoreSample: () => void;
  /** the file input and the dialog, rendered by the caller */
  readonly view: ReactNode;
}

/** `menuOpen`: the dialog opens once the menu that started the install has given up its history entry. */
export function useLibraryActions(menuOpen: boolean): LibraryActions {
  const [phase, setPhase] = useState<LibraryPhase | null>(null);
  const [pending, setPending] = useState(false);
  const dialog = useRouteDialog('library');
  const input = useRef<HTMLInputElement>(null);
  const words = useRef('');
  const { mutateAsync: install } = useInstallLibrary((share) =>
    setPhase({ kind: 'working', words: words.current, percent: Math.floor(share * 100) }),
  );

  const showDialog = dialog.show;
  useEffect(() => {
    if (!pending || menuOpen) return;
    setPending(false);
    showDialog();
  }, [pending, menuOpen, showDialog]);

  const start = (choice: LibraryChoice, working: string, installed: string) => {
    words.current = working;
    setPhase({ kind: 'working', words: working, percent: undefined });
    setPending(true);
    install(choice)
      .then(
        (summary): LibraryPhase => ({ kind: 'done', title: installed, lines: summaryLines(summary) }),
        (error: unknown): LibraryPhase => ({
          kind: 'refused',
          message: error instanceof Error ? error.message : String(error),
        }),
      )
      .then((outcome) => {
        setPhase(outcome);
        // Shown again if the user closed it while the install ran.
        setPending(true);
      });
  };

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again is a change too.
    event.target.value = '';
    if (!file) return;
    start({ file }, `Installing "${file.name}"`, 'Library installed');
  };

  const view = (
    <>
      <input
        ref={input}
        type="file"
        tabIndex={-1}
        aria-hidden
        aria-label="Library file"
        style={HIDDEN_INPUT}
        onChange={onFile}
      />
      <LibraryDialog open={dialog.open} onClose={dialog.close} phase={phase} />
    </>
  );

  return {
    chooseLibrary: () => input.current?.click(),
    restoreSample: () => start('sample', 'Returning to the sample library', 'Sample library restored'),
    view,
  };
}
