/*
 * Assigns a device to another space. The record supplies the present space, `load` fills the
 * picker's lists, and the picker writes the user's choice to `chosen`. `save` leaves if nothing
 * changed, asks first if the device is a lock, and otherwise starts the move; `closeDialog`
 * carries on from the answer. Moves and clearings go through `run`, which covers the page
 * meanwhile and passes one outcome to `report`, where messages, events and leaving are decided.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { GenericDevicePicture } from '@/components/icons/scene';
import { LoadingModal } from '@/components/LoadingModal';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { showAnswered, toAppFailure } from '@/core/query/failure';
import type { BindableSpaceList, SpaceTreeNode } from '@/core/services/DeviceService';
import { readDeviceConfig } from '@/core/services/deviceRecord';
import { useShownFailure } from '@/core/query/useShownFailure';
import { deviceApi } from '@/device/api';
import {
  filterId,
  getDeviceIcon,
  SpacePicker,
  type FilterEntry,
  type SpaceKind,
  type SpacePickerHandle,
} from '@/device/public';

import { useSettingRecord } from './queries';
import { moveDevice, type MoveOutcome } from './settings/moveDevice';
import { clearLock } from './settings/lockSteps';

const ICON = pxTd(80);

/**
 * Moves a device to another floor or space. A smart lock is asked about first, moved on the
 * platform and only then cleared over Bluetooth, so a lock that cannot be reached never leaves its
 * record behind; a clearing that fails after the move says so and may be tried again.
 */
