import type { ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

/**
 * The frosted panel under the plate's name: a light blur of what lies behind it on the web, a
 * translucent white on phones, where a view cannot blur its background.
 */
const frost: ViewStyle =
  Platform.OS === 'web'
    ? ({ backdropFilter: 'blur(1px)' } as ViewStyle)
    : { backgroundColor: 'rgba(255, 255, 255, 0.18)' };

export function Frost({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[{ width }, frost]}>{children}</View>;
}
