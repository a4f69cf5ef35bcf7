/*
 * Draws one page for two limits: the route's type picks the wording and whether the blind picture
 * is lowered. The page holds no state and makes no request. The direction entry, the motor bar and
 * the confirm button all end in notSupported, so going back is the one action that changes
 * anything.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { BlindPicture } from '../pictures';
import { MotorBar, notSupported, ReverseEntry } from './controls';

/**
 * Both variants need the same shape, since the page reads them without checking the type. The tips
 * double as React keys, so the texts within one variant must differ.
 */
const TEXTS = {
  up: {
    title: '上限位设置',
    tips: ['1、点击「打开键」，观察卷帘上升状态；', '2、调整至目标位置时，点击「暂停」并「设为上限」'],
    button: '设为上限',
  },
  down: {
    title: '下限位设置',
    tips: ['1、点击「关闭键」，观察卷帘下降状态；', '2、调整至目标位置时，点击「暂停」并「设为下限」'],
    button: '设为下限',
  },
};

/** Where the blind's upper or lower limit is set; the controls are drawn but send nothing. */
export function CurtainPositionSetting({ navigation, route }: RootScreenProps<'CurtainPositionSetting'>) {
  // Any value but 'down' counts as 'up', so an unexpected type still finds an entry in TEXTS.
  const type = route.params.type === 'down' ? 'down' : 'up';
  const texts = TEXTS[type];
  // The confirm press is handled by the outer Pressable, which answers with the notice; the
  // GradientButton inside has no handler and is passed disabled.
  return (
    <View style={styles.page} testID="curtainPosition.page">
      <StatusBarSpacer />
      <PageHeader
        title={texts.title}
        onBackPress={() => navigation.goBack()}
        testID="curtainPosition.header"
      />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>操作提示：</Text>
        {texts.tips.map((tip) => (
          <Text key={tip} style={styles.tip}>
            {tip}
          </Text>
        ))}
        <View style={styles.picture}>
          <BlindPicture width={pxTd(311)} height={pxTd(194)} lowered={type === 'down'} />
        </View>
      </View>
      <View style={styles.entries}>
        <ReverseEntry testID="curtainPosition.reverse.button" />
      </View>
      <MotorBar testID="curtainPosition.motor" />
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={notSupported} testID="curtainPosition.confirm.button">
          <GradientButton title={texts.button} disabled />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and takes no room in the column, so content added above
 * must leave its 96 free. The entries row lets the tile's flex: 1 fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  card: {
    marginHorizontal: pxTd(16),
    marginTop: pxTd(12),
    padding: pxTd(16),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
  },
  cardTitle: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(8) },
  tip: { fontSize: pxTd(13), lineHeight: pxTd(20), color: palette.textBody },
  picture: { marginTop: pxTd(12), height: pxTd(194), alignItems: 'center' },
  entries: { flexDirection: 'row', marginHorizontal: pxTd(16), marginTop: pxTd(16) },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pxTd(96),
    backgroundColor: palette.white,
    paddingHorizontal: pxTd(16),
    justifyContent: 'center',
  },
});
