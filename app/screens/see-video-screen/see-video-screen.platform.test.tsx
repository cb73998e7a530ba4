/*
 * Renders the screen with a route that carries a title and a file, then checks which of the two
 * mocked players was called and with what. The expected player follows Platform.OS, so the same
 * test holds on iOS and elsewhere.
 */
import { render } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { VideoPlayer, VideoPlayerAndroid } from 'app/components/video'
import { createNavigationHandle } from 'app/navigation'

import { SeeVideoScreen } from './see-video-screen'

// the two players are tested on their own; here only the choice between them matters
jest.mock('app/components/video', () => ({
  VideoPlayer: jest.fn(() => null),
  VideoPlayerAndroid: jest.fn(() => null),
}))

it(`hands the route's title and file to the player of ${Platform.OS}`, () => {
  const navigation = createNavigationHandle(
    {
      key: 'video-1',
      routeName: 'SeeVideoScreen',
      params: { title: 'Alphabet', file_name: 'http://host/videos/alphabet.mp4' },
    },
    jest.fn(() => true),
  )
  render(<SeeVideoScreen navigation={navigation} />)
  const [chosen, other] =
    Platform.OS === 'ios' ? [VideoPlayer, VideoPlayerAndroid] : [VideoPlayerAndroid, VideoPlayer]
  // objectContaining leaves room for the poster, which this route doesn't set. The trailing
  // undefined is matched too, as the second argument of the component call.
  expect(chosen).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Alphabet',
      file: 'http://host/videos/alphabet.mp4',
      navigation,
    }),
    undefined,
  )
  expect(other).not.toHaveBeenCalled()
})
