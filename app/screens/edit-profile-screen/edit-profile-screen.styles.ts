import { StyleSheet } from 'react-native'

import { color, spacing } from 'app/theme'

export const EditProfileScreenStaticStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
  content: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.medium },
  pictureBox: { width: 120, height: 120, marginVertical: spacing.mediumPlus },
  picture: { width: 120, height: 120, borderRadius: 15 },
  cameraButton: { position: 'absolute', top: -10, right: -20, width: 35, height: 35 },
  camera: { width: 35, height: 35 },
  nameField: { borderWidth: 0.7, borderColor: color.primary },
  nameFieldBox: { width: '100%' },
  update: { width: '60%', marginVertical: spacing.massive },
  // `Text` raises the line height to what the Nastaliq face needs
  updateLabel: { fontSize: 24, lineHeight: 30 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.overlay,
  },
})
