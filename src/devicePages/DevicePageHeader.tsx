import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/headers';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';

import { GearIcon } from './pictures';

export interface DevicePageHeaderProps {
  /** The page's testID root: the buttons are `<id>.back.button` and `<id>.settings.button`. */
  id: string;
  onBack: () => void;
  onSettings: () => void;
  /** The temperature-humidity page's bar is taller, for its two-line title. */
  tall?: boolean;
  /** The title between the two buttons. */
  children: ReactNode;
}

/**
 * The bar over a device page: back at the left, the title, the settings gear at the right. Unlike
 * the shared `PageHeader` its buttons sit in the row beside the title, which may have two lines.
 */
export function DevicePageHeader({ id, onBack, onSettings, tall, children }: DevicePageHeaderProps) {
  return (
    <View style={[styles.header, tall && styles.tall]}>
      <BackButton onPress={onBack} style={styles.side} testID={`${id}.back.button`} />
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        onPress={onSettings}
        style={[styles.side, styles.right]}
        testID={`${id}.settings.button`}
      >
        <PictureView source={GearIcon} width={pxTd(24)} height={pxTd(24)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: pxTd(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(12) },
  tall: { height: pxTd(52) },
  side: { width: pxTd(40), height: pxTd(40), justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
