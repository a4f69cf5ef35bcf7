/*
 * Renders a row of tabs and, on request, a pill that springs to the active one. The active key is
 * turned into an index, the index drives one animated value, and interpolation turns that value
 * into a horizontal offset. The component holds no selection itself: a press only calls back, and
 * the pill moves once the parent passes a new active key.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';

export interface SceneTabItem<K extends string = string> {
  key: K;
  label: string;
}

export interface SceneTabHeaderProps<K extends string> {
  tabs: readonly SceneTabItem<K>[];
  activeTab: K;
  onTabPress: (key: K) => void;
  /** Label size in design pixels. */
  fontSize?: number;
  /** The gradient pill that slides under the active label. */
  showIndicator?: boolean;
  disabled?: boolean;
  /** Multi-select mode: the tabs do not respond, so the shown list cannot change mid-selection. */
  isEdit?: boolean;
  /** In design pixels. */
  marginTop?: number;
  testID?: string;
}

// Where the pill sits under the first three two-character labels; further tabs extend the line.
const INDICATOR_RANGE = { inputRange: [0, 1, 2], outputRange: [pxTd(12), pxTd(68), pxTd(123.5)] };

/** A row of text tabs, the active one bold and dark, with an optional sliding indicator. */
export function SceneTabHeader<K extends string>({
  tabs,
  activeTab,
  onTabPress,
  fontSize = 16,
  showIndicator = true,
  disabled = false,
  isEdit = false,
  marginTop = 0,
  testID = 'scene.tabs',
}: SceneTabHeaderProps<K>) {
  // findIndex gives -1 for an unknown key; the pill then rests under the first tab, although no
  // label is drawn as active.
  const index = Math.max(
    0,
    tabs.findIndex((t) => t.key === activeTab),
  );
  // Created once, already at the active index, so the pill does not slide in on mount. An index of
  // 3 continues the last segment: pxTd(123.5) plus the step from pxTd(68) to pxTd(123.5).
  const [position] = useState(() => new Animated.Value(index));
  // Joined into a string so that the effect compares the tabs by content; an array rebuilt by the
  // parent with the same keys does not restart the spring.
  const keys = tabs.map((t) => t.key).join('\n');
  useEffect(() => {
    const spring = Animated.spring(position, {
      toValue: index,
      tension: 50,
      friction: 7,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    spring.start();
    // Stops the running spring before the next one starts or on unmount. The value stays where it
    // was, so a quick second change continues from the pill's current place.
    return () => spring.stop();
  }, [position, index, keys]);
  // Both modes block presses in the handler below and are announced through aria-disabled.
  const inert = disabled || isEdit;

  return (
    <View style={{ marginTop: pxTd(marginTop) }} testID={testID}>
      <View style={styles.row} accessibilityRole="tablist">
        {tabs.map((tab, k) => {
          const active = tab.key === activeTab;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={active}
              aria-disabled={inert || undefined}
              onPress={() => {
                if (!inert) onTabPress(tab.key);
              }}
              style={k < tabs.length - 1 ? styles.spaced : null}
              testID={`${testID}.${tab.key}`}
            >
              <Text style={[styles.label, { fontSize: pxTd(fontSize) }, active ? styles.active : null]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {showIndicator ? (
        <Animated.View
          style={[
            styles.indicator,
            {
              transform: [
                { translateX: position.interpolate({ ...INDICATOR_RANGE, extrapolate: 'extend' }) },
              ],
            },
          ]}
          testID={`${testID}.indicator`}
        >
          <LinearGradient
            colors={[palette.gradientStart, palette.gradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The fill stretches over the pill, whose hidden overflow clips the gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  spaced: { marginRight: pxTd(16) },
  label: { color: palette.textMuted, fontWeight: '500' },
  active: { color: palette.textDark, fontWeight: '700' },
  indicator: {
    marginTop: pxTd(8),
    width: pxTd(16),
    height: pxTd(3.5),
    borderRadius: pxTd(2),
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
