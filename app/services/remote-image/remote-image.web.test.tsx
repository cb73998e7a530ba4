// The browser version fetches the picture itself, so that the request carries its headers.
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { RemoteImage } from './remote-image.web'

const PICTURE = 'https://pictures.example/cat.png'
const HEADERS = { Authorization: 'picturetoken' }

/**
 * These take the place of the browser's fetch and object-address functions, so the body's content
 * never matters: whatever blob is read becomes `blob:cat`.
 */
const fetchMock = jest.fn()
const createObjectURL = jest.fn(() => 'blob:cat')
const revokeObjectURL = jest.fn()

beforeAll(() => {
  Object.assign(globalThis, { fetch: fetchMock })
  Object.assign(URL, { createObjectURL, revokeObjectURL })
})

beforeEach(() => {
  // `mockReset` also drops the answer the previous case arranged, while `mockClear` forgets the
  // calls but keeps the `blob:cat` result.
  fetchMock.mockReset()
  createObjectURL.mockClear()
  revokeObjectURL.mockClear()
})

async function renderPicture() {
  const onLoadEnd = jest.fn()
  render(<RemoteImage uri={PICTURE} headers={HEADERS} onLoadEnd={onLoadEnd} testID="picture" />)
  // let the fetch and the reading of its body settle
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  })
  return onLoadEnd
}

describe('RemoteImage on the web', () => {
  it('asks with the headers and high priority, then shows the picture from an object address', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => ({}) })
    const onLoadEnd = await renderPicture()
    expect(fetchMock).toHaveBeenCalledWith(
      PICTURE,
      expect.objectContaining({ headers: HEADERS, priority: 'high' }),
    )
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'blob:cat' })
    // Having the object address does not end the loading: the callback waits for the image
    // element's own event, fired by hand on the next line.
    expect(onLoadEnd).not.toHaveBeenCalled()
    fireEvent(screen.getByTestId('picture'), 'loadEnd')
    expect(onLoadEnd).toHaveBeenCalledTimes(1)

    // the object address is given back once the picture is no longer shown
    screen.unmount()
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:cat')
  })

  // The two failures reach the component's last catch by different ways: a 401 resolves and is
  // turned into an error by the `ok` check, while a rejected fetch first looks for a kept pack
  // file.
  it.each([
    ['the server refuses it', () => fetchMock.mockResolvedValue({ ok: false, status: 401 })],
    ['the network fails', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('ends the loading when %s', async (_name, arrange) => {
    arrange()
    const onLoadEnd = await renderPicture()
    // No image element is drawn after a failure, so this call comes from the component's catch.
    expect(onLoadEnd).toHaveBeenCalledTimes(1)
    expect(createObjectURL).not.toHaveBeenCalled()
  })
})
