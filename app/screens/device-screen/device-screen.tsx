/*
 * Moves a player's progress between devices by codes: it asks the profile store for a transfer or
 * recovery code and hands it codes from elsewhere. Requests go through run, which lets one work at
 * a time and disables the buttons meanwhile. Outcomes are kept in state and drawn by codeBlock or
 * as a message under the field. A scanned code joins the same path as a typed one.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Keyboard, ScrollView, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { Button, Header, Screen, Text, Wallpaper } from 'app/components'
import { TextField } from 'app/components/text-field'
import type { ScreenProps } from 'app/navigation'
import { lazyPart } from 'app/services/lazy-part'
import { useStores, type CodeOutcome } from 'app/stores'
import { translate, type TxKey } from 'app/strings'
import { DEVICE_SCREEN } from 'app/strings/later'
import { color } from 'app/theme'

import { CAN_SCAN, CodeScanner } from './code-scanner'
import { DeviceScreenStaticStyle as S } from './device-screen.styles'

/**
 * Used for the placeholder and the finished drawing alike, so the block keeps its size when the
 * drawing arrives.
 */
const QR_SIZE = 180

// the QR code's drawing (an SVG library and the code's encoder) is a part of its own, asked for as
// the screen opens: the rest of the screen comes with the other screens after the launch menu
const QRCode = lazyPart(
  () => import('react-native-qrcode-svg').then((part) => part.default),
  () => <View style={{ width: QR_SIZE, height: QR_SIZE }} />,
)

/** What a failed request for or with a code tells the player. */
function problemText(kind: string): TxKey {
  // 'rejected' has no case here, since redeem deals with it before calling; for a code that could
  // not be made it would end in the general text.
  switch (kind) {
    case 'not-found':
      return DEVICE_SCREEN.WRONG_CODE
    case 'gone':
      return DEVICE_SCREEN.GONE_CODE
    case 'no-player':
      return DEVICE_SCREEN.NO_PLAYER
    // No connection and no answer in time are told in the same words.
    case 'cannot-connect':
    case 'timeout':
      return DEVICE_SCREEN.OFFLINE
    // Kinds are plain strings, so an unlisted one still gets a text instead of undefined.
    default:
      return DEVICE_SCREEN.FAILED
  }
}

/** A code as it is read out: each character on its own, the groups apart. */
const spelled = (code: string): string => code.split('').join(' ').replace(/ - /g, ', ')

/**
 * The player's progress on another device: a one-time code (with its QR code) for the other
 * device, the code from another device taken here, and the recovery code, shown when asked for.
 */
