/** "制作席卡": the make has started; "完成" and the back arrow close the four screens of the road. */
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { SeatCardPicture } from '@/components/icons/scene';
import { PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

export function PlaceSuccess({ navigation, route }: RootScreenProps<'PlaceSuccess'>) {
  // The number PlacePersion worked out, which can be lower than the number of cards chosen.
  const { count } = route.params;
  const insets = useSafeAreaInsets();
  // Counted from the top of the stack, the four are this screen, PlacePersion, SelectPlaceStyle
  // and SelectPlace, so the user lands on whatever opened the card list. The leave questions of
  // SelectPlaceStyle and SelectPlace do not stop this, because their listeners live only while
  // those screens are in front. A screen added to or taken out of the road means changing this
  // number.
  const done = () => navigation.dispatch(StackActions.pop(4));
  // the back key does nothing here
  useBackKey(() => {});

  // The header arrow and the button share one handler. A bottom inset of 0 is falsy, so devices
  // without one get a padding of pxTd(20) under the button.
  return (
    <View style={styles.page} testID="seatCard.done.screen">
      <PageHeader title="制作席卡" onBackPress={done} testID="seatCard.done.header" />
      <View style={styles.middle}>
        <PictureView source={SeatCardPicture} width={pxTd(130)} height={pxTd(130)} />
        <Text style={styles.text} testID="seatCard.done.text">{`${count}张席卡开始制作，请耐心等待`}</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton title="完成" onPress={done} testID="seatCard.done.button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: pxTd(16), fontSize: pxTd(15), color: palette.textBody },
  bottom: { backgroundColor: palette.white, paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default PlaceSuccess;
