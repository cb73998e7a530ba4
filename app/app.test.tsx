import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'

import { App } from './app'

// the typeface is the subject of app-font.test.tsx; here it is ready at once
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => Promise.resolve(),
}))

// the launch menu asks for the other screens' part once it is drawn: its coming redraws the
// dialog host, which is waited for before the test ends
const laterPartCame = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)))

describe('App start-up', () => {
  it('draws nothing first, then the splash route, then the launch route after three seconds', async () => {
    const view = render(<App />)
    expect(view.toJSON()).toBeNull()
    expect(await screen.findByTestId('screen-splash')).toBeTruthy()
    expect(screen.queryByTestId('screen-launchScreen')).toBeNull()
    expect(await screen.findByTestId('screen-launchScreen', {}, { timeout: 6000 })).toBeTruthy()
    await laterPartCame()
  })

  it.each([
    [null, 'ur', 'شرائط و ضوابط'],
    ['en', 'en', 'SETTINGS'],
  ])('with %j kept under "lang" the launch menu is in %s', async (kept, _language, setting) => {
    await AsyncStorage.clear()
    if (kept) await AsyncStorage.setItem('lang', kept)
    render(<App />)
    const launch = await screen.findByTestId('screen-launchScreen', {}, { timeout: 6000 })
    expect(launch).toBeTruthy()
    expect(screen.getByTestId('launch-settingScreen')).toHaveTextContent(setting)
    await laterPartCame()
  })
})
