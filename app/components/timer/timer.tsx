import { useEffect, useState } from 'react'
import { AppState, StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { LiveAnnouncement } from 'app/components/screen-focus'
import { Text } from 'app/components/text'
import { startQuizTimer, useStores } from 'app/stores'
import { ANNOUNCE, translate } from 'app/strings'
import { color, fontSize, lineHeight, outlineFor } from 'app/theme'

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

const ONE_MINUTE = 60

/** Draws the quiz clock, which runs from the timer's creation until it is removed. */
export function Timer({ time, style, testID }: TimerProps) {
  const stores = useStores()
  // the total is read once: later changes of the input do not reset the clock
  const [total] = useState(time)
  const [remaining, setRemaining] = useState(total)

  useEffect(() => {
    const clock = startQuizTimer(stores, total, setRemaining)
    const subscription = AppState.addEventListener('change', clock.foregroundChanged)
    return () => {
      clock.stop()
      // the web has no page-visibility events without a DOM, and then no subscription
      subscription?.remove()
    }
  }, [stores, total])

  // screen readers are told once when a minute is left
  const lastMinute = remaining <= ONE_MINUTE && total > ONE_MINUTE && remaining > 0
  return (
    <>
      <Text
        style={[TimerStaticStyle.TEXT, style]}
        testID={testID}
        accessibilityRole="timer"
        text={formatRemaining(remaining, total)}
      />
      <LiveAnnouncement
        text={
          lastMinute
            ? translate(ANNOUNCE.ONE_MINUTE_LEFT, { locale: stores.langStore.language })
            : ''
        }
        testID={testID ? `${testID}-announcement` : undefined}
      />
    </>
  )
}

export const TimerStaticStyle = StyleSheet.create({
  TEXT: {
    textAlign: 'center',
    fontSize: fontSize.medium,
    lineHeight: lineHeight.medium,
    color: color.textDarker,
    // the clock stands on the wallpaper
    ...outlineFor(color.textDarker),
  },
})
