import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { ActionDevice } from '@/core/services/sceneTypes';

import type { SceneDeviceItem } from '../pickerTypes';

/** One member of a group action, built from a marked device, with the group's id. */
export function groupMember(d: SceneDeviceItem, state: 0 | 1 | null, group: string): ActionDevice {
  const member: ActionDevice = {
    id: d.id,
    _id: d._id,
    name: d.name,
    type: d.description,
    deviceType: d.deviceType,
    placePath: d.placePath ?? '',
    unitName: d.unitName ?? '',
    childrenPath: d.childrenPath ?? '',
    unitId: d.unitId,
    placeId: d.placeId,
    deployType: d.deployType,
    sn: d.sn ?? '',
    status: d.status,
    group,
    deleted: d.deleted,
    ol: d.ol,
    config: d.config,
    iconPath: d.iconPath,
  };
  if (state !== null) member.state = state;
  return member;
}

/** Marks by device id: the preselection of a load until the user marks otherwise. */
export function toggled(marks: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(marks);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export const allMarked = (list: readonly { id: string }[], marks: ReadonlySet<string>) =>
  list.length > 0 && list.every((d) => marks.has(d.id));

/** "选择执行设备" with the "全选" / "全不选" text button (and an optional filter image before it). */
export function MarkBar({
  all,
  onToggleAll,
  filter,
  testID,
}: {
  all: boolean;
  onToggleAll: () => void;
  filter?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>选择执行设备</Text>
      <View style={styles.right}>
        {filter}
        <Pressable onPress={onToggleAll} hitSlop={8} testID={`${testID}.all`}>
          <Text style={styles.all}>{all ? '全不选' : '全选'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pxTd(16) },
  title: { fontSize: 14, fontWeight: '500', color: palette.textDark },
  right: { flexDirection: 'row', alignItems: 'center' },
  all: { fontSize: 14, color: palette.selection, marginLeft: pxTd(8) },
});
