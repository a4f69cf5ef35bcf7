/*
 * Draws the execution log of the device named in the route as a timeline. `useDeviceLog` supplies
 * the entries, and `LogTimeline` calls `row` to turn an entry into its mark, time and body. The
 * success flag from `logRow` picks both the mark and the colour of the outcome.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { LogTimeline } from '@/components/LogTimeline';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { useDeviceLog } from './queries';
import { logRow, type ExecutionLogEntry } from './settings/logAndMembers';
import { LogFailMark, LogSuccessMark } from './settings/pictures';

const MARK = pxTd(20);

/** What the device did and who made it, in the platform's order, ten entries a page as the end comes near. */
export function DeviceOperationLog({ navigation, route }: RootScreenProps<'DeviceOperationLog'>) {
  // `useDeviceLog` is a hook although it stands among the props: it has to run on each render, so
  // it must not move into a condition or into `row`.
  return (
    <LogTimeline
      title="设备执行日志"
      onBack={() => navigation.goBack()}
      log={useDeviceLog(route.params.sn)}
      row={(item: ExecutionLogEntry) => {
        const row = logRow(item);
        const Mark = row.success ? LogSuccessMark : LogFailMark;
        return {
          mark: <Mark width={MARK} height={MARK} />,
          time: row.time,
          body: (
            <>
              <Text style={styles.action}>{row.action}</Text>
              <Text style={row.success ? styles.success : styles.failure}>{row.outcome}</Text>
            </>
          ),
        };
      }}
      testID="deviceLog"
    />
  );
}

/**
 * Success and failure differ in colour only, so rows keep the same spacing either way.
 */
const styles = StyleSheet.create({
  action: { marginTop: pxTd(6), fontSize: pxTd(15), fontWeight: '600', color: palette.textDark },
  success: { marginTop: pxTd(4), fontSize: pxTd(13), color: palette.textMuted },
  failure: { marginTop: pxTd(4), fontSize: pxTd(13), color: palette.offline },
});
