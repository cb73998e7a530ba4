import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { View, type LayoutChangeEvent } from 'react-native'

import { Text } from 'app/components'
import { useStores } from 'app/stores'
import { LANG_CODE, translate } from 'app/strings'
import { DAILY_GOAL } from 'app/strings/later'
import { color, typography } from 'app/theme'

import { ProfileScreenStaticStyle as S } from './profile-screen.styles'
import { WeekDrawing } from './week-drawing'

const LABEL_HEIGHT = 14
const TOP_ROOM = 4

/** Where each of the seven bars stands, oldest first: left to right, or right to left in Urdu. */
export function barSlots(width: number, count: number, rightToLeft: boolean): number[] {
  const slot = width / count
  return Array.from({ length: count }, (_, i) => (rightToLeft ? count - 1 - i : i) * slot)
}

/**
 * The last seven days' quizzes as bars, each under its day of the month, with the daily goal as
 * a dashed line across them. Read by screen readers as one picture with every day's count.
 */
export const WeekChart = observer(function WeekChart() {
  const { habitStore, langStore } = useStores()
  const [size, setSize] = useState({ width: 0, height: 0 })
  const locale = langStore.language
  const rightToLeft = locale === LANG_CODE.urdu
  const week = habitStore.week
  if (!habitStore.goalOn || week.length === 0) return null

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setSize({ width, height })
  }
  // some room above the goal line and the highest bar
  const top = Math.max(habitStore.goal, ...week.map((day) => day.quizzes)) + 0.5
  const chartHeight = Math.max(size.height - LABEL_HEIGHT - TOP_ROOM, 0)
  const y = (quizzes: number) => TOP_ROOM + chartHeight - (quizzes / top) * chartHeight
  const slots = barSlots(size.width, week.length, rightToLeft)
  const slot = size.width / week.length
  const dayOfMonth = (day: string) => String(Number(day.slice(8, 10)))
  const quizzesWord = translate(DAILY_GOAL.QUIZZES, { locale })
  const summary = `${translate(DAILY_GOAL.WEEK, { locale })}: ${week
    .map((day) => `${dayOfMonth(day.day)}: ${day.quizzes} ${quizzesWord}`)
    .join(', ')}. ${translate(DAILY_GOAL.TITLE, { locale })}: ${habitStore.goal}`

  return (
    <View style={S.WEEK} testID="profile-week">
      <Text
        text={`${translate(DAILY_GOAL.WEEK, { locale })} · ${habitStore.freezesLeft} ${translate(
          DAILY_GOAL.FREEZES_LEFT,
          { locale },
        )}`}
        style={S.WEEK_TITLE}
        numberOfLines={1}
      />
      <View
        style={S.WEEK_CHART}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
      >
        {size.width > 0 ? (
          // the label above says it all; the drawing is not read out again
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <WeekDrawing
              width={size.width}
              height={size.height}
              bars={week.map((day, i) => ({
                key: day.day,
                x: slots[i] + slot * 0.2,
                y: y(day.quizzes),
                width: slot * 0.6,
                height: TOP_ROOM + chartHeight - y(day.quizzes),
                fill: day.quizzes >= habitStore.goal ? color.primary : color.primaryDarker,
              }))}
              goal={{ y: y(habitStore.goal), stroke: color.error }}
              labels={week.map((day, i) => ({
                key: `${day.day}-label`,
                x: slots[i] + slot / 2,
                y: size.height - 2,
                text: dayOfMonth(day.day),
              }))}
              label={{ fontFamily: typography.latin, fontSize: 11, fill: color.primaryDarker }}
            />
          </View>
        ) : null}
      </View>
    </View>
  )
})
