/*
 * Shows an administrator's favourite scenes and devices as tiles in two columns. Pressing a scene
 * first plays a fill animation in its tile; only when that ends is the scene run, and the reply
 * decides between a success alert, a failure message and a reload of the list. A device's switch
 * hands the entry to the switching mutation and keeps no state of its own, so its look follows the
 * query's data. Nothing is drawn for other users or for an empty list.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { switchablePicture } from '@/components/deviceImages';
import { IconAlert } from '@/components/IconAlert';
import { PictureView } from '@/components/Picture';
import { SceneLogo } from '@/components/SceneLogo';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { refusal, showFailure } from '@/core/query/failure';
import { isAdministrator } from '@/core/session/admin';
import { useSession } from '@/core/session/session';

import { runFavouriteScene } from '../api';
import { useFavourites, useReloadFavourites, useSwitchFavourite } from '../queries';
import type { HomeCardProps } from './cardProps';
import { type FavouriteDevice, type FavouriteEntry, type FavouriteScene, isOn } from './cardLogic';

/**
 * The two durations add up: a scene is run 620 ms after the press, 420 for the fill and 200 for
 * the hold.
 */
export const RUN_FILL_MS = 420;
export const RUN_HOLD_MS = 200;

/**
 * One shared array, so the fallback keeps its identity from render to render while there is no
 * data.
 */
const NO_ENTRIES: FavouriteEntry[] = [];

/** "常用智能": up to four favourite scenes and online devices, run and switched from the card. */
export function FrequentlyUsedCard(_props: HomeCardProps) {
  // The hooks all stand above the early return below, since React needs the same hooks in every
  // render, whoever the user is.
  const admin = useSession((s) => isAdministrator(s.test.accountInfo));
  const entries = useFavourites().data ?? NO_ENTRIES;
  const reload = useReloadFavourites();
  const { mutate: switchDevice } = useSwitchFavourite();
  const [alertVisible, setAlertVisible] = useState(false);

  const run = async (scene: FavouriteScene) => {
    // 'refused' carries a message, which goes through `refusal` to the failure display with a
    // fallback text. Any other kind shows nothing and fetches the favourites again.
    const reply = await runFavouriteScene(scene.sceneId);
    if (reply.kind === 'ok') setAlertVisible(true);
    else if (reply.kind === 'refused') showFailure(refusal(reply.msg), { refused: '接口异常' });
    else reload();
  };

  if (!admin || entries.length === 0) return null;
  return (
    <View style={styles.card} testID="home.frequent.card">
      <Text style={styles.title}>常用智能</Text>
      <View style={styles.grid}>
        {entries.map((e) =>
          e.featureType === 'sence' ? (
            <SceneTile key={`s-${e.sceneId}`} scene={e} onRun={() => void run(e)} />
          ) : (
            <DeviceTile key={`d-${e.sn}`} device={e} onToggle={() => switchDevice(e)} />
          ),
        )}
      </View>
      <IconAlert visible={alertVisible} content="场景触发成功" onClose={() => setAlertVisible(false)} />
    </View>
  );
}

function SceneTile({ scene, onRun }: { scene: FavouriteScene; onRun: () => void }) {
  // Progress from 0 to 1, kept apart from the tile's width so the animation needs no pixel size.
  const [fill] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, so the fill has no width before the tile has been measured.
  const [width, setWidth] = useState(0);
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    fill.setValue(0);
    // The easing is quadratic, so the fill starts slowly: after 210 of 420 ms it stands at 0.25,
    // which is 40 in a tile 160 wide. The native driver is off because it cannot animate a width.
    Animated.sequence([
      Animated.timing(fill, {
        toValue: 1,
        duration: RUN_FILL_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.delay(RUN_HOLD_MS),
    ]).start(() => {
      // The tile is emptied and freed before the scene runs. The guard therefore covers the
      // animation and not the request that follows.
      fill.setValue(0);
      running.current = false;
      onRun();
    });
  };
  return (
    <Pressable
      style={styles.tile}
      onPress={press}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={`home.frequent.scene.${scene.sceneId}`}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}
      />
      <SceneLogo
        logo={scene.logo}
        size={pxTd(28)}
        testID={scene.logo ? 'home.frequent.logo' : 'home.frequent.officeIcon'}
      />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {scene.name}
      </Text>
    </Pressable>
  );
}

function DeviceTile({ device, onToggle }: { device: FavouriteDevice; onToggle: () => void }) {
  // Worked out from the device on each render; a press only calls `onToggle`, and the knob moves
  // when a changed device comes in. A device without a name keeps a usable switch label, and a
  // missing path becomes an empty line.
  const on = isOn(device);
  return (
    <View style={styles.tile} testID={`home.frequent.device.${device.sn}`}>
      <PictureView source={switchablePicture(device.type)} width={pxTd(28)} height={pxTd(28)} />
      <View style={styles.deviceText}>
        <Text style={styles.name} numberOfLines={1}>
          {device.name}
        </Text>
        <Text style={styles.path} numberOfLines={1}>
          {device.realPath ?? ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        aria-checked={on}
        accessibilityLabel={device.name ? `${device.name}开关` : '开关'}
        onPress={onToggle}
        style={[styles.switch, on ? styles.switchOn : null]}
        testID={`home.frequent.switch.${device.sn}`}
      >
        <View style={[styles.knob, on ? styles.knobOn : null]} />
      </Pressable>
    </View>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row and the remaining 3% becomes the gap between them, so a
 * third tile wraps. The tile's hidden overflow trims the scene's fill to its rounded corners. The
 * knob moves to the right end through `alignSelf`, without animation.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: pxTd(14), marginTop: pxTd(12) },
  title: { fontSize: pxTd(16), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    height: pxTd(56),
    marginBottom: pxTd(8),
    borderRadius: pxTd(10),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(10),
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#D6F5EA' },
  deviceText: { flex: 1, marginLeft: pxTd(8) },
  name: { flexShrink: 1, fontSize: pxTd(14), color: palette.textDark, marginLeft: pxTd(8) },
  path: { fontSize: pxTd(11), color: palette.textMuted, marginLeft: pxTd(8) },
  switch: {
    width: pxTd(36),
    height: pxTd(20),
    borderRadius: pxTd(10),
    backgroundColor: '#DDDDDD',
    padding: 2,
  },
  switchOn: { backgroundColor: palette.selection },
  knob: { width: pxTd(16), height: pxTd(16), borderRadius: pxTd(8), backgroundColor: palette.white },
  knobOn: { alignSelf: 'flex-end' },
});
