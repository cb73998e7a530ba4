import { Api } from 'app/api'
import { packFiles, type PackFileStore } from 'app/services/pack-files'
import { PICTURE_TOKEN } from 'app/config'
import type { ClipPlayer } from 'app/services/clip-player'
import { onLatePart } from 'app/services/web-split'
import { Toast, type ToastService } from 'app/services/toast'
import {
  isConnected,
  onReconnect,
  type IsConnected,
  type OnReconnect,
} from 'app/services/reachability'
import { platformScheduler, type ReminderScheduler } from 'app/services/reminders'
import { loadString, saveString, type StorageService } from 'app/storage'

export interface Clock {
  /** Milliseconds since the Unix epoch, as the phone's time says: the user may set it. */
  now: () => number
  /**
   * Milliseconds since some moment of this run, on a clock that moves on evenly whatever the
   * phone's time is set to: for measuring how long something takes.
   */
  monotonic: () => number
}

/** The platform's steady clock (`performance.now()`), looked up at each call. */
const platformMonotonic = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now()

export interface Reachability {
  isConnected: IsConnected
  onReconnect: OnReconnect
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

/** The quiz's clip player, whose code (and the audio library's) comes with the quiz's part. */
export type LoadClipPlayer = () => Promise<ClipPlayer>

const loadPlatformClipPlayer = (): LoadClipPlayer => {
  let player: Promise<ClipPlayer> | null = null
  return () => {
    // handed over by the part of the app after the splash, which brings the quiz screen
    player ??= new Promise((resolve, reject) =>
      onLatePart((part) =>
        part.createClipPlayer
          ? resolve(part.createClipPlayer(PICTURE_TOKEN))
          : reject(new Error('the app has no clip player')),
      ),
    )
    return player
  }
}

export interface EnvironmentParts {
  api?: Api
  storage?: StorageService
  toast?: ToastService
  /** A clock without `monotonic` gets the platform's. */
  clock?: Pick<Clock, 'now'> & Partial<Clock>
  reachability?: Reachability
  timers?: Timers
  /** The platform's scheduler of local notifications; null where there is none (the web). */
  reminders?: ReminderScheduler | null
  /** Where the level packs' files are kept. */
  packFiles?: PackFileStore
  clipPlayer?: ClipPlayer
}

/** The services handed to the store tree; stores reach them only through here. */
export class Environment {
  api: Api
  storage: StorageService
  toast: ToastService
  clock: Clock
  reachability: Reachability
  timers: Timers
  reminders: ReminderScheduler | null
  packFiles: PackFileStore
  loadClipPlayer: LoadClipPlayer

  constructor(parts: EnvironmentParts = {}) {
    this.api = parts.api ?? new Api()
    this.storage = parts.storage ?? { loadString, saveString }
    this.toast = parts.toast ?? { show: Toast.show }
    this.clock = {
      now: parts.clock?.now ?? (() => Date.now()),
      monotonic: parts.clock?.monotonic ?? platformMonotonic,
    }
    this.reachability = parts.reachability ?? { isConnected, onReconnect }
    this.timers = parts.timers ?? platformTimers
    this.reminders = parts.reminders === undefined ? platformScheduler() : parts.reminders
    this.packFiles = parts.packFiles ?? packFiles
    const given = parts.clipPlayer
    this.loadClipPlayer = given ? () => Promise.resolve(given) : loadPlatformClipPlayer()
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
