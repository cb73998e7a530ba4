/*
 * Renders the week chart from a fixed habit store and checks its spoken summary, the order of its
 * bars and its absence without a goal. `renderChart` also fires the layout event, because the
 * chart draws no bars until it knows its width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Rect } from 'react-native-svg'

import { en, ur } from 'app/strings/later'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { WeekChart } from './week-chart'

/**
 * Counts below, at and above the goal of 2; the single-digit day needs its leading zero, as the
 * chart cuts the day out by position.
 */
const WEEK = [0, 1, 2, 0, 3, 1, 1].map((quizzes, i) => ({ day: `2026-03-0${i + 1}`, quizzes }))

function renderChart(language: string, goal = 2) {
  const store = createTestRootStore(undefined, {
    langStore: { language },
    habitStore: { goal, today: 1, streak: 1, freezesLeft: 1, week: WEEK },
  } as never)
  renderWithStores(<WeekChart />, { store })
  // A query rather than a get, so a chart that isn't drawn comes back as null.
  const chart = screen.queryByRole('image')
  if (chart) {
    act(() => {
      fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 350, height: 80 } } })
    })
  }
  return chart
}

describe('WeekChart', () => {
  it.each([
    ['en', en.dailyGoal, 'oldest on the left'],
    ['ur', ur.dailyGoal, 'oldest on the right'],
  ])('in %s draws the week with the %s, and reads it out as one picture', (language, words) => {
    const chart = renderChart(language)
    expect(chart?.props.accessibilityLabel).toBe(
      `${words.week}: 1: 0 ${words.quizzes}, 2: 1 ${words.quizzes}, ` +
        `3: 2 ${words.quizzes}, 4: 0 ${words.quizzes}, ` +
        `5: 3 ${words.quizzes}, 6: 1 ${words.quizzes}, ` +
        `7: 1 ${words.quizzes}. ${words.title}: 2`,
    )
    const xs = screen.UNSAFE_getAllByType(Rect).map((bar) => Number(bar.props.x))
    // Copied first, as sorting works in place. With slots of 350 / 7 = 50, x runs from 10 to 310
    // in English and from 310 to 10 in Urdu.
    const ordered = [...xs].sort((a, b) => a - b)
    expect(xs).toEqual(language === 'ur' ? ordered.reverse() : ordered)
  })

  it('is not drawn without a goal', () => {
    expect(renderChart('en', 0)).toBeNull()
    expect(screen.queryByTestId('profile-week')).toBeNull()
  })
})
