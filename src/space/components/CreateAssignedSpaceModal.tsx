/*
 * Shows the form that creates a space together with the people who may use it, and builds the
 * request for it. The name, place, cover and submission live in the shared form hook; the chosen
 * people and the visibility of the member picker are kept here. On confirm, the hook gets a
 * builder that joins its own base values with the current people. A fixed desk takes one person,
 * shown as a single row, while the other types show a list with a delete button on each row. Both
 * layouts open the same member picker, whose result replaces the whole selection.
 */
import { type Ref, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { FormItem } from '@/components/FormItem';
import { MemberSelectModal } from '@/components/MemberSelectModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { globals } from '@/core/globals';
import { loadOssFile } from '@/core/url/fileAddress';

import { assignedRequest, type AssignedType, type SpaceUser } from '../records';
import { CoverRow } from './CoverChoice';
import { UserAddIcon, UserDeleteIcon } from './icons';
import { PlaceRows } from './PlaceRows';
import { popupStyles } from './SpacePopup';
import { type SpacePopupHandle, SpaceFormPopup, SpaceNameField, useSpaceForm } from './useSpaceForm';

export type { SpacePopupHandle } from './useSpaceForm';

export interface CreateAssignedSpaceModalProps {
  /** "desk" is a fixed desk. */
  type: AssignedType;
  /** "function": the popup opens only through `show`, without its inline button. */
  use?: 'function';
  /** After the platform created the space, with its name. */
  onChange?: (spaceName: string) => void;
  /**
   * Passed on to useSpaceForm, which fills it with the handle whose `show` opens the popup.
   */
  ref?: Ref<SpacePopupHandle>;
  /**
   * Prefix of the test ids inside the popup. By default a fixed desk gets
   * `space.create.deskFixed`, not `space.create.desk`, because the shared-desk popup already uses
   * that one.
   */
  testID?: string;
}

/**
 * Wording for the popup itself, the confirm step and the note about device control.
 */
const LABEL: Record<AssignedType, string> = { office: '办公室', functional: '功能空间', desk: '固定工位' };
/**
 * Wording for the name field. It differs from LABEL only for the desk: the field says "工位", while
 * the message for an empty name uses LABEL and says "固定工位".
 */
const NAME_WORD: Record<AssignedType, string> = { office: '办公室', functional: '功能空间', desk: '工位' };

/** Creates an office, a functional space or a fixed desk with the people who use it. */
export function CreateAssignedSpaceModal({
  type,
  use,
  onChange,
  ref,
  testID = `space.create.${type === 'desk' ? 'deskFixed' : type}`,
}: CreateAssignedSpaceModalProps) {
  // People to send with the request. For a desk only the first entry is displayed, yet confirm
  // sends the whole array, so the picker's `single` mode is what keeps it to one person.
  const [users, setUsers] = useState<SpaceUser[]>([]);
  const [showUserSelect, setShowUserSelect] = useState(false);
  const form = useSpaceForm({
    type,
    appName: 'Quandrel',
    testID,
    ref,
    // The component stays mounted between openings, so its state would survive. Without this
    // reset, people picked for an earlier space would be sent along with the next one.
    onShow: () => {
      setUsers([]);
      setShowUserSelect(false);
    },
    onChange,
  });
  const label = LABEL[type];
  const desk = type === 'desk';

  // The outer callback is where a popup can do its own last check and return a problem text.
  // People are optional here, so it goes straight to the builder, and an empty selection is sent
  // as an empty array.
  const confirm = () => form.confirm(label, () => (base) => assignedRequest(type, base, users));

  // Undefined when no user info is loaded. The row check tests `me` first, so in that case no row
  // gets the "本人" mark.
  const me = globals.test?.userinfo?._id;
  // Shared by the desk row and the "添加使用人" button; which of them is drawn depends on `type`.
  const openPicker = () => setShowUserSelect(true);

  return (
    <SpaceFormPopup form={form} label={label} inline={use !== 'function'} onConfirm={confirm} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SpaceNameField form={form} word={NAME_WORD[type]} require testID={testID} />
        <View style={popupStyles.group}>
          <PlaceRows place={form.place} onPlace={form.setPlace} markRequired testID={testID} />
          <CoverRow cover={form.cover} onPress={form.coverChoice.open} require testID={`${testID}.cover`} />
        </View>
        {desk ? (
          <>
            <View style={popupStyles.group}>
              <FormItem
                keyName="使用人"
                value={users[0]?.name ?? ''}
                placeholder="可选"
                onHandle={openPicker}
                formStyle={popupStyles.rowBox}
                testID={`${testID}.user`}
              />
            </View>
            <Text style={styles.deskNote}>
              *使用人可获得设备控制权限。若购买并绑定“智慧工位屏”，使用人姓名将显示在此工位屏上。
            </Text>
          </>
        ) : (
          <View style={[popupStyles.group, styles.users]} testID={`${testID}.users`}>
            <Text style={styles.usersTitle}>{`使用人(${users.length})`}</Text>
            <Text style={styles.usersNote}>
              {`使用人可获得此${label}内的设备控制权限。若购买并绑定“智慧门牌”，则使用人姓名将显示在此门牌上。`}
            </Text>
            {users.map((user) => (
              <View key={user._id} style={styles.userRow} testID={`${testID}.users.row.${user._id}`}>
                <AvatarImage
                  source={user.headImg ? { uri: loadOssFile(user.headImg) } : undefined}
                  style={styles.avatar}
                />
                <View style={styles.userText}>
                  <View style={styles.nameLine}>
                    <Text style={styles.userName}>{user.name ?? ''}</Text>
                    {me && user._id === me ? <Text style={styles.self}>本人</Text> : null}
                  </View>
                  <Text style={styles.department}>{user.newDepartment || '-'}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                  onPress={() => setUsers((list) => list.filter((u) => u._id !== user._id))}
                  testID={`${testID}.users.row.${user._id}.delete`}
                >
                  <UserDeleteIcon width={pxTd(20)} height={pxTd(20)} />
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={openPicker}
              style={styles.addUser}
              testID={`${testID}.users.add`}
            >
              <UserAddIcon width={pxTd(18)} height={pxTd(18)} />
              <Text style={styles.addUserText}>添加使用人</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {form.coverChoice.elements}
      <MemberSelectModal
        visible={showUserSelect}
        type="addUser"
        single={desk}
        allMembers={users.map((u) => ({ personId: u._id, name: u.name }))}
        onClose={() => setShowUserSelect(false)}
        onComplete={(list) => {
          // The picker's result replaces the list and is not appended. The current people go in
          // through `allMembers`, so with A and B chosen, a result of B and C leaves B and C. Just
          // the four fields used here are copied, which keeps other member data out of the state
          // and the request.
          setUsers(
            (list as SpaceUser[]).map(({ _id, name, newDepartment, headImg }) => ({
              _id,
              name,
              newDepartment,
              headImg,
            })),
          );
          // The picker's visibility is controlled by this state, so completing has to clear it
          // just as closing does.
          setShowUserSelect(false);
        }}
      />
    </SpaceFormPopup>
  );
}

/**
 * `userText` takes the free width of a row with flex 1, which pushes the delete icon to the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  deskNote: {
    marginHorizontal: pxTd(20),
    marginTop: pxTd(8),
    fontSize: 12,
    lineHeight: 18,
    color: palette.textMuted,
  },
  users: { padding: pxTd(16) },
  usersTitle: { fontSize: 15, fontWeight: '600', color: palette.textDark },
  usersNote: { marginTop: pxTd(6), fontSize: 12, lineHeight: 18, color: palette.textMuted },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxTd(10) },
  avatar: { width: pxTd(36), height: pxTd(36) },
  userText: { flex: 1, marginLeft: pxTd(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  userName: { fontSize: 14, color: palette.textDark },
  self: {
    marginLeft: pxTd(6),
    paddingHorizontal: pxTd(4),
    fontSize: 11,
    color: palette.selection,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.selection,
    borderRadius: 3,
  },
  department: { marginTop: 2, fontSize: 12, color: palette.textMuted },
  addUser: {
    marginTop: pxTd(10),
    height: pxTd(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#91DCCE',
    borderRadius: 10,
  },
  addUserText: { marginLeft: pxTd(6), fontSize: 14, color: palette.selection },
});
