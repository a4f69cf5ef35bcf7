/*
 * Shows a list of options as one wheel column in a sheet that slides up from the bottom, and
 * answers with the chosen option and its index. The options and initialValue decide a start index,
 * the column stands on it, and each rest of the column is remembered for the confirm button.
 * Visibility belongs to the owner: the handlers only report, and the sheet stays until visible
 * turns false. It then remains mounted until its slide down has finished.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';

import { WheelBand, WheelColumn } from './WheelColumn';
import { Modal } from '@/components/Modal';

export interface WheelOption {
  name?: string;
  key?: string;
  value?: unknown;
  isSelected?: boolean;
}

export type WheelEntry = WheelOption | string | number;

export interface WheelPickerPopupProps<T extends WheelEntry> {
  visible?: boolean;
  options?: readonly T[];
  /** The entry to stand on when the sheet shows: a record or a plain value. */
  initialValue?: unknown;
  onChange?: (option: T, index: number) => void;
  onConfirm?: (option: T, index: number) => void;
  onCancel?: () => void;
  onClose?: () => void;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  testID?: string;
}

const isOption = (e: unknown): e is WheelOption => typeof e === 'object' && e !== null;

/**
 * The fallbacks use ??, so an empty name is kept as an empty label, while a null or undefined one
 * passes on to key and then value.
 */
export function entryText(e: WheelEntry): string {
  if (!isOption(e)) return String(e);
  return String(e.name ?? e.key ?? e.value ?? '');
}

/** The first entry matching the target (by value, key or name), else the first entry. */
export function startIndex(options: readonly WheelEntry[], initialValue: unknown): number {
  let target = initialValue;
  // Without an initial value, null or undefined, the first option marked isSelected becomes the
  // target.
  if (target === undefined || target === null) target = options.find((o) => isOption(o) && o.isSelected);
  // For an undefined initialValue the marked option is looked up by its name alone; for null the
  // record itself stays the target and is compared field by field below.
  if (isOption(target) && initialValue === undefined) target = (target as WheelOption).name;
  if (target === undefined || target === null) return 0;
  const found = options.findIndex((o) => {
    // One equal field is enough for a record. Fields undefined in the target are skipped,
    // otherwise two records that both lack a key would count as equal.
    if (isOption(target)) {
      const t = target as WheelOption;
      return (
        isOption(o) &&
        ((t.value !== undefined && o.value === t.value) ||
          (t.key !== undefined && o.key === t.key) ||
          (t.name !== undefined && o.name === t.name))
      );
    }
    // A plain target is compared strictly with an option's value or name, not its key: 20 finds
    // value 20, but the string "20" does not.
    return isOption(o) ? o.value === target || o.name === target : o === target;
  });
  return found < 0 ? 0 : found;
}

/** A bottom sheet with one snapping column; the owner hides it from its handlers. */
export function WheelPickerPopup<T extends WheelEntry>({
  visible = false,
  options = [],
  initialValue,
  onChange,
  onConfirm,
  onCancel,
  onClose,
  title = '',
  confirmText = '确定',
  cancelText = '取消',
  testID = 'sceneEditor.wheelPopup',
}: WheelPickerPopupProps<T>) {
  // Stays true after visible turns false, so the sheet is still drawn while it slides out.
  const [shown, setShown] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  // Downward shift of the sheet in pixels: 0 is in place, 400 is where it slides to when hidden.
  const [slide] = useState(() => new Animated.Value(0));
  const start = useMemo(() => startIndex(options, initialValue), [options, initialValue]);
  // the entry under the centre row: the start entry until the column comes to rest elsewhere
  const [rest, setRest] = useState<{ start: number; index: number }>({ start, index: start });
  // A rest index counts only for the start it was recorded under. With rest { start: 1, index: 3
  // }, a start that changes to 2 gives index 2, the row the column jumps to.
  const index = rest.start === start ? rest.index : start;
  // State is adjusted while rendering, so the reopened sheet is not drawn with the last session's
  // choice. Setting wasVisible first makes the condition false on the repeated render, which ends
  // the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setShown(true);
      setRest({ start, index: start });
    }
  }

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: visible ? 0 : 400,
      duration: 250,
      easing: visible ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so reopening the sheet during its slide down
    // does not let the old callback unmount it.
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    // a sheet that goes away mid-slide stops its frames with it
    return () => animation.stop();
  }, [visible, slide]);

  // the back key reaches the sheet as the modal's close request
  const cancel = () => {
    // The mask, the cancel button and the back key all come through here; onCancel runs before
    // onClose.
    onCancel?.();
    onClose?.();
  };

  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <Pressable style={styles.mask} onPress={cancel} testID={`${testID}.mask`} />
      <Animated.View style={[styles.box, { transform: [{ translateY: slide }] }]} testID={testID}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.column}>
          <WheelBand />
          <WheelColumn
            labels={options.map(entryText)}
            index={start}
            jumpKey={wasVisible}
            label={title}
            onRest={(k) => {
              // The start is stored with the index so that a later change of start can be told
              // apart. On an empty list the column can settle on 0, where no option exists, and
              // onChange is skipped.
              setRest({ start, index: k });
              if (options[k] !== undefined) onChange?.(options[k], k);
            }}
            testID={`${testID}.column`}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable onPress={cancel} style={styles.cancel} testID={`${testID}.cancel`}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
          <View style={styles.half}>
            <GradientButton
              title={confirmText}
              onPress={() => {
                // This is the entry of the last rest: a column still moving has not reported yet,
                // so its coming entry is not the one confirmed. With no options onConfirm is
                // skipped, but onClose still runs.
                const k = index;
                if (options[k] !== undefined) onConfirm?.(options[k], k);
                onClose?.();
              }}
              testID={`${testID}.confirm`}
            />
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: pxTd(16),
    paddingBottom: pxTd(24),
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.textDark },
  column: { flexDirection: 'row', margin: pxTd(16) },
  buttons: { flexDirection: 'row', paddingHorizontal: pxTd(16), gap: pxTd(12) },
  cancel: {
    flex: 1,
    height: pxTd(46),
    borderRadius: pxTd(12),
    backgroundColor: palette.cancelGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: palette.textMuted },
  half: { flex: 1 },
});
