/*
 * Keeps the slider's place twice: an Animated.Value drives the drawing, and a whole percentage in
 * state drives the readout. A record from useDeviceRecord sets the percentage, and an effect
 * copies it to the animated value whenever no drag is on. During a drag the pan handlers write
 * both, and the release snaps the percentage and hands the drawing back to the effect. The
 * handlers are made once, so they share refs with the component instead of reading its variables.
 * Dragging stays locked until isInit turns true.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Vibration, View } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { StatusBarSpacer } from '@/components/headers';
import { clearTextSelection, keepDrag } from '@/components/dragSelection';
import { useLatest } from '@/components/hooks/useLatest';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { useOnReturn } from '@/core/hooks/useOnReturn';
import { useCameThisOpening } from '@/core/query/cameThisOpening';

import { PointerIcon, UpDownIcon } from '../pictures';
import { DevicePageHeader } from '../DevicePageHeader';
import { useDeviceRecord, wasAnswered } from '../queries';
import { EntryTile, MotorBar, ReverseEntry } from './controls';
import { DEFAULT_POSITION, dragPosition, recordPosition, snapPosition, snapVibration } from './slider';

/**
 * The distance the cloth's lower edge travels between 0 and 100 percent.
 */
const TRACK = pxTd(300);
const MARGIN = pxTd(10);
/**
 * Serves both as the slider's drawn height and as the divisor in dragPosition, so a change here
 * also changes how far the finger must move per percent. Before scaling it is 300 + 2 * 10 = 320.
 */
const AREA = TRACK + 2 * MARGIN;
const RAIL = pxTd(16);
const HANDLE = pxTd(48);
/**
 * Ten slats of 26 plus a 4 gap make 300 before scaling, just the track's length. A longer track
 * needs more slats, or the cloth ends in an empty strip when fully lowered.
 */
const SLATS = Array.from({ length: 10 }, (_, k) => k);

/**
 * The curtain's page: the blind's position on a slider that follows the finger and settles on a
 * ten, the way to the motor calibration, and the motor controls. Nothing reaches the curtain from
 * here yet: the slider only previews, and every control says it is not supported.
 */
