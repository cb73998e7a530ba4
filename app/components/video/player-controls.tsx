/*
 * Draws the row of picture buttons for a video and hands every press to its caller, keeping no
 * state of its own. The middle button takes its spoken name, picture and handler from the same
 * `playing` flag, so the three change together in one draw. The caller must therefore pass a new
 * `playing` after a press, or the button stays as it was.
 */
import { observer } from 'mobx-react-lite'
import { Image, StyleSheet, View } from 'react-native'

import { A11Y } from 'app/strings'
import { Images } from 'app/theme'

import { useTranslate } from '../text'
import { Pressable } from './shared-parts'

export interface PlayerControlsProps {
  playing: boolean
  /**
   * False leaves out both skip buttons, and the play button stands alone in the row.
   */
  showSkip: boolean
  onPlay: () => void
  onPause: () => void
  skipBackwards: () => void
  skipForwards: () => void
}

/** Skip back, play or pause, skip forward: one row of evenly spaced buttons. */
export const PlayerControls = observer(function PlayerControls({
  playing,
  showSkip,
  onPlay,
  onPause,
  skipBackwards,
  skipForwards,
}: PlayerControlsProps) {
  const t = useTranslate()
  // With `box-none` the row itself takes no touches: a press between the buttons reaches whatever
  // lies beneath, while the buttons still take theirs.
  return (
    <View style={styles.row} pointerEvents="box-none">
      {showSkip && (
        <Pressable
          testID="video-backward"
          accessibilityRole="button"
          accessibilityLabel={t(A11Y.BACK_15)}
          onPress={skipBackwards}
          style={styles.button}
        >
          <Image source={Images.vidbackward} style={styles.picture} resizeMode="contain" />
        </Pressable>
      )}
      <Pressable
        testID="video-play"
        accessibilityRole="button"
        accessibilityLabel={t(playing ? A11Y.PAUSE : A11Y.PLAY)}
        onPress={playing ? onPause : onPlay}
        style={styles.button}
      >
        <Image
          testID={playing ? 'video-pause-picture' : 'video-play-picture'}
          source={playing ? Images.vidpause : Images.vidplay}
          style={styles.picture}
          resizeMode="contain"
        />
      </Pressable>
      {showSkip && (
        <Pressable
          testID="video-forward"
          accessibilityRole="button"
          accessibilityLabel={t(A11Y.FORWARD_15)}
          onPress={skipForwards}
          style={styles.button}
        >
          <Image source={Images.vidforward} style={styles.picture} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 48, height: 48 },
})
