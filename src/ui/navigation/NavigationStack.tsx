// Keeps a screen mounted for every history entry below the current one, hidden, so back shows it as it was.
import { Activity, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type Location, useLocation, useNavigate } from 'react-router';
import { MessageProvider } from '../messages.tsx';
import { isOverlayEntry, staleOverlayCount } from './overlays.ts';
import { ScreenContext, type ScreenPlace } from './screen.ts';
import { noteShownEntry } from './shownEntry.ts';
import { entryKey, moveStack, type StackEntry } from './stack.ts';
import { useScreenFocus } from './useScreenFocus.ts';

/** The router keeps the entry's position in the history state; a first visit has none yet. */
function historyIndex(): number {
  const index: unknown = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : 0;
}

const isOverlay = (location: Location) => isOverlayEntry(location.state);

interface StackedScreenProps {
  active: boolean;
  index: number;
  retained: Set<string>;
  /** false for the screen the page opened with */
  focusOnFirstShow: boolean;
  children: ReactNode;
}

// The frame takes no box of its own, so the screen lays out as if it were not there.
const FRAME_STYLE = { display: 'contents' } as const;

function StackedScreen({ active, index, retained, focusOnFirstShow, children }: StackedScreenProps) {
  const place = useMemo<ScreenPlace>(() => ({ active, retained, index }), [active, retained, index]);
  const focus = useScreenFocus(active, focusOnFirstShow);
  return (
    <Activity mode={active ? 'visible' : 'hidden'}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only notes where the focus is, for the way back */}
      <div ref={focus.ref} onFocus={focus.onFocus} style={FRAME_STYLE}>
        <ScreenContext.Provider value={place}>
          <MessageProvider active={active}>{children}</MessageProvider>
        </ScreenContext.Provider>
      </div>
    </Activity>
  );
}

interface NavigationStackProps {
  renderScreen: (location: Location) => ReactNode;
  /** called after screens were closed, with the read keys that the screens still open keep */
  onScreensClosed?: (retained: ReadonlySet<string>) => void;
  /** the first screen takes the focus too (it replaces the legal notice, whose button had it) */
  focusFirstScreen?: boolean;
}

export function NavigationStack({
  renderScreen,
  onScreensClosed,
  focusFirstScreen = false,
}: NavigationStackProps) {
  const location = useLocation();
  const navigate = useNavigate();
  // A reload over dialogs of the page before opens their screen at its own entry: the way back skips theirs.
  const [stale] = useState(() => staleOverlayCount(location.state));
  const [stack, setStack] = useState<StackEntry<Location>[]>(() => [
    { index: historyIndex() - stale, location },
  ]);
  const [firstKey] = useState(() => entryKey({ index: historyIndex() - stale, location }));
  const leftStale = useRef(false);
  useEffect(() => {
    if (stale === 0 || leftStale.current) return;
    leftStale.current = true;
    navigate(-stale);
  }, [stale, navigate]);
  useLayoutEffect(() => noteShownEntry(location.key), [location.key]);
  const [seen, setSeen] = useState(location.key);
  if (location.key !== seen) {
    setSeen(location.key);
    setStack(moveStack(stack, historyIndex(), location, isOverlay));
  }

  // Per open screen, the reads it keeps; a closed screen's set goes with it.
  const retainedSets = useRef(new Map<string, Set<string>>()).current;
  const keys = stack.map(entryKey);
  for (const key of keys) if (!retainedSets.has(key)) retainedSets.set(key, new Set());
  const keyList = keys.join('\n');
  useEffect(() => {
    const open = new Set(keyList.split('\n'));
    const closed = [...retainedSets.keys()].filter((key) => !open.has(key));
    if (closed.length === 0) return;
    for (const key of closed) retainedSets.delete(key);
    onScreensClosed?.(new Set([...retainedSets.values()].flatMap((set) => [...set])));
  }, [keyList, retainedSets, onScreensClosed]);

  return stack.map((entry, position) => {
    const key = keys[position] ?? '';
    return (
      <StackedScreen
        key={key}
        active={position === stack.length - 1}
        index={entry.index}
        retained={retainedSets.get(key) ?? new Set()}
        focusOnFirstShow={focusFirstScreen || key !== firstKey}
      >
        {renderScreen(entry.location)}
      </StackedScreen>
    );
  });
}
