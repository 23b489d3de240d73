// The one cache of the app's reads, and the provider that hands it to code loaded on first use.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { LOCAL_DATA_DEFAULTS, releaseUnretained } from './queries.ts';

const queryClient = new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS });

/** The component under the app's one cache: every screen so wrapped shares it. */
export function providing(Component: ComponentType): ComponentType {
  return function WithReads() {
    return (
      <QueryClientProvider client={queryClient}>
        <Component />
      </QueryClientProvider>
    );
  };
}

/** Drops the cached reads that no open screen keeps. */
export function release(retained: ReadonlySet<string>): void {
  releaseUnretained(queryClient, retained);
}
