import { act, render, screen } from '@testing-library/react-native'
import tracking from 'expo-tracking-transparency/build/ExpoTrackingTransparency'

import { AdBanner } from './ads'

// a file of its own: the ad service starts once for the app's run, as the tracking question is
// put once
it('asks for no banner before the tracking question is answered, and then a plain one when refused', async () => {
  let refuse!: () => void
  const asked = tracking.requestPermissionsAsync as jest.Mock
  asked.mockImplementation(
    () => new Promise((resolve) => (refuse = () => resolve({ granted: false, status: 'denied' }))),
  )
  render(<AdBanner />)
  await act(() => Promise.resolve())
  expect(asked).toHaveBeenCalledTimes(1)
  expect(screen.getByTestId('ad-banner')).toBeTruthy()
  expect(screen.queryByTestId('banner-ad')).toBeNull()

  await act(async () => refuse())
  expect(screen.getByTestId('banner-ad').props.requestOptions).toEqual({
    requestNonPersonalizedAdsOnly: true,
  })
})
