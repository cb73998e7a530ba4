import { render, type RenderOptions } from '@testing-library/react-native'
import type { SnapshotIn } from 'mobx-state-tree'
import type { ReactElement, ReactNode } from 'react'
import { RootSiblingParent } from 'react-native-root-siblings'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { Api, type ApiConfig } from 'app/api'
import { prepareAds } from 'app/components/ads'
import type { ClipPlayer } from 'app/services/clip-player'
import type { StorageService } from 'app/storage'
import {
  Environment,
  RootStoreModel,
  RootStoreProvider,
  type EnvironmentParts,
  type RootStore,
} from 'app/stores'

// the ad service starts (its tracking question answered) before any screen draws, so that a
// banner draws its ad at once rather than in an update after the test has looked
void prepareAds()

/** A storage that lives in memory, with the written values open to the test. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial))
  const storage: StorageService & { values: Map<string, string> } = {
    values,
    loadString: async (key) => values.get(key) ?? null,
    saveString: async (key, value) => {
      if (value === undefined) return
      if (value === null) values.delete(key)
      else values.set(key, value)
    },
  }
  return storage
}

/** A clip player that only writes down what it is asked; `failing` clips do not play. */
export function recordingClipPlayer(failing: string[] = []) {
  const calls: string[] = []
  const player: ClipPlayer & { calls: string[] } = {
    calls,
    prefetch: (urls) => void calls.push(`prefetch ${urls.join(' ')}`),
    keepOnly: (urls) => void calls.push(`keep ${urls.join(' ')}`),
    play: async (url) => {
      calls.push(`play ${url}`)
      return !failing.includes(url)
    },
    stop: () => void calls.push('stop'),
    release: () => void calls.push('release'),
  }
  return player
}

export interface TestEnvironment extends Environment {
  storage: ReturnType<typeof createMemoryStorage>
  toast: { show: jest.Mock }
  clock: { now: jest.Mock<number, []>; monotonic: () => number }
}

/**
 * An environment for tests: an `Api` aimed at `apiConfig` (by default a closed loopback port, so
 * a forgotten server shows as "cannot-connect"), memory storage, a recording toast, a settable
 * clock.
 */
export function createTestEnvironment(
  parts: EnvironmentParts & { apiConfig?: ApiConfig; stored?: Record<string, string> } = {},
): TestEnvironment {
  const api =
    parts.api ?? new Api(parts.apiConfig ?? { url: 'http://127.0.0.1:9/api/', timeout: 2000 })
  const environment = new Environment({
    api,
    storage: parts.storage ?? createMemoryStorage(parts.stored),
    toast: parts.toast ?? { show: jest.fn() },
    clock: parts.clock ?? { now: jest.fn(() => Date.now()) },
    reachability: parts.reachability,
    timers: parts.timers,
    // no notifications unless a test brings its own scheduler
    reminders: parts.reminders ?? null,
    clipPlayer: parts.clipPlayer,
  })
  environment.api.setup()
  return environment as TestEnvironment
}

export function createTestRootStore(
  environment: Environment = createTestEnvironment(),
  snapshot: SnapshotIn<typeof RootStoreModel> = {},
): RootStore {
  return RootStoreModel.create(snapshot, environment)
}

interface ProvidersProps {
  store: RootStore
  children?: ReactNode
}

export function TestProviders({ store, children }: ProvidersProps) {
  return (
    <RootStoreProvider value={store}>
      <SafeAreaProvider>
        <RootSiblingParent>{children}</RootSiblingParent>
      </SafeAreaProvider>
    </RootStoreProvider>
  )
}

/** Renders with the app's providers around a store tree on a test environment. */
export function renderWithStores(
  ui: ReactElement,
  { store = createTestRootStore(), ...options }: { store?: RootStore } & RenderOptions = {},
) {
  const result = render(ui, {
    wrapper: ({ children }) => <TestProviders store={store}>{children}</TestProviders>,
    ...options,
  })
  return { ...result, store }
}
