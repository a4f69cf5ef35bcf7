import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { pyTd } from './scale';

/** Shared text styles, in points (only the one margin is scaled). */
export const characterStyle = StyleSheet.create({
  medium: { fontSize: 16, color: '#343434' },
  smallGray: { fontSize: 14, color: '#666666' },
  mini: { fontSize: 12, color: '#222222' },
  buttonGray: { fontSize: 14, color: '#646566' },
  listTitle: { fontSize: 16, color: '#323233' },
  bText: { fontSize: 17, color: '#0A9484' },
  diagoText: { fontSize: 12, color: palette.white, marginTop: pyTd(12) },
});
