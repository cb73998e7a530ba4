import { StyleSheet } from 'react-native'

import { color, fontSize, outlineFor, spacing, typography } from 'app/theme'

// the cerulean texts on the card and the panel, ringed to stand out from their light ground
const PRIMARY_TEXT = { color: color.primary, ...outlineFor(color.primary) }

// Nastaliq reaches far above and below its size: its lines get about twice the size
const nastaliqLine = (size: number) => Math.round(size * 2)

export const ProfileScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  CONTENT: { flex: 1, alignItems: 'center' },
  // at least its specified height; a long name wraps inside it and the card grows, rather than
  // the name spilling over the header above
  CARD: {
    width: '95%',
    minHeight: '18%',
    paddingVertical: spacing.tiny,
    marginTop: spacing.smaller,
    borderRadius: 12,
    backgroundColor: color.whiteOverlay,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.small,
  },
  CARD_TEXT: { width: '65%', justifyContent: 'center' },
  // the week's chart, under the card while a daily goal is set
  WEEK: {
    width: '95%',
    height: '14%',
    marginTop: spacing.smaller,
    borderRadius: 12,
    backgroundColor: color.whiteOverlay,
    paddingHorizontal: spacing.small,
    paddingBottom: 2,
  },
  WEEK_TITLE: { color: color.primary, fontSize: fontSize.smaller, textAlign: 'center' },
  WEEK_CHART: { flex: 1 },
  USER_NAME: {
    ...PRIMARY_TEXT,
    fontFamily: typography.primary,
    fontSize: fontSize.mediumPlus,
    lineHeight: nastaliqLine(fontSize.mediumPlus),
  },
  MEMBER_SINCE: {
    ...PRIMARY_TEXT,
    fontFamily: typography.primary,
    fontSize: fontSize.small,
    lineHeight: nastaliqLine(fontSize.small),
  },
  // square, so that a photo keeps its proportions: it covers the box from its middle
  PICTURE: { width: '25%', maxHeight: '90%', aspectRatio: 1, borderRadius: 10 },
  LEADER_BOARD_BUTTON: {
    width: '100%',
    height: '20%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  LEADER_BOARD_PICTURE: { width: '100%', height: '100%' },
  // the header row and the list area form one panel: primary texts need the white ground
  COLUMN_HEADER: {
    flexDirection: 'row',
    width: '95%',
    alignItems: 'center',
    backgroundColor: color.whiteOverlay,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    // room for the tall Nastaliq letters above the line
    paddingTop: spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.primary,
  },
  // header and rows share one grid (the star's cell, then four equal cells filling the rest), so
  // every title stands over its column and no row runs past the panel
  COLUMN_CELL: { width: '23%', alignItems: 'center', justifyContent: 'center' },
  STAR_CELL: { width: '8%', alignItems: 'center', justifyContent: 'center' },
  // a title or cell text takes its cell's width, so that a word longer than the cell (an
  // enlarged one) breaks inside it rather than running over the next column
  COLUMN_TITLE: {
    alignSelf: 'stretch',
    ...PRIMARY_TEXT,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: nastaliqLine(fontSize.medium),
    textAlign: 'center',
  },
  LIST_AREA: {
    flex: 1,
    minWidth: '95%',
    width: '95%',
    marginBottom: spacing.smaller,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: color.whiteOverlay,
    overflow: 'hidden',
  },
  CENTRED: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  OFFLINE_PICTURE: { width: 96, height: 96 },
  OFFLINE_TEXT: {
    color: color.error,
    ...outlineFor(color.error),
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: nastaliqLine(fontSize.medium),
    textAlign: 'center',
  },
  ROW: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: spacing.tiny,
  },
  STAR: { width: 22, height: 22 },
  CELL_TEXT: {
    alignSelf: 'stretch',
    ...PRIMARY_TEXT,
    fontFamily: typography.primary,
    fontSize: fontSize.small,
    lineHeight: nastaliqLine(fontSize.small),
    textAlign: 'center',
  },
  SMALLER_TEXT: {
    alignSelf: 'stretch',
    ...PRIMARY_TEXT,
    fontFamily: typography.primary,
    fontSize: fontSize.smaller,
    lineHeight: nastaliqLine(fontSize.smaller),
    textAlign: 'center',
  },
})