export function Curtain({ navigation, route }: RootScreenProps<'Curtain'>) {
  const sn = route.params.sn;
  const device = useDeviceRecord(sn);
  const { refetch } = device;
  // The memoized callback keeps its identity as long as refetch does. The promise is dropped
  // because the result comes back through the query's own state.
  useOnReturn(useCallback(() => void refetch(), [refetch]));

  // The lazy initializer makes one Animated.Value for the life of the page; a new one on each
  // render would lose the drawn position.
  const [position] = useState(() => new Animated.Value(DEFAULT_POSITION));
  const [percentage, setPercentage] = useState(DEFAULT_POSITION);
  const [dragging, setDragging] = useState(false);
  // The slider works once this opening's first record request has been answered, whatever its
  // code (a record kept from an earlier opening does not count).
  const [openedAt] = useState(() => Date.now());
  // With openedAt 1000, a cached record stamped 900 leaves the slider locked, and a reply stamped
  // 1200 unlocks it.
  const answered =
    device.dataUpdatedAt >= openedAt || (device.errorUpdatedAt >= openedAt && wasAnswered(device.error));
  // Decides only whether the readout carries the curtain.record testID; the lock follows isInit.
  const loaded = useCameThisOpening(device);
  const [isInit, setInit] = useState(false);
  // A one-way latch set while rendering: the !isInit test stops a render loop, and nothing sets it
  // back to false, so a later failed refetch does not lock the slider again.
  if (answered && !isInit) setInit(true);

  // Each record that comes sets the slider back to its position (nothing was sent).
  const [seenRecord, setSeenRecord] = useState(0);
  // Compares arrival times, not positions, so a record with an unchanged position still undoes a
  // preview. Storing the time first in the same branch ends the render loop. Starting from 0 lets
  // a cached record apply on the first render.
  if (device.data && device.dataUpdatedAt !== seenRecord) {
    setSeenRecord(device.dataUpdatedAt);
    setPercentage(recordPosition(device.data.curtainPosition));
  }
  // Outside a drag the drawing stands at the shown percentage; during one it follows the finger.
  useEffect(() => {
    // The dragging dependency matters when the snap changes nothing: a release at 40.3 already
    // shows 40 and snaps to 40, so only the end of the drag reruns this and moves the drawing from
    // 40.3 to 40.
    if (!dragging) position.setValue(percentage);
  }, [dragging, percentage, position]);

  // The responder closes over the first render, where isInit is false and the percentage is 50;
  // this ref gives it the current values.
  const state = useLatest({ isInit, percentage });
  // True from an accepted grant until settle. It is a ref so that the next event sees the change
  // without waiting for a render.
  const active = useRef(false);
  const startY = useRef(0);
  // The drag's own last whole percentage. A record arriving mid-drag overwrites the percentage
  // state but not this, so the release still snaps from where the finger was.
  const shown = useRef(DEFAULT_POSITION);
  const responder = useMemo(
    () =>
      // The handlers read the refs when a drag fires them, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => state.current.isInit,
        onMoveShouldSetPanResponder: () => state.current.isInit,
        onPanResponderTerminationRequest: keepDrag,
        onPanResponderGrant: (event) => {
          // Until the first answer the handle does not move, however the touch reached it.
          if (!state.current.isInit) return;
          active.current = true;
          clearTextSelection();
          // Works back to the screen height that would mean 0, so the handle does not jump when
          // grabbed off-centre. A touch at 260 with 50 shown and an area of 320 gives 260 - 160 =
          // 100; moving to 292 then gives 192 / 320, or 60 percent.
          startY.current = event.nativeEvent.pageY - (state.current.percentage / 100) * AREA;
          // Seeds the value for a touch that never moves: with 37 shown, a plain tap settles at
          // 40.
          shown.current = state.current.percentage;
          setDragging(true);
        },
        onPanResponderMove: (event) => {
          if (!active.current) return;
          const p = dragPosition(event.nativeEvent.pageY, startY.current, AREA);
          // The drawing takes the unrounded position for smooth movement, while the readout takes
          // the rounded one: 43.6 is drawn as it is and shown as 44.
          position.setValue(p);
          shown.current = Math.round(p);
          setPercentage(shown.current);
        },
        onPanResponderRelease: () => settle(),
        // A gesture taken over by another responder settles like a release; otherwise dragging
        // would stay true and the effect would stop following the percentage.
        onPanResponderTerminate: () => settle(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once; reads the latest state through refs
    [],
  );
  // The memoized handlers keep the first render's copy of this function, so it may use only refs,
  // state setters and imports; a state variable read here would be stale.
  function settle() {
    // Ends without an accepted grant stop here, so a touch on the locked slider neither snaps nor
    // buzzes.
    if (!active.current) return;
    active.current = false;
    const snapped = snapPosition(shown.current);
    setPercentage(snapped);
    setDragging(false);
    Vibration.vibrate(snapVibration());
  }

  const cloth = position.interpolate({ inputRange: [0, 100], outputRange: [0, TRACK], extrapolate: 'clamp' });
  // Runs over the same distance as the cloth, so the handle stays by its lower edge. At 50, before
  // scaling, the cloth ends at 16 + 150 = 166 and the handle's middle is at 140 + 24 = 164.
  const handleTop = position.interpolate({
    inputRange: [0, 100],
    outputRange: [-MARGIN, TRACK - MARGIN],
    extrapolate: 'clamp',
  });
  // An empty name falls back to the default title too, which ?? would not do.
  const name = device.data?.name || '窗帘伴侣';
  // While isInit is false, a translucent view is drawn last over the whole slider, covering the
  // handle; its order after the handle matters.
  return (
    <View style={styles.page} testID="curtain.page">
      <LinearGradient colors={['#DDF5EF', palette.pageGrey]} style={styles.gradient} />
      <StatusBarSpacer />
      <DevicePageHeader
        id="curtain"
        onBack={() => navigation.goBack()}
        onSettings={() => navigation.navigate('DeviceSetting', { sn: device.data?.sn ?? sn })}
      >
        <Text numberOfLines={1} style={styles.title} testID="curtain.name.text">
          {name}
        </Text>
      </DevicePageHeader>

      <View style={styles.area} testID="curtain.slider">
        <View style={[styles.rail, isInit ? null : styles.half]} />
        <LinearGradient
          colors={[themeColor.P4, themeColor.P6]}
          style={[styles.track, isInit ? null : styles.half]}
        />
        <Animated.View style={[styles.cloth, { height: cloth }]} testID="curtain.cloth">
          {SLATS.map((k) => (
            <View key={k} style={styles.slat} />
          ))}
        </Animated.View>
        <Animated.View
          {...responder.panHandlers}
          style={[
            styles.handle,
            dragging ? styles.handleActive : null,
            { transform: [{ translateY: handleTop }] },
          ]}
          accessibilityRole="adjustable"
          accessibilityLabel="窗帘位置"
          accessibilityValue={{ min: 0, max: 100, now: percentage }}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percentage}
          testID="curtain.handle"
        >
          <UpDownIcon width={pxTd(28)} height={pxTd(28)} />
        </Animated.View>
        {isInit ? null : <View style={styles.lock} testID="curtain.slider.locked" />}
      </View>

      {isInit ? (
        <View style={styles.readout} testID={loaded ? 'curtain.record' : undefined}>
          <Text style={styles.percentage} testID="curtain.percentage.text">{`${percentage}%`}</Text>
          <Text style={styles.remote}>暂不支持远程控制</Text>
        </View>
      ) : (
        <View style={[styles.readout, styles.tipRow]} testID="curtain.tip">
          <Text style={styles.tip}>请先完成</Text>
          <Text style={styles.tipAction}>电机校准</Text>
          <PointerIcon width={pxTd(18)} height={pxTd(18)} />
        </View>
      )}

      <View style={styles.entries}>
        <ReverseEntry testID="curtain.reverse.button" />
        <View style={styles.entryGap} />
        <EntryTile
          label="电机校准"
          onPress={() => navigation.navigate('CurtainSetting', { sn })}
          testID="curtain.calibrate.button"
        />
      </View>
      <MotorBar testID="curtain.motor" />
    </View>
  );
}

