/** The app's palette: token name → colour. */
export const colors = {
  primary: '#6934D2',
  primaryBg: 'rgba(105, 52, 210, 0.15)',
  secondary: '#260035',
  white: '#FFFFFF',
  black: '#000000',
  gray: '#747775',
  textGray: '#606A84',
  bgClear: '#F0EBFB',
  bgGray: '#B7BBC7',
  'border-gray': '#D8DADC',
} as const;

/** Literal colours that recur beside the tokens. */
export const surfaces = {
  screen: '#FAFAFA',
  ink: '#110627',
  cardBorder: '#EBEBEF',
  iconTile: '#6934D226',
  outline: 'rgba(96, 106, 132, 0.15)',
} as const;

export type ColorToken = keyof typeof colors;
