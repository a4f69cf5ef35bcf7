/*
 * Lists the members authorised on a device and lets the set be changed through a picker.
 * `useDeviceMembers` feeds both the list and the picker, and the persons chosen there go to the
 * platform through `useDeviceAuthorize`. `picking` alone decides whether the picker is visible.
 * Completing a choice closes it and announces `refreshAuthMember`, while merely closing it
 * announces nothing.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { MemberSelectModal } from '@/components/MemberSelectModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { filePathToSrc } from '@/core/url/fileAddress';

import { useDeviceAuthorize, useDeviceMembers } from './queries';
import { UserAddIcon } from './settings/pictures';

/**
 * Also gives the corner radius: half of it turns the square picture into a circle.
 */
const AVATAR = pxTd(44);

/** The members who may work the device, and the picker through which the set is chosen anew. */
export function DevicePermission({ navigation, route }: RootScreenProps<'DevicePermission'>) {
  // The name comes from the route and is handed on to the authorising call and the picker; the
  // page does not look it up, so callers should pass it.
  const { sn, name = '' } = route.params;
  const members = useDeviceMembers(sn);
  // Bound to this device when the page renders, so the picker has to supply only the persons.
  const authorize = useDeviceAuthorize(sn, name);
  const [picking, setPicking] = useState(false);
  // Stands in as an empty list until the members have come, so the heading and the picker need no
  // check of their own.
  const list = members.data ?? [];

  // `isPending` is tested before the length, because the list is empty during loading too and the
  // page would otherwise say that nobody is authorised. A member's first picture serves as the
  // avatar, with null passed when there is none, and the department line is left out when it is
  // empty.
  return (
    <View style={styles.page} testID="devicePermission.page">
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader
        title="设备权限"
        backgroundColor={palette.white}
        onBackPress={() => navigation.goBack()}
        rightButtonImage={UserAddIcon}
        rightButtonLabel="添加"
        onRightButtonPress={() => setPicking(true)}
        testID="devicePermission.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.note}>
          被授权的成员可享有此设备控制的权限。所有管理员拥有此设备的共享权限、控制权限、手动控制和自动化的权限。
        </Text>
        <View style={styles.card} testID="devicePermission.card">
          <Text style={styles.heading} testID="devicePermission.count">
            {`已授权成员(${list.length})`}
          </Text>
          {members.isPending ? (
            <ActivityIndicator size="small" color={palette.textMuted} />
          ) : list.length === 0 ? (
            <EmptyView text="暂无授权成员" testID="devicePermission.empty" />
          ) : (
            list.map((member) => (
              <View
                key={member.personId}
                style={styles.member}
                testID={`devicePermission.member.${member.personId}`}
              >
                <AvatarImage
                  source={member.pictureList[0] ? { uri: filePathToSrc(member.pictureList[0]) } : null}
                  style={styles.avatar}
                />
                <View style={styles.names}>
                  <Text style={styles.name}>{member.personName}</Text>
                  {member.newDepartment ? (
                    <Text style={styles.department}>{member.newDepartment}</Text>
                  ) : null}
                </View>
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <MemberSelectModal
        visible={picking}
        sn={sn}
        deviceName={name}
        allMembers={list}
        authorize={(persons) => authorize.mutateAsync(persons)}
        onClose={() => setPicking(false)}
        onComplete={() => {
          // The event carries no members, so a listener has to fetch the new set itself. Only the
          // completed path emits it: `onClose` above hides the picker and leaves the set as it
          // was.
          setPicking(false);
          AppEvents.emit('refreshAuthMember');
        }}
      />
    </View>
  );
}

/**
 * `names` takes the width left beside the avatar, which keeps its fixed size however long a name
 * or department is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { padding: pxTd(16) },
  note: { fontSize: 13, lineHeight: 20, color: palette.textMuted, marginBottom: pxTd(16) },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: pxTd(16) },
  heading: { fontSize: 15, fontWeight: '600', color: palette.textDark, marginBottom: pxTd(8) },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxTd(10) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { flex: 1, marginLeft: pxTd(12) },
  name: { fontSize: 15, color: palette.textDark },
  department: { marginTop: pxTd(2), fontSize: 13, color: palette.textMuted },
});
