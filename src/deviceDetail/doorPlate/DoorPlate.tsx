/*
 * Draws the page of one door plate from the state that `useDoorPlate` holds for its `sn`. The
 * update event, the face switch and the settings rows all renew that state through `load`, and a
 * refused or unreadable record closes the page. `load` and the first-error effect share the `left`
 * ref, so the page is closed once even if both see the same failure. `busy` serves as the lock
 * against a second tap and as the text of the loading modal. The switch saves first and reloads
 * after; a settings row reloads first and navigates after, because the next screen starts from the
 * plate's query.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { BackButton, StatusBarSpacer } from '@/components/headers';
import { LoadingModal } from '@/components/LoadingModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { getDeviceIcon } from '@/device/public';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { envelopeFailure, isAnswered, showAnswered, showFailure, toAppFailure } from '@/core/query/failure';
import { isAdministrator } from '@/core/session/admin';
import { useCameThisOpening, useFailedThisOpening } from '@/core/query/cameThisOpening';

import { doorPlateApi } from './api';
import { DoorPlatePreview } from './DoorPlatePreview';
import { lockTile, networkTile, remindText, settingsRows, type SettingsRow } from './model';
import { ownPersonId } from './person';
import { GearIcon, NoticeIcon, TileIcon } from './pictures';
import { useDoorPlate, type PlateState } from './queries';

/** The lock's picture of the device catalogue. */
const LockPicture = getDeviceIcon('lock');

/**
 * A door plate's page: the plate as it shows now, its network and lock, its display settings and
 * the face unlock of the space's lock. Every change made elsewhere comes back through
 * `updateDeviceDetail`, which loads it all again.
 */
