/*
 * Shows the profile held in the session and refreshes it whenever the screen gains focus. The page
 * does not wait for the reload: it renders what the session has and renders again when the session
 * changes. The avatar and e-mail rows open their own screens, and coming back from either gives
 * focus again, which starts another reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { useBackKey } from '@/components/hooks/useBackKey';
import { RightArrowIcon } from '@/components/icons';
import { InfoCell } from '@/components/InfoCell';
import { PictureView } from '@/components/Picture';
import { pxTd, strCode } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { useSession } from '@/core/session/session';

import { avatarSource } from '../MyScreen';
import { reloadProfile } from '../queries';
import { RowsPage } from './RowsPage';

/** The person's profile in the current tenant: avatar and e-mail editable, the rest as the platform has it. */
export function AccountInfo({ navigation }: RootScreenProps<'AccountInfo'>) {
  useBackKey(() => navigation.goBack());
  // mount and every return to the front read the person again
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback identical between renders. A new callback on
      // each render would make useFocusEffect run again while focused, and a reload that updates
      // the session could then set off the next one.
      void reloadProfile();
    }, []),
  );
  const test = useSession((s) => s.test);
  // The fallback works on the whole profile, not field by field: if userinfo has a profile without
  // an e-mail, the row is empty even when the first identity has one. With neither source the
  // profile is undefined and the rows show their own defaults.
  const profile = test?.userinfo?.profile ?? test?.accountInfo?.identities?.[0]?.profile;
  // The row and the edit screen get the same value, so editing starts from what was shown.
  const email = profile?.email ?? '';

  // Rows without onPress hide their arrow as well, so that only the avatar and the e-mail look as
  // if they lead somewhere.
  return (
    <RowsPage
      title="编辑资料"
      navigation={navigation}
      testID="accountInfo.page"
      rows={
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('HeadImage')}
            style={styles.avatarRow}
            testID="accountInfo.avatar.row"
          >
            <Text style={styles.label}>头像</Text>
            <View style={styles.avatarRight}>
              <AvatarImage
                source={avatarSource(test ?? {})}
                style={styles.avatar}
                testID="accountInfo.avatar"
              />
              <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
            </View>
          </Pressable>
          <InfoCell
            title="姓名"
            content={strCode(profile?.name)}
            showArrow={false}
            testID="accountInfo.name.row"
          />
          <InfoCell
            title="企业邮箱"
            content={email}
            onPress={() => navigation.navigate('emailEdit', { email })}
            testID="accountInfo.email.row"
          />
          <InfoCell
            title="部门"
            content={profile?.newDepartment ?? ''}
            showArrow={false}
            testID="accountInfo.department.row"
          />
          <InfoCell
            title="职位"
            content={profile?.title ?? ''}
            showArrow={false}
            testID="accountInfo.title.row"
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  avatarRow: {
    height: pxTd(72),
    paddingHorizontal: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatarRight: { flexDirection: 'row', alignItems: 'center', gap: pxTd(8) },
  avatar: { width: pxTd(48), height: pxTd(48) },
  label: { fontSize: pxTd(15), color: palette.textBody },
});
