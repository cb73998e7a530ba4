import { StyleSheet } from 'react-native'

import {
  color,
  dimensions,
  fontSize,
  getScaleValueFromWidthPer,
  lineHeight,
  palette,
  spacing,
  typography,
} from 'app/theme'

const { screenWidth } = dimensions

/** The card's height, 70 % of the shorter window side; some dialogs are lower. */
export const CARD_HEIGHT = screenWidth * 0.7

/**
 * A share of a card's height, fixed in layout units. The card may grow past its height when a
 * text needs more room (the Nastaliq face takes about twice its size per line), so its rows and
 * pictures do not take shares of whatever height it ends up with.
 */
export const cardShare = (share: number, cardHeight = CARD_HEIGHT) => cardHeight * share

/** The dim layer behind every dialog: black at about 36 % opacity. */
export const BACKDROP_COLOUR = '#0000005d'

/** The card layout that every dialog starts from. */
export const SkipDialogStaticStyle = StyleSheet.create({
  DIALOG: {
    backgroundColor: palette.white,
    borderRadius: getScaleValueFromWidthPer('3%'),
    // at least this high; taller only when a long text needs the room
    minHeight: CARD_HEIGHT,
    paddingVertical: spacing.small,
    // Nastaliq letters reach past their line; when the card is full its parts still keep apart
    rowGap: spacing.smaller,
    width: '90%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  TEXT: {
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large,
    paddingHorizontal: spacing.large,
    textAlign: 'center',
    color: color.textDarker,
  },
  BUTTON_WRAPPER: {
    width: '100%',
    // the buttons' own height wins when their labels need more
    minHeight: cardShare(0.15),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    // the buttons of a row share one height, that of the tallest label
    alignItems: 'stretch',
  },
  BUTTON_TEXT: {
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large,
    paddingHorizontal: spacing.medium,
    paddingBottom: '7%',
    // room above the line for the tall Nastaliq strokes (the ک of کھیلیں), inside the wood's rim
    paddingTop: spacing.smaller,
    // a label that wraps stays centred on its button
    textAlign: 'center',
  },
  CLOSE_BUTTON_WRAPPER: {
    position: 'absolute',
    width: '12%',
    height: cardShare(0.12),
    top: 12,
    right: 10,
  },
})

/** What the dialogs share beyond the card layout. */
export const DialogSharedStaticStyle = StyleSheet.create({
  BACKDROP: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKDROP_COLOUR,
  },
  ALERT: {
    width: '20%',
    height: cardShare(0.2),
  },
  // the label size that most dialog buttons share
  LABEL: {
    paddingHorizontal: spacing.medium,
    // room above the line for the tall Nastaliq strokes (the ک of کھیلیں), inside the wood's rim
    paddingTop: spacing.smaller,
    fontSize: fontSize.medium,
    lineHeight: lineHeight.large,
    textAlign: 'center',
  },
})
