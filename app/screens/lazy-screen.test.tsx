/*
 * Tests a screen whose code is fetched when first drawn, and a wrapper that asks for the next
 * screens' code after its own first draw. The loaders are Jest mocks that resolve to `Part`, so
 * each test decides when the code arrives or fails and counts the fetches. The retry and preload
 * tests run on fake timers and restore the real ones in `finally`, so a failed assertion can't
 * leave them on for later tests.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { ROOT_NAV, type ScreenProps } from 'app/navigation'

import { lazyScreen, PRELOAD_AFTER_MS, preloadingNext, RETRY_MS } from './lazy-screen'

const Part = () => <Text testID="the-part">drawn</Text>
const props = { navigation: { state: { routeName: ROOT_NAV.SPLASH } } } as unknown as ScreenProps

describe('a screen fetched later', () => {
  it('shows the spinner until its code comes, then the screen; one fetch serves every instance', async () => {
    // Filled in when `load` runs. A second call would replace it and leave the first promise
    // pending, so the test relies on both instances sharing one fetch.
    let arrive: () => void = () => undefined
    const load = jest.fn(
      () => new Promise<typeof Part>((resolve) => (arrive = () => resolve(Part))),
    )
    const Screen = lazyScreen(load)
    render(
      <>
        <Screen {...props} />
        <Screen {...props} />
      </>,
    )
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2)
    await act(async () => arrive())
    expect(screen.getAllByTestId('the-part')).toHaveLength(2)
    expect(screen.queryByTestId('screen-loading')).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again while the spinner stays when the fetch fails (no connection)', async () => {
    jest.useFakeTimers()
    try {
      const load = jest
        .fn<Promise<typeof Part>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Part)
      const Screen = lazyScreen(load)
      render(<Screen {...props} />)
      // Fake timers don't hold back promises: this lets the rejection be handled, so that the
      // retry's timer exists before the clock is moved.
      await act(async () => undefined)
      expect(screen.getByTestId('screen-loading')).toBeTruthy()
      await act(async () => jest.advanceTimersByTime(RETRY_MS))
      expect(screen.getByTestId('the-part')).toBeTruthy()
      expect(load).toHaveBeenCalledTimes(2)
    } finally {
      jest.useRealTimers()
    }
  })
})

describe('a screen that preloads the next ones', () => {
  it('asks for their code only after it has been drawn', async () => {
    jest.useFakeTimers()
    try {
      const load = jest.fn(async () => Part)
      const Next = lazyScreen(load)
      const Shown = preloadingNext(() => <Text testID="shown">menu</Text>, [Next])
      render(<Shown {...props} />)
      expect(screen.getByTestId('shown')).toBeTruthy()
      expect(load).not.toHaveBeenCalled()
      await act(async () => jest.advanceTimersByTime(PRELOAD_AFTER_MS))
      expect(load).toHaveBeenCalledTimes(1)
    } finally {
      jest.useRealTimers()
    }
  })
})
