/*
 * Shows one device record from useCallButton and derives nearly everything on screen from it:
 * battery, calling state, subtitles and picture. Changes come back the same way: switchCalling
 * sends the new value and then refetches, and a 'refreshCallBtnDetail' event refetches too. The
 * `switching` ref ties the request to the global loading overlay, which has to be hidden both when
 * the request ends and when the page is left during it. Call settings, device settings, the press
 * log and new automations open as screens of their own.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { defaultIcon, deviceImage, deviceImageKey } from '@/components/deviceImages';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { InfoCell } from '@/components/InfoCell';
import { Loading } from '@/components/Loading';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { errorText } from '@/core/errorText';
import { filePathToSrc } from '@/core/url/fileAddress';
import { useCameThisOpening } from '@/core/query/cameThisOpening';

import { GearIcon } from '../doorPlate/pictures';
import { callButtonApi } from './api';
import { batteryView, pressPreset, pressSubtitles, PRESS_KINDS, type PressKind } from './model';
import { BatteryIcon, DoublePressIcon, LongPressIcon, PlusMark, SinglePressIcon } from './pictures';
import { useCallButton } from './queries';

/**
 * Matched to PRESS_KINDS by index, so the two arrays must keep the same order and length.
 */
const PRESS_ICONS = [SinglePressIcon, DoublePressIcon, LongPressIcon];
const LOADING_TEXT = '  加载中...  ';

/**
 * Record fields are not trusted to be strings: anything else, undefined included, becomes '',
 * which the callers below treat as no value.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A call button: its battery or offline state, the calling switch and the way to its call
 * settings and press log, and per press kind the automations it triggers with a shortcut to a
 * new one. The switch shows the stored value only: it moves when the reload after a save arrives.
 */
