/**
 * The web container's commands with effects (vibration, calendar, routes, the camera permission,
 * files), with the overlays they show: the calendar permission dialog, the download busy box and
 * the storage-permission sheet. What a command starts lives as long as the screen; a repeating
 * vibration stops when the screen closes.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { LoadingModal, ModalLayer } from '@/components/LoadingModal';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { navigateTo, type Dispatcher } from '@/core/navigation/routeTarget';
import { PhoneCalendarModule } from '@/native/calendar';
import { FileSaver } from '@/native/fileSaver';
import { cameraPermission, storagePermission } from '@/native/permissions';

import type { PageEffects } from '../commands';
import { pageRouteTarget } from '../pageRoutes';
import { onPlatformOrigin } from '../platformOrigin';
import { createCalendarCommand } from './calendar';
import { createDownloader } from './download';
import { pageVibration } from './vibration';

export const APP_NAME = 'Veltrano';

/**
 * This one list yields both the `Method` type and the run-time lookup in `routeMethod`, so a name
 * added here is accepted by both.
 */
const METHODS = ['navigate', 'push', 'replace'] as const;
type Method = (typeof METHODS)[number];

/** Code 49's navigator operation: "navigate" when missing; undefined for any other name. */
export function routeMethod(method: unknown): Method | undefined {
  if (method === undefined || method === null || method === '') return 'navigate';
  // The match is strict and case-sensitive: "push" gives "push", while "Push", "goBack" or 1 give
  // undefined, and `openRoute` then ignores the command.
  return METHODS.find((m) => m === method);
}

export interface PageEffectsOptions {
  navigation: Dispatcher;
  /** Posts a text to the page on screen. */
  postToPage(text: string): void;
}

/**
 * The caller must render `overlays` as well as use `effects`: until `ConfirmDialog` is mounted
 * `dialog.current` is null, and the calendar command's request for permission does nothing because
 * of the optional call.
 */
