/*
 * Shows one device from the platform's record and sends switch commands for sockets and switch
 * panels. `switchLayout` decides from the record whether a socket card, key rows or neither is
 * drawn, while `checkState` gives both the position a switch is drawn in and the command its tap
 * sends. Taps go through `openHandle`, which keeps the page covered while the command runs and
 * then tells the device list to refresh. A record that fails to load in this opening closes the
 * page, once only.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { GenericDevicePicture, SocketOffIcon, SocketOnIcon } from '@/components/icons/scene';
import { LoadingModal } from '@/components/LoadingModal';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { useCameThisOpening, useFailedThisOpening } from '@/core/query/cameThisOpening';
import { envelopeFailure, showFailure, toAppFailure } from '@/core/query/failure';
import { checkState, readDeviceConfig, type SwitchControl } from '@/core/services/deviceRecord';
import { isAdministrator } from '@/core/session/admin';
import { getDeviceIcon } from '@/device/public';

import { switchLayout } from './control/switchLayout';
import { GearIcon } from './doorPlate/pictures';
import { useSwitchCommand, useSwitchRecord } from './queries';

/**
 * Sizes the picture and, with 40 more, the box around it, which keeps its height while the picture
 * is still missing.
 */
const ICON = pxTd(160);
const SWITCH = pxTd(40);

/** A record the page cannot load: the platform's msg, else the device is taken as gone. */
const GONE_TEXTS = { refused: '此设备不存在', 'bad-data': '此设备不存在' } as const;

/**
 * The page of a device without a page of its own. Sockets and switch panels are switched here,
 * one key, all on or all off; every other kind shows its picture only. What the page shows is
 * always the platform's record: each command is followed by a reload, never by a guess.
 */
