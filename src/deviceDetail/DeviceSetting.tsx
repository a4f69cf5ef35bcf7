/*
 * Shows one device's settings as rows, saves its renames and runs its deletion. The record found
 * by the route's sn comes first, since the rows, their values and the station count derive from
 * it; a row then either saves text through `edit` or navigates through `open`. Answered edits are
 * announced through `AppEvents`, and this page's own listener turns that announcement into its
 * reload. Deletion runs from the question dialog through `closeDialog` to `runDelete`, which may
 * open a retry dialog leading back the same way. `busy`, `lockReset` and `left` carry the state
 * between those steps.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { FormItem } from '@/components/FormItem';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { LoadingModal } from '@/components/LoadingModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { envelopeFailure, refusal, showFailure, toAppFailure } from '@/core/query/failure';
import { useShownFailure } from '@/core/query/useShownFailure';
import { readDeviceConfig } from '@/core/services/deviceRecord';
import { DEVICE_GONE } from '@/core/services/deviceWriter';
import { isAdministrator } from '@/core/session/admin';

import { useDeviceSave, useMemberCount, useSettingRecord, useStationCount } from './queries';
import { deleteDevice, type DeleteOutcome } from './settings/deleteDevice';
import {
  infoText,
  ROW_LABELS,
  rowEdit,
  settingRows,
  spacePath,
  type KeyRow,
  type SettingRow,
} from './settings/settingRows';

/**
 * The `ref` is what `closeDialog` gets back as its tag. Renaming it here without changing the
 * comparison there would leave the confirm button without effect.
 */
const DELETE_QUESTION = {
  title: '确定删除设备',
  content: '设备删除后不可恢复，相关的手动控制和自动化将无法使用，是否继续？',
  confirmBtnTxt: '确定',
  cancelBtnTxt: '取消',
  ref: 'delete',
};

/**
 * Its tag is not one that `closeDialog` acts on, so the button merely closes the dialog. To try
 * again beside the lock, the user presses the delete button once more.
 */
export const LOCK_NOT_FOUND = {
  title: '未找到门锁',
  content: '请在门锁附近操作\n1.确保手机蓝牙打开\n2.手机距离门锁1米范围内',
  confirmBtnTxt: '稍后处理',
  ref: 'lock',
};

/**
 * The settings of one device: its names, space, members, base station, scenes and log, the
 * read-only information, and the deletion. Every edit is saved on a fresh read of the record and
 * followed by a reload, so the rows always show what the platform holds.
 */
