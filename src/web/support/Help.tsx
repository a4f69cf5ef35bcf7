/*
 * Holds two screens, the list of questions and the page with one answer. The list passes the title
 * and the full answer text as route params, so the answer page looks nothing up and can show a
 * text from another caller as well. The answer text is cut into plain and link spans, which are
 * drawn inside one selectable text. Both screens answer the back key by going back in the
 * navigation.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { HeaderBar } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { RightArrowIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { helpEntries, linkSpans } from './helpEntries';

/** "帮助与反馈": the built-in FAQ, with the feedback form one tap away. */
export function Help({ navigation }: RootScreenProps<'Help'>) {
  // Computed once per mount: the entries depend on the platform alone, which does not change while
  // the app runs. The order matters, as the test IDs of the rows are built from the index.
  const entries = useMemo(() => helpEntries(), []);
  useBackKey(() => navigation.goBack());
  return (
    <View style={styles.page} testID="help.page">
      <HeaderBar headerTitle="帮助与反馈" navigation={navigation} testID="help.header" />
      <ScrollView style={styles.list} testID="help.list">
        {entries.map((entry, index) => (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            onPress={() => navigation.navigate('HelpDetailed', { title: entry.title, message: entry.detail })}
            style={styles.row}
            testID={`help.row${index}`}
          >
            <Text style={styles.rowTitle} numberOfLines={1}>
              {entry.title}
            </Text>
            <RightArrowIcon width={pxTd(8)} height={pxTd(14)} />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('FeedBack')}
        style={styles.bar}
        testID="help.feedback.button"
      >
        <Text style={styles.barText}>我要反馈</Text>
      </Pressable>
    </View>
  );
}

/** One answer of the FAQ, its web links highlighted (and selectable, not pressable). */
export function HelpDetailed({ navigation, route }: RootScreenProps<'HelpDetailed'>) {
  // The params are checked at run time, since the declared type gives no protection there. A
  // missing or non-string value becomes '', and the page then shows an empty title instead of
  // failing.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const message = typeof route.params?.message === 'string' ? route.params.message : '';
  // Cut again only when the message changes. An empty message gives no spans, and a text without a
  // link gives a single plain one.
  const spans = useMemo(() => linkSpans(message), [message]);
  useBackKey(() => navigation.goBack());
  return (
    <View style={styles.detailPage} testID="helpDetailed.page">
      <HeaderBar headerTitle="帮助与反馈" navigation={navigation} testID="helpDetailed.header" />
      <Text style={styles.detailTitle} testID="helpDetailed.title">
        {title}
      </Text>
      <View style={styles.divider} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.answerBox}>
        <Text selectable style={styles.answer} testID="helpDetailed.answer">
          {spans.map((span, index) =>
            span.link ? (
              <Text key={index} style={styles.link} testID="helpDetailed.link">
                {span.text}
              </Text>
            ) : (
              span.text
            ),
          )}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `list` takes all free height, which keeps the fixed-height `bar` at the bottom of the page. The
 * bottom margin of 1 on `row` lets the grey page show through as the line between white rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  list: { flex: 1 },
  row: {
    height: pxTd(48),
    marginBottom: 1,
    paddingHorizontal: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  rowTitle: { flex: 1, fontSize: pxTd(15), color: palette.textBody, marginRight: pxTd(8) },
  bar: { height: pxTd(52), alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  barText: { fontSize: pxTd(15), color: themeColor.P5 },
  detailPage: { flex: 1, backgroundColor: palette.white },
  detailTitle: {
    margin: pxTd(21),
    fontSize: pxTd(18),
    lineHeight: pxTd(28),
    fontWeight: 'bold',
    color: palette.textDark,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: pxTd(21) },
  answerBox: { paddingHorizontal: pxTd(21), paddingTop: pxTd(16), paddingBottom: pxTd(80) },
  answer: { fontSize: pxTd(14), lineHeight: pxTd(22), color: palette.textBody },
  link: { color: palette.linkGreen },
});