export function usePageEffects({ navigation, postToPage }: PageEffectsOptions) {
  const dialog = useRef<ConfirmDialogHandle>(null);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<'storage' | 'album' | undefined>(undefined);
  // Both factories run on every render, but `useRef` keeps the first result, so the command and
  // the downloader stay the same objects while the screen is mounted.
  const calendar = useRef(createCalendarCommand(PhoneCalendarModule));
  const downloader = useRef(createDownloader(FileSaver));
  // A ref, because the unmount cleanup below is created once with an empty dependency list: it
  // would see the first render's value of a state, but reads the ref's latest.
  const repeating = useRef(false);
  // Undefined before the first answer, then whether the permission was granted; undefined and
  // false both let `askCamera` ask again.
  const camera = useRef<boolean | undefined>(undefined);

  useEffect(
    () => () => {
      // Cancels when the last accepted vibrate command asked to repeat and no stop followed; a
      // one-off is left to run out.
      if (repeating.current) Vibration.cancel();
    },
    [],
  );
  // the sheet does not outlive the screen's turn in front
  useFocusEffect(useCallback(() => () => setSheet(undefined), []));

  const effects: PageEffects = {
    vibrate(message) {
      const vibration = pageVibration(message, Platform.OS === 'ios' ? 'ios' : 'android');
      if (!vibration) return console.log('page command 46: a vibration pattern out of range ignored');
      repeating.current = vibration.repeat;
      Vibration.vibrate(vibration.pattern, vibration.repeat);
    },
    stopVibration() {
      repeating.current = false;
      Vibration.cancel();
    },
    addToCalendar(message) {
      void calendar.current.run(message, {
        os: Platform.OS,
        post: postToPage,
        toast: (text) => Toast.show(text),
        askForPermission: () =>
          dialog.current?.open({
            title: '需要日历权限',
            content: '请在设置中启用日历权限以使用此功能',
            cancelBtnTxt: '取消',
            confirmBtnTxt: '设置',
            ref: 'calendar',
          }),
      });
    },
    openRoute(message) {
      const { path, params } = message;
      if (typeof path !== 'string' || path === '') return;
      // Operation and target are both settled before anything is dispatched: path "Home" with
      // method "" navigates to Home, while path "Home" with method "reset" stops here without a
      // look at the params.
      const method = routeMethod(message.method);
      if (!method) return console.log('page command 49: an unknown navigator operation ignored');
      const target = pageRouteTarget(path, params);
      if (!target) return console.log(`page command 49: ${path.slice(0, 40)} does not open from a page`);
      navigateTo(target, method, navigation);
    },
    askCamera() {
      if (Platform.OS !== 'android' || camera.current) return;
      void cameraPermission.request().then((answer) => {
        camera.current = answer === 'granted';
      });
    },
    download(message) {
      void downloader.current.run(message, {
        os: Platform.OS,
        appName: APP_NAME,
        onPlatform: onPlatformOrigin,
        toast: (text) => Toast.show(text),
        setBusy,
        showPermissionSheet: setSheet,
        // The present grant is checked first, so a user who has given it sees no prompt. "denied"
        // gives false and nothing more; "never_ask_again" also raises the sheet, since the system
        // will not prompt again and the settings are the way left.
        storageAllowed: async () => {
          if (await storagePermission.isGranted()) return true;
          const answer = await storagePermission.request();
          if (answer === 'never_ask_again') setSheet('storage');
          return answer === 'granted';
        },
      });
    },
  };

  const overlays = (
    <>
      <ConfirmDialog
        ref={dialog}
        testID="web.entry.dialog"
        closeModal={(kind, tag) => {
          if (kind === 'confirm' && tag === 'calendar') void cameraPermission.openSettings();
        }}
      />
      <LoadingModal visible={busy} text="" iconState="Loading" />
      {sheet ? <PermissionSheet kind={sheet} onClose={() => setSheet(undefined)} /> : null}
    </>
  );

  return { effects, overlays };
}

/** "应用申请获取…权限": the app's page of the system settings, or not now. */
function PermissionSheet({ kind, onClose }: { kind: 'storage' | 'album'; onClose: () => void }) {
  // "存储" appears for kind "storage" off iOS; "album", and "storage" on iOS, read "访问相册". On
  // Android the storage sheet is thus headed "Veltrano应用申请获取存储权限".
  const what = kind === 'storage' && Platform.OS !== 'ios' ? '存储' : '访问相册';
  // The dimmed area, the refusal row and a back request all call `onClose`; the settings row does
  // not, so it leaves the sheet up for the user's return.
  return (
    <ModalLayer visible transparent onRequestClose={onClose}>
      <View style={styles.dim} testID="web.entry.permission">
        <Pressable style={styles.above} onPress={onClose} testID="web.entry.permission.outside" />
        <View style={styles.sheet}>
          <Text style={styles.head}>{`${APP_NAME}应用申请获取${what}权限`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void cameraPermission.openSettings()}
            style={styles.row}
            testID="web.entry.permission.settings"
          >
            <Text style={styles.settings}>去设置</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={styles.row}
            testID="web.entry.permission.deny"
          >
            <Text style={styles.deny}>不允许</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * `above` takes all the height the sheet leaves, which puts the sheet at the bottom. Of the 192
 * given to `pxTd`, 20 + 16 + 2 × 50 = 136 are padding, margin and rows, leaving 56 for the
 * heading.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  above: { flex: 1 },
  sheet: { height: pxTd(192), backgroundColor: palette.white, paddingTop: pxTd(20) },
  head: { textAlign: 'center', fontSize: 16, color: palette.textBody, marginBottom: pxTd(16) },
  row: { height: pxTd(50), alignItems: 'center', justifyContent: 'center' },
  settings: { fontSize: 16, color: '#0BB191' },
  deny: { fontSize: 16, color: palette.textBody },
});
