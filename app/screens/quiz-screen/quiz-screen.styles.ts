import { StyleSheet } from 'react-native'

import { BANNER_HEIGHT } from 'app/components/ads'

import {
  color,
  fontSize,
  getScaleValueFromWidthPer,
  lineHeight,
  spacing,
  outlineFor,
} from 'app/theme'

export const QuizScreenStaticStyle = StyleSheet.create({
  ROOT: {
    flex: 1,
  },
  FRAME: {
    backgroundColor: color.transparent,
  },
  FULL_LOADER: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.overlay,
  },
  CONTENT: {
    flex: 1,
    alignItems: 'center',
  },
  // what scrolls when enlarged text needs it: all but the banner
  SCROLLED: { flex: 1, width: '100%', alignItems: 'center' },
  // 210 by 60; when the line grows with a large frame the pill widens around it, the line kept
  // clear of the rim and its rivets
  TIME_ALLOWED: {
    minWidth: 210,
    minHeight: 60,
    paddingHorizontal: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.smaller,
  },
  // the picture fills the pill, whatever its size
  TIME_ALLOWED_PICTURE: {
    ...StyleSheet.absoluteFill,
    zIndex: -1,
    width: '100%',
    height: '100%',
  },
  TIME_ALLOWED_TEXT: {
    textAlign: 'center',
    color: color.textDarker,
  },
  INFO_ROW: {
    flexDirection: 'row',
    width: '100%',
  },
  INFO_COLUMN: {
    width: '50%',
    alignItems: 'center',
  },
  // the labels, counter, clock and links lie on the wallpaper
  INFO_LABEL: {
    textAlign: 'center',
    color: color.textDarker,
    ...outlineFor(color.textDarker),
  },
  COUNTER: {
    textAlign: 'center',
    fontSize: fontSize.medium,
    lineHeight: lineHeight.medium,
    color: color.textDarker,
    ...outlineFor(color.textDarker),
  },
  PANEL: {
    flex: 5,
    width: '90%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: getScaleValueFromWidthPer('4%'),
    backgroundColor: color.whiteOverlay,
    padding: spacing.smaller,
  },
  QUESTION: {
    textAlign: 'center',
    fontSize: fontSize.mediumPlus,
    lineHeight: lineHeight.huge * 1.6,
    color: color.textDarker,
  },
  PICTURE_BOX: {
    width: '70%',
    height: '45%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  PICTURE_LOADER: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  PICTURE: {
    width: '100%',
    height: '100%',
  },
  LINKS: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '90%',
  },
  LINK: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: spacing.small,
  },
  LINK_TEXT: {
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large * 1.4,
    ...outlineFor(color.text),
  },
  QUIT_TEXT: {
    color: color.error,
    ...outlineFor(color.error),
  },
  CHOICES: {
    flex: 4,
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'space-evenly',
  },
  // an answer, with its speaker (when it has a clip) beside it
  CHOICE: {
    width: '43%',
    height: '45%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  CHOICE_BUTTON: {
    flex: 1,
    height: '100%',
  },
  CHOICE_SPEAKER: {
    marginStart: spacing.tiny,
  },
  // the letters being learnt: words at 8 % of the width (28.8 at 360), a single letter larger
  // still; the text component gives the Nastaliq strokes the line height they need
  CHOICE_TEXT: {
    textAlign: 'center',
    fontSize: fontSize.huge,
    lineHeight: fontSize.huge * 2,
    paddingBottom: 0,
  },
  // 10 %: with the line height Nastaliq needs it still fits the button of the squattest frame
  CHOICE_LETTER: {
    fontSize: getScaleValueFromWidthPer('10%'),
    lineHeight: getScaleValueFromWidthPer('10%') * 2,
  },
  BANNER: {
    alignItems: 'center',
  },
  BANNER_ROOM: { height: BANNER_HEIGHT },
})
