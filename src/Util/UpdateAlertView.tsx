/*
 * Shows a modal with the changelog of the latest build and lets the user ignore it or start the
 * install. On mount it fetches the record, stores it and keeps it for display; separately, an
 * announcement event or a return to the foreground makes the modal visible. The two paths are
 * independent, so the modal can open before the record has arrived and fills in its text
 * afterwards. A ref remembers a dismissal by button and holds back foreground openings until the
 * next announcement.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ModalLayer } from '@/components/LoadingModal';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { palette, ThemeAssets } from '@/components/theme';
import { AppEvents } from '@/core/events';
import { AppStorage } from '@/core/storage/AppStorage';
import { AppLifecycle } from '@/native/appState';

import { getFirMessage, install, type LatestVersionRecord } from './checkVersion';

export interface UpdateAlertViewProps {
  /** When true the prompt also opens whenever the app comes back to the foreground. */
  isActiveCheck?: boolean;
}

const ORANGE = '#FF8A00';
const GREY_TEXT = '#999999';

/** The prompt that offers a newer version; the version check opens it. */
export function UpdateAlertView({ isActiveCheck = true }: UpdateAlertViewProps) {
  const [showUpdate, setShowUpdate] = useState(false);
  // Stays undefined until the fetch succeeds, and the changelog then renders as an empty text.
  const [firMessage, setFirMessage] = useState<LatestVersionRecord | undefined>(undefined);
  // A prompt closed by a button stays closed until the next announcement of a newer version.
  const next = useRef(false);

  // The empty dependency list means one fetch per mount; later openings reuse the record held in
  // state.
  useEffect(() => {
    let alive = true;
    getFirMessage().then((record) => {
      // A reply that comes after unmount is dropped before it touches storage or state. A failed
      // fetch also stops here, so a record stored earlier is not overwritten.
      if (!alive || !record) return;
      AppStorage.saveData('firMessage', record);
      setFirMessage(record);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Reads the ref at call time, so an empty dependency list cannot leave it with an old value. Its
  // stable identity also keeps the effect below from subscribing anew on each render.
  const syncImmediate = useCallback(() => {
    if (!next.current) setShowUpdate(true);
  }, []);

  useEffect(() => {
    const announced = AppEvents.addListener('ImmediateCheckCodePush', () => {
      // Must be cleared before syncImmediate runs, or an announcement after a dismissal would be
      // swallowed by the check there.
      next.current = false;
      syncImmediate();
    });
    // Without isActiveCheck no lifecycle listener exists at all, hence the optional call in the
    // cleanup.
    const foreground = isActiveCheck
      ? AppLifecycle.addChangeListener((state) => {
          if (state === 'active') syncImmediate();
        })
      : undefined;
    return () => {
      announced.remove();
      foreground?.remove();
    };
  }, [isActiveCheck, syncImmediate]);

  // Used by both buttons. The back key merely hides the modal and leaves the ref alone, so after
  // it a return to the foreground may open the prompt again.
  const dismiss = () => {
    setShowUpdate(false);
    next.current = true;
  };

  const screen = Dimensions.get(Platform.OS === 'android' ? 'screen' : 'window');
  // Taking the smaller side as width gives the same size in both orientations: 800 by 360 and 360
  // by 800 both become 360 wide and 800 high.
  const portrait = {
    width: Math.min(screen.width, screen.height),
    height: Math.max(screen.width, screen.height),
  };

  return (
    <ModalLayer
      visible={showUpdate}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => setShowUpdate(false)}
    >
      <View style={[styles.dim, portrait]} testID="update.dialog.view">
        <View style={styles.box}>
          <PictureView source={ThemeAssets.update} width={pxTd(238)} height={pxTd(96)} />
          <View style={styles.panel}>
            <Text style={styles.title}>更新内容</Text>
            <ScrollView style={styles.log} contentContainerStyle={styles.logContent}>
              <Text style={styles.logText} testID="update.changelog.text">
                {firMessage?.changelog ?? ''}
              </Text>
            </ScrollView>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={dismiss}
                testID="update.ignore.button"
              >
                <Text style={[styles.buttonText, { color: GREY_TEXT }]}>忽略</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  // Not awaited, because the record read and the permission request inside it may
                  // take a while and the modal should close at once. Problems such as a missing
                  // package address are reported by toast instead.
                  void install();
                  dismiss();
                }}
                testID="update.confirm.button"
              >
                <Text style={[styles.buttonText, { color: ORANGE }]}>立即更新</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The panel has a fixed height and the changelog takes what the title and the button row leave, so
 * a long text scrolls instead of pushing the buttons out. Two buttons of 116 make 232 of the
 * panel's 236 units, which leaves room for the hairline divider.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { width: pxTd(236), alignItems: 'center' },
  panel: {
    width: pxTd(236),
    height: pxTd(138),
    backgroundColor: palette.white,
    borderBottomLeftRadius: pxTd(8),
    borderBottomRightRadius: pxTd(8),
    overflow: 'hidden',
  },
  title: {
    marginTop: pxTd(10),
    marginLeft: pxTd(16),
    fontSize: pxTd(15),
    fontWeight: '600',
    color: palette.textDark,
  },
  log: { flex: 1, marginHorizontal: pxTd(16), marginTop: pxTd(4) },
  logContent: { paddingBottom: pxTd(6) },
  logText: { fontSize: pxTd(13), lineHeight: pxTd(19), color: palette.textBody },
  row: {
    height: pxTd(41),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  button: { width: pxTd(116), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  buttonText: { fontSize: pxTd(15) },
});