export function DoorPlate({ navigation, route }: RootScreenProps<'DoorPlate'>) {
  // A caller that passes no `type` gets 'control', which lets an administrator see the gear; any
  // other value hides it.
  const { sn, type = 'control' } = route.params;
  // Read once when the page mounts, so a change of role while the page is open does not show until
  // it is opened again.
  const [isAdmin] = useState(() => isAdministrator());
  const plate = useDoorPlate(sn);
  // Taken out of `plate` so that `load` depends on the function alone and not on the whole query
  // object.
  const { reload } = plate;
  // An empty string means idle. Any other value shows the modal with that text and makes
  // `toggleSwitch` and `goHandle` ignore further taps.
  const [busy, setBusy] = useState<'' | '执行中' | '加载中'>('');
  // Set once the page has decided to close. It is a ref because `load` and the effect must see the
  // new value at once, without waiting for a render.
  const left = useRef(false);

  /**
   * Runs the load; the plate's state when its record came, else undefined. `sayUnanswered`: a
   * request with no answer is said too (a tap that opens nothing tells why).
   */
  const load = useCallback(
    async (sayUnanswered = false): Promise<PlateState | undefined> => {
      // The failure is read from the result's `error` field, so this call needs no catch for an
      // ordinary failed request.
      const result = await reload();
      if (result.error) {
        const failure = toAppFailure(result.error);
        // No record: the plate is gone (or never was). A request with no answer leaves all as shown.
        if ((failure.kind === 'refused' || failure.kind === 'bad-data') && !left.current) {
          // Must be set before the calls below: a second load may be under way, and its failure
          // would otherwise go back one screen too many.
          left.current = true;
          showFailure(failure);
          // The device list may still hold this plate, so its listeners are told before the page
          // goes.
          AppEvents.emit('refreshDeviceList');
          navigation.goBack();
        } else if (sayUnanswered && !isAnswered(failure)) showFailure(failure);
        // Undefined is how `goHandle` learns that it must not navigate, whichever kind of failure
        // it was.
        return undefined;
      }
      return result.data;
    },
    [reload, navigation],
  );

  // The first load's refusal is handled like every later one; a first load that got no answer,
  // with nothing to show, says so and the page stays for a return to load it.
  // (a failure kept from an earlier opening is not this one's: this opening loads afresh)
  const firstError = plate.error;
  // True as soon as there is a record to draw, even one kept from before this opening.
  const shown = plate.data !== undefined;
  // Together with `firstError` this decides whether the effect acts: the error says what went
  // wrong, this flag whether it belongs to this opening.
  const failed = useFailedThisOpening(plate);
  // Feeds nothing but the `testID` of the scroll view, which therefore marks a record that came
  // during this opening and not one kept from before.
  const loaded = useCameThisOpening(plate);
  useEffect(() => {
    // With `left` already set, `load` has dealt with the failure and closed the page; going on
    // would show it twice and go back twice.
    if (!failed || !firstError || left.current) return;
    const failure = toAppFailure(firstError);
    if (failure.kind === 'refused' || failure.kind === 'bad-data') {
      left.current = true;
      showFailure(failure);
      AppEvents.emit('refreshDeviceList');
      // The other branch keeps the page open. It speaks up just when there is no record to draw;
      // with an older record on screen the failure stays silent.
      navigation.goBack();
    } else if (!shown) showFailure(failure);
  }, [failed, firstError, navigation, shown]);

  useEffect(() => {
    // Called without `sayUnanswered`, so a reload in the background that gets no answer leaves the
    // page as it is and shows no message.
    const subscription = AppEvents.addListener('updateDeviceDetail', () => void load());
    return () => subscription.remove();
  }, [load]);

  // Undefined until a record is there. The values below must all cope with that, since the page is
  // drawn before the first answer.
  const state = plate.data;
  const info = state?.info;
  const config = info?.config;
  // Compared strictly with true, so a missing status counts as not enabled and the handlers refuse
  // taps until the record is there.
  const enabled = info?.spaceStatus === true;
  // The test is on `_id`, not on the object: a `bindInfo` without an id counts as no linked lock.
  const linked = Boolean(state?.bindInfo?._id);
  // The optional chain covers the whole `.length` read, so without a state the count is 0 and
  // `faces` is false.
  const faces = (state?.bindUserInfo.length ?? 0) > 0;
  // The stored flag alone is not enough. With the flag true and an empty `bindUserInfo`, the
  // switch, the tag and the preview all show off.
  const faceOn = faces && config?.enableFaceIdUnlock === true;
  const network = networkTile(info?.ol);
  // Gets the raw flag and not `faceOn`, so the tile is not told whether any faces exist;
  // `remindText` further down gets that as a separate argument.
  const lock = lockTile(linked, config?.enableFaceIdUnlock);
  // The person's id is passed because a row's value can depend on who is signed in. A row whose
  // `value` is undefined shows the placeholder text instead.
  const rows = settingsRows(config, ownPersonId());

  async function toggleSwitch() {
    // The switch has no disabled look of its own, so a tap it must not act on ends here: space not
    // enabled, no faces, or another action still running.
    if (!enabled || !faces || busy) return;
    // No await stands between the check above and this line, but the new value reaches the
    // handlers with the next render.
    setBusy('执行中');
    try {
      // The flip is worked out from the config that `save` hands to the callback, not from the one
      // on screen. An unset flag turns into true, as `!undefined` is true; the other keys are
      // copied unchanged.
      const reply = await doorPlateApi.save(sn, (c) => ({ ...c, enableFaceIdUnlock: !c.enableFaceIdUnlock }));
      // A refusal can also arrive inside a normal reply, without a throw, so the reply is checked
      // as well as the catch below. One without a `msg` is passed over silently.
      const refused = envelopeFailure(reply);
      if (refused?.msg) showFailure(refused);
    } catch (e) {
      // a refusal or an answer that cannot be read says so; none at all says nothing
      showAnswered(e);
    }
    // Runs after success and failure alike, so the switch ends up showing what is stored. `busy`
    // stays set throughout, which keeps a second flip from starting before the first has been read
    // back.
    try {
      await load();
    } finally {
      setBusy('');
    }
  }

  async function goHandle(row: SettingsRow) {
    // Rows stay pressable at half opacity, so the tap is refused here.
    if (!enabled || busy) return;
    setBusy('加载中');
    // This local hides the outer `loaded` flag: here it is the state itself, not a boolean.
    let loaded: PlateState | undefined;
    try {
      // True, because the user tapped and waits: a request without an answer must be explained,
      // unlike the event's quiet reload.
      loaded = await load(true);
    } finally {
      // Cleared before navigating, so the modal is not left over the screen that opens.
      setBusy('');
    }
    // Stops here after any failure, including one where `load` has already gone back.
    if (!loaded) return;
    // the screen opened reads the state just loaded from the plate's query
    if (row.key === 'content') navigation.navigate('DoorShowContent', { sn });
    else navigation.navigate('DoorSpaceStatus', { sn });
  }

  // Unlike the other handlers this one checks neither `enabled` nor `busy`; the link and the right
  // to the lock are what count.
  function openLock() {
    const bind = state?.bindInfo;
    if (!bind) return;
    // The card is drawn for a linked lock even without the right to it, so the refusal comes at
    // the tap.
    if (!bind.hasAuthorized) {
      Toast.show('暂无此设备权限');
      return;
    }
    // The `sn` passed on is the lock's, not the plate's, while `unitId` comes from the plate's own
    // record.
    navigation.navigate('Face', { sn: bind.sn, unitId: info?.unitId ?? '' });
  }

  // The banner waits for `info`, otherwise it would flash up during the first load, when `enabled`
  // is still false. The right side of the header is drawn even without the gear, so that the title
  // stays centred. The tag, the switch and the lock card need a linked lock; the hint text is
  // there in either case.
  return (
    <View style={styles.page} testID="doorPlate.page">
      <LinearGradient colors={['#DDF5EF', palette.pageGrey]} style={styles.gradient} />
      <StatusBarSpacer />
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} style={styles.side} testID="doorPlate.back.button" />
        <Text numberOfLines={1} style={styles.title} testID="doorPlate.name.text">
          {info?.name ?? ''}
        </Text>
        <View style={[styles.side, styles.right]}>
          {isAdmin && type === 'control' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              onPress={() => navigation.navigate('DeviceSetting', { sn: info?.sn ?? sn })}
              testID="doorPlate.settings.button"
            >
              <GearIcon width={pxTd(24)} height={pxTd(24)} />
            </Pressable>
          ) : null}
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content} testID={loaded ? 'doorPlate.record' : undefined}>
        <View style={styles.band} testID="doorPlate.preview">
          <DoorPlatePreview
            type={config?.displayTemplate}
            info={info}
            size="small"
            enableFaceIdUnlock={faceOn}
          />
        </View>

        <View style={styles.tiles}>
          <View style={styles.tile} testID="doorPlate.tile.network">
            <TileIcon kind="network" color={network.color} width={pxTd(20)} height={pxTd(20)} />
            <Text style={[styles.tileText, { color: network.color }]} testID="doorPlate.tile.network.text">
              {network.text}
            </Text>
          </View>
          <View style={styles.tile} testID="doorPlate.tile.lock">
            <TileIcon kind="lock" color={lock.color} width={pxTd(20)} height={pxTd(20)} />
            <Text style={[styles.tileText, { color: lock.color }]} testID="doorPlate.tile.lock.text">
              {lock.text}
            </Text>
          </View>
        </View>

        {info && !enabled ? (
          <LinearGradient
            colors={['#FFE7DE', '#FFF3EF']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.banner}
          >
            <View testID="doorPlate.banner" style={styles.bannerRow}>
              <NoticeIcon width={pxTd(16)} height={pxTd(16)} color="#FF875C" />
              <View style={styles.bannerText}>
                <Text style={styles.bannerTitle}>此空间暂未启用，无法使用门牌功能</Text>
                <Text style={styles.bannerLine}>要启用空间？请前往 Web 端的「空间管理」</Text>
              </View>
            </View>
          </LinearGradient>
        ) : null}

        <View style={[styles.card, enabled ? null : styles.half]} testID="doorPlate.settings">
          {rows.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              onPress={() => void goHandle(row)}
              style={styles.row}
              testID={`doorPlate.row.${row.key}`}
            >
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text
                style={[styles.rowValue, row.value === undefined ? styles.placeholder : null]}
                testID={`doorPlate.row.${row.key}.value`}
              >
                {row.value ?? '请输入展示内容'}
              </Text>
              <Text style={styles.arrow}>›</Text>
            </Pressable>
          ))}
        </View>

        <View style={[styles.card, styles.faceCard, enabled ? null : styles.half]} testID="doorPlate.face">
          <View style={styles.faceTitleRow}>
            <Text style={styles.faceTitle}>人脸识别解锁</Text>
            {linked ? (
              <Text style={[styles.tag, faceOn ? styles.tagOn : styles.tagOff]} testID="doorPlate.face.tag">
                {faceOn ? '已启用' : '未启用'}
              </Text>
            ) : null}
            <View style={styles.grow} />
            {linked ? (
              <ToggleSwitch
                value={faceOn}
                onChange={() => void toggleSwitch()}
                testID="doorPlate.face.switch"
              />
            ) : null}
          </View>
          <View style={styles.hint}>
            <View style={styles.hintRow}>
              <NoticeIcon width={pxTd(14)} height={pxTd(14)} color="#999" />
              <Text style={styles.hintText} testID="doorPlate.face.hint">
                {remindText(linked, faces, config?.enableFaceIdUnlock)}
              </Text>
            </View>
            {linked && state?.bindInfo ? (
              <Pressable
                accessibilityRole="button"
                onPress={openLock}
                style={styles.lockCard}
                testID="doorPlate.lock.card"
              >
                {LockPicture ? <LockPicture width={pxTd(44)} height={pxTd(44)} /> : null}
                <View style={styles.lockText}>
                  <Text style={styles.lockName}>{state.bindInfo.name}</Text>
                  <Text style={styles.lockUnit}>{state.bindInfo.unitName}</Text>
                </View>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
      <LoadingModal visible={busy !== ''} text={busy} iconState="Loading" />
    </View>
  );
}

