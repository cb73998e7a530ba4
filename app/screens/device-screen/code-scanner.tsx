import { CameraView, useCameraPermissions } from 'expo-camera'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

/** Phones have a camera to scan a code's QR code with. */
export const CAN_SCAN = true

export interface CodeScannerProps {
  /** The text of the first QR code seen. */
  onCode: (code: string) => void
  /** Named for screen readers. */
  accessibilityLabel: string
}

/** The back camera, looking for a QR code; asks for the camera when it has not been allowed. */
export function CodeScanner({ onCode, accessibilityLabel }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions()
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission()
  }, [permission, requestPermission])
  if (!permission?.granted) return null
  return (
    <View
      style={S.FRAME}
      accessible
      accessibilityLabel={accessibilityLabel}
      testID="device-scanner"
    >
      <CameraView
        style={S.CAMERA}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => onCode(data)}
      />
    </View>
  )
}

const S = StyleSheet.create({
  FRAME: { alignSelf: 'center', width: 240, height: 240, overflow: 'hidden', borderRadius: 8 },
  CAMERA: { flex: 1 },
})
