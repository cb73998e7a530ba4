/*
 * Reads the video's details from the route's params and hands them, with the navigation handle, to
 * one of two player components.
 */
import { observer } from 'mobx-react-lite'
import { Platform, View } from 'react-native'

import { VideoPlayer, VideoPlayerAndroid } from 'app/components/video'
import type { ScreenProps } from 'app/navigation'

import { SeeVideoScreenStaticStyle as S } from './see-video-screen.styles'

/** Plays one learning video: the platform's own player on iOS, the app's controls elsewhere. */
export const SeeVideoScreen = observer(function SeeVideoScreen({ navigation }: ScreenProps) {
  // A param that is absent or null ends as an empty string, so the player gets a string for each
  // of these three props.
  const title = navigation.getParam<string>('title', '') ?? ''
  const file = navigation.getParam<string>('file_name', '') ?? ''
  const poster = navigation.getParam<string>('poster', '') ?? ''
  // Both candidates are imported components, so Player stays the same from one render to the next
  // and the player isn't mounted anew. The web takes the second one too.
  const Player = Platform.OS === 'ios' ? VideoPlayer : VideoPlayerAndroid
  return (
    <View style={S.ROOT} testID="screen-SeeVideoScreen">
      <Player title={title} file={file} poster={poster} navigation={navigation} />
    </View>
  )
})
