/*
 * Drives the screen through its buttons and code field against a fake API that records what it is
 * asked, with a real test store in between. The camera is replaced by one that reports a code as
 * soon as it is drawn. Presses that start a request are wrapped in an async act, so the answer is
 * on the screen before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import {
  Api,
  type RecoveryCodeResult,
  type RedeemCodeResult,
  type TransferCodeResult,
} from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { ur } from 'app/strings/later'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { DeviceScreen } from './device-screen'

// the camera has no JavaScript implementation under Jest: a stand-in that shows a QR code at once
jest.mock('expo-camera', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself instead of
  // using an imported name.
  const { useEffect } = jest.requireActual('react')
  return {
    // Permission is already granted, so the scanner draws the camera at once and does not ask.
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned: (scan: { data: string }) => void }) => {
      // Reports the code from an effect, after drawing, because the handler sets state in the
      // parent screen.
      useEffect(() => onBarcodeScanned({ data: 'K7QM3-XW9PD' }), [onBarcodeScanned])
      return null
    },
  }
})

/** A server that hands out fixed codes and answers a redeem as the test says. */
class CodeApi extends Api {
  /**
   * Read at the moment of the call, so a test may replace it after the screen is drawn.
   */
  redeemAnswer: RedeemCodeResult = { kind: 'gone' }
  redeemed: string[] = []
  transfers: [string, string | null][] = []
  async createTransferCode(id: string, key: string | null): Promise<TransferCodeResult> {
    // Keeps the player id and key as a pair, to show which credentials the store passed on.
    this.transfers.push([id, key])
    return { kind: 'ok', code: 'K7QM3-XW9PD', expiresAt: '2030-01-01T00:00:00.000Z', key: null }
  }
  async createRecoveryCode(): Promise<RecoveryCodeResult> {
    return { kind: 'ok', code: 'ABCD-EFGH-JKLM-NPQR', key: null }
  }
  async redeemCode(code: string): Promise<RedeemCodeResult> {
    this.redeemed.push(code)
    return this.redeemAnswer
  }
}

/**
 * Passing null means a player without an id. Leaving the argument out gives 'me', since a default
 * applies to undefined and not to null.
 */
async function renderDevice(playerId: string | null = 'me') {
  const api = new CodeApi()
  // The id is put both in storage and in the profile below, and the key in storage alone. With
  // null, storage starts empty.
  const stored: Record<string, string> = playerId ? { user_id: playerId, player_key: 'k' } : {}
  const store = createTestRootStore(createTestEnvironment({ api, stored }), {
    profileStore: { profile: { _id: playerId } },
  })
  const navigation = createNavigationHandle(
    { key: 'device-1', routeName: 'deviceScreen' },
    jest.fn(),
  )
  renderWithStores(<DeviceScreen navigation={navigation} />, { store })
  return { api, store }
}

describe('DeviceScreen', () => {
  it('names every control for screen readers, in the current language', async () => {
    await renderDevice()
    for (const [id, label] of [
      ['device-make-transfer', ur.deviceScreen.useOnAnother],
      ['device-code-input', ur.deviceScreen.haveCode],
      ['device-redeem', ur.deviceScreen.redeem],
      ['device-make-recovery', ur.deviceScreen.showRecovery],
    ]) {
      // The test language is not set here, and the expected labels are the Urdu ones.
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(label)
    }
    expect(screen.getByText(ur.deviceScreen.recoveryHint)).toBeTruthy()
  })

  it('shows the transfer code with its QR code, asked for with the kept key', async () => {
    const { api } = await renderDevice()
    await act(async () => fireEvent.press(screen.getByTestId('device-make-transfer')))
    // 'me' is the player's id and 'k' the player_key that renderDevice put in storage.
    expect(api.transfers).toEqual([['me', 'k']])
    expect(screen.getByTestId('device-transfer-code')).toHaveTextContent('K7QM3-XW9PD')
    expect(screen.getByTestId('device-transfer-code-qr').props.accessibilityLabel).toBe(
      ur.deviceScreen.qrLabel,
    )
    await act(async () => fireEvent.press(screen.getByTestId('device-make-recovery')))
    // The recovery code has a place of its own, apart from the transfer code above.
    expect(screen.getByTestId('device-recovery-code')).toHaveTextContent('ABCD-EFGH-JKLM-NPQR')
  })

  it('a player who has played nothing is told to play first', async () => {
    await renderDevice(null)
    // The failure shows under the block's id with "-problem" added, in place of a code.
    await act(async () => fireEvent.press(screen.getByTestId('device-make-transfer')))
    expect(screen.getByTestId('device-transfer-code-problem')).toHaveTextContent(
      ur.deviceScreen.noPlayer,
    )
  })

  it.each<[string, RedeemCodeResult, string]>([
    ['a used code', { kind: 'gone' }, ur.deviceScreen.goneCode],
    ['a wrong code', { kind: 'not-found' }, ur.deviceScreen.wrongCode],
    ['a flood of tries', { kind: 'rejected', temporary: true }, ur.deviceScreen.tooMany],
    ['no connection', { kind: 'cannot-connect', temporary: true }, ur.deviceScreen.offline],
  ])('%s is told as such', async (_case, answer, text) => {
    const { api } = await renderDevice()
    // Set after rendering and before the press. A rejected answer that carries temporary becomes
    // the "too many" text, while the other kinds go through the screen's own table of texts.
    api.redeemAnswer = answer
    // The redeem button is disabled while the field is blank, so something has to be typed before
    // the press.
    fireEvent.changeText(screen.getByTestId('device-code-input'), 'k7qm3 xw9pd')
    await act(async () => fireEvent.press(screen.getByTestId('device-redeem')))
    expect(screen.getByTestId('device-redeem-message')).toHaveTextContent(text)
  })

  it('on a phone, a scanned QR code is taken like a typed one', async () => {
    const { api } = await renderDevice()
    const scan = screen.getByTestId('device-scan')
    expect(scan.props.accessibilityLabel).toBe(ur.deviceScreen.scan)
    await act(async () => fireEvent.press(scan))
    // Exactly one entry: the first scan closes the camera, so the same code is not sent twice.
    expect(api.redeemed).toEqual(['K7QM3-XW9PD'])
    expect(screen.getByTestId('device-redeem-message')).toHaveTextContent(ur.deviceScreen.goneCode)
  })
})
