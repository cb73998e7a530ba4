import { USER_STORAGE } from 'app/storage'

import type { Environment } from './environment'
import type { QuizStore } from './quiz-store'

const TICK_MS = 1000

/** The app's foreground state as the platform reports it ("active", "background", "inactive"). */
export type ForegroundState = string

export interface QuizClock {
  /** Tells the clock the app came to the foreground or left it. */
  foregroundChanged(next: ForegroundState): void
  /** Stops the clock for good; nothing it started runs afterwards. */
  stop(): void
}

export interface QuizClockParts {
  quizStore: Pick<QuizStore, 'finished' | 'goToBackground' | 'setGoTOBackground'>
  environment: Pick<Environment, 'clock' | 'timers' | 'storage'>
  /** The quiz's total time in seconds. */
  total: number
  /** Called with the remaining seconds each time they change. */
  onRemaining: (remaining: number) => void
  /** Called once, when the time is used up: ends the quiz as timed out. */
  onTimeUp: () => void
}

/** A stored decimal whole number, or null when nothing usable was stored. */
function readWhole(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null
  const value = Number(text.trim())
  return Number.isSafeInteger(value) ? value : null
}

/**
 * Starts the quiz clock. It counts the remaining seconds down once a second; time spent in the
 * background counts, through the moment (the phone's time) and the remaining seconds saved when
 * the app leaves the foreground. At zero it stops and hands over to `onTimeUp`.
 */
export function startQuizClock({
  quizStore,
  environment,
  total,
  onRemaining,
  onTimeUp,
}: QuizClockParts): QuizClock {
  const { clock, timers, storage } = environment
  let removed = false
  let value = total
  let handle: unknown
  let startedAt = 0
  let ticks = 0
  let inForeground = true
  // the foreground step reads what the background step wrote, so it waits for those writes
  let saving: Promise<void> = Promise.resolve()

  const stopTicking = () => {
    if (handle !== undefined) timers.clearTimeout(handle)
    handle = undefined
  }

  // The n-th tick is due at start + n seconds, whenever the one before ran, so late timers do
  // not add up over a quiz. The seconds are counted on the steady clock: setting the phone's
  // time back or forward during a quiz changes nothing.
  const scheduleNext = () => {
    ticks += 1
    handle = timers.setTimeout(tick, Math.max(0, startedAt + ticks * TICK_MS - clock.monotonic()))
  }

  const start = () => {
    stopTicking()
    startedAt = clock.monotonic()
    ticks = 0
    scheduleNext()
  }

  const apply = (next: number, restart: boolean) => {
    // the last answer may have ended the quiz during this second: it ends once
    if (quizStore.finished) {
      stopTicking()
      return
    }
    if (next <= 0) {
      stopTicking()
      onTimeUp()
      return
    }
    value = next
    onRemaining(next)
    if (restart) start()
    else scheduleNext()
  }

  function tick() {
    handle = undefined
    apply(value - 1, false)
  }

  const leave = () => {
    inForeground = false
    quizStore.setGoTOBackground(true)
    stopTicking()
    const leftAt = clock.now()
    const left = value
    saving = (async () => {
      await storage.saveString(USER_STORAGE.CURRENT_TIME, String(leftAt))
      await storage.saveString(USER_STORAGE.STATE_TIME, String(left))
    })()
  }

  const resume = async () => {
    if (!quizStore.goToBackground) return
    await saving
    const savedAt = readWhole(await storage.loadString(USER_STORAGE.CURRENT_TIME))
    const savedRemaining = readWhole(await storage.loadString(USER_STORAGE.STATE_TIME))
    // stopped meanwhile, or gone to the background again before the reads came back
    if (removed || !inForeground) return
    if (savedAt === null || savedRemaining === null) {
      apply(value, true)
      return
    }
    // a clock set back while away gives no extra time
    const elapsed = Math.max(0, Math.floor((clock.now() - savedAt) / 1000))
    apply(savedRemaining - elapsed, true)
  }

  start()

  return {
    foregroundChanged(next) {
      if (removed) return
      if (next === 'active') {
        if (inForeground) return
        inForeground = true
        void resume()
      } else if (inForeground && (next === 'background' || next === 'inactive')) {
        leave()
      }
    },
    stop() {
      removed = true
      stopTicking()
    },
  }
}
