/*
 * Plays one video under a header whose left button goes back. The player is made from the address
 * in the props and handed to the view; nothing here starts playback, so that is left to the native
 * controls.
 */
import { useVideoPlayer, VideoView } from 'expo-video'
import { StyleSheet, View } from 'react-native'

import { color } from 'app/theme'

import { Header } from './shared-parts'
import type { VideoPlayerProps } from './video-player.types'

/** The iOS player: the platform's video view with its own controls under a header. */
export function VideoPlayer({ title, file, navigation }: VideoPlayerProps) {
  // The hook ties the player to this component and releases it on unmount.
  const player = useVideoPlayer(file)
  return (
    <View style={styles.root}>
      <Header headerText={title} leftIcon="back1" onLeftPress={() => navigation.goBack()} />
      <VideoView
        testID="video-view"
        player={player}
        nativeControls
        contentFit="contain"
        style={styles.video}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
  video: { flex: 1, backgroundColor: '#000000' },
})
