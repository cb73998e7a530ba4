import { useEffect, useState } from 'react'
import {
  AppState,
  StyleSheet,
  type AppStateStatus,
  type StyleProp,
  type TextStyle,
} from 'react-native'

import { Text } from 'app/components/text'
import { USER_STORAGE } from 'app/storage'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { color, fontSize, lineHeight } from 'app/theme'

const TICK_MS = 1000

export interface TimerProps {
  /** The quiz's total time in seconds; read once, when the timer is created. */
  time: number
  style?: StyleProp<TextStyle>
  testID?: string
}

/** "9:05 / 10": whole minutes, two-digit seconds, then the total in minutes. */
export function formatRemaining(remaining: number, total: number): string {
  const minutes = Math.floor(remaining / 60)
  const seconds = remaining % 60
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds} / ${total / 60}`
}

/** A stored decimal whole number, or null when nothing usable was stored. */
function readWhole(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null
  const value = Number(text.trim())
  return Number.isSafeInteger(value) ? value : null
}

/**
 * The quiz clock. Counts the remaining seconds down once a second; time spent in the background
 * counts, through the moment and the remaining seconds saved when the app leaves the foreground.
 * At zero it ends the quiz as timed out and opens the time-up dialog.
 */
export function Timer({ time, style, testID }: TimerProps) {
  const { quizStore, dialogStore } = useStores()
  // the total is read once: later changes of the input do not reset the clock
  const [total] = useState(time)
  const [remaining, setRemaining] = useState(total)

  useEffect(() => {
    const { clock, storage } = quizStore.environment
    let removed = false
    let value = total
    let handle: ReturnType<typeof setTimeout> | undefined
    let startedAt = 0
    let ticks = 0
    let inForeground = true
    // the foreground step reads what the background step wrote, so it waits for those writes
    let saving: Promise<void> = Promise.resolve()

    const stop = () => {
      if (handle !== undefined) clearTimeout(handle)
      handle = undefined
    }

    // The n-th tick is due at start + n seconds of wall-clock time, whenever the one before ran,
    // so late timers do not add up over a quiz.
    const scheduleNext = () => {
      ticks += 1
      handle = setTimeout(tick, Math.max(0, startedAt + ticks * TICK_MS - clock.now()))
    }

    const start = () => {
      stop()
      startedAt = clock.now()
      ticks = 0
      scheduleNext()
    }

    const apply = (next: number, restart: boolean) => {
      // the last answer may have ended the quiz during this second: it ends once
      if (quizStore.finished) {
        stop()
        return
      }
      if (next <= 0) {
        stop()
        quizStore.finish(true)
        dialogStore.setShowDialog(true, DIALOG_TYPE.COMPLETE_QUIZ)
        return
      }
      value = next
      setRemaining(next)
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
      stop()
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
      // removed meanwhile, or gone to the background again before the reads came back
      if (removed || !inForeground) return
      if (savedAt === null || savedRemaining === null) {
        apply(value, true)
        return
      }
      // a clock set back while away gives no extra time
      const elapsed = Math.max(0, Math.floor((clock.now() - savedAt) / 1000))
      apply(savedRemaining - elapsed, true)
    }

    const onAppStateChange = (next: AppStateStatus) => {
      if (removed) return
      if (next === 'active') {
        if (inForeground) return
        inForeground = true
        void resume()
      } else if (inForeground && (next === 'background' || next === 'inactive')) {
        leave()
      }
    }

    const subscription = AppState.addEventListener('change', onAppStateChange)
    start()
    return () => {
      removed = true
      stop()
      // the web has no page-visibility events without a DOM, and then no subscription
      subscription?.remove()
    }
  }, [quizStore, dialogStore, total])

  return (
    <Text
      style={[TimerStaticStyle.TEXT, style]}
      testID={testID}
      text={formatRemaining(remaining, total)}
    />
  )
}

export const TimerStaticStyle = StyleSheet.create({
  TEXT: {
    textAlign: 'center',
    fontSize: fontSize.medium,
    lineHeight: lineHeight.medium,
    color: color.textDarker,
  },
})
