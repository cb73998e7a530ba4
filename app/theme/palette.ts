/** Every colour the app uses; screens reach them through the roles of `color`. */
export const palette = {
  concrete: '#F2F2F2',
  niceBlue: '#0061C1',
  midnight: '#0B1836',
  blueGreen: '#1CA1BF',
  mintTulip: '#BDF9F3',
  cerulean: '#26AECC',
  deepLilac: '#A251C9',
  oxfordBlue: '#072449',
  white: '#FFFFFF',
  limeGreen: '#21BE33',
  mySin: '#F8A949',
  dimBlack: '#000000bd',
  dimWhite: '#ffffffbd',
  lightGrey: '#939AA4',
  lighterGrey: '#CDD4DA',
  angry: '#dd4449',
} as const
