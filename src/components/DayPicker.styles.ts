// The day picker's sheet, shared by the phone and the web forms (a file of its own: on the web
// './DayPicker' names the web form itself).
import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { pxTd } from './scale';

export const dayPickerStyles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: '#00000099', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: pxTd(24),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
    height: pxTd(50),
  },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.textDark },
  cancel: { fontSize: 15, color: palette.textMuted },
  confirm: { fontSize: 15, color: palette.selection, fontWeight: '600' },
});
