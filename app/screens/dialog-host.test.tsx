/*
 * Checks when the host first calls its loader: not on the first draw, but once `asked` resolves or
 * the dialog store opens a dialog. Each case triggers just one of the two, then expects a single
 * load and the loaded component on screen.
 */
import { act, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { createTestRootStore, renderWithStores } from 'testing/app'

import { dialogHost } from './dialog-host'

const Dialogs = () => <Text testID="the-dialogs">dialogs</Text>

describe('the dialog host', () => {
  it.each([
    ['once another screen has asked for the later part', false],
    ['at once when a dialog is opened before that (the exit dialog during the splash)', true],
  ])('asks for its code %s', async (_when, dialogOpen) => {
    let ask: () => void = () => undefined
    const asked = new Promise<void>((resolve) => (ask = resolve))
    const load = jest.fn(async () => Dialogs)
    const Host = dialogHost(load, asked)
    const store = createTestRootStore()
    renderWithStores(<Host />, { store })
    // Lets pending promises and effects run, so a load started by the first draw would be counted
    // here.
    await act(async () => undefined)
    expect(load).not.toHaveBeenCalled()
    if (dialogOpen) await act(async () => store.dialogStore.setShowDialog(true, 'EXIT'))
    else await act(async () => ask())
    expect(load).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('the-dialogs')).toBeTruthy()
  })
})
