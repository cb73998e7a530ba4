import { StyleSheet } from 'react-native'

import {
  color,
  fontSize,
  getScaleValueFromWidthPer,
  lineHeight,
  outlineFor,
  typography,
} from 'app/theme'

const ROW_WIDTH = getScaleValueFromWidthPer('90%')
const ROW_HEIGHT = getScaleValueFromWidthPer('20%')

export const LevelScreenStaticStyle = StyleSheet.create({
  ROOT: {
    flex: 1,
  },
  FRAME: {
    backgroundColor: color.transparent,
  },
  TITLE: {
    color: color.levelTitle,
    ...outlineFor(color.levelTitle),
  },
  BODY: {
    flex: 1,
  },
  LOADER: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.overlay,
  },
  LIST_CONTENT: {
    alignItems: 'center',
    paddingVertical: getScaleValueFromWidthPer('3%'),
  },
  ROW: {
    width: ROW_WIDTH,
    height: ROW_HEIGHT,
    marginBottom: getScaleValueFromWidthPer('3%'),
    borderRadius: getScaleValueFromWidthPer('3%'),
    overflow: 'hidden',
  },
  ROW_PICTURE: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  BADGE: {
    position: 'absolute',
    top: '4%',
    right: '8%',
    width: getScaleValueFromWidthPer('20%'),
    height: getScaleValueFromWidthPer('15%'),
  },
  // name and score side by side: the book picture on the left, the name 17 % from the right
  TEXTS: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    paddingLeft: '25%',
    paddingRight: '17%',
  },
  SCORE_AREA: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // large enough to read on a small phone, ringed to stand out from the row's picture
  NAME: {
    fontSize: fontSize.medium,
    lineHeight: lineHeight.medium,
    ...outlineFor(color.text),
    marginTop: ROW_HEIGHT * 0.32,
    flexShrink: 0,
    textAlign: 'right',
  },
  SCORE: {
    ...outlineFor(color.text),
    textAlign: 'center',
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large,
    fontFamily: typography.primary,
  },
  WAITING: {
    ...outlineFor(color.text),
    textAlign: 'center',
    fontSize: fontSize.small,
    fontFamily: typography.primary,
  },
  // the cover is drawn to the card's own outline, so it lies exactly over the card picture
  LOCK: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  BANNER: {
    alignItems: 'center',
  },
  OFFLINE: {
    textAlign: 'center',
    fontSize: fontSize.small,
    fontFamily: typography.primary,
    color: color.buttonText,
    paddingVertical: 4,
    backgroundColor: color.overlay,
  },
  REVIEW_BAR: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: getScaleValueFromWidthPer('2%'),
  },
  REVIEW_BUTTON: {
    minWidth: getScaleValueFromWidthPer('40%'),
    height: getScaleValueFromWidthPer('13%'),
    marginHorizontal: getScaleValueFromWidthPer('1.5%'),
  },
  REVIEW_TEXT: {
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large,
    textAlign: 'center',
    fontFamily: typography.primary,
  },
  REVIEW_NOTE: {
    color: color.buttonText,
    fontSize: fontSize.small,
    lineHeight: lineHeight.large,
    textAlign: 'center',
    marginHorizontal: getScaleValueFromWidthPer('2%'),
  },
  // how much of the level is learnt, under its score
  LEARNT: {
    alignItems: 'center',
    width: '80%',
  },
  LEARNT_TRACK: {
    width: '100%',
    height: 6,
    borderRadius: 3,
    backgroundColor: color.overlay,
    overflow: 'hidden',
  },
  LEARNT_FILL: {
    height: '100%',
    backgroundColor: color.congButton,
  },
  // the line takes its box's width, so an enlarged one wraps inside it
  LEARNT_TEXT: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSize.smaller,
    lineHeight: lineHeight.medium,
    fontFamily: typography.primary,
  },
})
