import { StyleSheet } from 'react-native';

import { palette, themeColor } from './colors';
import { pxTd } from './scale';

/** The failed-page layer of the web containers, their own header, and the entries of a choice sheet. */
export const ErrorPageStyles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errImage: { width: pxTd(100), height: pxTd(122), backgroundColor: '#f3f4f6' },
  button: {
    width: pxTd(96),
    height: pxTd(30),
    borderWidth: 1,
    borderColor: themeColor.P5,
    borderRadius: 4,
    marginTop: pxTd(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: themeColor.P5 },
  navLeft: { flexDirection: 'row', alignItems: 'center', paddingLeft: pxTd(21) },
  leftAngleIcon: { width: pxTd(10), height: pxTd(16) },
  titleText: { fontSize: 18, fontWeight: 'bold', color: '#666', marginLeft: pxTd(90) },
  ctrlItem: {
    height: 56,
    lineHeight: 56,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '400',
    color: '#323233',
  },
});
