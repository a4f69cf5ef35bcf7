/*
 * Shows one lock's opening log as a timeline. The MAC from the route goes to the log query, whose
 * pages the timeline draws and extends, while each raw entry is turned into texts and a success
 * flag that pick its mark and colours.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { LogTimeline } from '@/components/LogTimeline';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { LogResultIcon } from './pictures';
import { useLockLog } from './queries';
import { logRowTexts } from './texts';

/**
 * Both marks are defined at module level so that they stay the same component between renders;
 * made inside `row`, they would be a new type each time and React would remount the icons.
 */
const Success = (s: { width: number; height: number }) => <LogResultIcon {...s} ok />;
const Failure = (s: { width: number; height: number }) => <LogResultIcon {...s} ok={false} />;

/** A lock's opening log as the platform keeps it, ten entries a page, the next as the end nears. */
export function LockRecord({ navigation, route }: RootScreenProps<'LockRecord'>) {
  // Without a MAC the query gets an empty string, for which no page is requested; `endWhenEmpty`
  // then lets the empty list show its end text.
  const mac = route.params?.mac ?? '';
  return (
    <LogTimeline
      title="开门记录"
      onBack={() => navigation.goBack()}
      log={useLockLog(mac)}
      endWhenEmpty
      row={(item: Record<string, unknown>, index) => {
        const row = logRowTexts(item);
        return {
          mark: <PictureView source={row.ok ? Success : Failure} width={pxTd(16)} height={pxTd(16)} />,
          time: row.time,
          body: (
            <>
              <Text style={styles.text} testID={`lockRecord.row.${index}.action`}>
                {row.action}
              </Text>
              <Text style={[styles.result, row.ok ? null : styles.failed]}>{row.result}</Text>
            </>
          ),
        };
      }}
      testID="lockRecord"
    />
  );
}

const styles = StyleSheet.create({
  text: { marginTop: pxTd(6), fontSize: pxTd(15), color: palette.textBody },
  result: { marginTop: pxTd(4), fontSize: pxTd(14), color: '#999999' },
  failed: { color: '#ff875c' },
});
