/*
 * Checks what the toast service hands to the root toast's `show` for a text, options and a preset
 * name. The display is a spy, so nothing is drawn and the handed record can be compared whole.
 * Preset values come first and the caller's are laid over them, while the script of the text picks
 * the font. `showTx` translates its key and then takes the same path.
 */
import RootToast from 'react-native-root-toast'

import { dimensions } from 'app/theme'

import { Toast, type ToastOptions } from './toast'
import { TOAST_BOTTOM_CLEARANCE } from './toast.presets'

/**
 * The colours and the font name are literals, so a change of theme shows up here; margin and
 * position are computed from the same values the presets use.
 */
const defaultLook = {
  containerStyle: { marginHorizontal: dimensions.screenWidth * 0.1 },
  textStyle: { fontSize: 10, lineHeight: 10, fontFamily: 'Noto Sans', color: 'black' },
  shadowColor: '#072449',
  backgroundColor: '#F2F2F2',
  textColor: 'black',
  position: -TOAST_BOTTOM_CLEARANCE,
}

let display: jest.SpyInstance

beforeEach(() => {
  // The known return value lets the tests tell `showTx`, which passes it on, from `show`, which
  // drops it.
  display = jest.spyOn(RootToast, 'show').mockReturnValue('shown')
})
afterEach(() => display.mockRestore())

const handedOver = () => {
  expect(display).toHaveBeenCalledTimes(1)
  return display.mock.calls[0] as [string, Record<string, unknown>]
}

describe('Toast.show', () => {
  it('with no arguments hands an empty message with the default look to the display', () => {
    expect(Toast.show()).toBeUndefined()
    expect(handedOver()).toEqual(['', defaultLook])
  })

  // `toString` is inherited by every plain object, so a bare `table[name]` would find a function
  // instead of falling back to the default.
  it.each(['fancy', 'toString', ''])('gives an unknown preset "%s" the default look', (preset) => {
    Toast.show('No Internet', {}, preset)
    expect(handedOver()).toEqual(['No Internet', defaultLook])
  })

  // All these values are falsy and the options are joined with `||`, so a position of 0 ends as
  // `-TOAST_BOTTOM_CLEARANCE`.
  it.each<[string, ToastOptions]>([
    ['a position of 0', { position: 0 }],
    ['an empty text colour', { textColor: '' }],
    ['an empty shadow colour', { shadowColor: '' }],
    ['an empty background colour', { backgroundColor: '' }],
    ['absent values', { position: undefined, textColor: undefined }],
  ])('keeps the preset values for %s', (_, options) => {
    Toast.show('x', options)
    expect(handedOver()[1]).toEqual(defaultLook)
  })

  // Urdu text gets twice its font size as line height, `Math.ceil(10 * 2)` = 20, where Latin text
  // keeps the preset's 10.
  it.each([
    ['Link copied', { fontFamily: 'Noto Sans', lineHeight: 10 }],
    [
      'لنک کاپی ہو گیا',
      { fontFamily: 'Jameel Noori Nastaleeq', lineHeight: 20, writingDirection: 'rtl' },
    ],
  ])('draws %j in the face of its script', (text, look) => {
    Toast.show(text)
    expect(handedOver()[1].textStyle).toEqual({ ...defaultLook.textStyle, ...look })
  })

  it('lets given values and style fields win over the preset', () => {
    Toast.show('x', {
      position: 40,
      textColor: 'red',
      shadowColor: 'grey',
      backgroundColor: 'navy',
      textStyle: { color: 'white', fontSize: 14 },
      containerStyle: [{ padding: 4 }, { borderRadius: 8 }],
    })
    // Styles merge field by field: the array is flattened and the preset's margin stays beside
    // padding 4 and radius 8. The line height stays 10 although the font size becomes 14, as it
    // comes from the preset's look.
    expect(handedOver()[1]).toEqual({
      position: 40,
      textColor: 'red',
      shadowColor: 'grey',
      backgroundColor: 'navy',
      textStyle: { ...defaultLook.textStyle, color: 'white', fontSize: 14 },
      containerStyle: { ...defaultLook.containerStyle, padding: 4, borderRadius: 8 },
    })
  })

  it('passes other fields on, never the locale, and leaves the caller’s record as it was', () => {
    // Frozen at both levels, so a write to the caller's record would throw; the copy then confirms
    // its content.
    const options = Object.freeze({
      locale: 'ur',
      duration: 1000,
      hideOnPress: false,
      textStyle: Object.freeze({ color: 'white' }),
    })
    const copy = JSON.parse(JSON.stringify(options))
    Toast.show('x', options)
    const [, handed] = handedOver()
    expect(handed).not.toHaveProperty('locale')
    expect(handed).toMatchObject({ duration: 1000, hideOnPress: false })
    expect(options).toEqual(copy)
  })
})

describe('Toast.showTx', () => {
  // The face follows the letters of the translated text, not the locale itself; without a locale
  // the key is translated to English.
  it.each([
    [{ locale: 'ur' }, 'نام', 'Jameel Noori Nastaleeq'],
    [{ locale: 'en' }, 'Name', 'Noto Sans'],
    [{}, 'Name', 'Noto Sans'],
  ])('shows the key translated with %j', (options, text, face) => {
    Toast.showTx('editProfileScreen.name', options)
    const [message, handed] = handedOver()
    expect(message).toBe(text)
    // The text style differs by script, so it is blanked on both sides and its font checked
    // separately.
    expect({ ...handed, textStyle: undefined }).toEqual({ ...defaultLook, textStyle: undefined })
    expect((handed.textStyle as { fontFamily: string }).fontFamily).toBe(face)
  })

  it('returns what the display returns', () => {
    expect(Toast.showTx('exitDialog.yes')).toBe('shown')
  })
})
