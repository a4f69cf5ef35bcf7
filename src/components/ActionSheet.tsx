import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './colors';

export interface ActionSheetHandle {
  /** Opens the sheet; choosing an entry closes it and calls `onPress`. */
  show(): void;
}

export interface ActionSheetProps {
  /** The entries, top to bottom. */
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
  /**
   * The status-bar height on Android. The sheet draws at the bottom of its own modal window, so it
   * needs no room for the status bar; the prop is kept so callers can pass what they know.
   */
  androidHeaderHeight?: number;
  tintColor?: string;
  /** The chosen entry's index; a tap beside the sheet counts as the cancel entry. */
  onPress?: (index: number) => void;
  ref?: Ref<ActionSheetHandle>;
}

/** The sheet of choices from the bottom of the screen ("拍照" / "从相册选择" / "取消"). */
export function ActionSheet({
  options,
  cancelButtonIndex = 0,
  destructiveButtonIndex,
  title,
  message,
  tintColor,
  onPress = (index) => console.log('action sheet entry', index),
  ref,
}: ActionSheetProps) {
  const host = useRef<ActionSheetProviderRef>(null);
  useImperativeHandle(ref, () => ({
    show() {
      host.current?.showActionSheetWithOptions(
        {
          options,
          cancelButtonIndex,
          destructiveButtonIndex,
          destructiveColor: palette.danger,
          title,
          message,
          tintColor,
          // In a modal window of its own, so it also shows above the sheets that open it.
          useModal: true,
        },
        (index) => onPress(index ?? cancelButtonIndex),
      );
    },
  }));
  // Each sheet hosts its own: it draws in a modal window, so where it sits in the screen does not
  // matter, and the sheet's code comes with the screens that offer one instead of with the app's start.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <ActionSheetProvider ref={host}>
        <View />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({ host: { position: 'absolute', width: 0, height: 0 } });
