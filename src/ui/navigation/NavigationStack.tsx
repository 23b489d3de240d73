// Keeps a screen mounted for every history entry below the current one, hidden, so back shows it as it was.
import { Activity, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type Location, useLocation } from 'react-router';
import { MessageProvider } from '../messages.tsx';
import { isOverlayEntry } from './overlays.ts';
import { ScreenContext, type ScreenPlace } from './screen.ts';
import { entryKey, moveStack, type StackEntry } from './stack.ts';

/** The router keeps the entry's position in the history state; a first visit has none yet. */
function historyIndex(): number {
  const index: unknown = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : 0;
}

const isOverlay = (location: Location) => isOverlayEntry(location.state);

interface StackedScreenProps {
  active: boolean;
  retained: Set<string>;
  children: ReactNode;
}

function StackedScreen({ active, retained, children }: StackedScreenProps) {
  const place = useMemo<ScreenPlace>(() => ({ active, retained }), [active, retained]);
  return (
    <Activity mode={active ? 'visible' : 'hidden'}>
      <ScreenContext.Provider value={place}>
        <MessageProvider active={active}>{children}</MessageProvider>
      </ScreenContext.Provider>
    </Activity>
  );
}

interface NavigationStackProps {
  renderScreen: (location: Location) => ReactNode;
  /** called after screens were closed, with the read keys that the screens still open keep */
  onScreensClosed?: (retained: ReadonlySet<string>) => void;
}

export function NavigationStack({ renderScreen, onScreensClosed }: NavigationStackProps) {
  const location = useLocation();
  const [stack, setStack] = useState<StackEntry<Location>[]>(() => [{ index: historyIndex(), location }]);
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
        retained={retainedSets.get(key) ?? new Set()}
      >
        {renderScreen(entry.location)}
      </StackedScreen>
    );
  });
}
