import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

import type { BindInfo } from '../binding';
import { getDeviceIcon } from '../catalogue';
import { DevicePicture } from './DevicePicture';

/** The two-step indicator of binding: a circle per step, the current one green. */
function StepMarks({ current }: { current: 1 | 2 }) {
  return (
    <View style={styles.row} testID={`device.steps.${current}`}>
      {[1, 2].map((step) => (
        <View key={step} style={styles.row}>
          {step === 2 ? <View style={styles.line} /> : null}
          <View style={[styles.circle, step === current ? styles.on : null]}>
            <Text style={styles.text}>{step}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** In place of a binding step whose device record did not come through whole. */
export function BindInfoMissing({ testID }: { testID: string }) {
  return (
    <Text style={styles.missing} testID={testID}>
      设备信息不完整，请重新添加
    </Text>
  );
}

/** The head of a binding step: the device's picture over the step marks. */
export function BindStepHead({ info, current }: { info: BindInfo; current: 1 | 2 }) {
  const icon = getDeviceIcon(info.deviceType, info.factory, info.internalCode);
  return (
    <View style={styles.head}>
      <DevicePicture icon={icon} size={pxTd(80)} />
      <StepMarks current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { textAlign: 'center', marginTop: pxTd(60), color: palette.textMuted, fontSize: pxTd(14) },
  head: { alignItems: 'center', paddingVertical: pxTd(12) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(8) },
  circle: {
    width: pxTd(22),
    height: pxTd(22),
    borderRadius: pxTd(11),
    backgroundColor: palette.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: palette.selection },
  text: { color: palette.white, fontSize: pxTd(12) },
  line: { width: pxTd(30), height: 1, backgroundColor: palette.divider, marginHorizontal: pxTd(6) },
});
