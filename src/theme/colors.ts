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
  /** the veil behind a dialog */
  scrim: '#0000008A',
  /** the page-code badge of a page whose seller is not signed in */
  pageCodeBadge: '#473799',
  /** the work-card cards of the seller's own page */
  cardGrey: '#F1F1F1',
} as const;

export type ColorName = keyof typeof colors;
