/**
 * What stands in place of something that could not be loaded: the error picture (where the screen
 * shows one), why, and one button, mostly a retry.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ErrorPageStyles } from './ErrorPageStyles';
import { Text } from './Text';

export interface FailedViewProps {
  message: string;
  /** The button's text ("重新加载", "点击刷新", "返回"). */
  button: string;
  onPress: () => void;
  /** Shows the grey error picture above the message. */
  picture?: boolean;
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /** Drawn first inside the view (a screen's own divider, say). */
  children?: ReactNode;
  testID?: string;
  buttonTestID: string;
}

export function FailedView({
  message,
  button,
  onPress,
  picture = false,
  style,
  messageStyle,
  children,
  testID,
  buttonTestID,
}: FailedViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
      {picture ? <View style={ErrorPageStyles.errImage} /> : null}
      <Text style={messageStyle}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={ErrorPageStyles.button}
        testID={buttonTestID}
      >
        <Text style={ErrorPageStyles.text}>{button}</Text>
      </Pressable>
    </View>
  );
}