export function DeviceDetail({ navigation, route }: RootScreenProps<'DeviceDetail'>) {
  // Without a `type` the page counts as 'control', the one value that allows the gear.
  const { sn, type = 'control' } = route.params;
  // The lazy initialiser asks once, when the page mounts, so a change of rights while it is open
  // does not show.
  const [isAdmin] = useState(() => isAdministrator());
  const record = useSwitchRecord(sn);
  const { refetch } = record;
  const command = useSwitchCommand(sn);
  // Drives the overlay and also turns away taps while a command is running.
  const [busy, setBusy] = useState(false);
  // A ref, because it must hold at once and needs no redraw: the page can stay mounted for a while
  // after `goBack`, and its effects may run again.
  const left = useRef(false);

  // A record that cannot be loaded, first or after a command, closes the page (a failure kept
  // from an earlier opening does not: this opening loads afresh).
  const { error, errorUpdatedAt } = record;
  // Tells a failure of this opening from one still kept in the query, so that an old error does
  // not close a page that is only now loading.
  const failed = useFailedThisOpening(record);
  // Used only for the test ID of the scroll view, which marks that the record came during this
  // opening.
  const loaded = useCameThisOpening(record);
  // `left` is set before anything else, so a later failure, which changes `errorUpdatedAt` and
  // runs the effect again, cannot show a second toast or go back twice. The list is told too,
  // since it may still show the device.
  useEffect(() => {
    if (!failed || left.current) return;
    left.current = true;
    showFailure(error, GONE_TEXTS);
    AppEvents.emit('refreshDeviceList');
    navigation.goBack();
  }, [error, errorUpdatedAt, failed, navigation]);

  // Lets other screens ask for a reload; `DevicePlace`, for one, emits this event after a move.
  // The cleanup drops the old listener when `refetch` changes or the page goes.
  useEffect(() => {
    const subscription = AppEvents.addListener('updateDeviceDetail', () => void refetch());
    return () => subscription.remove();
  }, [refetch]);

  const info = record.data;
  // Compared with the platform's exact text. While there is no record this is false, and
  // `openHandle` turns taps away on the missing record instead.
  const offline = info?.status === '离线';
  const layout = info ? switchLayout(info) : undefined;
  // Runs before the record has come as well, so `readDeviceConfig` has to accept undefined and
  // still return an object.
  const config = readDeviceConfig(info);
  // A kind without a picture of its own falls back to the generic one.
  const icon = getDeviceIcon(info?.deviceType, info?.factory, config.internalCode) ?? GenericDevicePicture;

  // Sends one command for a key, the socket or all keys. It stops without a record, during another
  // command and for an offline device.
  async function openHandle(control: SwitchControl) {
    if (!info || busy || offline) return;
    // The command is worked out from the record as loaded, not from what was tapped before: a key
    // recorded as off is asked to go on. This is why a reload has to follow each command.
    const { command: name, channel } = checkState(info, control);
    setBusy(true);
    try {
      // `channel` is left out of the request altogether when the control has none, instead of
      // being sent as undefined.
      const answer = await command.mutateAsync({
        sn: info.sn,
        command: name,
        ...(channel === undefined ? {} : { channel }),
      });
      // A refusal does not throw but comes back as an ordinary answer, so the envelope has to be
      // examined here. An unanswered command passes without a toast.
      const refused = answer.answered ? envelopeFailure(answer) : undefined;
      if (refused) showFailure(refused, { refused: '操作失败' });
    } catch (e) {
      // Logs only the kind of the failure; the page stays open and usable.
      console.log('a switch command failed:', toAppFailure(e).kind);
    } finally {
      // Runs after success, refusal and throw alike, so the overlay cannot get stuck. The list is
      // told in each case, because a command may have taken effect even though its answer was
      // lost.
      setBusy(false);
      AppEvents.emit('refreshDeviceList');
    }
  }

  // A plain function called while rendering, not a component: a component defined in here would be
  // a new type on each render and would remount its Pressable.
  const switchButton = (control: SwitchControl, label: string, testID: string) => {
    // Without a record the switch counts as off.
    const on = info ? checkState(info, control).check : false;
    const Picture = on ? SocketOnIcon : SocketOffIcon;
    return (
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={on}
        aria-disabled={offline}
        disabled={offline}
        onPress={() => void openHandle(control)}
        style={styles.switch}
        testID={testID}
      >
        <Picture width={SWITCH} height={SWITCH} />
      </Pressable>
    );
  };

  // Before the record arrives the title is empty and no card is drawn. The gear depends only on
  // the session and the route, so it can be there already, and its tap then uses the route's sn.
  return (
    <View style={styles.page} testID="deviceDetail.page">
      <StatusBarSpacer />
      <PageHeader
        title={info?.name ?? ''}
        onBackPress={() => navigation.goBack()}
        rightButtonImage={isAdmin && type === 'control' ? GearIcon : undefined}
        rightButtonLabel="设置"
        onRightButtonPress={() => navigation.navigate('DeviceSetting', { sn: info?.sn ?? sn })}
        testID="deviceDetail.header"
      />
      <ScrollView contentContainerStyle={styles.content} testID={loaded ? 'deviceDetail.record' : undefined}>
        {offline ? (
          <View style={styles.badge} testID="deviceDetail.offline.badge">
            <View style={styles.dot} />
            <Text style={styles.badgeText}>{info?.status}</Text>
          </View>
        ) : null}
        <View style={styles.icon} testID="deviceDetail.icon">
          {info ? <PictureView source={icon} width={ICON} height={ICON} /> : null}
        </View>

        {layout?.kind === 'socket' ? (
          <View style={[styles.card, offline && styles.half]} testID="deviceDetail.socket.card">
            <View style={styles.row}>
              <Text style={styles.label}>开关</Text>
              {switchButton('socket', '开关', 'deviceDetail.socket.switch')}
            </View>
          </View>
        ) : null}

        {layout?.kind === 'panel' && layout.keys.length > 0 ? (
          <View style={[styles.card, offline && styles.half]} testID="deviceDetail.keys.card">
            {layout.keys.map(({ key, label }, k) => (
              <View
                key={key}
                style={[styles.row, k > 0 && styles.rowLine]}
                testID={`deviceDetail.key.${key}`}
              >
                <Text numberOfLines={1} style={styles.label} testID={`deviceDetail.key.${key}.label`}>
                  {label}
                </Text>
                {switchButton(key, label, `deviceDetail.key.${key}.switch`)}
              </View>
            ))}
          </View>
        ) : null}

        {layout?.allButtons ? (
          <View style={[styles.buttons, offline && styles.half]}>
            {(
              [
                ['allOn', '全开', true],
                ['allOff', '全关', false],
              ] as const
            ).map(([control, text, on]) => {
              // These pictures show what the button does, not how the keys stand now, so they do
              // not change with the record.
              const Picture = on ? SocketOnIcon : SocketOffIcon;
              return (
                <Pressable
                  key={control}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: offline }}
                  disabled={offline}
                  onPress={() => void openHandle(control)}
                  style={styles.button}
                  testID={`deviceDetail.${control}.button`}
                >
                  <Picture width={pxTd(24)} height={pxTd(24)} />
                  <Text style={styles.buttonText}>{text}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
      <LoadingModal visible={busy} text="执行中" iconState="Loading" />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so a device going offline does not push the picture or the
 * cards down. `half` is the one dimming shared by the socket card, the key card and the two
 * buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(32) },
  badge: {
    position: 'absolute',
    top: pxTd(8),
    left: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(8),
    paddingVertical: pxTd(2),
    borderRadius: pxTd(10),
    backgroundColor: palette.white,
    zIndex: 1,
  },
  dot: { width: pxTd(6), height: pxTd(6), borderRadius: pxTd(3), backgroundColor: palette.offline },
  badgeText: { marginLeft: pxTd(4), fontSize: pxTd(12), color: palette.offline },
  icon: { alignItems: 'center', justifyContent: 'center', height: ICON + pxTd(40) },
  card: { borderRadius: pxTd(12), backgroundColor: palette.white, paddingHorizontal: pxTd(16) },
  half: { opacity: 0.5 },
  row: { height: pxTd(64), flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  label: { flex: 1, fontSize: pxTd(16), color: palette.textBody },
  switch: { width: SWITCH, height: SWITCH, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginTop: pxTd(16) },
  button: {
    flex: 1,
    height: pxTd(52),
    marginHorizontal: pxTd(6),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { marginLeft: pxTd(8), fontSize: pxTd(15), color: palette.textBody },
});
