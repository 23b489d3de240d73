// What a screen keeps over a reload of the page (a filter's text, a list's place): written to the tab's session
// storage as the page goes, under the screen's history position and address, and read back once as the screen
// is built again there.
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useScreen } from './screen.ts';

/** Read at most once per page load, so that a screen built twice before it shows finds the same value. */
const readBack = new Map<string, unknown>();

function readKept(key: string): unknown {
  if (!readBack.has(key)) {
    let saved: unknown;
    try {
      const text = window.sessionStorage.getItem(key);
      saved = text === null ? undefined : JSON.parse(text);
    } catch {
      // storage refused or a value of another build: start afresh
      saved = undefined;
    }
    readBack.set(key, saved);
  }
  return readBack.get(key);
}

/** A screen opened later at the same place is a new one: it must not find this value. */
function forgetKept(key: string): void {
  readBack.set(key, undefined);
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // nothing kept, nothing to forget
  }
}

/**
 * Returns the value `name` had on this screen when the page was last left (undefined when there is none or it
 * fails `isValue`), and keeps `current()` for the next reload. Only the screen shown keeps its value.
 */
export function useKeptOverReload<T>(
  name: string,
  current: () => T,
  isValue: (saved: unknown) => saved is T,
): T | undefined {
  const { index } = useScreen();
  const { pathname, search } = useLocation();
  const key = `kept ${index} ${pathname}${search} ${name}`;
  const [restored] = useState(() => {
    const saved = readKept(key);
    return isValue(saved) ? saved : undefined;
  });
  const read = useRef(current);
  read.current = current;
  useEffect(() => {
    forgetKept(key);
    const keep = () => {
      try {
        window.sessionStorage.setItem(key, JSON.stringify(read.current()));
      } catch {
        // a full or refused storage loses only the place
      }
    };
    window.addEventListener('pagehide', keep);
    return () => window.removeEventListener('pagehide', keep);
  }, [key]);
  return restored;
}
