import { StyleSheet } from 'react-native'

import { color, spacing } from 'app/theme'

export const EditProfileScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  CONTENT: { flex: 1 },
  SCROLL: { flex: 1 },
  SCROLL_CONTENT: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.medium },
  PICTURE_BOX: { width: 120, height: 120, marginVertical: spacing.mediumPlus },
  PICTURE: { width: 120, height: 120, borderRadius: 15 },
  CAMERA_BUTTON: { position: 'absolute', top: -10, right: -20, width: 35, height: 35 },
  CAMERA: { width: 35, height: 35 },
  NAME_FIELD: { borderWidth: 0.7, borderColor: color.primary },
  NAME_FIELD_BOX: { width: '100%' },
  // an enlarged label widens the button rather than running past its wood
  UPDATE: { minWidth: '60%', maxWidth: '100%', marginVertical: spacing.massive },
  // `Text` raises the line height to what the Nastaliq face needs
  UPDATE_LABEL: { fontSize: 24, lineHeight: 30 },
  OVERLAY: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.overlay,
  },
})
