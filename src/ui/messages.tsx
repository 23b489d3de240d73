// Transient messages (snackbars): each screen has its own, shown only while that screen is shown.
import { Snackbar } from '@mui/material';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';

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

interface Message extends MessageStyle {
  text: string;
  key: number;
}

type Show = (text: string, style: MessageStyle) => void;

const MessageContext = createContext<Show>(() => {});

/** `active` is false while the screen waits below another: its message goes, and does not come back with it. */
export function MessageProvider({ active = true, children }: { active?: boolean; children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [open, setOpen] = useState(false);
  if (!active && open) setOpen(false);
  const counter = useRef(0);
  const show = useCallback<Show>((text, style) => {
    counter.current += 1;
    setMessage({ text, ...style, key: counter.current });
    setOpen(true);
  }, []);
  return (
    <MessageContext.Provider value={show}>
      {children}
      {active && (
        <Snackbar
          key={message?.key}
          open={open}
          message={message?.text}
          autoHideDuration={message?.durationMs}
          onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slotProps={{
            content: { sx: message?.background ? { backgroundColor: message.background } : undefined },
          }}
          sx={{ bottom: { xs: 24 } }}
        />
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
    (text, style) => {
      if (mounted.current) show(text, style);
    },
    [show],
  );
}
