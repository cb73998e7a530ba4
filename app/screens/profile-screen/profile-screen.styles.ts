import { StyleSheet } from 'react-native'

import { color, fontSize, spacing, typography } from 'app/theme'

// Nastaliq reaches far above and below its size: its lines get about twice the size
const nastaliqLine = (size: number) => Math.round(size * 2)

export const ProfileScreenStaticStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
  content: { flex: 1, alignItems: 'center' },
  card: {
    width: '95%',
    height: '18%',
    marginTop: spacing.smaller,
    borderRadius: 12,
    backgroundColor: color.whiteOverlay,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.small,
  },
  cardText: { width: '65%', justifyContent: 'center' },
  userName: {
    color: color.primary,
    fontFamily: typography.primary,
    fontSize: fontSize.mediumPlus,
    lineHeight: nastaliqLine(fontSize.mediumPlus),
  },
  memberSince: {
    color: color.primary,
    fontFamily: typography.primary,
    fontSize: fontSize.small,
    lineHeight: nastaliqLine(fontSize.small),
  },
  // square, so that a photo keeps its proportions: it covers the box from its middle
  picture: { width: '25%', maxHeight: '90%', aspectRatio: 1, borderRadius: 10 },
  leaderBoardButton: {
    width: '100%',
    height: '20%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaderBoardPicture: { width: '100%', height: '100%' },
  // the header row and the list area form one panel: primary texts need the white ground
  columnHeader: {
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
  columnCell: { width: '23%', alignItems: 'center', justifyContent: 'center' },
  starCell: { width: '8%', alignItems: 'center', justifyContent: 'center' },
  columnTitle: {
    color: color.primary,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: nastaliqLine(fontSize.medium),
    textAlign: 'center',
  },
  listArea: {
    flex: 1,
    minWidth: '95%',
    width: '95%',
    marginBottom: spacing.smaller,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: color.whiteOverlay,
    overflow: 'hidden',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlinePicture: { width: 96, height: 96 },
  offlineText: {
    color: color.error,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: nastaliqLine(fontSize.medium),
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: spacing.tiny,
  },
  star: { width: 22, height: 22 },
  cellText: {
    color: color.primary,
    fontFamily: typography.primary,
    fontSize: fontSize.small,
    lineHeight: nastaliqLine(fontSize.small),
    textAlign: 'center',
  },
  smallerText: {
    color: color.primary,
    fontFamily: typography.primary,
    fontSize: fontSize.smaller,
    lineHeight: nastaliqLine(fontSize.smaller),
    textAlign: 'center',
  },
})
