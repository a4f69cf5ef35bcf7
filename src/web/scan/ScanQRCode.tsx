/**
 * "扫一扫": a full-screen camera reader. Every code read is resolved (`resolveUrl`); a target
 * replaces the scanner, a failure shows its text in a dialog while the camera reads on. One code
 * is resolved at a time: a report that arrives while one resolves or its dialog is open is
 * dropped, so a failing short link held in view costs one lookup, and after "确定" the code still
 * in view is read again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { palette } from '@/components/colors';
import { HeaderBar, NavBar } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { cameraReaderPermission, CodeReader, codeFromPicture } from '@/native/codeReader';

import { resolveUrl } from '../resolveUrl';
import { scanContext } from './scanContext';

/**
 * 'asking' lasts until the permission is known, 'prompt' while the screen's own question is open;
 * 'on' mounts the reader and 'denied' swaps the whole page for the refusal view. The web starts at
 * 'on', because the permission effect does nothing there and 'asking' would not end.
 */
type Camera = 'asking' | 'prompt' | 'on' | 'denied';

const PERMISSION_TEXT = 'Veltrano需要使用相机扫描二维码，是否允许Veltrano拍照和录制视频？';
const PICTURE_NO_CODE = '未在图片中识别到二维码';

export function ScanQRCode({ navigation }: RootScreenProps<'ScanQRCode'>) {
  const [camera, setCamera] = useState<Camera>(Platform.OS === 'web' ? 'on' : 'asking');
  // Holds the overlay back while the reader starts. In the states without a reader the overlay is
  // drawn at once, so the title and the way back are there while the permission is being settled.
  const [cameraReady, setCameraReady] = useState(false);
  const dialog = useRef<ConfirmDialogHandle>(null);
  // one code at a time: a resolution under way, or its dialog open
  const busy = useRef(false);
  // a resolution has navigated: the scanner is leaving
  const done = useRef(false);

  // The back button is taken over only while this screen has the focus; the cleanup gives it back
  // on blur. Returning `true` marks the press as handled, so no other handler pops a second
  // screen.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.pop();
        return true;
      });
      return () => back.remove();
    }, [navigation]),
  );

  // Android: the screen asks for the camera with its own prompt first; iOS: the system asks
  useEffect(() => {
    // Cleared on unmount, so that a permission answer arriving late does not touch the state of a
    // screen that has gone.
    let live = true;
    if (Platform.OS === 'ios') {
      void cameraReaderPermission.request().then(
        (granted) => live && setCamera(granted ? 'on' : 'denied'),
        () => live && setCamera('denied'),
      );
      return () => {
        live = false;
      };
    }
    if (Platform.OS !== 'android') return;
    // Three ways on: already granted starts the reader, refused for good shows the refusal, and
    // anything else opens the screen's own question. A status that cannot be read counts as a
    // refusal.
    void cameraReaderPermission.status().then(
      (status) => {
        if (!live) return;
        if (status.granted) setCamera('on');
        else if (!status.canAsk) setCamera('denied');
        else {
          setCamera('prompt');
          // The `ref` given here is a tag, not a React ref: the dialog hands it back to `closed`,
          // which tells by it which question was answered.
          dialog.current?.open({
            title: '权限申请',
            content: PERMISSION_TEXT,
            confirmBtnTxt: '是',
            cancelBtnTxt: '否',
            ref: 'permission',
          });
        }
      },
      () => live && setCamera('denied'),
    );
    return () => {
      live = false;
    };
  }, []);

  const resolve = useCallback(
    async (text: string) => {
      // Both flags are refs because they must change at once: two reports arriving before the next
      // render would both see an old state value and both be resolved.
      if (busy.current || done.current) return;
      busy.current = true;
      try {
        // No outcome means that `resolveUrl` has navigated; otherwise it carries the text to show.
        // The context is built anew for each code, so it holds the session as it is at this scan.
        const outcome = await resolveUrl(text, scanContext(navigation));
        if (!outcome) {
          // `busy` stays set as well; the scanner has been replaced and takes no more codes.
          done.current = true;
          return;
        }
        // `busy` is left set on purpose: `closed` clears it when this dialog goes. Clearing it
        // here would let the code still in view start a new lookup behind the open dialog.
        dialog.current?.open({ content: outcome.error, confirmBtnTxt: '确定', ref: 'failure' });
      } catch (e) {
        // A throw opens no dialog, so `closed` will not run for it; without this line the scanner
        // would ignore every later code.
        busy.current = false;
        console.log('scan: a resolution failed', e instanceof Error ? e.name : 'error');
      }
    },
    [navigation],
  );

  // One dialog serves three uses, told apart by tag: the permission question sets the camera
  // state, while the failure and picture messages only reopen the gate.
  const closed = async (kind: DialogCloseKind, tag: string | undefined) => {
    if (tag === 'permission') {
      // "否" skips the system request altogether, and a request that fails counts as refused. Only
      // a confirm followed by a grant turns the camera on.
      const granted = kind === 'confirm' && (await cameraReaderPermission.request().catch(() => false));
      setCamera(granted ? 'on' : 'denied');
      return;
    }
    // How the dialog was closed does not matter here; any way of closing it lets the next code in.
    if (tag === 'failure' || tag === 'picture') busy.current = false;
  };

  const fromPicture = async () => {
    if (busy.current || done.current) return;
    // A picker that fails is treated like a picture without a code, so the user gets the same
    // message instead of an unhandled rejection. A result of any other kind, neither 'code' nor
    // 'none', leaves the screen as it was.
    const picked = await codeFromPicture().catch(() => ({ kind: 'none' as const }));
    if (picked.kind === 'code') return resolve(picked.text);
    if (picked.kind === 'none') {
      // Takes the gate by hand, since no resolution runs: the camera would otherwise read on
      // behind the message.
      busy.current = true;
      dialog.current?.open({ content: PICTURE_NO_CODE, confirmBtnTxt: '确定', ref: 'picture' });
    }
  };

  // Built once and drawn in both views below, so that `dialog.current` has a dialog to open
  // whichever view is showing.
  const failureDialog = (
    <ConfirmDialog ref={dialog} closeModal={(kind, tag) => void closed(kind, tag)} testID="web.scan.dialog" />
  );

  // Reached by a refusal in either prompt, by a failed permission call, or later through the
  // reader's own `onDenied`.
  if (camera === 'denied') {
    return (
      <View style={styles.refused} testID="web.scan.refused">
        <HeaderBar headerTitle="扫描二维码" navigation={navigation} testID="web.scan.refused.header" />
        <View style={styles.divider} />
        <Text style={styles.refusedText}>扫描二维码必须给予相机权限</Text>
        {failureDialog}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="web.scan.screen">
      {camera === 'on' ? (
        <CodeReader
          style={StyleSheet.absoluteFill}
          testID="web.scan.camera"
          onCode={(text) => void resolve(text)}
          onReady={() => setCameraReady(true)}
          onDenied={() => setCamera('denied')}
          onFailure={(description) => {
            // no camera to show: the overlay still offers a picture
            console.log('scan: the camera did not start', description);
            setCameraReady(true);
          }}
        />
      ) : null}
      {cameraReady || camera !== 'on' ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <NavBar
            headerTitle="扫描二维码"
            navigation={{ goBack: () => navigation.pop() }}
            navBarStyle={styles.topRow}
            testID="web.scan.header"
          />
          <View style={styles.middle} pointerEvents="box-none">
            <View style={styles.frame} testID="web.scan.frame" />
            <Text style={styles.hint}>将二维码放入框内,即可自动识别</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void fromPicture()}
            style={styles.album}
            testID="web.scan.album.button"
          >
            <Text style={styles.albumText}>从相册选择</Text>
          </Pressable>
        </View>
      ) : null}
      {failureDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  topRow: { marginTop: pxTd(40), backgroundColor: 'transparent' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: pxTd(260), height: pxTd(260), borderWidth: 1, borderColor: '#87CEEB' },
  hint: { marginTop: pxTd(20), color: palette.white, fontSize: pxTd(14) },
  album: {
    alignSelf: 'center',
    marginBottom: pxTd(60),
    paddingVertical: pxTd(10),
    paddingHorizontal: pxTd(24),
  },
  albumText: { color: palette.white, fontSize: pxTd(15) },
  refused: { flex: 1, backgroundColor: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  refusedText: { marginTop: pxTd(168), textAlign: 'center', color: '#0BB191', fontSize: 18 },
});

export default ScanQRCode;
