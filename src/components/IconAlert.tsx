import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from './colors';
import { CheckInIcon } from './icons';
import { type Picture, PictureView } from './Picture';
import { Text } from './Text';
import { Modal } from './Modal';

export interface IconAlertProps {
  /** Starts a show cycle when it turns true; the owner sets it false in `onClose`. */
  visible?: boolean;
  icon?: Picture;
  content?: string;
  /** Milliseconds from the start of the fade-in to the start of the fade-out. */
  duration?: number;
  /** Called when the fade-out has finished. */
  onClose?: () => void;
}

const noop = () => {};

/** An icon and a short line in a dark box that fades in, stays, and fades out. */
export function IconAlert({
  visible = false,
  icon = CheckInIcon,
  content = '',
  duration = 1500,
  onClose = noop,
}: IconAlertProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: true }).start(({ finished }) => {
        if (finished) onClose();
      });
    }, duration);
    return () => clearTimeout(timer);
  }, [visible, duration, onClose, opacity]);

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={noop}>
      <Animated.View style={[styles.layer, { opacity }]} testID="iconAlert.layer">
        <View style={styles.box}>
          <PictureView source={icon} width={36} height={36} />
          <Text style={styles.text}>{content}</Text>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: palette.white, fontSize: 14, textAlign: 'center' },
});
