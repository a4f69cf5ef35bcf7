import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader } from '@/components/headers';
import { AppEvents, type AppEventMap } from '@/core/events';

export const PICKER_GREY = '#F2F2F2';
const INACTIVE = '#999999';

/**
 * A screen's own guard for the taps that push a screen (push opens one per tap): once a tap has
 * pushed, further taps do nothing until the screen is shown again, so a double tap opens one.
 */
export function usePushGuard(): (push: () => void) => void {
  const pushed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      pushed.current = false;
    }, []),
  );
  return useCallback((push: () => void) => {
    if (pushed.current) return;
    pushed.current = true;
    push();
  }, []);
}

/**
 * The way out of a picker: the back arrow pops this screen only; a confirm emits one app-wide
 * event and pops this picker and the screens that led to it (the device picker, the kind choice).
 */
export function usePickerExit() {
  const navigation = useNavigation();
  return {
    back: () => navigation.goBack(),
    finish<K extends keyof AppEventMap>(event: K, payload: AppEventMap[K], pops: number) {
      (AppEvents.emit as (name: K, payload: AppEventMap[K]) => void)(event, payload);
      navigation.dispatch(StackActions.pop(pops));
    },
  };
}

/** Screens popped after a confirm: this picker, and the device picker under it for a new entry. */
export const popsOf = (isEdit: boolean | undefined, viaKindChoice = false) =>
  isEdit ? 1 : viaKindChoice ? 3 : 2;

interface PickerPageProps {
  title: string;
  /** The right button "确定"; green and pressable while `canConfirm`. */
  onConfirm?: () => void;
  canConfirm?: boolean;
  children: ReactNode;
  testID: string;
  background?: string;
}

/** A picker's page: the header with its back arrow and "确定", over the light grey ground. */
export function PickerPage({
  title,
  onConfirm,
  canConfirm = false,
  children,
  testID,
  background = PICKER_GREY,
}: PickerPageProps) {
  const { back } = usePickerExit();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <PageHeader
        title={title}
        onBackPress={back}
        rightButton={onConfirm ? '确定' : undefined}
        rightButtonTextStyle={{ color: canConfirm ? palette.selection : INACTIVE }}
        onRightButtonPress={() => canConfirm && onConfirm?.()}
        backgroundColor={palette.white}
        testID={`${testID}.header`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** A list with exactly one choice, by key; pressing the chosen one keeps it. */
export const markOne = <T extends { key: string }>(list: readonly T[], key: string | undefined) =>
  list.map((o) => ({ ...o, isSelected: o.key === key }));
