import { Pressable, StyleSheet, View } from 'react-native';

import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';

export interface SceneTabItem<K extends string = string> {
  key: K;
  label: string;
}

export interface SceneTabHeaderProps<K extends string> {
  tabs: readonly SceneTabItem<K>[];
  activeKey: K;
  onTabPress: (key: K) => void;
  /** A bar under the active label. */
  indicator?: boolean;
  fontSize?: number;
  marginTop?: number;
  testID?: string;
}

/** A row of text tabs, the active one bold and dark with a short bar under it. */
export function SceneTabHeader<K extends string>({
  tabs,
  activeKey,
  onTabPress,
  indicator = true,
  fontSize = 16,
  marginTop = 0,
  testID = 'scene.tabs',
}: SceneTabHeaderProps<K>) {
  return (
    <View style={[styles.row, { marginTop: pxTd(marginTop) }]} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => {
        const active = tab.key === activeKey;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onTabPress(tab.key)}
            style={styles.tab}
            testID={`${testID}.${tab.key}`}
          >
            <Text style={[styles.label, { fontSize: pxTd(fontSize) }, active ? styles.active : null]}>
              {tab.label}
            </Text>
            {indicator ? <View style={[styles.bar, active ? styles.barActive : null]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { marginRight: pxTd(20), alignItems: 'center' },
  label: { color: palette.textMuted, fontWeight: '500' },
  active: { color: palette.textDark, fontWeight: '700' },
  bar: { marginTop: 4, width: pxTd(16), height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  barActive: { backgroundColor: palette.selection },
});