export const DeviceScreen = observer(function DeviceScreen({ navigation }: ScreenProps) {
  // Both stores are read while drawing. As an observer, the screen is drawn again when the
  // language changes.
  const { profileStore, langStore } = useStores()
  const locale = langStore.language
  // For accessibility labels, which need finished strings; the visible texts pass their key as tx
  // instead.
  const t = (key: TxKey) => translate(key, { locale })
  // Holds the last outcome, a code or a failure; null means that none was asked for yet.
  const [transfer, setTransfer] = useState<CodeOutcome | null>(null)
  // The empty list starts the load once, when the screen opens, so the drawing is already on its
  // way when a code is asked for.
  useEffect(() => QRCode.preload(), [])
  // Separate from transfer, so both codes can be shown at the same time.
  const [recovery, setRecovery] = useState<CodeOutcome | null>(null)
  const [typed, setTyped] = useState('')
  // A key and not a text, so a message already on the screen follows a change of language.
  const [redeemMessage, setRedeemMessage] = useState<TxKey | null>(null)
  const [busy, setBusy] = useState(false)
  // Turned on by the scan button alone. In a browser CAN_SCAN is false, the button is not drawn,
  // and this stays false.
  const [scanning, setScanning] = useState(false)

  const run = async (work: () => Promise<void>) => {
    // The buttons are disabled while busy, but the keyboard's submit key and the scanner are not;
    // a call from those is dropped here without a message.
    if (busy) return
    setBusy(true)
    try {
      await work()
    } finally {
      // In finally, so that work which throws does not leave the buttons disabled. The error still
      // goes on to the caller.
      setBusy(false)
    }
  }

  // Without an argument it takes the field's text. The handlers call it as redeem() inside an
  // arrow so that the press or submit event is not passed in as the code.
  const redeem = (code: string = typed) =>
    run(async () => {
      Keyboard.dismiss()
      // The code goes on as typed or scanned; nothing is trimmed or changed here.
      const result = await profileStore.redeemCode(code)
      // For a rejected answer it is the presence of temporary that decides: { kind: 'rejected',
      // temporary: true } gives TOO_MANY, and one without that key gives WRONG_CODE. Other
      // failures go to problemText.
      if (result.kind === 'ok') {
        // The field is emptied on success alone. After a failure the code stays there to be
        // corrected.
        setTyped('')
        setRedeemMessage(DEVICE_SCREEN.REDEEMED)
      } else if (result.kind === 'rejected') {
        // 429: too many tries; 400: not the form of a code
        setRedeemMessage('temporary' in result ? DEVICE_SCREEN.TOO_MANY : DEVICE_SCREEN.WRONG_CODE)
      } else setRedeemMessage(problemText(result.kind))
    })

  // Draws one outcome: nothing before a request, a problem text after a failure, or the code. The
  // given testID names the code itself, and "-problem" and "-qr" are added for the other two
  // parts.
  const codeBlock = (outcome: CodeOutcome | null, testID: string, withQr: boolean) => {
    if (outcome === null) return null
    // Past this check the type is narrowed to a successful outcome, which is what makes
    // outcome.code available below.
    if (outcome.kind !== 'ok') {
      return (
        <Text
          testID={`${testID}-problem`}
          tx={problemText(outcome.kind)}
          style={[S.TEXT, S.MESSAGE]}
          accessibilityLiveRegion="polite"
        />
      )
    }
    // The label spells the code for screen readers: 'K7QM3-XW9PD' first becomes 'K 7 Q M 3 - X W 9
    // P D', then 'K 7 Q M 3, X W 9 P D', with the comma as a pause between groups. The QR code
    // holds the plain code, without spaces.
    return (
      <View>
        <Text
          testID={testID}
          text={outcome.code}
          style={S.CODE}
          selectable
          accessibilityLabel={`${t(DEVICE_SCREEN.CODE_LABEL)}: ${spelled(outcome.code)}`}
          accessibilityLiveRegion="polite"
        />
        {withQr && (
          <View
            style={S.QR}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t(DEVICE_SCREEN.QR_LABEL)}
            testID={`${testID}-qr`}
          >
            <QRCode value={outcome.code} size={QR_SIZE} backgroundColor={color.palette.white} />
          </View>
        )}
      </View>
    )
  }

  // With "handled", a press on a button counts while the keyboard is open instead of just closing
  // it. The field takes 40 characters, well above a grouped code such as 'ABCD-EFGH-JKLM-NPQR'
  // with 19. The redeem button also stays disabled while the field holds nothing but spaces.
  return (
    <View style={S.ROOT} testID="screen-deviceScreen">
      <SafeAreaView edges={['top']} style={S.SAFE_AREA}>
        <Screen preset="fixed" backgroundColor={color.statusBar}>
          <Wallpaper showStatusBar />
          <Header
            headerTx={DEVICE_SCREEN.TITLE}
            leftIcon="back1"
            onLeftPress={() => navigation.goBack()}
          />
          <ScrollView
            style={S.SCROLL}
            contentContainerStyle={S.CONTENT}
            keyboardShouldPersistTaps="handled"
          >
            <View style={S.SECTION}>
              <Button
                testID="device-make-transfer"
                preset="secondary"
                tx={DEVICE_SCREEN.USE_ON_ANOTHER}
                style={S.BUTTON}
                disabled={busy}
                onPress={() =>
                  run(async () => setTransfer(await profileStore.makeCode('transfer')))
                }
              />
              {codeBlock(transfer, 'device-transfer-code', true)}
              {transfer?.kind === 'ok' && (
                <Text tx={DEVICE_SCREEN.USE_ON_ANOTHER_HINT} style={S.TEXT} />
              )}
            </View>

            <View style={S.SECTION}>
              <Text tx={DEVICE_SCREEN.HAVE_CODE} style={S.TEXT} />
              <TextField
                testID="device-code-input"
                value={typed}
                onChangeText={setTyped}
                placeholderTx={DEVICE_SCREEN.CODE_PLACEHOLDER}
                accessibilityLabel={t(DEVICE_SCREEN.HAVE_CODE)}
                autoCapitalize="characters"
                autoCorrect={false}
                autoComplete="off"
                maxLength={40}
                style={S.FIELD}
                onSubmitEditing={() => redeem()}
              />
              <Button
                testID="device-redeem"
                preset="secondary"
                tx={DEVICE_SCREEN.REDEEM}
                style={S.BUTTON}
                disabled={busy || typed.trim() === ''}
                onPress={() => redeem()}
              />
              {CAN_SCAN && (
                <Button
                  testID="device-scan"
                  preset="secondary"
                  tx={DEVICE_SCREEN.SCAN}
                  style={S.BUTTON}
                  disabled={busy}
                  onPress={() => setScanning(!scanning)}
                />
              )}
              {scanning && (
                <CodeScanner
                  accessibilityLabel={t(DEVICE_SCREEN.SCAN_LABEL)}
                  onCode={(code) => {
                    // the first code seen; the camera closes
                    setScanning(false)
                    // Shows the scanned code in the field, where it stays if redeeming fails.
                    setTyped(code)
                    // The code is passed on directly because typed still has its old value in this
                    // render; redeem() without it would send the text from before the scan.
                    void redeem(code)
                  }}
                />
              )}
              {redeemMessage !== null && (
                <Text
                  testID="device-redeem-message"
                  tx={redeemMessage}
                  style={[S.TEXT, S.MESSAGE]}
                  accessibilityLiveRegion="polite"
                />
              )}
            </View>

            <View style={S.SECTION}>
              <Button
                testID="device-make-recovery"
                preset="secondary"
                tx={DEVICE_SCREEN.SHOW_RECOVERY}
                style={S.BUTTON}
                disabled={busy}
                onPress={() =>
                  run(async () => setRecovery(await profileStore.makeCode('recovery')))
                }
              />
              {codeBlock(recovery, 'device-recovery-code', false)}
              <Text tx={DEVICE_SCREEN.RECOVERY_HINT} style={S.TEXT} />
              {recovery?.kind === 'ok' && (
                <Text tx={DEVICE_SCREEN.RECOVERY_REPLACES} style={S.TEXT} />
              )}
            </View>
          </ScrollView>
        </Screen>
      </SafeAreaView>
    </View>
  )
})
