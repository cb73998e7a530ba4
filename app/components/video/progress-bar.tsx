import Slider from '@react-native-community/slider'
import { useRef } from 'react'
import { Platform, StyleSheet, Text, View } from 'react-native'

import { color, spacing } from 'app/theme'

import { formatTime } from './format-time'

export interface ProgressBarProps {
  currentTime: number
  duration: number
  onSlideCapture: (data: { seekTime: number }) => void
  onSlideComplete: () => void
}

/** The video's position on a slider, with the elapsed and the total time under it. */
export function ProgressBar({
  currentTime,
  duration,
  onSlideCapture,
  onSlideComplete,
}: ProgressBarProps) {
  const box = useRef<View>(null)
  // The web slider reads where it sits on the page once, when laid out: while the screen still
  // slides in, so it would map every touch to a wrong value. A scroll notice from its own box
  // makes it read its place again before the first move counts.
  const remeasure = () => {
    if (Platform.OS !== 'web') return
    ;(box.current as unknown as HTMLElement | null)?.dispatchEvent(new Event('scroll'))
  }
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <View ref={box} collapsable={false}>
        <Slider
          testID="video-slider"
          accessibilityLabel={`${formatTime(currentTime)} / ${formatTime(duration)}`}
          aria-valuemin={0}
          aria-valuemax={Math.max(Math.round(duration), 1)}
          aria-valuenow={Math.round(currentTime)}
          aria-valuetext={`${formatTime(currentTime)} / ${formatTime(duration)}`}
          style={styles.slider}
          minimumValue={0}
          // before the length is known the slider still needs a range above its lower end
          maximumValue={duration > 0 ? duration : 1}
          step={1}
          value={currentTime}
          onValueChange={(seekTime) => onSlideCapture({ seekTime })}
          onSlidingStart={remeasure}
          onSlidingComplete={() => onSlideComplete()}
          minimumTrackTintColor={color.statusBar}
          maximumTrackTintColor={color.palette.white}
          thumbTintColor={color.palette.white}
        />
      </View>
      <View style={styles.timeRow} pointerEvents="none">
        <Text style={styles.time} testID="video-elapsed">
          {formatTime(currentTime)}
        </Text>
        <Text style={styles.time} testID="video-total">
          {formatTime(duration)}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.small },
  slider: { width: '100%', minHeight: 44 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  // digits only, in the system face
  time: { color: color.palette.white, fontSize: 16, lineHeight: 22 },
})
