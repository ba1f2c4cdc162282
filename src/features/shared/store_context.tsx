import { createContext, useContext, type ReactNode } from 'react';

import { appStore, startNewArchive } from '../../storage/app_store';
import type { VantroStore } from '../../storage/store';

/** How a screen gets the store: a call that opens it the first time. */
export type StoreAccess = () => Promise<VantroStore>;

/** The way out of a damaged archive: sets its file aside and lets the next access start an empty one. */
export type NewArchive = () => Promise<unknown>;

const StoreContext = createContext<StoreAccess>(appStore);
const NewArchiveContext = createContext<NewArchive>(startNewArchive);

/**
 * Gives the screens below the store `access` opens (the app's own by default; a test's in tests), and the
 * way to start a new archive in place of a damaged one (`newArchive`).
 */
export function StoreProvider({
  access = appStore,
  newArchive = startNewArchive,
  children,
}: {
  access?: StoreAccess;
  newArchive?: NewArchive;
  children: ReactNode;
}) {
  return (
    <StoreContext.Provider value={access}>
      <NewArchiveContext.Provider value={newArchive}>{children}</NewArchiveContext.Provider>
    </StoreContext.Provider>
  );
}

/** The store of the nearest `StoreProvider`. */
export function useStoreAccess(): StoreAccess {
  return useContext(StoreContext);
}

/** The nearest `StoreProvider`'s way to start a new archive. */
export function useNewArchive(): NewArchive {
  return useContext(NewArchiveContext);
}
