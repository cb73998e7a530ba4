/*
 * Shows the page in the browser as an iframe filling its wrapper, with a spinner laid over it
 * until the iframe's load event sets `loaded`. The overlay takes no pointer events, so the page
 * beneath can be used while it loads.
 */
import { useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { color } from 'app/theme'

import type { WebPage as WebPageContract, WebPageProps } from './web-page'

export const WebPage = function WebPage({ uri, loadingLabel, testID }: WebPageProps) {
  // Set once and not reset: later loads inside the same iframe bring no spinner back.
  const [loaded, setLoaded] = useState(false)
  return (
    <View style={styles.page}>
      <iframe
        data-testid={testID}
        src={uri}
        title={uri}
        onLoad={() => setLoaded(true)}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
      />
      {!loaded && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={color.statusBar}
            accessibilityLabel={loadingLabel}
          />
        </View>
      )}
    </View>
  )
} satisfies typeof WebPageContract

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
})