export function CallBtnDetail({ navigation, route }: RootScreenProps<'CallBtnDetail'>) {
  const sn = route.params.sn ?? '';
  const callButton = useCallButton(sn);
  const { data: record, refetch } = callButton;
  // Feeds only the scroll view's testID, which is absent until this is true; nothing visible
  // depends on it.
  const loaded = useCameThisOpening(callButton);
  // A ref changes at once, so it can stop a second press before a re-render, and the effect's
  // cleanup can read its current value.
  const switching = useRef(false);

  // Other screens announce their changes with this event, and the page answers by loading the
  // record again. The listener is renewed if refetch changes and removed on unmount.
  useEffect(() => {
    const subscription = AppEvents.addListener('refreshCallBtnDetail', () => void refetch());
    return () => {
      subscription.remove();
      // a page left while its switch runs takes its overlay along
      if (switching.current) Loading.hidden();
    };
  }, [refetch]);

  // While there is no record this is an empty object, so calling reads as off and the configure
  // button is grey.
  const config = (record?.config ?? {}) as Record<string, unknown>;
  // Only a real boolean true counts; a missing value, 1 or 'true' shows the switch as off.
  const calling = config.enableCalling === true;
  const battery = batteryView(record);
  // pressSubtitles needs a record, so until one arrives each press kind gets '未设置'. The result is
  // read by index next to PRESS_KINDS.
  const subtitles = record ? pressSubtitles(record) : PRESS_KINDS.map(() => '未设置');
  const iconPath = textOf(record?.iconPath);
  // Used when the record has no icon path. deviceImage may find nothing for the key, and then the
  // default icon takes its place.
  const fallback = deviceImage(deviceImageKey('key', 'CBP')) ?? defaultIcon;

  // Sends the wanted value and lets the refetched record move the switch. On a refusal, a missing
  // reply or an error there is no refetch, so the switch stays at the stored value with nothing to
  // roll back.
  async function switchCalling(value: boolean) {
    // Without a record there is no stored value to change, and while a request runs a further
    // press is dropped, not queued.
    if (!record || switching.current) return;
    // Has to be set before the await below, or a second press in the same tick would pass the
    // check above.
    switching.current = true;
    Loading.show(LOADING_TEXT);
    try {
      const reply = await callButtonApi.switchCalling(sn, value);
      // String() accepts the code as the number 200 or the text '200'.
      if (reply && String(reply.code) === '200') {
        // Awaited inside the try, so the overlay stays up until the new record is there and the
        // ref still blocks presses meanwhile.
        await refetch();
        return;
      }
      // A refusal shows the platform's message, or '系统异常' if that is empty or not a string. A
      // missing reply shows no toast here.
      if (reply) Toast.show(typeof reply.msg === 'string' && reply.msg ? reply.msg : '系统异常');
    } catch (e) {
      // An error is only logged; the finally block then clears the overlay as usual.
      console.log('切换呼叫功能失败：', errorText(e));
    } finally {
      // Runs after success, refusal, a missing reply and an error alike. Without it the overlay
      // would stay and each later press would be ignored.
      Loading.hidden();
      switching.current = false;
    }
  }

  // Opens the automation editor with its trigger already filled in for this button and press kind.
  // For example, the second card passes PRESS_KINDS[1]. Nothing is created here; the subtitle
  // count changes only after a later reload.
  const createAutomation = (kind: PressKind) =>
    navigation.navigate('AddAutoOne', {
      isSceneEdit: false,
      from: 'callBtnDetail',
      currentItem: { triggersConfig: [pressPreset(record ?? {}, kind)] },
    });

  // An empty unitName becomes undefined, so the header gets no subtitle at all instead of a blank
  // one. The configure entry is a real button only while calling is on; otherwise a plain View of
  // the same look takes its place and cannot be pressed. A press card uses its index k for icon,
  // subtitle and testIDs, but kind.value as its key.
  return (
    <View style={styles.page} testID="callBtnDetail.page">
      <StatusBarSpacer />
      <PageHeader
        title={textOf(record?.name)}
        subTitle={textOf(record?.unitName) || undefined}
        onBackPress={() => navigation.goBack()}
        rightButtonImage={GearIcon}
        rightButtonLabel="设置"
        onRightButtonPress={() => navigation.navigate('DeviceSetting', { sn })}
        testID="callBtnDetail.header"
      />
      <ScrollView contentContainerStyle={styles.content} testID={loaded ? 'callBtnDetail.record' : undefined}>
        <View style={styles.top}>
          {battery.online ? (
            <View style={styles.battery} testID="callBtnDetail.battery">
              <BatteryIcon
                width={pxTd(22)}
                height={pxTd(12)}
                color={battery.color}
                barWidth={battery.barWidth}
              />
              <Text style={[styles.percent, { color: battery.color }]} testID="callBtnDetail.battery.text">
                {`${battery.percent}%`}
              </Text>
            </View>
          ) : (
            <View style={styles.offline} testID="callBtnDetail.offline">
              <View style={styles.dot} />
              <Text style={styles.offlineText}>{battery.status}</Text>
            </View>
          )}
        </View>
        <View style={styles.picture}>
          {iconPath ? (
            <Image
              source={{ uri: filePathToSrc('image/' + iconPath) }}
              style={styles.image}
              testID="callBtnDetail.picture"
            />
          ) : (
            <PictureView
              source={fallback}
              width={pxTd(160)}
              height={pxTd(160)}
              testID="callBtnDetail.picture"
            />
          )}
        </View>

        <View style={styles.card}>
          <View style={styles.callingRow}>
            <Text style={styles.cardTitle}>呼叫功能</Text>
            <ToggleSwitch
              value={calling}
              onChange={(value) => void switchCalling(value)}
              testID="callBtnDetail.calling.switch"
            />
          </View>
          <Text style={styles.hint}>启用后，指定人员将在手机端收到通知提示</Text>
          {calling ? (
            <GradientButton
              title="配置呼叫设置"
              height={pxTd(44)}
              borderRadius={pxTd(22)}
              style={styles.configure}
              onPress={() => navigation.navigate('AdminBtnConfig', { sn })}
              testID="callBtnDetail.configure.button"
            />
          ) : (
            <View style={[styles.configure, styles.configureOff]} testID="callBtnDetail.configure.off">
              <Text style={styles.configureOffText}>配置呼叫设置</Text>
            </View>
          )}
          <InfoCell
            title="呼叫记录"
            onPress={() =>
              navigation.navigate('WorkstationSensorRecord', {
                sn: textOf(record?.sn),
                internalCode: textOf(config.internalCode),
              })
            }
            testID="callBtnDetail.log"
          />
        </View>

        <Text style={styles.section}>快捷操作设置</Text>
        {PRESS_KINDS.map((kind, k) => (
          <View key={kind.value} style={styles.card} testID={`callBtnDetail.press.${k}`}>
            <View style={styles.pressRow}>
              <PictureView source={PRESS_ICONS[k]} width={pxTd(32)} height={pxTd(32)} />
              <View style={styles.pressText}>
                <Text style={styles.cardTitle}>{kind.label}</Text>
                <Text style={styles.subtitle} testID={`callBtnDetail.press.${k}.subtitle`}>
                  {subtitles[k]}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              onPress={() => createAutomation(kind)}
              style={styles.create}
              testID={`callBtnDetail.press.${k}.create`}
            >
              <PlusMark width={pxTd(16)} height={pxTd(16)} />
              <Text style={styles.createText}>创建自动化场景</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * configureOff repeats the height 44 and radius 22 that the GradientButton receives, so the card
 * keeps its shape when calling is switched. Change both together. The divider uses hairlineWidth,
 * the thinnest line the platform draws, and is therefore not scaled with pxTd.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(32) },
  top: { flexDirection: 'row', marginTop: pxTd(8) },
  battery: { flexDirection: 'row', alignItems: 'center' },
  percent: { marginLeft: pxTd(6), fontSize: pxTd(13) },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFE7DE',
    borderRadius: pxTd(10),
    paddingHorizontal: pxTd(8),
    height: pxTd(20),
  },
  dot: { width: pxTd(6), height: pxTd(6), borderRadius: pxTd(3), backgroundColor: palette.offline },
  offlineText: { marginLeft: pxTd(4), fontSize: pxTd(12), color: palette.offline },
  picture: { alignItems: 'center', marginVertical: pxTd(8) },
  image: { width: pxTd(160), height: pxTd(160), resizeMode: 'contain' },
  card: {
    backgroundColor: palette.white,
    borderRadius: pxTd(12),
    padding: pxTd(16),
    marginBottom: pxTd(12),
    overflow: 'hidden',
  },
  callingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark },
  hint: { marginTop: pxTd(6), fontSize: pxTd(12), color: palette.textMuted },
  configure: { marginTop: pxTd(16), marginBottom: pxTd(4) },
  configureOff: {
    height: pxTd(44),
    borderRadius: pxTd(22),
    backgroundColor: palette.cancelGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  configureOffText: { fontSize: pxTd(16), color: palette.textMuted },
  section: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark, marginVertical: pxTd(12) },
  pressRow: { flexDirection: 'row', alignItems: 'center' },
  pressText: { marginLeft: pxTd(12) },
  subtitle: { marginTop: pxTd(2), fontSize: pxTd(12), color: palette.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: pxTd(12) },
  create: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  createText: { marginLeft: pxTd(6), fontSize: pxTd(14), color: palette.selection },
});
