import { palette } from './palette'

/** Colour roles: what a colour is for, each bound to a palette entry. */
export const color = {
  palette,
  text: palette.concrete,
  textDarker: palette.niceBlue,
  background: palette.midnight,
  headerBackground: palette.blueGreen,
  mintBackground: palette.mintTulip,
  primary: palette.cerulean,
  secondary: palette.deepLilac,
  primaryDarker: palette.oxfordBlue,
  buttonText: palette.white,
  congButton: palette.limeGreen,
  statusBar: palette.cerulean,
  levelTitle: palette.mySin,
  overlay: palette.dimBlack,
  whiteOverlay: palette.dimWhite,
  dim: palette.lightGrey,
  error: palette.angry,
  transparent: 'rgba(0, 0, 0, 0)',
  // an answer's marks: dark enough for the white signs drawn on them
  answerRight: palette.forestGreen,
  answerWrong: palette.brickRed,
} as const
