/*
 * Checks that an icon's image source comes only from the table's own entries.
 */
import { render, screen } from '@testing-library/react-native'

import { icons } from 'app/theme'

import { Icon } from './icon'

describe('Icon', () => {
  // `constructor` is inherited by plain objects, so a bare lookup would find a function.
  it.each([
    ['back1', icons.back1],
    ['edit', icons.edit],
    ['camera', icons.camera],
    ['unknown', undefined],
    ['constructor', undefined],
  ])('%s draws its picture (none for a name outside the table)', (name, source) => {
    render(<Icon name={name as never} testID="icon" />)
    expect(screen.getByTestId('icon').props.source).toBe(source)
  })
})
