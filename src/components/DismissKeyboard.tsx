import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form's background that closes the keyboard when the user taps beside its fields. On a phone
 * the press reaches this wrapper only when no field or button inside took it.
 */
export function DismissKeyboard({ children, style, testID }: DismissKeyboardProps) {
  return (
    <Pressable accessible={false} style={style} onPress={Keyboard.dismiss} testID={testID}>
      {children}
    </Pressable>
  );
}
