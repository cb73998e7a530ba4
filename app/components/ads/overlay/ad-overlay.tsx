import { observer } from 'mobx-react-lite'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { palette } from 'app/theme'
import { A11Y } from 'app/strings'

import { useTranslate } from '../../text'
import type { AdOverlayProps } from '../ads'

/**
 * The web's full-screen stand-in for an interstitial or a rewarded ad, until it is closed: drawn
 * below the app's sibling host, inside the store provider.
 */
// the stand-in's texts are English in both languages
const ENGLISH = { lang: 'en' } as object

export const AdOverlay = observer(function AdOverlay({ kind, onClose }: AdOverlayProps) {
  const t = useTranslate()
  // a modal of its own, so the ad lies above an open dialog as a real full-screen ad would
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.overlay} testID={`ad-${kind}`} accessibilityViewIsModal>
        <Pressable
          style={styles.close}
          onPress={onClose}
          testID="ad-close"
          accessibilityRole="button"
          accessibilityLabel={t(A11Y.CLOSE_AD)}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <View style={styles.card} {...ENGLISH}>
          <Text style={styles.badge}>Test ad</Text>
          <Text style={styles.title}>
            {kind === 'rewarded' ? 'Rewarded ad' : 'Interstitial ad'}
          </Text>
          <Text style={styles.note}>
            {kind === 'rewarded'
              ? 'The phone app shows a rewarded video here.'
              : 'The phone app shows a full-screen ad here.'}
          </Text>
        </View>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  badge: {
    backgroundColor: palette.mySin,
    color: palette.oxfordBlue,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#000000e6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: palette.oxfordBlue, fontSize: 20, fontWeight: '700' },
  card: {
    width: '80%',
    maxWidth: 360,
    paddingVertical: 32,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  title: { color: palette.oxfordBlue, fontSize: 22, fontWeight: '700', marginTop: 12 },
  note: { color: palette.oxfordBlue, fontSize: 14, marginTop: 8, textAlign: 'center' },
})
