/** Colours by meaning, shared across screens. */
export const colors = {
  navy: '#241C4D',
  green: '#11CC85',
  red: '#B74B4B',
  purple: '#775CFF',
  lightGrey: '#F7F7F7',
  orange: '#FF9800',
  errorRed: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** the pale outline of the rounded fields and the work-card tiles */
  lavender: '#F0EDFF',
  /** black at 54 %: the birthday box and the date wheels */
  translucentBlack: 'rgba(0, 0, 0, 0.54)',
  /** black at 26 %: the profile's missing values */
  faintBlack: 'rgba(0, 0, 0, 0.26)',
  /** the page forms' "add" badge and the deep purple of the Parts */
  deepPurple: '#5F49CC',
  /** the circle behind a page avatar */
  avatarGrey: '#E0E0E0',
  /** the pointer of the creation form's avatar menu */
  avatarMenuArrow: '#E4D2D2',
  /** the faint veil under a pop-up menu */
  faintVeil: '#0000001F',
  /** the veil behind a dialog */
  scrim: '#0000008A',
  /** the page-code badge of a page whose seller is not signed in */
  pageCodeBadge: '#473799',
  /** the work-card cards of the seller's own page */
  cardGrey: '#F1F1F1',
} as const;

export type ColorName = keyof typeof colors;
