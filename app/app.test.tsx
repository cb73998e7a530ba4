import { act, render, screen } from '@testing-library/react-native'

import { App } from './app'

describe('App start-up', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('draws nothing first, then the splash route, then the launch route after three seconds', async () => {
    const view = render(<App />)
    expect(view.toJSON()).toBeNull()
    await act(async () => {
      await Promise.resolve()
    })
    expect(await screen.findByTestId('screen-splash')).toBeTruthy()
    expect(screen.queryByTestId('screen-launchScreen')).toBeNull()
    await act(async () => {
      jest.advanceTimersByTime(3000)
    })
    expect(screen.getByTestId('screen-launchScreen')).toBeTruthy()
    expect(screen.queryByTestId('screen-splash')).toBeNull()
  })
})
