/*
 * Covers the web share where the browser has no share function, so the message is copied and a
 * toast tells how that went. Each case puts a navigator holding only a clipboard in place of the
 * global one, and it is put back afterwards. The toast service is mocked, which lets its calls be
 * compared as a whole.
 */
import { Toast } from 'app/services/toast'

import { openShareSheet } from './share-sheet.web'

jest.mock('app/services/toast', () => ({ Toast: { show: jest.fn() } }))

const CONTENT = {
  url: 'https://store.example/harfana',
  message: 'Play it: https://store.example/harfana',
  title: 'Share Harfana',
  copiedNotice: 'لنک کاپی ہو گیا',
  copyFailedNotice: 'لنک کاپی نہیں ہو سکا:',
}

const original = globalThis.navigator
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true })
  ;(Toast.show as jest.Mock).mockClear()
})

describe('the web share without a share sheet', () => {
  // A row holds the name, what `writeText` does and every expected toast call; the refused case
  // joins the notice, a space and the url, not the message.
  it.each([
    ['copies the message and says so', async () => undefined, [['لنک کاپی ہو گیا']]],
    [
      'shows the link to copy by hand when the clipboard is refused',
      async () => {
        throw new Error('NotAllowedError')
      },
      [['لنک کاپی نہیں ہو سکا: https://store.example/harfana', { duration: 7000 }]],
    ],
  ])('%s', async (_name, writeText, toasts) => {
    const clipboard = { writeText: jest.fn(writeText) }
    // `configurable` lets the property be defined again by the next case and by the restore.
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true })
    await openShareSheet(CONTENT)
    expect(clipboard.writeText).toHaveBeenCalledWith(CONTENT.message)
    expect((Toast.show as jest.Mock).mock.calls).toEqual(toasts)
  })
})
