import { StyleSheet, View } from 'react-native';

import { InfoCell } from '@/components/InfoCell';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { PickerPage, usePushGuard } from './pickerKit';

const KINDS = [
  { key: 'socket-switch', title: '插座&开关面板', route: 'BatchOperation' },
  { key: 'curtain-companion', title: '窗帘伴侣', route: 'CurtainBatchOperation' },
] as const;

/** The device kind of a new group action: sockets and switch panels, or curtains. */
export function SelectEquipmentType({ navigation, route }: RootScreenProps<'SelectEquipmentType'>) {
  const type = route.params?.type;
  const guard = usePushGuard();
  return (
    <PickerPage title="选择设备类型" testID="sceneEditor.kind">
      <View style={styles.list}>
        {KINDS.map((k) => (
          <InfoCell
            key={k.key}
            title={k.title}
            // push opens a screen per tap: a quick second tap opens nothing more
            onPress={() => guard(() => navigation.push(k.route, { type }))}
            style={styles.cell}
            testID={`sceneEditor.kind.${k.key}`}
          />
        ))}
      </View>
    </PickerPage>
  );
}

const styles = StyleSheet.create({ list: { padding: pxTd(16) }, cell: { marginBottom: pxTd(16) } });