export function DeviceSetting({ navigation, route }: RootScreenProps<'DeviceSetting'>) {
  const { sn, hideLog = false } = route.params;
  // Worked out once, when the page mounts, so the member query and the text of the member row
  // agree for as long as the page lives.
  const [isAdmin] = useState(() => isAdministrator());
  const record = useSettingRecord(sn);
  useShownFailure(record);
  // the platform shows a device's members to administrators only: a member's page does not ask
  const members = useMemberCount(sn, isAdmin);
  const info = record.data;
  // Called on every render, also while `info` is still undefined, because hooks may not be
  // skipped; until a count is there the rows are built with 0.
  const stations = useStationCount(info);
  const save = useDeviceSave(sn);
  const [busy, setBusy] = useState(false);
  const dialog = useRef<ConfirmDialogHandle>(null);
  // a lock reset by a try whose delete failed: the retry sends the delete alone
  const lockReset = useRef(false);
  // A ref and not state, so that a second call to `leave` sees the change at once, without waiting
  // for a render. It is not set back: the page navigates away one time at most.
  const left = useRef(false);

  // Taken out of the query results so that the effect below depends on the two functions alone and
  // subscribes again only when one of them changes.
  const { refetch: reloadRecord } = record;
  const { refetch: recount, error: memberError } = members;
  useEffect(() => {
    const detail = AppEvents.addListener('updateDeviceDetail', () => void reloadRecord());
    const authorised = AppEvents.addListener('refreshAuthMember', () => void recount());
    // Without the removal, a closed page would go on reloading its record at each event.
    return () => {
      detail.remove();
      authorised.remove();
    };
  }, [reloadRecord, recount]);

  // A failed count is only logged here and does not disturb the rest of the page.
  useEffect(() => {
    if (memberError) console.log('获取设备授权成员数量失败:', toAppFailure(memberError).kind);
  }, [memberError]);

  const leave = (count: 1 | 2) => {
    if (left.current) return;
    left.current = true;
    // Popping two also removes the page below this one, which belongs to a device that no longer
    // exists. With a stack of three the index is 2 and both go; with a stack of two the index is
    // 1, there is only one page to return to, and a plain step back is used.
    if (count === 2 && navigation.getState().index >= 2) navigation.dispatch(StackActions.pop(2));
    else navigation.goBack();
  };

  // The shared ending for a save and for a deletion that find the device missing. The lists are
  // told to reload before the page leaves.
  const gone = () => {
    Toast.show('此设备不存在');
    AppEvents.emit('refreshDeviceList');
    leave(2);
  };

  /** Saves one row's text; whether it was stored (the sheet keeps what was typed otherwise). */
  async function edit(row: 'name' | KeyRow, text: string | undefined): Promise<boolean> {
    // No text, or a deletion under way, sends nothing; false leaves the sheet open.
    if (text === undefined || busy) return false;
    let reply;
    try {
      reply = await save.mutateAsync(rowEdit(row, text));
    } catch (e) {
      // no fitting answer: no event and no reload, the rows keep what they showed
      console.log('a device edit failed:', toAppFailure(e).kind);
      showFailure(e, { refused: '保存失败' });
      return false;
    }
    // The code may come as a number or as text, so both sides are compared as text. This check
    // precedes the general one for refusals, since a missing device has to close the page and not
    // just show a message.
    if (String(reply.code) === String(DEVICE_GONE)) {
      gone();
      return false;
    }
    const refused = envelopeFailure(reply);
    if (refused) showFailure(refused, { refused: '保存失败' });
    // Emitted after a refusal as well as after a success: the rows are read again either way, and
    // only the returned value tells the sheet whether it may close.
    AppEvents.emit('updateDeviceDetail');
    AppEvents.emit('refreshDeviceList');
    return refused === undefined;
  }

  async function runDelete() {
    // A deletion needs the loaded record, and a second one cannot start while the first runs.
    // `busy` also blocks `edit` in the meantime.
    if (!info || busy) return;
    setBusy(true);
    let outcome: DeleteOutcome;
    try {
      outcome = await deleteDevice(info, { lockReset: lockReset.current });
    } catch (e) {
      console.log('a device deletion failed:', toAppFailure(e).kind);
      // A throw is treated like a deletion without an answer. It falls to the default case below,
      // so the page stays open with its rows unchanged.
      outcome = { kind: 'unanswered' };
    } finally {
      // Cleared on success and failure alike, and before the outcome is handled, so the loading
      // mask does not linger over a dialog opened below.
      setBusy(false);
    }
    switch (outcome.kind) {
      case 'deleted':
        AppEvents.emit('refreshDeviceList');
        return leave(2);
      case 'gone':
        return gone();
      case 'refused':
        return showFailure(refusal(outcome.msg));
      case 'lockMissing':
        return dialog.current?.open(LOCK_NOT_FOUND);
      case 'lockResetOnly':
        // Recorded before the retry is offered, so the next `runDelete` passes it on. It stays
        // true while the page is mounted: a deletion started afresh from the delete button, after
        // the retry was put off, skips the reset too.
        lockReset.current = true;
        return dialog.current?.open({
          title: '门锁已恢复出厂设置，设备删除未完成',
          content: outcome.msg,
          confirmBtnTxt: '重试删除',
          cancelBtnTxt: '稍后处理',
          ref: 'retry',
        });
      default:
    }
  }

  const closeDialog = (kind: DialogCloseKind, tag: string | undefined) => {
    // Cancelling and closing the lock notice both end here without action. The promise can be
    // dropped because `runDelete` catches a failing deletion itself.
    if (kind === 'confirm' && (tag === 'delete' || tag === 'retry')) void runDelete();
  };

  const config = readDeviceConfig(info);
  // Before the record arrives there is just the name row, without a value. A station count still
  // loading counts as 0.
  const rows = info ? settingRows(info, { hideLog, stationLength: stations.data ?? 0 }) : ['name' as const];

  // Handles the rows that lead to another page. The name and key rows fall to the default, as they
  // are edited in place and receive `onChange` instead.
  const open = (row: SettingRow) => {
    if (!info) return;
    switch (row) {
      case 'place':
        return navigation.navigate('DevicePlace', { sn: info.sn });
      case 'permission':
        return navigation.navigate('DevicePermission', { sn: info.sn, name: info.name });
      case 'station':
        // The selection page receives the device's place, vendor and config along with the bound
        // station as its initial selection, or an empty selection when none is bound.
        return navigation.navigate('SelectStation', {
          selectType: 'change',
          info: {
            sn: info.sn,
            deployType: info.deployType,
            placeId: info.placeId,
            unitId: info.unitId,
            factory: info.factory,
            config,
          },
          selectList: config.stationId ? [config.stationId] : [],
        });
      case 'scene':
        return navigation.navigate('DeviceScene', { sn: info.sn });
      case 'log':
        return navigation.navigate('DeviceOperationLog', { sn: info.sn });
      default:
    }
  };

  const valueOf = (row: SettingRow): string | undefined => {
    if (!info) return undefined;
    switch (row) {
      case 'name':
        return info.name;
      case 'btn1':
      case 'btn2':
      case 'btn3':
        // The config holds unchecked values, so a key name that is missing or not text becomes an
        // empty one.
        return typeof config[row] === 'string' ? config[row] : '';
      case 'place':
        return spacePath(info);
      case 'permission':
        // The dash stands for a count that was never requested, as opposed to an administrator's
        // 0.
        return isAdmin ? `${members.data ?? 0}名成员` : '-';
      case 'station':
        // A record has no station name when the device is unbound or the lookup found no station;
        // a single space is shown in both cases.
        return info.stationName ?? ' ';
      case 'scene':
        // Three related scenes give "3"; a missing or malformed list gives "0".
        return String(Array.isArray(info.relatedSence) ? info.relatedSence.length : 0);
      case 'log':
        return ' ';
      default:
        return undefined;
    }
  };

  return (
    <View style={styles.page} testID="deviceSetting.page">
      <StatusBarSpacer />
      <PageHeader title="设置" onBackPress={() => navigation.goBack()} testID="deviceSetting.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>通用设置</Text>
        <View style={styles.card}>
          {rows.map((row) => {
            // These four rows save typed text through `edit`, whose boolean goes back to the
            // sheet. A new editable row needs a place here and in the row type that `edit`
            // accepts.
            const editable = row === 'name' || row === 'btn1' || row === 'btn2' || row === 'btn3';
            return (
              <FormItem
                key={row}
                keyName={ROW_LABELS[row]}
                value={valueOf(row)}
                maxCharacters={20}
                formStyle={styles.row}
                {...(editable
                  ? { onChange: (text: string | undefined) => edit(row, text) }
                  : { onHandle: () => open(row) })}
                testID={`deviceSetting.${row}`}
              />
            );
          })}
        </View>

        <Text style={styles.section}>更多设备信息</Text>
        <View style={styles.card}>
          {(
            [
              ['设备SN', info?.sn, 'sn'],
              ['MAC地址', info?.id, 'mac'],
              ['IP地址', info?.ip, 'ip'],
              ['固件版本', info?.version, 'version'],
            ] as const
          ).map(([label, value, key]) => (
            <FormItem
              key={key}
              keyName={label}
              value={infoText(value)}
              hideIcon
              disabled
              formStyle={styles.row}
              testID={`deviceSetting.info.${key}`}
            />
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => dialog.current?.open(DELETE_QUESTION)}
          style={styles.delete}
          testID="deviceSetting.delete.button"
        >
          <Text style={styles.deleteText}>删除设备</Text>
        </Pressable>
      </ScrollView>
      <LoadingModal visible={busy || save.isPending} text="请求中" iconState="Loading" />
      <ConfirmDialog ref={dialog} closeModal={closeDialog} testID="deviceSetting.dialog" />
    </View>
  );
}

/**
 * The rows have square corners because the card rounds them: its hidden overflow clips the first
 * and last row to its own radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(40) },
  section: { marginTop: pxTd(20), marginBottom: pxTd(10), fontSize: 14, color: palette.textMuted },
  card: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
  row: { borderRadius: 0 },
  delete: {
    marginTop: pxTd(30),
    height: pxTd(48),
    borderRadius: pxTd(24),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16, color: palette.offline },
});
