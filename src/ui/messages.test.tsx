// @vitest-environment jsdom
// Transient messages speak only for a screen that is still shown when its work completes.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type MessageAction,
  MessageProvider,
  type MessageStyle,
  useMessageBox,
  useTransientMessage,
} from './messages.tsx';

/**
 * Longer than the one second `waitFor` waits by default, so a message that goes within a test went
 * because of what the test did, not because its time ran out.
 */
const STYLE: MessageStyle = { durationMs: 5000 };

/** A screen that hands out its message function, as work started on it would keep it. */
type Say = (text: string, action?: MessageAction) => void;

/**
 * Passes its message function out during render and draws nothing. The function stays callable
 * after the unmount, as a callback of unfinished work would.
 */
function Asker({ keep }: { keep: (show: Say) => void }) {
  const show = useTransientMessage();
  keep((text, action) => show(text, STYLE, action));
  return null;
}

function setup(wrap: (asker: ReactNode) => ReactNode) {
  let show: Say = () => undefined;
  const asker = <Asker keep={(fn) => (show = fn)} />;
  const view = render(wrap(asker));
  // `show` is read at each call, so `say` uses the function from the latest render, or the last
  // one handed out if the asker is gone.
  return { view, say: (text: string, action?: MessageAction) => act(() => show(text, action)) };
}

afterEach(cleanup);

describe('useTransientMessage', () => {
  it('shows the message of a screen that is shown', () => {
    const { say } = setup((asker) => <MessageProvider>{asker}</MessageProvider>);
    say('Filter Added!');
    expect(screen.getByText('Filter Added!')).toBeTruthy();
  });

  it('says nothing for a screen closed before its work completed', () => {
    const { view, say } = setup((asker) => <MessageProvider>{asker}</MessageProvider>);
    // Only the asker is unmounted. The provider is still active and could show the text, so it is
    // the `mounted` flag in `useTransientMessage` that keeps it silent.
    view.rerender(<MessageProvider>{null}</MessageProvider>);
    say('Filter Added!');
    expect(screen.queryByText('Filter Added!')).toBeNull();
  });

  it('says nothing for a screen hidden below another', () => {
    const stacked = (mode: 'visible' | 'hidden', asker: ReactNode) => (
      <MessageProvider active={mode === 'visible'}>
        <Activity mode={mode}>{asker}</Activity>
      </MessageProvider>
    );
    // Kept so that every rerender passes the same asker and its state and refs live on.
    let asker: ReactNode = null;
    const { view, say } = setup((made) => {
      asker = made;
      return stacked('visible', made);
    });
    view.rerender(stacked('hidden', asker));
    say('Filter Added!');
    // An inactive provider draws no message at all, so the check means something only once the
    // screen is visible again: it proves that the text was not held back for later.
    view.rerender(stacked('visible', asker));
    expect(screen.queryByText('Filter Added!')).toBeNull();
  });

  it('takes a shown message away when its screen is hidden, and does not bring it back', () => {
    // No `Activity` here, so the asker's effects keep running and `active` alone has to take the
    // message away. The provider keeps the text but sets `open` to false, which is why nothing
    // returns with the screen.
    const provider = (active: boolean, asker: ReactNode) => (
      <MessageProvider active={active}>{asker}</MessageProvider>
    );
    let asker: ReactNode = null;
    const { view, say } = setup((made) => {
      asker = made;
      return provider(true, made);
    });
    say('Filter Added!');
    view.rerender(provider(false, asker));
    expect(screen.queryByText('Filter Added!')).toBeNull();
    view.rerender(provider(true, asker));
    expect(screen.queryByText('Filter Added!')).toBeNull();
  });

  it('offers its action as a button while it shows: a tap runs it once and takes the message away', async () => {
    const { say } = setup((asker) => <MessageProvider>{asker}</MessageProvider>);
    const undone: string[] = [];
    say('Rubric removed', { label: 'Undo', onAction: () => undone.push('undo') });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undone).toEqual(['undo']);
    // The tap closes the message at once, but its text stays in the page until the exit transition
    // ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('Rubric removed')).toBeNull());
    say('Filter Added!');
    expect(screen.getByText('Filter Added!')).toBeTruthy();
    // A new message replaces the whole previous one, so a call without an action leaves no button
    // behind.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});

/**
 * Reports only whether there is a box, not its measures; it has to stand inside the provider, as
 * the context's default is null.
 */
function BoxReader() {
  return <span data-testid="box">{useMessageBox() === null ? 'none' : 'measured'}</span>;
}

describe('useMessageBox', () => {
  it('gives the message box only while a message shows on a shown screen, not while it leaves', () => {
    const provider = (active: boolean, asker: ReactNode) => (
      <MessageProvider active={active}>
        {asker}
        <BoxReader />
      </MessageProvider>
    );
    let asker: ReactNode = null;
    const { view, say } = setup((made) => {
      asker = made;
      return provider(true, made);
    });
    const box = () => screen.getByTestId('box').textContent;
    expect(box()).toBe('none');
    say('Bookmark Added!');
    expect(box()).toBe('measured');
    view.rerender(provider(false, asker));
    expect(box()).toBe('none');
    view.rerender(provider(true, asker));
    say('Bookmark Removed!');
    expect(box()).toBe('measured');
    // The snackbar listens for Escape on the document, and the provider ignores only the
    // `clickaway` reason, so this closes the message.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // still there as it fades out, but the buttons come down at once
    expect(screen.getByText('Bookmark Removed!')).toBeTruthy();
    expect(box()).toBe('none');
  });
});
