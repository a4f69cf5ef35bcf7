/*
 * Draws two overlays whose visibility comes entirely from the chooser passed in, so this component
 * holds no state of its own. The wait shows while `settingUp` is true, and the question shows as
 * long as `batchFor` holds something. Its answers go back to the chooser as `bindAlone`,
 * `batchBind` or `closeBatch`, the last serving every way of backing out.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { LoadingModal } from '@/components/LoadingModal';
import { PopupSheet } from '@/components/PopupSheet';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

import type { useChooseDevice } from '../useChooseDevice';

/** What a search screen draws over itself for its chooser: the lock set-up wait and the seat-card batch question. */
export function ChooserLayers({
  chooser,
  testID,
}: {
  /**
   * Typed from the hook's return value, so a member renamed there fails to compile here.
   */
  chooser: ReturnType<typeof useChooseDevice>;
  testID: string;
}) {
  return (
    <>
      <LoadingModal visible={chooser.settingUp} text="绑定中" iconState="Loading" />
      <PopupSheet
        visible={chooser.batchFor !== undefined}
        onClose={chooser.closeBatch}
        title="提示"
        leftButtonVisible
        onLeftButtonPress={chooser.closeBatch}
        rightButtonVisible
        rightButtonText="仅单独绑定"
        onRightButtonPress={chooser.bindAlone}
        cancelButton={{ title: '取消绑定', onPress: chooser.closeBatch }}
        confirmButton={{ title: '批量绑定', onPress: chooser.batchBind }}
        testID={testID}
      >
        <Text style={styles.prompt}>当前检测到多张智慧席卡，是否批量绑定？</Text>
      </PopupSheet>
    </>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: pxTd(15), color: palette.textBody, textAlign: 'center', paddingVertical: pxTd(20) },
});
