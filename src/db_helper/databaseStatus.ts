// The state of the database for an app-wide notice: opening, waiting for another tab, ready, or failed with a readable reason.
export type DatabaseStatus =
  | { readonly state: 'closed' }
  /** progress: the share of the first copy stored so far (0 to 1), once it is known */
  | { readonly state: 'opening'; readonly progress?: number }
  | { readonly state: 'waiting'; readonly message: string }
  /** news: what the start did that the user should hear of (the shipped sample updated, or a newer one offered) */
  | { readonly state: 'ready'; readonly news?: string }
  | { readonly state: 'failed'; readonly message: string };

let current: DatabaseStatus = { state: 'closed' };
const listeners = new Set<() => void>();

/** A store in the shape of React's useSyncExternalStore. */
export const databaseStatus = {
  get: (): DatabaseStatus => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function publishDatabaseStatus(next: DatabaseStatus): void {
  current = next;
  for (const listener of listeners) listener();
}
