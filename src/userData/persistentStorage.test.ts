/*
 * Checks that askToPersist asks the browser only when the storage is not kept yet, and that it
 * resolves whatever the storage does. Each test passes its own fake manager, so no browser storage
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { askToPersist } from './persistentStorage.ts';

function storage(persisted: () => Promise<boolean>, persist: () => Promise<boolean>) {
  const manager = { persisted: vi.fn(persisted), persist: vi.fn(persist) };
  // The cast is enough because askToPersist uses no other members than these two.
  return { manager, asStorage: manager as unknown as StorageManager };
}

describe('askToPersist', () => {
  it('asks when the storage is not kept yet, and not when it is', async () => {
    const notYet = storage(
      async () => false,
      async () => true,
    );
    await askToPersist(notYet.asStorage);
    expect(notYet.manager.persist).toHaveBeenCalledOnce();
    const kept = storage(
      async () => true,
      async () => true,
    );
    await askToPersist(kept.asStorage);
    expect(kept.manager.persist).not.toHaveBeenCalled();
  });

  // The rejections are made inside functions, so none exists until askToPersist calls them and can
  // catch them.
  it.each([
    ['no storage interface', undefined],
    [
      'a refusal',
      storage(
        async () => false,
        () => Promise.reject(new Error('denied')),
      ).asStorage,
    ],
    [
      'a failing check',
      storage(
        () => Promise.reject(new Error('no')),
        async () => true,
      ).asStorage,
    ],
  ])('never fails, with %s', async (_name, manager) => {
    await expect(askToPersist(manager)).resolves.toBeUndefined();
  });
});
