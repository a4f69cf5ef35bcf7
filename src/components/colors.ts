/** The green scale of the default theme, light to dark. */
export const themeColor = {
  P0: '#e7f7f4',
  P1: '#e7f7f4',
  P2: '#ceefe9',
  P3: '#aae4d8',
  P4: '#91dcce',
  P5: '#30bda2',
  P6: '#0bb191',
  P7: '#09967b',
  P8: '#087c66',
  P9: '#065949',
  P10: '#03352c',
} as const;

export type ThemeColor = typeof themeColor;

/**
 * The fixed colours that the shared components have in common (the gradient pair of every
 * primary button, the selection colour, the dark text and the sheet greys), so no component
 * keeps a copy of its own.
 */
export const palette = {
  /** Marks selected items; also the end of the primary gradient. */
  selection: '#0BB191',
  gradientStart: '#0CDF9E',
  gradientEnd: '#0BB191',
  gradientStartHalf: 'rgba(12, 223, 158, 0.5)',
  gradientEndHalf: 'rgba(11, 177, 145, 0.5)',
  white: '#FFFFFF',
  black: '#000000',
  textDark: '#1A1A1A',
  textBody: '#333333',
  textMuted: '#999999',
  dialogText: '#202340',
  buttonGrey: '#F7F7F7',
  sheetGrey: '#F7F7F7',
  cancelGrey: '#EBEBEB',
  pageGrey: '#F5F6F8',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  overlayBox: 'rgb(92,92,92)',
  /** The light mask behind the loading box and the consent card. */
  lightMask: 'rgba(0, 0, 0, 0.2)',
  /** The dimming layer behind the call alert. */
  alertMask: 'rgba(0, 0, 0, 0.3)',
  /** The pull-to-refresh indicator of the home page. */
  refreshTint: '#c0c2d6',
  offline: '#FF875C',
  divider: '#E5E5E5',
  danger: '#F5222D',
  /** The pale-blue badge of a person's title. */
  badgeBlue: '#E8F0FF',
  badgeBlueText: '#3A7BFF',
  /** Links in help answers and the chosen feedback chip. */
  linkGreen: '#0DAF9C',
} as const;
