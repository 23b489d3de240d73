// Transient messages (snackbars): each screen has its own, shown only while that screen is shown.
import { Button, Portal, Snackbar } from '@mui/material';
import { green } from '@mui/material/colors';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ScreenBox } from './clearOfMessage.ts';
import { useScreenBox } from './screenBox.ts';
import { actOnce } from './tapGuard.ts';

export interface MessageStyle {
  /** how long the message stays, in milliseconds */
  durationMs: number;
  /** background colour of the message */
  background?: string;
}

/** 1 second, floating: the add-to-basket and bookmark outcomes. */
export const SHORT_MESSAGE: MessageStyle = { durationMs: 1000 };
/** 3 seconds on translucent black (54 %): the repertory chooser's empty-basket notice. */
export const NOTICE_ON_CHOOSER: MessageStyle = { durationMs: 3000, background: 'rgba(0, 0, 0, 0.54)' };
/** 3 seconds on near-black (87 %): the rubric list's empty-basket notice. */
export const NOTICE_ON_LIST: MessageStyle = { durationMs: 3000, background: 'rgba(0, 0, 0, 0.87)' };
/** 6 seconds: a removal with its "Undo", time enough to read it and reach the button. */
export const UNDO_MESSAGE: MessageStyle = { durationMs: 6000 };

/** A button on the message, there as long as the message is; a tap on it also takes the message away. */
export interface MessageAction {
  readonly label: string;
  readonly onAction: () => void;
}

interface Message extends MessageStyle {
  text: string;
  action?: MessageAction;
  key: number;
}

type Show = (text: string, style: MessageStyle, action?: MessageAction) => void;

const MessageContext = createContext<Show>(() => {});
const MessageBoxContext = createContext<ScreenBox | null>(null);

/** Where the screen's message stands while it shows (null when none does): floating buttons keep clear of it. */
export function useMessageBox(): ScreenBox | null {
  return useContext(MessageBoxContext);
}

/** `active` is false while the screen waits below another: its message goes, and does not come back with it. */
export function MessageProvider({ active = true, children }: { active?: boolean; children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [open, setOpen] = useState(false);
  if (!active && open) setOpen(false);
  const counter = useRef(0);
  const [box, followBox] = useScreenBox();
  const show = useCallback<Show>((text, style, action) => {
    counter.current += 1;
    setMessage({ text, ...style, action, key: counter.current });
    setOpen(true);
  }, []);
  const action = message?.action;
  return (
    <MessageContext.Provider value={show}>
      <MessageBoxContext.Provider value={active && open ? box : null}>{children}</MessageBoxContext.Provider>
      {/* In a portal: over a modal sheet, whose opening hides the rest of the page from assistive technology,
          the message and its button stay within reach. */}
      {active && (
        <Portal>
          <Snackbar
            ref={followBox}
            key={message?.key}
            open={open}
            message={message?.text}
            action={
              action && (
                <Button
                  size="small"
                  sx={{ color: green[300], fontWeight: 700 }}
                  onClick={() =>
                    actOnce(() => {
                      setOpen(false);
                      action.onAction();
                    })
                  }
                >
                  {action.label}
                </Button>
              )
            }
            autoHideDuration={message?.durationMs}
            onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            slotProps={{
              content: { sx: message?.background ? { backgroundColor: message.background } : undefined },
            }}
            sx={{ bottom: { xs: 24 } }}
          />
        </Portal>
      )}
    </MessageContext.Provider>
  );
}

/**
 * Returns a function that shows a transient message, but only while the calling screen is still
 * mounted: work that completes after the user left must not speak on another screen.
 */
export function useTransientMessage(): Show {
  const show = useContext(MessageContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback<Show>(
    (text, style, action) => {
      if (mounted.current) show(text, style, action);
    },
    [show],
  );
}
