/*
 * Shows the page on phones in a WebView, whose own loading state draws the spinner centred over
 * it. The '*' whitelist keeps links of every origin and scheme inside the view instead of handing
 * some to the system.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native'
import { WebView } from 'react-native-webview'

import { color } from 'app/theme'

import type { WebPage as WebPageContract, WebPageProps } from './web-page'

/**
 * `satisfies` checks the props against the shared contract at compile time, so the two platforms'
 * components stay interchangeable.
 */
export const WebPage = function WebPage({ uri, loadingLabel, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={{ uri }}
      originWhitelist={['*']}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={color.statusBar}
            accessibilityLabel={loadingLabel}
          />
        </View>
      )}
      scalesPageToFit={false}
    />
  )
} satisfies typeof WebPageContract

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
})
