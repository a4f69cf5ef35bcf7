/*
 * Wraps the shared popup with a fixed button layout and follows the keyboard. Keyboard events set
 * one lift value, which is handed to the popup at each render, while props not named here pass
 * through unchanged.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { PopupSheet } from '@/components/PopupSheet';
import { pxTd } from '@/components/scale';

export interface BottomSheetProps {
  visible?: boolean;
  /**
   * Reaches the popup through the rest props, separately from onCancel, which is bound to the "取消"
   * button. A caller that wants both ways out must pass both.
   */
  onClose?: () => void;
  /**
   * An empty title is sent on as a single space.
   */
  title?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  disableOverlayPress?: boolean;
  disableAnimation?: boolean;
  backgroundColor?: string;
  rightButtonText?: string;
  rightButtonDisabled?: boolean;
  testID?: string;
}

/** The lift of a sheet over a keyboard of this height: the keyboard less 60, never below 0. */
export const keyboardLift = (height: number | undefined): number => Math.max(0, (height ?? 0) - 60);

/** The shared sheet with "取消", a title and a confirm text on top, lifted over an open keyboard. */
export function BottomSheet({
  visible = false,
  title = '',
  onCancel,
  onConfirm,
  children,
  backgroundColor = '#F7F7F7',
  rightButtonText = '完成',
  rightButtonDisabled = false,
  testID = 'seatCard.sheet',
  ...rest
}: BottomSheetProps) {
  const [lift, setLift] = useState(0);
  // Subscribes once per mount; without the cleanup the listeners would outlive the sheet.
  useEffect(() => {
    // A keyboard of 300 gives a lift of 240, one of 40 gives 0, and an event without a height also
    // gives 0.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setLift(keyboardLift(e?.endCoordinates?.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <PopupSheet
      {...rest}
      visible={visible}
      title={title || ' '}
      backgroundColor={backgroundColor}
      leftButtonVisible
      leftButtonText="取消"
      onLeftButtonPress={onCancel}
      rightButtonVisible
      rightButtonText={rightButtonText}
      rightButtonDisabled={rightButtonDisabled}
      onRightButtonPress={onConfirm}
      hideBottomButtons
      lift={lift}
      testID={testID}
    >
      {children ?? <View style={{ height: pxTd(100) }} />}
    </PopupSheet>
  );
}
