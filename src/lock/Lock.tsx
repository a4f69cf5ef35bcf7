/*
 * Draws a smart lock's page and ties together its load, its unlocking and its faces. The page
 * query answers with an administrator's or a user's view, and that view picks the rows; the faces
 * load once this answer exists. useUnlock receives the data along with callbacks for reloading,
 * reporting the battery and opening the record page, and gives back the opening state and the
 * alert drawn here. Coming back to the page, a battery report and the unlock hook all refresh
 * through the same reload. When the query ends in NoLockRight, the page says so once and closes
 * itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { BackButton, StatusBarSpacer } from '@/components/headers';
import { IconAlert } from '@/components/IconAlert';
import { CheckInIcon, RightArrowIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { useQueryClient } from '@tanstack/react-query';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { currentTenantKey, useTenantKey } from '@/core/query/keys';
import { toAppFailure } from '@/core/query/failure';
import { useOnReturn } from '@/core/hooks/useOnReturn';
import { useCameThisOpening } from '@/core/query/cameThisOpening';

import { lockApi, lockWebPage } from './api';
import { uploadLockLogs } from './logQueue';
import {
  GearIcon,
  LockClosedIcon,
  LockOpeningBackground,
  LockOpeningIcon,
  OpeningRing,
  WarningIcon,
} from './pictures';
import { PhotoUploadSheet, type PhotoUploadSheetHandle } from './PhotoUploadSheet';
import { NoLockRight, ownFaces, type LockPage, showPageFailure, useLockFaces, useLockPage } from './queries';
import { batteryLook, permissionRows } from './texts';
import { bluetoothReady, useUnlock } from './useUnlock';

/**
 * Each entry holds the row's id, its label and the web page's name. The id builds the test id and
 * selects the count, and the label is also the title of the opened page. The first entry must stay
 * first: the list below skips it with slice(1), because always-open mode has a card of its own.
 */
const WEB_ROWS = [
  ['alwaysOn', '常开模式', 'alwaysOnMode'],
  ['authorize', '授权开门', 'AuthorizeOpen'],
  ['passwords', '密码管理', 'PasswordManage'],
  ['fingerprints', '指纹管理', 'FingerPrintManage'],
] as const;

/**
 * The count is shown only for a list with entries: two passwords give "2", while an empty list or
 * a value that is not an array gives an empty text rather than "0".
 */
const listLength = (value: unknown) => (Array.isArray(value) && value.length > 0 ? String(value.length) : '');

/**
 * One line of a card. The value text is rendered even when empty, so its test id `${testID}.value`
 * can be looked up in every state of the row.
 */
function Row({
  label,
  value,
  valueColor,
  arrow = true,
  onPress,
  testID,
}: {
  label: string;
  value?: string;
  valueColor?: string;
  /**
   * Turned off for a row that leads nowhere, such as the faces row without a door plate.
   */
  arrow?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowRight}>
        <Text style={[styles.rowValue, valueColor ? { color: valueColor } : null]} testID={`${testID}.value`}>
          {value ?? ''}
        </Text>
        {arrow ? <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} /> : null}
      </View>
    </Pressable>
  );
}

/** The ring that turns once every 1500 ms while an unlock runs. */
function SpinningRing() {
  // The initialiser function runs once, so the same animated value survives redraws. Creating it
  // in the component body would give each redraw a fresh value that the running loop does not
  // drive.
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    spin.setValue(0);
    // Linear easing keeps the speed even across the seam between two turns, and the native driver
    // is left out on the web, where it is not available.
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The ring is mounted only while unlock.opening holds, so the end of an unlock unmounts it and
    // stops the loop here.
    return () => loop.stop();
  }, [spin]);
  // The value runs from 0 to 1 per turn: after 375 ms it is 0.25, drawn as 90deg. 0deg and 360deg
  // look the same, so the restart is not visible.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} testID="lock.picture.ring">
      <PictureView source={OpeningRing} width={pxTd(120)} height={pxTd(120)} />
    </Animated.View>
  );
}

