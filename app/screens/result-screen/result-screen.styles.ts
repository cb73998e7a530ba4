/*
 * Lays out the result screen: a column that holds the picture, score, grade lines, buttons and
 * offer, with the banner after it. The grade and offer texts pair their colour with outlineFor of
 * that same colour, spread last, so whatever keys it returns win over those set above.
 */
import { StyleSheet } from 'react-native'

import {
  color,
  fontSize,
  getScaleValueFromWidthPer,
  lineHeight,
  spacing,
  outlineFor,
} from 'app/theme'

/**
 * React Native's flexShrink defaults to 0, so of the column's items just PICTURE gives up height.
 * Percentage widths count from the parent: a BUTTON of 75% inside a COLUMN of 80% takes 60% of the
 * frame's width.
 */
export const ResultScreenStaticStyle = StyleSheet.create({
  ROOT: {
    flex: 1,
  },
  FRAME: {
    alignItems: 'center',
  },
  COLUMN: {
    flex: 1,
    width: '80%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // on a screen less tall than a phone's the picture gives way, so the buttons stay above the banner
  PICTURE: {
    width: '100%',
    height: getScaleValueFromWidthPer('50%'),
    flexShrink: 1,
  },
  SCORE: {
    width: '60%',
    height: getScaleValueFromWidthPer('16%'),
  },
  SCORE_TEXT: {
    fontSize: fontSize.large,
    lineHeight: lineHeight.huge * 1.5,
  },
  GRADE_TITLE: {
    textAlign: 'center',
    fontSize: fontSize.large,
    lineHeight: lineHeight.large * 1.8,
    color: color.textDarker,
    // on the wallpaper
    ...outlineFor(color.textDarker),
  },
  GRADE_STATEMENT: {
    textAlign: 'center',
    fontSize: fontSize.medium,
    lineHeight: lineHeight.medium * 1.8,
    color: color.textDarker,
    ...outlineFor(color.textDarker),
  },
  BUTTON: {
    width: '75%',
    height: getScaleValueFromWidthPer('14%'),
    marginTop: spacing.smaller,
  },
  BUTTON_TEXT: {
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large * 1.4,
  },
  // the recovery code's offer, under the buttons
  OFFER: {
    width: '100%',
    marginTop: spacing.smaller,
  },
  OFFER_TEXT: {
    textAlign: 'center',
    fontSize: fontSize.small,
    lineHeight: lineHeight.medium * 1.6,
    color: color.text,
    textDecorationLine: 'underline',
    ...outlineFor(color.text),
  },
  BANNER: {
    alignItems: 'center',
  },
})
