/*
 * Checks that fractions are cut, not rounded, and that minutes may exceed two digits.
 */
import { formatTime } from './format-time'

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59.9, '00:59'],
    [60, '01:00'],
    [75.4, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%d seconds read %s', (seconds, text) => expect(formatTime(seconds)).toBe(text))
})
