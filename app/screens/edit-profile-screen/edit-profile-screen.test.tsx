/*
 * Runs the edit screen against a test store, with a fake API and a mocked picker in place of the
 * server and the platform. `renderEdit` builds a fresh store, API and navigation handle for each
 * test and returns what the assertions need. An edit stays open until `answer` settles it, which
 * lets a test look at the screen while the update is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { Api, type EditUserResult, type GetRecordsResult } from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { pickImage, type PickResult } from 'app/services/image-picker'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'
import { Images } from 'app/theme'

import { EditProfileScreen } from './edit-profile-screen'

// the platform picker has no JavaScript implementation under Jest
jest.mock('app/services/image-picker', () => ({ pickImage: jest.fn() }))
const picker = pickImage as jest.MockedFunction<typeof pickImage>

/** An API whose profile edits wait until the test answers them. */
class EditApi extends Api {
  /**
   * Resolvers of the edits not answered yet, oldest first. A test that never calls `answer` leaves
   * its edit waiting, which is enough when it only checks what was sent.
   */
  pending: ((result: EditUserResult) => void)[] = []
  editUser = jest.fn(
    (_id: string | null, _name: string, _picture: string | null) =>
      new Promise<EditUserResult>((resolve) => this.pending.push(resolve)),
  )
  getRecords = jest.fn(async (): Promise<GetRecordsResult> => ({ kind: 'ok', records: [] }))
  async answer(result: EditUserResult) {
    // Settles the oldest waiting edit, and does nothing when none is waiting. Awaiting `act` lets
    // the store's follow-up and the redraw finish before the next assertion.
    await act(async () => this.pending.shift()?.(result))
  }
}

/**
 * Already a full data address, unlike the bare base64 the picker returns, so the screen must send
 * it on without adding the prefix again.
 */
const OLD_PICTURE = 'data:image/jpeg;base64,b2xk'

/**
 * Urdu is the default language, which is why the first picker test expects Urdu texts without
 * naming a language.
 */
function renderEdit(profilePic: string | null = OLD_PICTURE, language = 'ur') {
  const api = new EditApi()
  // a phone without a connection: a failed edit says "No Internet"
  const reachability = { isConnected: async () => false, onReconnect: () => () => undefined }
  const environment = createTestEnvironment({ api, reachability })
  const store = createTestRootStore(environment, {
    profileStore: { profile: { _id: 'me', userName: 'Bilal', profilePic, memberSince: null } },
    langStore: { language },
  } as never)
  // Records the navigation action without carrying it out, so the back test can check the action
  // and the route key `edit-1` in it.
  const dispatch = jest.fn(() => true)
  const navigation = createNavigationHandle(
    { key: 'edit-1', routeName: 'editProfileScreen', params: {} },
    dispatch,
  )
  renderWithStores(<EditProfileScreen navigation={navigation} />, { store })
  return { api, store, environment, dispatch }
}

/**
 * A function rather than a stored element: each call queries again and so reads the props of the
 * latest draw.
 */
const nameField = () => screen.getByTestId('edit-name-input')
const pictureSource = () => screen.getByTestId('edit-picture').props.source

// A reset also drops the resolved value set by an earlier test, so every test that presses the
// camera has to set its own result first.
beforeEach(() => picker.mockReset())

describe('EditProfileScreen', () => {
  it.each([
    ['only blanks become "Anonymous"', '   ', 'Anonymous'],
    ['blanks around a name are removed', '  Zara  ', 'Zara'],
    ['an unchanged name is sent again', 'Bilal', 'Bilal'],
  ])('%s', (_case, typed, sent) => {
    const { api } = renderEdit()
    fireEvent.changeText(nameField(), typed)
    fireEvent.press(screen.getByTestId('edit-update'))
    expect(api.editUser).toHaveBeenCalledWith('me', sent, OLD_PICTURE)
    // The field must show the cleaned name too, not only the request.
    expect(nameField().props.value).toBe(sent)
  })

  it('a picked picture becomes a JPEG data address, shown at once and sent with the update', async () => {
    const { api } = renderEdit(null)
    expect(pictureSource()).toBe(Images.placeHolder)
    picker.mockResolvedValue({ kind: 'picked', base64: 'bmV3' })
    await act(async () => fireEvent.press(screen.getByTestId('edit-camera')))
    expect(picker).toHaveBeenCalledWith({
      title: 'تصویر منتخب کریں',
      choices: {
        takePhoto: 'تصویر کھینچیں…',
        chooseFromLibrary: 'گیلری سے منتخب کریں…',
        cancel: 'منسوخ کریں',
      },
      quality: 0.3,
    })
    expect(pictureSource()).toEqual({ uri: 'data:image/jpeg;base64,bmV3' })
    // Picking changes the draft alone; nothing goes out before the update button is pressed.
    expect(api.editUser).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('edit-update'))
    expect(api.editUser).toHaveBeenCalledWith('me', 'Bilal', 'data:image/jpeg;base64,bmV3')
  })

  it.each<[string, PickResult]>([
    ['a cancel', { kind: 'cancelled' }],
    ['a picker error', { kind: 'error', error: new Error('no camera') }],
  ])('%s keeps the earlier picture', async (_case, result) => {
    renderEdit()
    picker.mockResolvedValue(result)
    await act(async () => fireEvent.press(screen.getByTestId('edit-camera')))
    expect(pictureSource()).toEqual({ uri: OLD_PICTURE })
  })

  it('a profile without a picture sends none unless one was picked', () => {
    const { api } = renderEdit(null)
    fireEvent.press(screen.getByTestId('edit-update'))
    expect(api.editUser).toHaveBeenCalledWith('me', 'Bilal', null)
  })

  it('the overlay covers the screen while the update runs; a failure keeps the trimmed draft', async () => {
    const { api, store, environment } = renderEdit()
    fireEvent.changeText(nameField(), ' Zara ')
    fireEvent.press(screen.getByTestId('edit-update'))
    expect(screen.getByTestId('edit-overlay')).toBeTruthy()
    await api.answer({ kind: 'cannot-connect', temporary: true })
    expect(screen.queryByTestId('edit-overlay')).toBeNull()
    expect(environment.toast.show).toHaveBeenCalledWith('No Internet')
    expect(nameField().props.value).toBe('Zara')
    // The store keeps the old name after the failure, while the field above still holds the
    // trimmed draft, so the player can press update again.
    expect(store.profileStore.profile.userName).toBe('Bilal')
  })

  it('the back icon refreshes the leaderboard, then goes back', () => {
    const { api, dispatch } = renderEdit()
    fireEvent.press(screen.getByTestId('header-left'))
    expect(api.getRecords).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledWith({ type: 'Navigation/BACK', key: 'edit-1' })
  })

  it('asks for the photo source in English once English is chosen', async () => {
    renderEdit(null, 'en')
    // Any result will do here, but one is needed: the screen reads `kind` from it after the picker
    // returns.
    picker.mockResolvedValue({ kind: 'cancelled' })
    await act(async () => fireEvent.press(screen.getByTestId('edit-camera')))
    expect(picker).toHaveBeenCalledWith({
      title: 'Select Avatar',
      choices: {
        takePhoto: 'Take Photo…',
        chooseFromLibrary: 'Choose from Library…',
        cancel: 'Cancel',
      },
      quality: 0.3,
    })
  })
})
