// Pieces of the actions a pop-up menu starts: a file chooser opened from an entry, and a dialog shown once the
// menu has given up its history entry.
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { type RouteDialog, useRouteDialog } from './navigation/useRouteDialog.ts';
import { VISUALLY_HIDDEN } from './visuallyHidden.ts';

/**
 * A hidden file input and the call that opens its chooser. No accept filter: phones often give a copied file
 * another type and would grey it out; the callers check the content instead.
 */
export function useFileChooser(
  label: string,
  onFile: (file: File) => void,
): { readonly choose: () => void; readonly input: ReactNode } {
  const input = useRef<HTMLInputElement>(null);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again is a change too.
    event.target.value = '';
    if (file) onFile(file);
  };
  return {
    choose: () => input.current?.click(),
    input: (
      <input
        ref={input}
        type="file"
        tabIndex={-1}
        aria-hidden
        aria-label={label}
        // out of sight, so that a click from a menu entry opens the browser's file chooser
        style={VISUALLY_HIDDEN}
        onChange={onChange}
      />
    ),
  };
}

/**
 * A route dialog that a menu entry opens: `showAfterMenu` shows it as soon as the menu (`menuOpen`) has
 * closed, so that the two history entries do not cross.
 */
export function useDialogAfterMenu(
  name: string,
  menuOpen: boolean,
): { readonly dialog: RouteDialog; readonly showAfterMenu: () => void } {
  const dialog = useRouteDialog(name);
  const [pending, setPending] = useState(false);
  const showDialog = dialog.show;
  useEffect(() => {
    if (!pending || menuOpen) return;
    setPending(false);
    showDialog();
  }, [pending, menuOpen, showDialog]);
  return { dialog, showAfterMenu: () => setPending(true) };
}