export function DevicePlace({ navigation, route }: RootScreenProps<'DevicePlace'>) {
  const { sn } = route.params;
  const record = useSettingRecord(sn);
  useShownFailure(record);
  const info = record.data;
  const config = readDeviceConfig(info);
  // This one code puts the page on the lock path, with its question and its clearing.
  const isLock = config.internalCode === 'SDL';
  const [placeInfo, setPlaceInfo] = useState<BindableSpaceList | SpaceTreeNode[] | undefined>(undefined);
  const [filterTree, setFilterTree] = useState<SpaceTreeNode[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref, so a choice causes no redraw and the handlers read the latest one. It stays undefined
  // until the picker reports a change, and `save` then falls back to `current`.
  const chosen = useRef<{ id: string; type: string } | undefined>(undefined);
  const picker = useRef<SpacePickerHandle>(null);
  const dialog = useRef<ConfirmDialogHandle>(null);
  const left = useRef(false);
  // The id alone is not enough: 'unit' devices are placed by `unitId`, others by `placeId`, so id
  // and type are kept and compared together.
  const current = info
    ? { id: info.deployType === 'unit' ? info.unitId : info.placeId, type: info.deployType }
    : undefined;

  const tree = info?.type === 'gateway' || info?.type === 'station';
  // Fetches the spaces under `parentId`. `kind` is passed only at the opening, to select the tab
  // of the current space; a change of filter passes none.
  const load = useCallback(
    (parentId: string, kind?: SpaceKind) => {
      if (!info) return;
      void deviceApi.spaces(info.deviceType, tree, parentId).then((data) => {
        setPlaceInfo(data.placeInfo);
        setFilterTree(data.filterTree);
        picker.current?.initType(kind);
      });
    },
    [info, tree],
  );

  // once the record is there: the lists with the current space's tab, its chip marked at once
  const started = useRef(false);
  // Runs once, although `load` changes with each new record: a reload would otherwise throw the
  // user back to the old tab and space. The picker is mounted in the same render that first has
  // the record, and refs are set before effects run, so `picker.current` is there.
  useEffect(() => {
    if (!info || started.current) return;
    started.current = true;
    load('', info.spaceType as SpaceKind | undefined);
    const id = info.deployType === 'unit' ? info.unitId : info.placeId;
    if (id) picker.current?.selectHandle(id, info.deployType);
  }, [info, load]);

  // Leaves once only; a second `goBack` could close the screen beneath as well.
  const back = () => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  };

  // The first event makes an open device page reload its record, the second is for the device
  // list.
  const moved = () => {
    AppEvents.emit('updateDeviceDetail');
    AppEvents.emit('refreshDeviceList');
  };

  // Turns an outcome into what the user sees. Only 'moved' leaves the page; a refusal keeps it
  // open for another choice.
  const report = (outcome: MoveOutcome) => {
    switch (outcome.kind) {
      case 'moved':
        Toast.show('保存成功');
        moved();
        return back();
      case 'refused':
        return Toast.show(outcome.msg);
      case 'notCleared':
        // The platform has already stored the new space, so other screens are told although the
        // lock still has to be cleared.
        moved();
        return dialog.current?.open({
          title: '门锁已移动，清空未完成',
          content: `${outcome.step || '清空门锁'}失败\n请在门锁附近操作\n1.确保手机蓝牙打开\n2.手机距离门锁1米范围内`,
          confirmBtnTxt: '重试清空',
          cancelBtnTxt: '稍后处理',
          ref: 'clear',
        });
      // An unanswered step has been dealt with in `run`, so nothing more happens and the choice
      // stays as it was.
      default:
    }
  };

  // Runs one step under the overlay and reports its result. A throw becomes the outcome
  // 'unanswered', so `report` is reached either way.
  async function run(step: () => Promise<MoveOutcome>) {
    setBusy(true);
    let outcome: MoveOutcome;
    try {
      outcome = await step();
    } catch (e) {
      console.log('a device move failed:', toAppFailure(e).kind);
      // a reply that cannot be read says so; one that never came leaves the screen as it is
      showAnswered(e);
      outcome = { kind: 'unanswered' };
    } finally {
      // Lifts the overlay before `report` runs, so it is not left covering the dialog that may
      // open there.
      setBusy(false);
    }
    report(outcome);
  }

  const save = () => {
    if (!info || busy) return;
    // An untouched picker gives `current`, which the comparison below then treats as no change.
    const choice = chosen.current ?? current;
    if (!choice?.id) return Toast.show('请选择要绑定的空间');
    // the space it is in already: nothing to send
    if (current && choice.id === current.id && choice.type === current.type) return back();
    // The move waits for the answer: the dialog hands the tag 'move' back to `closeDialog`, which
    // starts it.
    if (isLock)
      return dialog.current?.open({
        title: '提示',
        content: '移动门锁将清空门锁上的指纹、密码和常开模式，是否继续？',
        confirmBtnTxt: '确定',
        cancelBtnTxt: '取消',
        ref: 'move',
      });
    void run(() => moveDevice(sn, choice));
  };

  const closeDialog = (kind: DialogCloseKind, tag: string | undefined) => {
    // The 'move' question opens only for a choice that differs from `current`, so `chosen` is set
    // by then.
    const choice = chosen.current;
    if (tag === 'move' && kind === 'confirm' && choice)
      void run(() => moveDevice(sn, choice, { lock: true }));
    // By now the device has been moved. Declining therefore leaves the page, whereas declining the
    // 'move' question stays on it with the choice kept.
    if (tag === 'clear') {
      if (kind !== 'confirm') return back();
      // Repeats only the clearing, not the move. Success is reported as 'moved', which brings the
      // toast, the events and the way back; another failure opens the dialog again with the step
      // that failed.
      void run(async () => {
        // The config values are untyped, so anything other than a string is replaced by an empty
        // one.
        const cleared = await clearLock({
          lockMac: typeof config.lockMac === 'string' ? config.lockMac : '',
          lockData: typeof config.lockData === 'string' ? config.lockData : '',
        });
        return cleared.cleared ? { kind: 'moved' } : { kind: 'notCleared', step: cleared.step };
      });
    }
  };

  const icon = getDeviceIcon(info?.deviceType, info?.factory, config.internalCode) ?? GenericDevicePicture;
  // The picker is drawn only with a record, which the opening effect relies on when it uses the
  // ref.
  return (
    <View style={styles.page} testID="devicePlace.page">
      <StatusBarSpacer />
      <PageHeader
        title="所属空间"
        onBackPress={() => navigation.goBack()}
        rightButton="保存"
        onRightButtonPress={save}
        testID="devicePlace.header"
      />
      <View style={styles.icon}>
        {info ? <PictureView source={icon} width={ICON} height={ICON} /> : null}
      </View>
      {info ? (
        <SpacePicker
          ref={picker}
          placeInfo={placeInfo}
          filterTree={filterTree}
          type={info.type}
          deviceType={info.deviceType}
          internalCode={config.internalCode}
          updateList={(filter: readonly [FilterEntry, FilterEntry]) => load(filterId(filter))}
          onChange={(id, type) => {
            chosen.current = { id, type };
          }}
          containerStyle={styles.picker}
        />
      ) : null}
      <LoadingModal visible={busy} text="请求中" iconState="Loading" />
      <ConfirmDialog ref={dialog} closeModal={closeDialog} testID="devicePlace.dialog" />
    </View>
  );
}

/**
 * `picker` fills the height left under the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  icon: { alignItems: 'center', paddingVertical: pxTd(16) },
  picker: { flex: 1, paddingBottom: pxTd(120) },
});
