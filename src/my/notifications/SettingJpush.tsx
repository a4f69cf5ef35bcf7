/*
 * Draws the notification settings and keeps no state of its own. `useNotificationSettings`
 * supplies the values and the two handlers: a press goes to `turnMain` or `turnRow`, the hook
 * changes its state, and the new values come back with the next render. The rows are generated
 * from `PUSH_TYPES`, so the table's keys decide the order, the handler's argument and the test
 * ids.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import type { RootScreenProps } from '@/core/navigation/types';

import { PUSH_TYPES } from './pushTypes';
import { useNotificationSettings } from './useNotificationSettings';

/** "消息设置": whether notifications come at all, and which push types reach the phone. */
export function SettingJpush({ navigation }: RootScreenProps<'settingJpush'>) {
  const settings = useNotificationSettings();
  // Sends the back key through the same navigation that the header receives.
  useBackKey(() => navigation.goBack());
  // The rows need both an open main switch and a first configuration; until then only the main row
  // is drawn. The separators depend on position: nothing before index 0, a thin line before 1 to
  // 3, and a wide band before index 4, which sets `system` apart. Inserting a type earlier in the
  // table would move that band to another row. A type with an empty `line` gets no second text and
  // keeps the lower row height.
  return (
    <View style={styles.page} testID="settingJpush.page">
      <StatusBarSpacer bgColor={palette.white} />
      <NavBar
        navigation={navigation}
        headerTitle="消息设置"
        headerColor={palette.textBody}
        testID="settingJpush.header"
      />
      <ScrollView>
        <View style={[styles.row, styles.tall]}>
          <View style={styles.texts}>
            <Text style={styles.name}>允许消息通知</Text>
            {settings.pushOpen ? (
              <Text style={styles.line}>有重要提醒和消息时通知我</Text>
            ) : (
              <Text style={[styles.line, styles.warn]} testID="settingJpush.main.warning">
                你可能错过重要信息，点击开启消息通知
              </Text>
            )}
          </View>
          <ToggleSwitch
            value={settings.pushOpen}
            onChange={settings.turnMain}
            testID="settingJpush.main.switch"
          />
        </View>
        {settings.pushOpen && settings.rows ? (
          <View style={styles.types} testID="settingJpush.types">
            {PUSH_TYPES.map((type, index) => (
              <Fragment key={type.key}>
                {index === 4 ? (
                  <View style={styles.band} />
                ) : index > 0 ? (
                  <View style={styles.divider} />
                ) : null}
                <View style={[styles.row, type.line ? styles.tall : null]}>
                  <View style={styles.texts}>
                    <Text style={styles.name}>{type.name}</Text>
                    {type.line ? <Text style={styles.line}>{type.line}</Text> : null}
                  </View>
                  <ToggleSwitch
                    value={settings.rows?.[type.key]}
                    onChange={(on) => settings.turnRow(type.key, on)}
                    testID={`settingJpush.${type.key}.switch`}
                  />
                </View>
              </Fragment>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Later entries of a style array win, so `tall` must follow `row` to raise the minimum from 52 to
 * 68, and `warn` must follow `line` to change its colour. The band has the page's grey, so it
 * looks like a gap between white rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  types: { marginTop: pxTd(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxTd(52),
    paddingHorizontal: pxTd(16),
    backgroundColor: palette.white,
  },
  tall: { minHeight: pxTd(68) },
  texts: { flex: 1, marginRight: pxTd(12) },
  name: { fontSize: pxTd(15), color: palette.textDark },
  line: { marginTop: pxTd(4), fontSize: pxTd(12), color: palette.textMuted },
  warn: { color: palette.danger },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: pxTd(16) },
  band: { height: pxTd(10), backgroundColor: palette.pageGrey },
});
