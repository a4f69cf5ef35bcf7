/*
 * Holds one shared style sheet for buttons: the large ones spread a common base and differ in
 * background or border, while the small styles stand alone.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { palette, themeColor } from './colors';
import { pxTd } from './scale';

/**
 * Read once as the module loads, so a later rotation or resize leaves it unchanged; a 390-point
 * window gives 310.
 */
const wide = Dimensions.get('window').width - 80;

/**
 * Spread first in each large style, so a field written after it wins.
 */
const large = {
  height: 50,
  width: wide,
  borderRadius: 24,
  marginTop: 20,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The large rounded buttons of the feedback, update and avatar screens. */
export const buttonStyle = StyleSheet.create({
  button: { ...large, backgroundColor: themeColor.P5 },
  forbidBtuuon: { ...large, backgroundColor: '#86D7CD' },
  wrongButton: { ...large, backgroundColor: '#CCD1DE' },
  spaceButton: { ...large, backgroundColor: palette.white, borderWidth: 1, borderColor: '#0CAF9C' },
  btText: { color: palette.white, fontSize: 18, fontWeight: '500' },
  smallButton: {
    backgroundColor: '#F0F0F0',
    borderRadius: 24,
    paddingHorizontal: pxTd(16),
    paddingTop: 6,
    paddingBottom: 5,
  },
  grayBorderButton: {
    borderWidth: 1,
    borderColor: '#969799',
    borderRadius: 2,
    paddingVertical: 4,
    paddingHorizontal: 7,
  },
});