/**
 * `gradient` is absolute and comes first in the page, so the content is painted over it. `side`
 * gives both ends of the header 40, which centres the title. The two tiles of 88 in a row of 192
 * leave a gap of 192 - 176 = 16 through `space-between`, so a third tile would not fit without a
 * new width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: pxTd(300) },
  header: { height: pxTd(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(12) },
  side: { width: pxTd(40), justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: pxTd(17), fontWeight: '500', color: '#000' },
  content: { paddingBottom: pxTd(32) },
  band: { height: pxTd(160), alignItems: 'center', justifyContent: 'center', marginTop: pxTd(16) },
  tiles: {
    width: pxTd(192),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: pxTd(20),
  },
  tile: {
    width: pxTd(88),
    height: pxTd(40),
    borderRadius: pxTd(8),
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginLeft: pxTd(4), fontSize: pxTd(14), fontWeight: '500' },
  banner: { marginHorizontal: pxTd(14), marginTop: pxTd(16), borderRadius: pxTd(8), padding: pxTd(12) },
  bannerRow: { flexDirection: 'row' },
  bannerText: { marginLeft: pxTd(8), flex: 1 },
  bannerTitle: { color: '#FF875C', fontWeight: '500', fontSize: pxTd(14) },
  bannerLine: { color: '#666', fontSize: pxTd(12), marginTop: pxTd(4) },
  card: { marginHorizontal: pxTd(14), marginTop: pxTd(16), borderRadius: pxTd(10), backgroundColor: '#fff' },
  half: { opacity: 0.5 },
  row: { height: pxTd(54), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(16) },
  rowLabel: { fontSize: pxTd(15), color: '#1a1a1a' },
  rowValue: { flex: 1, textAlign: 'right', fontSize: pxTd(14), color: '#666' },
  placeholder: { color: '#bbb' },
  arrow: { marginLeft: pxTd(6), fontSize: pxTd(20), color: '#bbb' },
  faceCard: { padding: pxTd(16) },
  faceTitleRow: { flexDirection: 'row', alignItems: 'center' },
  faceTitle: { fontSize: pxTd(15), fontWeight: '500', color: '#1a1a1a' },
  tag: {
    marginLeft: pxTd(8),
    fontSize: pxTd(11),
    paddingHorizontal: pxTd(6),
    paddingVertical: pxTd(2),
    borderRadius: pxTd(4),
  },
  tagOn: { color: '#0BB191', backgroundColor: '#E7F7F4' },
  tagOff: { color: '#FF875C', backgroundColor: '#FFF3EF' },
  grow: { flex: 1 },
  hint: { marginTop: pxTd(12), borderRadius: pxTd(8), backgroundColor: '#F7F8FA', padding: pxTd(12) },
  hintRow: { flexDirection: 'row' },
  hintText: { flex: 1, marginLeft: pxTd(6), fontSize: pxTd(12), color: '#666' },
  lockCard: {
    marginTop: pxTd(12),
    borderRadius: pxTd(8),
    backgroundColor: '#fff',
    padding: pxTd(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  lockText: { marginLeft: pxTd(10) },
  lockName: { fontSize: pxTd(15), color: '#1a1a1a' },
  lockUnit: { fontSize: pxTd(12), color: '#999', marginTop: pxTd(2) },
});
