import { Api } from 'app/api'
import { Toast, type ToastService } from 'app/services/toast'
import { loadString, saveString, type StorageService } from 'app/storage'

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now: () => number
}

export interface Timers {
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

/** The platform's timers, looked up at each call (so a test's fake timers take their place). */
const platformTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface EnvironmentParts {
  api?: Api
  storage?: StorageService
  toast?: ToastService
  clock?: Clock
  timers?: Timers
}

/** The services handed to the store tree; stores reach them only through here. */
export class Environment {
  api: Api
  storage: StorageService
  toast: ToastService
  clock: Clock
  timers: Timers

  constructor(parts: EnvironmentParts = {}) {
    this.api = parts.api ?? new Api()
    this.storage = parts.storage ?? { loadString, saveString }
    this.toast = parts.toast ?? { show: Toast.show }
    this.clock = parts.clock ?? { now: () => Date.now() }
    this.timers = parts.timers ?? platformTimers
  }

  async setup(): Promise<void> {
    this.api.setup()
  }
}

export async function createEnvironment(parts?: EnvironmentParts): Promise<Environment> {
  const environment = new Environment(parts)
  await environment.setup()
  return environment
}
