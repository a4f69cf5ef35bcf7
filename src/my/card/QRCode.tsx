/*
 * Shows one read-only card built from the login state. The session's `test` record supplies both
 * halves: `avatarOf` takes the picture from `accountInfo`, while `cardOf` turns an identity into
 * the name, position and company line. The code picture receives only a size, so nothing about the
 * person reaches it from here. Widths follow the window and the other measures go through `pxTd`.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { HeaderBar } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import type { AuthRecord } from '@/core/session/records';
import { useSession } from '@/core/session/session';
import { filePathToSrc } from '@/core/url/fileAddress';

import { CardQrPicture } from './CardQrPicture';
import { cardOf } from './cardText';

/**
 * Read once when the module loads, so a later change of the window size does not reach the card.
 * At a width of 400 the card is 340 wide and the picture 296, which leaves 22 on either side.
 */
const WIDTH = Dimensions.get('window').width;

/** The first stored picture of the person, as the my tab shows it; none without one. */
function avatarOf(test: AuthRecord): { uri: string } | undefined {
  // Each step is optional because a login state may lack the account, the list or a first entry.
  const first = test.accountInfo?.pictureList?.[0];
  // An entry that is not text or is empty gives '', while 'a.png' is resolved as 'image/a.png'.
  const uri = typeof first === 'string' && first ? filePathToSrc(`image/${first}`) : '';
  return uri ? { uri } : undefined;
}

/** "我的二维码": the person's card with the app's fixed code. */
export function QRCode({ navigation }: RootScreenProps<'QRCode'>) {
  // The empty record keeps the reads below valid while the session holds no login.
  const test: AuthRecord = useSession((s) => s.test) ?? {};
  // The current identity wins over the account's first one. With neither, `cardOf` gets undefined
  // and answers with empty texts and the line "/".
  const card = cardOf(test.userinfo ?? test.accountInfo?.identities?.[0]);
  return (
    <View style={styles.page} testID="qrCode.page">
      <HeaderBar headerTitle="我的二维码" navigation={navigation} testID="qrCode.header" />
      <View style={styles.card} testID="qrCode.card">
        <View style={styles.person}>
          <AvatarImage source={avatarOf(test)} style={styles.avatar} testID="qrCode.avatar" />
          <View style={styles.texts}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="qrCode.name">
                {card.name}
              </Text>
              {card.position ? (
                <Text style={styles.badge} testID="qrCode.position">
                  {card.position}
                </Text>
              ) : null}
            </View>
            <Text style={styles.line} numberOfLines={1} testID="qrCode.line">
              {card.line}
            </Text>
          </View>
        </View>
        <CardQrPicture size={WIDTH * 0.74} testID="qrCode.picture" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey, alignItems: 'center' },
  card: {
    width: WIDTH * 0.85,
    height: pxTd(415),
    marginTop: pxTd(30),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingTop: pxTd(24),
  },
  person: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: pxTd(20) },
  avatar: { width: pxTd(40), height: pxTd(40) },
  texts: { flex: 1, marginLeft: pxTd(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: pxTd(18), fontWeight: 'bold', color: palette.textDark, flexShrink: 1 },
  badge: {
    marginLeft: pxTd(8),
    paddingHorizontal: pxTd(8),
    paddingVertical: pxTd(2),
    borderRadius: pxTd(10),
    overflow: 'hidden',
    fontSize: pxTd(11),
    color: palette.badgeBlueText,
    backgroundColor: palette.badgeBlue,
  },
  line: { marginTop: pxTd(4), fontSize: pxTd(13), color: palette.textMuted },
});
