/**
 * "创建楼层": an inline button and a bottom sheet that creates a floor in a chosen building while
 * a gateway or base station is being placed. The host reloads its floor tree on `onChange`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { FormItem } from '@/components/FormItem';
import { PlusIcon } from '@/components/icons';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { envelopeFailure, showFailure, toAppFailure } from '@/core/query/failure';
import { pxTd } from '@/components/scale';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { NO_REGION, RegionPicker, type RegionChoice, type RegionPickerHandle } from '@/space/public';

import { deviceApi } from '../api';

export interface CreateFloorDialogProps {
  /** After the platform created the floor, with its name. */
  onChange: (name: string) => void;
  testID?: string;
}

/**
 * The sheet keeps a draft of a name and a building. The name arrives through the row's editor and
 * the building through the region picker, and `create` reads both when the submit button is
 * pressed.
 */
export function CreateFloorDialog({ onChange, testID = 'device.createFloor' }: CreateFloorDialogProps) {
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');
  // NO_REGION stands for nothing chosen yet; `create` tells it apart by its empty `id`.
  const [building, setBuilding] = useState<RegionChoice>(NO_REGION);
  // The picker is opened by a call on this handle, not by a prop, so the building row's press goes
  // through the ref.
  const picker = useRef<RegionPickerHandle>(null);
  // `run` wraps the creation and `pending` disables the submit button, so that repeated presses do
  // not create the same floor twice.
  const { run, pending } = useSingleFlight();

  // The draft is cleared on opening, not on closing. Every way of dismissing the sheet can
  // therefore just hide it, and the next opening still starts empty.
  const open = () => {
    setName('');
    setBuilding(NO_REGION);
    setVisible(true);
  };

  // Checks run in the order of the rows, name before building, and each stops with its own
  // message. Only a success closes the sheet and then tells the host.
  const create = () =>
    run(async () => {
      // Checked here as well as in the row's own rule, because that rule has no say when the user
      // submits without ever opening the editor.
      if (!name) return Toast.show('请输入楼层名称');
      // A floor belongs in a building: the platform would keep a floor without one nowhere.
      if (!building.id) return Toast.show('请选择绑定的楼栋');
      // Both outcomes of the promise become one value: the first handler looks for a refusal in an
      // answer that arrived, the second converts a rejected request. A single test below then
      // covers both, and no try/catch is needed.
      const failure = await deviceApi.addFloor(building.id, name).then(envelopeFailure, toAppFailure);
      // Returning here leaves the sheet open with the name and building intact, so the user can
      // retry without typing again.
      if (failure) return showFailure(failure, { refused: '创建失败' });
      setVisible(false);
      // Called last, once the platform has accepted the floor, because the host reloads its tree
      // on this call and would not find the floor any earlier.
      onChange(name);
    });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={styles.inline}
        testID={`${testID}.open.button`}
      >
        <PlusIcon width={pxTd(12)} height={pxTd(12)} />
        <Text style={styles.inlineText}>创建楼层</Text>
      </Pressable>
      <Modal visible={visible} transparent animationType="slide" onRequestClose={() => setVisible(false)}>
        <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID={`${testID}.backdrop`} />
        <View style={styles.sheet} testID={`${testID}.sheet`}>
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setVisible(false)}
              testID={`${testID}.cancel.button`}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>创建楼层</Text>
            <Pressable
              accessibilityRole="button"
              disabled={pending}
              onPress={create}
              testID={`${testID}.submit.button`}
            >
              <Text style={styles.confirm}>创建</Text>
            </Pressable>
          </View>
          <FormItem
            keyName="楼层"
            value={name}
            placeholder="请输入楼层"
            maxLength={20}
            rules={(value) => {
              // The result tells the row whether the text is acceptable; an empty one is reported
              // by toast and answered with false.
              if (value) return true;
              Toast.show('请输入楼层');
              return false;
            }}
            onChange={(value) => setName(value ?? '')}
            testID={`${testID}.name`}
          />
          <FormItem
            keyName="楼栋"
            value={building.name}
            placeholder="请选择绑定的楼栋"
            onHandle={() => picker.current?.show('building', building, '')}
            testID={`${testID}.building`}
          />
        </View>
        <RegionPicker
          ref={picker}
          onChange={(kind, value) => {
            // The picker reports the kind of region along with the choice, and only a building may
            // fill this field.
            if (kind === 'building') setBuilding(value);
          }}
          testID={`${testID}.regionPicker`}
        />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.selection,
    borderRadius: pxTd(6),
    paddingHorizontal: pxTd(12),
    paddingVertical: pxTd(7),
    marginBottom: pxTd(10),
  },
  inlineText: { marginLeft: pxTd(6), fontSize: pxTd(13), color: palette.selection },
  backdrop: { flex: 1, backgroundColor: palette.backdrop },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: pxTd(12),
    borderTopRightRadius: pxTd(12),
    paddingBottom: pxTd(30),
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    height: pxTd(50),
  },
  cancel: { fontSize: pxTd(15), color: palette.textMuted },
  title: { fontSize: pxTd(16), color: palette.textDark },
  confirm: { fontSize: pxTd(15), color: palette.selection },
});
