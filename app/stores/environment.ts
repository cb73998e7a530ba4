import { Api } from 'app/api'
import { Toast, type ToastService } from 'app/services/toast'
import { loadString, saveString, type StorageService } from 'app/storage'

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now: () => number
}

export interface EnvironmentParts {
  api?: Api
  storage?: StorageService
  toast?: ToastService
  clock?: Clock
}

/** The services handed to the store tree; stores reach them only through here. */
export class Environment {
  api: Api
  storage: StorageService
  toast: ToastService
  clock: Clock

  constructor(parts: EnvironmentParts = {}) {
    this.api = parts.api ?? new Api()
    this.storage = parts.storage ?? { loadString, saveString }
    this.toast = parts.toast ?? { show: Toast.show }
    this.clock = parts.clock ?? { now: () => Date.now() }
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
