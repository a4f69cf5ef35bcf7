/*
 * Shows the installed version, or a newer build with its change log and an install button, above a
 * footer with the filing number and registry link. On mount the screen asks `offeredBuild` once
 * and keeps the answer in `offer`, which selects the body. Pressing the button sets `downloading`
 * and starts `install`; the screen learns of the end through the `DownloadCompleted` event, not
 * through the promise that `install` returns.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { doublePressGuard } from '@/components/doublePressGuard';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { ThemeAssets } from '@/components/theme';
import { buildSettings } from '@/core/config/buildSettings';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { install, isNewer, latestRecord, type LatestVersionRecord } from '@/Util/public';
import { NativeEnv } from '@/native/NativeEnv';

/** The newer build to offer: only distribution builds on Android, and only a greater build code. */
export async function offeredBuild(): Promise<LatestVersionRecord | undefined> {
  // Leaving here comes before `latestRecord`, so these builds never look a record up.
  if (!NativeEnv.isFir || Platform.OS === 'ios') return undefined;
  const record = await latestRecord();
  // A record that is not newer gives the same undefined as no record, so callers have one case to
  // handle. With build 230 installed, a record of 231 is returned and one of 220 is not.
  return record && isNewer(record) ? record : undefined;
}

/**
 * Both awaits sit inside the `try`, so a rejection from either is logged and the press handler can
 * drop the promise. An address the system cannot open is passed over without a message.
 */
async function openRegistry(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (e) {
    console.log('the filing registry could not be opened:', errorText(e));
  }
}

/** About the app: its version, a newer build where the distribution offers one, and the filing footer. */
export function Update({ navigation }: RootScreenProps<'Update'>) {
  useBackKey(() => navigation.goBack());
  // Undefined stands both for "not known yet" and for "nothing to offer", so the plain version
  // body shows until a newer record arrives.
  const [offer, setOffer] = useState<LatestVersionRecord | undefined>(undefined);
  const [downloading, setDownloading] = useState(false);
  const Picture = ThemeAssets.appimageUpdate;

  useEffect(() => {
    // The lookup may finish after the screen has gone; the cleanup clears this flag so that a late
    // record is ignored.
    let live = true;
    void offeredBuild().then((record) => {
      if (live) setOffer(record);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The listener exists only while a download runs. When the event sets `downloading` to false,
    // the effect's cleanup removes the subscription and this early return leaves none in its
    // place.
    if (!downloading) return undefined;
    const sub = AppEvents.addListener('DownloadCompleted', () => setDownloading(false));
    return () => sub.remove();
  }, [downloading]);

  // The guard wraps the state change as well as the install, so a press it rejects changes nothing
  // on the screen.
  const onUpdate = () =>
    doublePressGuard.onPress(() => {
      // Setting the flag replaces the button with the progress row, which takes away the means to
      // press again while the download runs.
      setDownloading(true);
      void install();
    });

  // `offer` picks the body and, inside the update body, `downloading` picks the progress row or
  // the button. The header and the filing footer stay in both cases.
  return (
    <View style={styles.page} testID="update.page">
      <HeaderBar headerTitle="关于Veltrano" navigation={navigation} testID="update.header" />
      {offer ? (
        <View style={styles.body} testID="update.latest.view">
          <Text style={styles.newTitle}>有新版本</Text>
          <Picture width={pxTd(100)} height={pxTd(100)} />
          <Text style={styles.version}>V{offer.versionShort}</Text>
          <View style={styles.log}>
            <Text style={styles.logTitle}>更新内容</Text>
            <Text style={styles.logText} testID="update.changelog.text">
              {offer.changelog ?? ''}
            </Text>
          </View>
          {downloading ? (
            <View style={styles.progress} testID="update.progress.view">
              <ActivityIndicator size="small" color={palette.textMuted} />
              <Text style={styles.grey}>下载完成后将会跳转到安装界面</Text>
            </View>
          ) : (
            <GradientButton
              title="立即更新"
              onPress={onUpdate}
              style={styles.button}
              testID="update.install.button"
            />
          )}
        </View>
      ) : (
        <View style={styles.body} testID="update.version.view">
          <Picture width={pxTd(100)} height={pxTd(100)} />
          <Text style={styles.appName}>Veltrano</Text>
          <Text style={styles.grey} testID="update.version.text">
            版本v {NativeEnv.versionName}
          </Text>
        </View>
      )}
      <View style={styles.footer}>
        <Text style={styles.grey} testID="update.filing.text">
          备案编号：{buildSettings.filing.number}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => void openRegistry(buildSettings.filing.registry)}
          testID="update.registry.link"
        >
          <Text style={styles.grey}>备案网址：{buildSettings.filing.registry}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely, so a change in the body's height, such as a long change
 * log, does not move it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { alignItems: 'center', paddingTop: pxTd(70), gap: pxTd(10) },
  appName: { fontSize: pxTd(26), fontWeight: 'bold', color: palette.textDark },
  newTitle: { fontSize: pxTd(18), color: palette.textDark },
  version: { fontSize: pxTd(16), color: palette.textBody },
  log: { width: pxTd(240), gap: pxTd(6) },
  logTitle: { fontSize: pxTd(15), color: palette.textBody },
  logText: { fontSize: pxTd(14), lineHeight: pxTd(22), color: palette.textMuted },
  progress: { flexDirection: 'row', alignItems: 'center', gap: pxTd(8), marginTop: pxTd(20) },
  button: { width: pxTd(240), marginTop: pxTd(20) },
  grey: { fontSize: pxTd(12), color: palette.textMuted },
  footer: { position: 'absolute', bottom: pxTd(58), left: 0, right: 0, alignItems: 'center', gap: pxTd(4) },
});