/** A smart lock's page: battery, the picture that opens it, and the administrator's or the user's view. */
export function Lock({ navigation, route }: RootScreenProps<'Lock'>) {
  const sn = route.params?.sn ?? '';
  const page = useLockPage(sn);
  const client = useQueryClient();
  // Must be the key useLockPage stores its answer under, because reportBattery reads the cached
  // page through it.
  const pageKey = useTenantKey('lock', 'page', sn);
  const faces = useLockFaces(sn, page.data !== undefined);
  const sheet = useRef<PhotoUploadSheetHandle | undefined>(undefined);
  const data = page.data;
  // Affects only the scroll view's test id, not what is drawn.
  const loaded = useCameThisOpening(page);
  // A query that is not allowed to run is pending too, but its fetchStatus is idle; the second
  // test keeps that state from counting as loading.
  const isLoading = page.isPending && page.fetchStatus !== 'idle';
  // False as well while there is no data, so administrator parts also check data before they read
  // from it.
  const isAdmin = data?.view === 'admin';
  // Stays empty for an administrator, before the load, and when the permission carries no type.
  const authType = data?.view === 'user' ? (data.permission.permissionType ?? '') : '';
  // The empty object lets the battery and always-open reads below run before a device record
  // exists.
  const config = data?.device.config ?? {};

  const { refetch: refetchPage, isPending } = page;
  const { refetch: refetchFaces } = faces;
  // The page is refreshed first and the faces after it. Only the page is awaited, so a caller that
  // waits for reload continues with a fresh page but possibly older faces.
  const reload = useCallback(async () => {
    await refetchPage();
    void refetchFaces();
  }, [refetchPage, refetchFaces]);

  // entries an earlier opening could not hand over go now
  useEffect(() => {
    // The empty list adds no entries of its own. The tenant key is fetched with the plain
    // function, since a hook may not be called inside an effect.
    void uploadLockLogs(currentTenantKey(), []);
  }, []);

  // no right on the lock: said once, the device list is told, the page closes
  const closed = useRef(false);
  // The error stays on the query after the first run, and another failed load changes
  // errorUpdatedAt, so this effect can run again while the page is leaving. The ref lets only the
  // first run through; otherwise the message would repeat and goBack could close the page
  // underneath as well.
  useEffect(() => {
    // Other failures pass by here and leave the page open.
    if (!(page.error instanceof NoLockRight) || closed.current) return;
    closed.current = true;
    Toast.show('无锁权限');
    AppEvents.emit('refreshDeviceList', undefined);
    navigation.goBack();
  }, [page.error, page.errorUpdatedAt, navigation]);

  // a return while the first load runs does not start another
  useOnReturn(
    useCallback(() => {
      // Once the first load has ended, with data or with an error, each return refreshes the page
      // and the faces.
      if (!isPending) void reload();
    }, [isPending, reload]),
  );

  // Given to useUnlock, which supplies the level. A level of 85 is sent as batteryCapacity 85
  // together with the cached device record, and the reload afterwards brings the stored value to
  // the screen.
  const reportBattery = (level: number) => {
    // the record as the last load left it (a once-only right's reload may not be drawn yet)
    const current = client.getQueryData<LockPage>(pageKey);
    // With no cached page there is no device record to update, so nothing is sent.
    if (!current) return;
    lockApi.updateDevice(current.device, { batteryCapacity: level }).then(
      () => void reload(),
      (e: unknown) => {
        // Only a refusal by the platform is shown; other kinds of failure pass without a message
        // and without a reload.
        if (toAppFailure(e).kind === 'refused') showPageFailure(e);
      },
    );
  };

  // page is undefined until the first load ends and changes with every reload, so the hook works
  // with the same data the page draws.
  const unlock = useUnlock({
    sn,
    page: data,
    reload,
    reportBattery,
    // The hook supplies the mac, and this callback adds the sn before moving to the record page.
    openRecord: (mac) => navigation.navigate('LockRecord', { sn, mac }),
  });

  // The parameter named page is the web page's name and hides the query result of the same name
  // inside this function. When bluetoothReady answers false, nothing is opened.
  const openWebPage = async (title: string, page: string) => {
    if (!(await bluetoothReady())) return;
    // The loaded record's sn takes precedence over the route's. It is encoded so that special
    // characters cannot break the query string: "A&1" becomes "A%261".
    const path = `/space/app/#/smartDoorLock/${page}?sn=${encodeURIComponent(data?.device.sn ?? sn)}`;
    // The web view gets both the full address made by lockWebPage and the bare path.
    navigation.navigate('EntryWebView', { uri: lockWebPage(path), pageName: title, path });
  };

  // Left undefined during the first load, which hides the whole battery block; batteryLook also
  // decides the low colour and the fill width.
  const battery = isLoading ? undefined : batteryLook(config.batteryCapacity);
  const own = ownFaces(faces.data);
  const allFaces = faces.data ?? [];
  // Only the boolean true counts as on, so a missing configuration reads as "已关闭".
  const alwaysOn = (config.alwaysOnConfig as { enabled?: unknown } | undefined)?.enabled === true;

  return (
    <View style={styles.page} testID="lock.page">
      <StatusBarSpacer bgColor={palette.pageGrey} />
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} style={styles.side} testID="lock.back.button" />
        <View style={styles.titleBlock}>
          <Text numberOfLines={1} style={styles.title} testID="lock.title">
            {data?.device.name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.subTitle}>
            {data?.device.unitName ?? ''}
          </Text>
        </View>
        <View style={[styles.side, styles.sideRight]}>
          {isAdmin ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              onPress={() => navigation.navigate('DeviceSetting', { sn: data?.device.sn ?? sn })}
              testID="lock.settings.button"
            >
              <PictureView source={GearIcon} width={pxTd(24)} height={pxTd(24)} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID={loaded ? 'lock.record' : undefined}>
        {battery ? (
          <View style={styles.battery} testID="lock.battery">
            <View style={[styles.batteryBody, { borderColor: battery.low ? '#FF4D4D' : '#0BB191' }]}>
              <View
                style={[styles.batteryFill, { width: pxTd(battery.fill), backgroundColor: battery.low ? '#FF4D4D' : '#0BB191' }]}
                testID="lock.battery.fill"
              />
            </View>
            <Text style={[styles.batteryText, { color: battery.low ? '#FF4D4D' : '#0BB191' }]} testID="lock.battery.text">
              {`${battery.level}%`}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点击开锁"
          // the road starts only once the first load has said who the person is on this lock
          onPress={() => {
            // The result is not awaited; progress comes back through unlock.opening, which swaps
            // the picture's icon and text.
            if (data) void unlock.tap();
          }}
          style={styles.picture}
          testID="lock.picture.button"
        >
          <PictureView source={LockOpeningBackground} width={pxTd(200)} height={pxTd(200)} />
          <View style={styles.pictureMiddle}>
            {unlock.opening ? (
              <>
                <SpinningRing />
                <PictureView source={LockOpeningIcon} width={pxTd(36)} height={pxTd(36)} />
                <Text style={styles.opening} testID="lock.picture.text">
                  开锁中
                </Text>
              </>
            ) : (
              <>
                <PictureView source={LockClosedIcon} width={pxTd(36)} height={pxTd(36)} />
                <Text style={styles.closed} testID="lock.picture.text">
                  点击开锁
                </Text>
              </>
            )}
          </View>
        </Pressable>
        <Text style={styles.hint}>需靠近门锁，通过蓝牙开锁</Text>
        {!isLoading && data && isAdmin ? (
          <>
            <View style={styles.card}>
              <Row
                label="常开模式"
                value={alwaysOn ? '已开启' : '已关闭'}
                onPress={() => void openWebPage('常开模式', 'alwaysOnMode')}
                testID="lock.row.alwaysOn"
              />
            </View>
            <View style={styles.card}>
              {WEB_ROWS.slice(1).map(([id, label, target]) => (
                <Row
                  key={id}
                  label={label}
                  value={
                    id === 'passwords'
                      ? listLength(config.passwordsConfig)
                      : id === 'fingerprints'
                        ? listLength(config.fingerPrintsConfig)
                        : ''
                  }
                  onPress={() => void openWebPage(label, target)}
                  testID={`lock.row.${id}`}
                />
              ))}
              {data.isBindLock ? (
                <Row
                  label="人脸识别管理"
                  value={allFaces.length > 0 ? String(allFaces.length) : ''}
                  onPress={() =>
                    navigation.navigate('Face', { sn, unitId: data.device.unitId ?? '' })
                  }
                  testID="lock.row.faces"
                />
              ) : (
                <Row label="人脸识别管理" value="未绑定门牌" valueColor="#FF875C" arrow={false} testID="lock.row.faces" />
              )}
            </View>
            <View style={styles.card}>
              <Row label="开门记录" onPress={() => void unlock.readLog()} testID="lock.row.log" />
            </View>
          </>
        ) : null}
        {!isLoading && data && !isAdmin ? (
          <>
            <View style={styles.card} testID="lock.user">
              {permissionRows(data.permission, authType).map(([label, value]) => (
                <View key={label + value} style={styles.row}>
                  <Text style={styles.rowLabel}>{label}</Text>
                  <Text style={styles.rowValue} testID={`lock.user.${label}`}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
            {data.permission.permissionTypeConfig?.allowFaceUnlock === true ? (
              <View style={styles.card}>
                <Row
                  label="人脸识别管理"
                  value={own.length > 0 ? '已添加' : '未添加'}
                  onPress={() => {
                    // The first of the user's own faces is opened for replacement. With none, a
                    // photo is picked first, and the sheet's handler below takes it to FaceDetail.
                    if (own[0]) navigation.navigate('FaceDetail', { faceUrl: own[0].picturePath ?? '', sn, hasFace: true });
                    else sheet.current?.showActionSheet();
                  }}
                  testID="lock.user.face"
                />
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <IconAlert
        visible={unlock.alert.visible}
        content={unlock.alert.content}
        icon={unlock.alert.icon === 'check' ? CheckInIcon : WarningIcon}
        onClose={unlock.closeAlert}
      />
      <PhotoUploadSheet
        Ref={(s) => (sheet.current = s)}
        handleAction={(path) => {
          // Without a path the user stays on this page. With one, hasFace is not passed, so
          // FaceDetail opens ready to register the photo.
          if (path) navigation.navigate('FaceDetail', { faceUrl: path, sn });
        }}
      />
    </View>
  );
}

/**
 * pictureMiddle covers the 200 square picture and centres its contents. The ring is absolute
 * inside it, so it circles the icon and text without pushing them aside. The battery body loses 4
 * of its width to border and padding, and the fill has to fit into the rest: 16 when pxTd(20) is
 * 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  header: { height: pxTd(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(12) },
  side: { width: pxTd(40), height: pxTd(40), justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  titleBlock: { flex: 1, alignItems: 'center' },
  title: { fontSize: pxTd(17), fontWeight: 'bold', color: palette.textDark },
  subTitle: { fontSize: pxTd(12), color: palette.textMuted, marginTop: pxTd(2) },
  content: { paddingBottom: pxTd(32), alignItems: 'stretch' },
  battery: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: pxTd(12) },
  batteryBody: { width: pxTd(20), height: pxTd(10), borderWidth: 1, borderRadius: 2, padding: 1 },
  batteryFill: { height: '100%', borderRadius: 1 },
  batteryText: { marginLeft: pxTd(6), fontSize: pxTd(13) },
  picture: { alignSelf: 'center', width: pxTd(200), height: pxTd(200), marginTop: pxTd(24) },
  pictureMiddle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: pxTd(120), height: pxTd(120) },
  closed: { marginTop: pxTd(6), fontSize: pxTd(14), color: palette.textDark },
  opening: { marginTop: pxTd(6), fontSize: pxTd(14), color: '#0BB191' },
  hint: { textAlign: 'center', marginTop: pxTd(16), fontSize: pxTd(13), color: palette.textMuted },
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), marginHorizontal: pxTd(16), marginTop: pxTd(12) },
  row: {
    minHeight: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  rowLabel: { fontSize: pxTd(15), color: palette.textBody },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowValue: { fontSize: pxTd(14), color: palette.textMuted, marginRight: pxTd(4) },
});
