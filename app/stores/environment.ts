import { Api } from 'app/api'
import { Toast, type ToastService } from 'app/components/toast'
import {
  isConnected,
  onReconnect,
  type IsConnected,
  type OnReconnect,
} from 'app/services/reachability'
import { loadString, saveString, type StorageService } from 'app/storage'

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now: () => number
}

export interface Reachability {
  isConnected: IsConnected
  onReconnect: OnReconnect
}

export interface EnvironmentParts {
  api?: Api
  storage?: StorageService
  toast?: ToastService
  clock?: Clock
  reachability?: Reachability
}

/** The services handed to the store tree; stores reach them only through here. */
export class Environment {
  api: Api
  storage: StorageService
  toast: ToastService
  clock: Clock
  reachability: Reachability

  constructor(parts: EnvironmentParts = {}) {
    this.api = parts.api ?? new Api()
    this.storage = parts.storage ?? { loadString, saveString }
    this.toast = parts.toast ?? { show: Toast.show }
    this.clock = parts.clock ?? { now: () => Date.now() }
    this.reachability = parts.reachability ?? { isConnected, onReconnect }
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
