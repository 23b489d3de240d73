// From a ranked remedy to its text: a tap on its heading (table, legend, bar) offers "Read in Materia Medica", which
// opens the reader on the text of a book holding the remedy's abbreviation, asking which book when several do.
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import {
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useBooksHolding } from '../materia/queries.ts';
import { ROUTES, routeUrl } from '../routes.ts';
import { counted } from '../ui/counts.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';

/** Asks for a remedy's menu, anchored on the control that was tapped. */
export type OpenRemedy = (key: string, anchor: HTMLElement) => void;

interface Target {
  readonly key: string;
  readonly anchor: HTMLElement;
}

interface TextToOpen {
  readonly id: number;
  readonly name: string;
}

/** The remedy key as the menus write it: without the blank a comma may leave before it. */
const shown = (key: string) => key.trim();

/**
 * The menu and the book dialog of the analysis screen, one pair for both pages. The reader is opened only once
 * the menu and the dialog have given back their history entries, so that back from it lands on the analysis.
 */
export function useRemedyReading(): { readonly open: OpenRemedy; readonly overlays: ReactNode } {
  const navigate = useNavigate();
  const menu = useRouteDialog('remedyMenu');
  const books = useRouteDialog('remedyBooks');
  const [target, setTarget] = useState<Target | null>(null);
  // "Read in Materia Medica" was chosen: the books decide what comes next once the menu has closed.
  const [reading, setReading] = useState(false);
  const [toOpen, setToOpen] = useState<TextToOpen | null>(null);
  // Read as the menu opens, so that the answer is there when the entry is chosen.
  const holding = useBooksHolding(target?.key ?? '', target !== null);
  const texts = holding.data;

  const showMenu = menu.show;
  const open = useCallback<OpenRemedy>(
    (key, anchor) => {
      setTarget({ key, anchor });
      showMenu();
    },
    [showMenu],
  );

  const showBooks = books.show;
  useEffect(() => {
    if (!reading || menu.open || !texts) return;
    setReading(false);
    const [only, ...others] = texts;
    if (only && others.length === 0) setToOpen({ id: only.id, name: only.remName });
    else showBooks();
  }, [reading, menu.open, texts, showBooks]);

  useEffect(() => {
    if (!toOpen || menu.open || books.open) return;
    setToOpen(null);
    navigate(routeUrl(ROUTES.remdetail, { v1: String(toOpen.id), v2: toOpen.name, v3: '' }));
  }, [toOpen, menu.open, books.open, navigate]);

  const key = target ? shown(target.key) : '';
  const overlays = (
    <>
      <Menu
        open={menu.open && target !== null}
        anchorEl={target?.anchor ?? null}
        onClose={menu.close}
        slotProps={{ list: { 'aria-label': key } }}
      >
        {/* The menu's name says the remedy already; a menu holds only its entries. */}
        <ListSubheader aria-hidden sx={{ lineHeight: '36px', fontWeight: 700 }}>
          {key.toUpperCase()}
        </ListSubheader>
        <MenuItem
          onClick={() => {
            menu.close();
            setReading(true);
          }}
        >
          <ListItemIcon>
            <MenuBookOutlinedIcon />
          </ListItemIcon>
          <ListItemText>Read in Materia Medica</ListItemText>
        </MenuItem>
      </Menu>
      <RoundedDialog open={books.open} onClose={books.close} title="Read in Materia Medica">
        {texts && texts.length === 0 ? (
          <Typography>{`No book of the Materia Medica holds the remedy "${key}".`}</Typography>
        ) : (
          <>
            <Typography>{`"${key}" is in ${counted(texts?.length ?? 0, 'book', 'books')}. Which one?`}</Typography>
            <List aria-label="Books">
              {texts?.map((text) => (
                <ListItem key={text.id} disablePadding>
                  <ListItemButton
                    onClick={() => {
                      setToOpen({ id: text.id, name: text.remName });
                      books.close();
                    }}
                  >
                    <ListItemText primary={text.bookName} secondary={text.remName} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </>
        )}
      </RoundedDialog>
    </>
  );
  return { open, overlays };
}
