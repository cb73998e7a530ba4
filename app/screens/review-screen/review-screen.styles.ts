/*
 * Holds the look of the review list and its cards, together with the background colour for each
 * mark. The card combines these entries in style arrays, where a later entry overrides an earlier
 * one, so several of them are partial overlays rather than complete styles.
 */
import { StyleSheet } from 'react-native'

import {
  color,
  fontSize,
  getScaleValueFromWidthPer,
  lineHeight,
  outlineFor,
  spacing,
} from 'app/theme'

/**
 * WRONG_ANSWER, RIGHT_ANSWER and NO_ANSWER carry just colour and outline; the card lays one of
 * them over ANSWER, which supplies the font size. QUESTION needs a numeric fontSize, because the
 * card computes padding from it: at a text scale of 1.5 it adds half the font size above and
 * below. Where outlineFor is spread before fontSize, the size set here wins over any it might
 * return. ROOT uses the same colour as the Screen inside it, so no seam shows between them.
 */
export const ReviewScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  LIST: { padding: spacing.small, paddingBottom: spacing.large },
  CARD: {
    backgroundColor: color.palette.white,
    borderRadius: spacing.small,
    padding: spacing.small,
    marginBottom: spacing.small,
  },
  TOP_ROW: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  NUMBER: {
    color: color.textDarker,
    fontSize: fontSize.medium,
    lineHeight: lineHeight.medium,
  },
  MARK: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: spacing.medium,
    paddingHorizontal: spacing.small,
  },
  MARK_SIGN: {
    color: color.buttonText,
    ...outlineFor(color.buttonText),
    fontSize: fontSize.medium,
    fontWeight: 'bold',
    marginHorizontal: spacing.tiny,
  },
  MARK_WORD: {
    color: color.buttonText,
    ...outlineFor(color.buttonText),
    fontSize: fontSize.medium,
  },
  QUESTION: {
    color: color.primaryDarker,
    fontSize: fontSize.mediumPlus,
    marginTop: spacing.tiny,
  },
  PICTURE: {
    alignSelf: 'center',
    width: '60%',
    height: getScaleValueFromWidthPer('35%'),
    marginVertical: spacing.smaller,
  },
  // the labels and answers large enough to read on a small phone; the grey, red and green ones
  // ringed to stand out from the white card
  LABEL: {
    color: color.dim,
    ...outlineFor(color.dim),
    fontSize: fontSize.medium,
    marginTop: spacing.tiny,
  },
  ANSWER: { color: color.primaryDarker, fontSize: fontSize.mediumPlus },
  WRONG_ANSWER: { color: color.error, ...outlineFor(color.error) },
  RIGHT_ANSWER: { color: color.congButton, ...outlineFor(color.congButton) },
  NO_ANSWER: { color: color.dim, ...outlineFor(color.dim) },
  EMPTY: {
    color: color.buttonText,
    ...outlineFor(color.buttonText),
    fontSize: fontSize.medium,
    textAlign: 'center',
    marginTop: spacing.massive,
  },
  NO_MISTAKES: {
    color: color.buttonText,
    ...outlineFor(color.buttonText),
    fontSize: fontSize.medium,
    textAlign: 'center',
    marginBottom: spacing.small,
  },
})

/** The colour behind each mark; the sign and the word say the same without it. */
export const MARK_COLOR = {
  right: color.congButton,
  wrong: color.error,
  skipped: color.dim,
  notReached: color.levelTitle,
} as const
