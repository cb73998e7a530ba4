import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { useLayoutTextScale } from '../phone-frame'

export interface EnlargedScrollProps {
  /** The content's own style: the view's at the theme's sizes, the scrolled content's else. */
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}

/**
 * A part of a screen drawn for the theme's sizes, which scrolls once the reader's setting (a
 * browser's text size or zoom, a phone's font scale) enlarges its texts past the window: at
 * least the room it had, growing with what it holds.
 */
export function EnlargedScroll({ style, children, testID }: EnlargedScrollProps) {
  const scale = useLayoutTextScale()
  if (scale <= 1)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    )
  const { flex: _flex, ...content } = StyleSheet.flatten(style) ?? {}
  return (
    <ScrollView
      style={styles.scroll}
      // a part narrower than the screen stays in its middle, as in the view it replaces
      contentContainerStyle={[content, styles.content, content.width ? styles.centred : null]}
      testID={testID}
    >
      {children}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
  centred: { alignSelf: 'center' },
})
