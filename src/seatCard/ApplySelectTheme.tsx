/** "选择样式": one of three card backgrounds; "确定" hands it back as `selectTheme`. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

/**
 * The first entry doubles as the fallback of `startTheme`, so reordering this list can change the
 * default.
 */
export const THEME_OPTIONS = [
  { text: '黑底', value: 'default' },
  { text: '白底', value: 'white' },
  { text: '蓝底', value: 'blue' },
] as const;

type ThemeOption = { text: string; value: string };

/** The option the route names (told apart by `value`), else "黑底". */
export function startTheme(param: unknown): ThemeOption {
  // Takes either an option object or the bare value: `{ value: 'blue' }` and 'blue' both end at
  // 蓝底. null and undefined go through as they are and match no entry.
  const value = typeof param === 'object' && param !== null ? (param as { value?: unknown }).value : param;
  // Returns the table's own entry, so a text passed along by the route is ignored.
  return THEME_OPTIONS.find((o) => o.value === value) ?? THEME_OPTIONS[0];
}

export function ApplySelectTheme({ navigation, route }: RootScreenProps<'ApplySelectTheme'>) {
  // Read once at mount; a later change of the route's parameter does not move the choice.
  const [chosen, setChosen] = useState<ThemeOption>(() => startTheme(route.params?.selectTheme));
  // Works without a tap too, since a choice is always set. Leaving by the back arrow skips this
  // and emits nothing.
  const confirm = () => {
    // A fresh object, so a listener that changes it cannot alter `THEME_OPTIONS`.
    AppEvents.emit('selectTheme', { text: chosen.text, value: chosen.value });
    navigation.goBack();
  };
  return (
    <View style={styles.page} testID="seatCard.theme.screen">
      <PageHeader
        title="选择样式"
        backgroundColor="#f2f2f2"
        onBackPress={() => navigation.goBack()}
        rightButton="确定"
        rightButtonTextStyle={styles.action}
        onRightButtonPress={confirm}
        testID="seatCard.theme.header"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {THEME_OPTIONS.map((o) => {
          const on = o.value === chosen.value;
          return (
            <Pressable
              key={o.value}
              onPress={() => setChosen(o)}
              style={[styles.card, on ? styles.chosen : null]}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`seatCard.theme.${o.value}`}
            >
              <View style={styles.titleRow}>
                <Text style={styles.title}>{o.text}</Text>
                {on ? <View style={styles.mark} testID={`seatCard.theme.${o.value}.mark`} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each card already has a transparent border of the chosen card's width, so marking one changes
 * only the colour and shifts nothing. The mark is a ring: 16 wide with a border of 5 on both sides
 * leaves a white centre of 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  action: { color: '#0BB191' },
  list: { padding: pxTd(14), alignItems: 'center' },
  card: {
    width: pxTd(347),
    height: pxTd(166),
    backgroundColor: '#fff',
    borderRadius: pxTd(12),
    borderWidth: 2,
    borderColor: 'transparent',
    padding: pxTd(14),
    marginBottom: pxTd(12),
  },
  chosen: { borderColor: '#0BB191' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: pxTd(15), fontWeight: '600', color: '#1a1a1a' },
  mark: {
    marginLeft: pxTd(8),
    width: pxTd(16),
    height: pxTd(16),
    borderRadius: pxTd(8),
    borderWidth: pxTd(5),
    borderColor: '#0BB191',
    backgroundColor: '#fff',
  },
});

export default ApplySelectTheme;
