/*
 * Renders the navigator with counting screens and moves the store's routes to see which screens
 * are mounted, drawn and visible. Two shared arrays record mounts and draws by route name, and are
 * emptied before each test. Fake timers let a test step past the slide and the delay before a
 * covered card is hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Pressable, Text } from 'react-native'

import { PRIMARY_NAV, type ScreenProps, type ScreenTable } from 'app/navigation'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { StatefulNavigator } from './navigators'

const mounted: string[] = []
const drawn: string[] = []

// a screen with state of its own: a press counter, and a record of each time it is created
function CountingScreen({ navigation }: ScreenProps) {
  const name = navigation.state.routeName
  const [presses, setPresses] = useState(0)
  // Runs in the render itself, so repeated draws count, while the effect below records just the
  // mounting.
  drawn.push(name)
  // `void` drops the number that push returns: React expects an effect to return a cleanup
  // function or nothing.
  useEffect(() => void mounted.push(name), [name])
  return (
    <Pressable testID={`press-${name}`} onPress={() => setPresses((count) => count + 1)}>
      <Text>{`${name} ${presses}`}</Text>
    </Pressable>
  )
}

const screens: Partial<ScreenTable> = {
  [PRIMARY_NAV.LAUNCH]: CountingScreen,
  [PRIMARY_NAV.LEVEL]: CountingScreen,
  [PRIMARY_NAV.QUIZ]: CountingScreen,
}

describe('the primary stack', () => {
  beforeEach(() => {
    // Emptied in place, because the screens write to these same arrays.
    mounted.length = 0
    drawn.length = 0
    // Must precede the render, so that the cards' timeouts are set on the fake clock.
    jest.useFakeTimers()
  })
  afterEach(() => jest.useRealTimers())

  it('keeps a covered screen mounted with its state, hidden until it is on top again', () => {
    const store = createTestRootStore()
    store.navigationStore.navigateTo(PRIMARY_NAV.LAUNCH)
    renderWithStores(<StatefulNavigator screens={screens} />, { store })
    fireEvent.press(screen.getByTestId(`press-${PRIMARY_NAV.LAUNCH}`))
    expect(screen.getByText(`${PRIMARY_NAV.LAUNCH} 1`)).toBeVisible()

    act(() => store.navigationStore.navigateTo(PRIMARY_NAV.LEVEL))
    // 1000 ms is well past the 300 ms (250 + 50) after which a covered card gets display: 'none'.
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByText(`${PRIMARY_NAV.LEVEL} 0`)).toBeVisible()
    // Default queries skip hidden elements, so the covered screen has to be asked for explicitly;
    // its count of 1 shows that its state survived.
    const covered = screen.getByText(`${PRIMARY_NAV.LAUNCH} 1`, { includeHiddenElements: true })
    expect(covered).not.toBeVisible()
    expect(screen.queryByText(`${PRIMARY_NAV.LAUNCH} 1`)).toBeNull()

    act(() => store.navigationStore.pop())
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByText(`${PRIMARY_NAV.LAUNCH} 1`)).toBeVisible()
    expect(screen.queryByText(`${PRIMARY_NAV.LEVEL} 0`, { includeHiddenElements: true })).toBeNull()
    // Launch appears once: coming back to it did not mount it again.
    expect(mounted).toEqual([PRIMARY_NAV.LAUNCH, PRIMARY_NAV.LEVEL])
  })

  it('draws a pushed screen without drawing the screens below it again, and gives them their handle', () => {
    const store = createTestRootStore()
    store.navigationStore.navigateTo(PRIMARY_NAV.LAUNCH)
    renderWithStores(<StatefulNavigator screens={screens} />, { store })
    act(() => store.navigationStore.navigateTo(PRIMARY_NAV.LEVEL))
    // Forgets the first draws of launch and level, so that only those caused by the next push are
    // counted.
    drawn.length = 0

    act(() => store.navigationStore.navigateTo(PRIMARY_NAV.QUIZ))
    act(() => jest.advanceTimersByTime(1000))
    // Holds while the routes below keep their identity and `dispatch` stays the same function; a
    // new object for either would get past the memo and draw them again.
    expect(drawn).toEqual([PRIMARY_NAV.QUIZ])
    expect(screen.getByText(`${PRIMARY_NAV.QUIZ} 0`)).toBeVisible()

    // the screen below still acts on its own route once it is on top again
    act(() => store.navigationStore.pop())
    act(() => jest.advanceTimersByTime(1000))
    fireEvent.press(screen.getByTestId(`press-${PRIMARY_NAV.LEVEL}`))
    expect(screen.getByText(`${PRIMARY_NAV.LEVEL} 1`)).toBeVisible()
  })
})
