/*
 * Shows a minute and second wheel in a panel and sends the chosen delay to the scene editor. The
 * incoming wait is read as seconds, limited to the wheel's range and split into the two wheel
 * values; confirm joins them again and sends milliseconds. Cancel and the header's back button
 * leave without sending.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { PageHeader } from '@/components/headers';
import type { RootScreenProps } from '@/core/navigation/types';

import { TimeWheelPicker, type WheelTime } from '../components/TimeWheelPicker';
import { usePickerExit } from './pickerKit';

/** A stored delay as whole seconds inside what the wheel offers (0 to 59 min 59 s). */
export function delaySeconds(wait: unknown): number {
  // an address hands its parameters over as texts
  const n = typeof wait === 'string' && wait.trim() !== '' ? Number(wait) : wait;
  // Fractions are cut and the ends are clamped: '75.9' gives 75, -5 gives 0 and 4000 gives 3599.
  // Blank text stays a text and 'abc' becomes NaN, so both end as 0.
  return typeof n === 'number' && Number.isFinite(n) ? Math.min(3599, Math.max(0, Math.floor(n))) : 0;
}

/** Chooses the length of a delay action in minutes and seconds. */
export function SelectDelay({ route }: RootScreenProps<'SelectDelay'>) {
  const { type = 'manual', isEdit = false, wait = 0, sort = 0 } = route.params ?? {};
  const start = delaySeconds(wait);
  // 75 seconds start the wheel at minute 1, second 15.
  const [value, setValue] = useState<Partial<WheelTime>>({
    minute: Math.floor(start / 60),
    second: start % 60,
  });
  const { back, finish } = usePickerExit();

  const confirm = () => {
    // Any type other than auto or manual has no event to send, so confirm then only goes back.
    const event = type === 'auto' ? 'autoSelectDelay' : type === 'manual' ? 'manualSelectDelay' : undefined;
    if (!event) return back();
    // Minute 1 and second 15 become 75000. The wheel value is partial, so a part it leaves out
    // counts as 0.
    const delay = 1000 * (60 * (value.minute ?? 0) + (value.second ?? 0));
    // wait goes back exactly as it was received, not clamped; the new length is in delay alone.
    finish(event, { delay, type, isEdit, wait, sort }, 1);
  };

  return (
    <View style={styles.page} testID="sceneEditor.delay">
      <PageHeader
        title="延时执行"
        onBackPress={back}
        backgroundColor={palette.white}
        testID="sceneEditor.delay.header"
      />
      <View style={styles.rest} />
      <View style={styles.panel}>
        <Text style={styles.title}>延时</Text>
        <TimeWheelPicker
          type="ms"
          initialValue={value}
          onChange={setValue}
          testID="sceneEditor.delay.wheel"
        />
        <View style={styles.buttons}>
          <Pressable onPress={back} style={styles.cancel} testID="sceneEditor.delay.cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <View style={styles.half}>
            <GradientButton title="确定" onPress={confirm} testID="sceneEditor.delay.confirm" />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(128,128,128,0.5)' },
  rest: { flex: 1 },
  panel: {
    height: 408,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
  },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', color: palette.textDark },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth || 1,
    borderTopColor: palette.divider,
    paddingTop: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  cancel: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    backgroundColor: palette.cancelGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: palette.textMuted },
  half: { flex: 1 },
});
