// Code loaded on first use comes with the data layer (the read cache, the database client), which the notice and
// the dashboard draw without: the first script stays small.
import type { ComponentType } from 'react';

type QueryRoot = typeof import('./queryRoot.tsx');

let loadedRoot: QueryRoot | undefined;

/** The component's loader, which also loads the data layer and puts the component under its cache. */
export function withDataLayer(load: () => Promise<ComponentType>): () => Promise<ComponentType> {
  return () =>
    Promise.all([load(), import('./queryRoot.tsx')]).then(([Component, root]) => {
      loadedRoot = root;
      return root.providing(Component);
    });
}

/** Drops the cached reads that no open screen keeps; before the data layer has loaded there are none. */
export function releaseUnretainedReads(retained: ReadonlySet<string>): void {
  loadedRoot?.release(retained);
}
