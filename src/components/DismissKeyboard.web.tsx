import { View } from 'react-native';

import type { DismissKeyboardProps } from './DismissKeyboard';

/**
 * The web form background. The browser itself blurs a field when a press lands outside it and
 * focuses the field a press lands in. A pressable wrapper here would answer the click that focused
 * a field with `Keyboard.dismiss` and blur it at once, so that no typed key ever reaches it.
 */
export function DismissKeyboard({ children, style, testID }: DismissKeyboardProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