/**
 * The cloth has no height here because the animated one is set inline, and its hidden overflow
 * cuts off the slats below the edge. The handle rests at top 0 and is moved by translateY alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: pxTd(280) },
  title: { flex: 1, textAlign: 'center', fontSize: pxTd(17), fontWeight: 'bold', color: palette.textDark },
  area: { height: AREA, marginHorizontal: pxTd(40), marginTop: pxTd(12) },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: themeColor.P2,
  },
  track: {
    position: 'absolute',
    left: pxTd(8),
    right: pxTd(8),
    top: MARGIN,
    height: TRACK,
    borderRadius: pxTd(16),
  },
  half: { opacity: 0.5 },
  cloth: { position: 'absolute', left: pxTd(12), right: pxTd(12), top: RAIL, overflow: 'hidden' },
  slat: { height: pxTd(26), marginBottom: pxTd(4), borderRadius: pxTd(4), backgroundColor: themeColor.P1 },
  handle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: HANDLE,
    height: HANDLE,
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  handleActive: { backgroundColor: themeColor.P0 },
  lock: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
  readout: { alignItems: 'center', marginTop: pxTd(12), minHeight: pxTd(56) },
  percentage: { fontSize: pxTd(32), fontWeight: 'bold', color: themeColor.P6 },
  remote: { marginTop: pxTd(2), fontSize: pxTd(12), color: palette.textMuted },
  tipRow: { flexDirection: 'row', justifyContent: 'center' },
  tip: { fontSize: pxTd(14), color: palette.textBody },
  tipAction: { marginHorizontal: pxTd(4), fontSize: pxTd(14), color: palette.offline },
  entries: { flexDirection: 'row', marginHorizontal: pxTd(16), marginTop: pxTd(8) },
  entryGap: { width: pxTd(12) },
});
