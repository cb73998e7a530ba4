/*
 * Checks that the strip depends on both the platform and the prop.
 */
import { render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { Wallpaper } from './wallpaper'

describe(`Wallpaper on ${Platform.OS}`, () => {
  it('draws the status-bar strip only on iOS, and only when asked', () => {
    const view = render(<Wallpaper showStatusBar />)
    // Comparing with the platform lets one test expect presence on iOS and absence elsewhere.
    expect(screen.queryByTestId('wallpaper-status-bar') !== null).toBe(Platform.OS === 'ios')
    view.rerender(<Wallpaper />)
    expect(screen.queryByTestId('wallpaper-status-bar')).toBeNull()
  })
})
