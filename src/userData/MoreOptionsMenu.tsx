// The dashboard's "More options" menu: one entry per action on the user's data; adding an action is one entry.
// It opens from the dashboard's own button (see moreOptionsAnchor).
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import LibraryAddIcon from '@mui/icons-material/LibraryAdd';
import SettingsBackupRestoreIcon from '@mui/icons-material/SettingsBackupRestore';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { type ReactNode, useContext } from 'react';
import { useOpenCaseElsewhere } from '../cases/index.ts';
import { useLibraryActions } from '../library/index.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { MoreOptionsAnchorContext } from './moreOptionsAnchor.ts';
import { useUserDataActions } from './useUserDataActions.tsx';

/**
 * `onSelect` takes nothing and its result is not used, so whatever an action has to show must come
 * from the hook that supplies it.
 */
interface MoreOptionsEntry {
  readonly label: string;
  readonly icon: ReactNode;
  /** runs in the tap itself, so that it may open the browser's file chooser */
  readonly onSelect: () => void;
}

/**
 * The open state comes from `useRouteDialog`, the button and menu id from the context. Each of the
 * three action hooks is told whether the menu is open and gives back both the functions for the
 * entries and a `view`, which has to be rendered here for the action to show anything of its own.
 */
export function MoreOptionsMenu() {
  const menu = useRouteDialog('more-options');
  const anchor = useContext(MoreOptionsAnchorContext);
  const userData = useUserDataActions(menu.open);
  const library = useLibraryActions(menu.open);
  const openCase = useOpenCaseElsewhere(menu.open);

  // The order here is the order on screen. The label is also the React key, so no two entries may
  // share one.
  const entries: readonly MoreOptionsEntry[] = [
    { label: 'Open case', icon: <FolderOpenOutlinedIcon />, onSelect: openCase.show },
    { label: 'Export my data', icon: <FileDownloadIcon />, onSelect: userData.exportData },
    { label: 'Import my data', icon: <FileUploadIcon />, onSelect: userData.chooseFile },
    { label: 'Install a reference library', icon: <LibraryAddIcon />, onSelect: library.chooseLibrary },
    {
      label: 'Use the sample library',
      icon: <SettingsBackupRestoreIcon />,
      onSelect: library.restoreSample,
    },
  ];

  // The menu needs a button to be placed against, so it stays shut while the context has none,
  // even if the route says open. The views stand beside the menu rather than inside it, so closing
  // it does not take them off the page.
  return (
    <>
      <Menu
        id={anchor.menuId}
        open={menu.open && anchor.button !== null}
        anchorEl={anchor.button}
        onClose={menu.close}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            onClick={() => {
              // Called directly in the click handler, before the menu closes and with nothing
              // awaited: browsers open a file chooser only during a user's gesture.
              entry.onSelect();
              // Follows at once, without waiting for work the action may have started.
              menu.close();
            }}
          >
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
      {userData.view}
      {library.view}
      {openCase.view}
    </>
  );
}
