import { createContext, useContext } from 'react'

import type { RootStore } from './root-store'

const RootStoreContext = createContext<RootStore | null>(null)

export const RootStoreProvider = RootStoreContext.Provider

/** The one root store of the run, for any component below the provider. */
export function useStores(): RootStore {
  const store = useContext(RootStoreContext)
  if (!store) throw new Error('useStores must be called below RootStoreProvider')
  return store
}
