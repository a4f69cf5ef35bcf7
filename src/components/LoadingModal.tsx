import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { palette } from './colors';
import { FailMarkIcon, SuccessMarkIcon } from './icons';
import { pxTd, pyTd } from './scale';
import { Modal } from './Modal';

/** The toolkit's modal window under the app's one name for it. */
export const ModalLayer = Modal;

export interface LoadingModalProps {
  /** Shown while true; the box never hides itself. */
  visible?: boolean;
  /** Line under the icon; the empty string shows no line. */
  text?: string;
  /** "success", "fail" or "Loading"; anything else shows no icon. */
  iconState?: string;
}

const markSize = pxTd(32);

function Icon({ state }: { state?: string }) {
  if (state === 'success') return <SuccessMarkIcon width={markSize} height={markSize} />;
  if (state === 'fail') return <FailMarkIcon width={markSize} height={markSize} />;
  if (state === 'Loading')
    return <ActivityIndicator size="large" color={palette.white} accessibilityLabel="加载中" />;
  return null;
}

/** A loading or result box placed in the owner's tree. Text and icon are taken when it is created. */
export function LoadingModal({ visible = false, text = '正在加载中', iconState }: LoadingModalProps) {
  const [shown] = useState(() => ({ text, iconState }));
  if (!visible) return null;
  return (
    // it closes as the result's toast appears: the toast belongs to the host under it
    <ModalLayer visible transparent hostsOverlays={false} onRequestClose={() => {}}>
      <View style={styles.mask} testID="loadingModal.mask">
        <View style={styles.box} testID="loadingModal.box">
          <Icon state={shown.iconState} />
          {shown.text !== '' ? <Text style={styles.text}>{shown.text}</Text> : null}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.lightMask, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: pxTd(100),
    height: pxTd(100),
    backgroundColor: palette.overlayBox,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: pyTd(12), color: palette.white, fontSize: 10 },
});
