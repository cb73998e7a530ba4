import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { color } from 'app/theme'

export interface SpeakerProps {
  /** "large" beside a prompt, "small" beside an option. */
  size?: 'large' | 'small'
  /** The clip could not be played: the speaker is struck through, and says so. */
  failed?: boolean
  /** What pressing it does, for screen readers ("Hear the question"). */
  label: string
  /** Added to the label when the clip cannot be played. */
  failedLabel: string
  onPress: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

const SIZES = { large: 48, small: 44 }

/** A speaker button: it plays a clip and does nothing else. */
export function Speaker({
  size = 'large',
  failed = false,
  label,
  failedLabel,
  onPress,
  style,
  testID,
}: SpeakerProps) {
  const box = SIZES[size]
  const tint = failed ? color.error : color.textDarker
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={failed ? `${label}, ${failedLabel}` : label}
      onPress={onPress}
      // the touch stays inside the speaker, so a press beside it never lands on an answer
      hitSlop={0}
      style={({ pressed }) => [
        styles.button,
        { width: box, height: box, borderRadius: box / 2 },
        pressed ? styles.pressed : null,
        style,
      ]}
      testID={testID}
    >
      <View style={styles.glyph} aria-hidden>
        <View style={[styles.body, { backgroundColor: tint }]} />
        <View style={[styles.cone, { borderRightColor: tint }]} />
        <View style={[styles.wave, { borderRightColor: tint }]} />
        {failed ? <View style={[styles.strike, { backgroundColor: tint }]} /> : null}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.whiteOverlay,
    borderWidth: 1,
    borderColor: color.textDarker,
  },
  pressed: {
    opacity: 0.6,
  },
  // drawn left to right in both languages: a speaker is a picture, not a line of text
  glyph: {
    width: 24,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
  },
  body: {
    width: 6,
    height: 8,
  },
  cone: {
    width: 0,
    height: 0,
    marginLeft: -2,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderRightWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  wave: {
    width: 10,
    height: 14,
    marginLeft: 1,
    borderRightWidth: 2,
    borderRadius: 7,
  },
  strike: {
    position: 'absolute',
    left: 0,
    top: 9,
    width: 26,
    height: 2,
    transform: [{ rotate: '-35deg' }],
  },
})
