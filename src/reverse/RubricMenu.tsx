// The pop-up menu of a reverse repertory rubric: "Remedies" (its remedy dialog) and "Add Filter".
import AddchartIcon from '@mui/icons-material/Addchart';
import InfoIcon from '@mui/icons-material/Info';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { green } from '@mui/material/colors';

/**
 * These values are what onSelect receives, so a caller branches on them and not on the visible
 * labels.
 */
export type RubricMenuValue = 'open_info' | 'add_filter';

interface RubricMenuProps {
  readonly open: boolean;
  /**
   * The element the menu is placed against; while it is null the menu stays closed, even when open
   * is true.
   */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  /**
   * Choosing an item calls this alone and not onClose, so the caller has to close the menu itself.
   */
  readonly onSelect: (value: RubricMenuValue) => void;
}

/**
 * Holds no state of its own: whether it shows and where follow entirely from the props.
 */
export function RubricMenu({ open, anchor, onClose, onSelect }: RubricMenuProps) {
  return (
    <Menu open={open && anchor !== null} anchorEl={anchor} onClose={onClose}>
      <MenuItem onClick={() => onSelect('open_info')}>
        <ListItemIcon>
          <InfoIcon sx={{ color: green[500] }} />
        </ListItemIcon>
        <ListItemText>Remedies</ListItemText>
      </MenuItem>
      <MenuItem onClick={() => onSelect('add_filter')}>
        <ListItemIcon>
          <AddchartIcon sx={{ color: 'rgba(0, 0, 0, 0.87)' }} />
        </ListItemIcon>
        <ListItemText>Add Filter</ListItemText>
      </MenuItem>
    </Menu>
  );
}
