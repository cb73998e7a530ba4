import { StyleSheet } from 'react-native'

import { color, outlineFor } from 'app/theme'

/** How one item of the quiz in play stands. */
export type ProgressMark = 'right' | 'wrong' | 'skipped' | 'current' | 'pending'

export const MARK_SIGNS: Record<ProgressMark, string> = {
  right: '✓',
  wrong: '✗',
  skipped: '–',
  current: '',
  pending: '',
}

const SIZE = 18

/** The marks' looks, as plain values: the web draws them with its own elements. */
export const MARK_DOT = {
  mark: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginHorizontal: 2,
    marginVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  // ringed: white alone stands out too little from the green and the grey
  sign: {
    color: color.buttonText,
    fontSize: 11,
    lineHeight: 14,
    fontWeight: 'bold',
    ...outlineFor(color.buttonText),
  },
  right: { backgroundColor: color.answerRight, borderColor: color.buttonText },
  wrong: { backgroundColor: color.answerWrong, borderColor: color.buttonText },
  skipped: { backgroundColor: color.dim, borderColor: color.buttonText },
  current: { backgroundColor: color.whiteOverlay, borderColor: color.textDarker, borderWidth: 3 },
  pending: { backgroundColor: color.whiteOverlay, borderColor: color.dim },
} as const

export const MarkDotStyle = StyleSheet.create(MARK_DOT)
