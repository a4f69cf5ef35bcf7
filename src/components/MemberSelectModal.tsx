import { useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { errorText } from '@/core/errorText';
import { showFailure } from '@/core/query/failure';

import { AvatarImage } from './AvatarImage';
import { palette } from './colors';
import { ConfirmModal } from './ConfirmModal';
import { EmptyView } from './EmptyView';
import { Text } from './Text';
import { MagnifierIcon, SelectedMarkIcon, UnselectedMarkIcon } from './icons';
import { memberApi, type AuthorizedPerson } from './members/memberApi';
import { memberPictureSrc } from './members/memberPicture';
import { MEMBER_PAGE_SIZE, type MemberRecord } from './members/memberQuery';
import { useMemberPages } from './members/queries';
import { pxTd } from './scale';
import { Toast } from './Toast';
import { Modal } from './Modal';

/** A member the owner already chose; `personName` is the authorisation mode's name field. */
export interface ChosenMember {
  personId: string;
  name?: string;
  personName?: string;
  [field: string]: unknown;
}

export interface MemberSelectModalProps {
  /** Every time it turns true the list loads anew from page 1 without a keyword. */
  visible: boolean;
  /** "取消" and the back key; the owner hides the sheet. */
  onClose?: () => void;
  /** The members already chosen; a change of their ids resets the selection to them. */
  allMembers?: ChosenMember[];
  /** The outcome of "完成": picked members (add-user mode) or the authorised persons; the owner hides the sheet. */
  onComplete?: (list: MemberRecord[] | AuthorizedPerson[]) => void;
  /** "addUser" for the add-user mode; anything else is the authorisation mode. */
  type?: string;
  /** Authorisation mode: the device. */
  sn?: string;
  deviceName?: string;
  /**
   * Authorisation mode: sends the chosen persons (the owner's mutation, which refreshes what
   * depends on them); the platform call itself when not given. A failure has been shown already.
   */
  authorize?: (persons: AuthorizedPerson[]) => Promise<unknown>;
  single?: boolean;
  /** Multiple choice: the most members that may be selected; 0 means no limit. */
  max?: number;
  title?: string;
}

const sheetHeight = Dimensions.get('window').height - pxTd(90);

const noMembers: ChosenMember[] = [];

const idsOf = (key: string) => (key === '' ? [] : key.split('\u0000'));

/** A bottom sheet that searches the tenant's members page by page and picks one or several. */
export function MemberSelectModal({
  visible,
  onClose,
  allMembers = noMembers,
  onComplete,
  type = '',
  sn = '',
  deviceName = '',
  authorize: send,
  single = false,
  max = 0,
  title,
}: MemberSelectModalProps) {
  const addUser = type === 'addUser';
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<string[]>(() => allMembers.map((m) => m.personId));
  const [confirmWithdraw, setConfirmWithdraw] = useState(false);
  // Pages are held per search text, so the list always shows the answer to the latest text
  // whatever order the replies come in; a failed search keeps the rows shown before it.
  const list = useMemberPages({ searchText, authorisation: !addUser, open: visible });
  const members = list.items;
  // Every member seen since the sheet opened, so a pick made under an earlier search keeps its record.
  const known = useRef(new Map<string, MemberRecord>());

  useEffect(() => {
    if (visible) known.current = new Map();
  }, [visible]);

  useEffect(() => {
    for (const m of members) known.current.set(m._id, m);
  }, [members]);

  useEffect(() => {
    if (!list.error) return;
    console.error('member list failed:', errorText(list.error));
    showFailure(list.error);
  }, [list.error]);

  // The selection follows the owner's list whenever its ids change (not merely its identity).
  const chosenKey = allMembers.map((m) => m.personId).join('\u0000');
  const [followedKey, setFollowedKey] = useState(chosenKey);
  if (followedKey !== chosenKey) {
    setFollowedKey(chosenKey);
    setSelected(idsOf(chosenKey));
  }

  const onEndReached = () => {
    if (list.hasMore && !list.loading && !list.loadingMore && searchText === '') list.loadMore();
  };

  const toggle = (id: string) => {
    if (single) {
      setSelected((s) => (s.includes(id) ? [] : [id]));
      return;
    }
    if (selected.includes(id)) {
      setSelected(selected.filter((s) => s !== id));
    } else if (max > 0 && selected.length >= max) {
      Toast.show(`最多只能选择${max}人`);
    } else {
      setSelected([...selected, id]);
    }
  };

  const chosen = (id: string) => allMembers.find((m) => m.personId === id);

  const authorise = async (persons: AuthorizedPerson[]) => {
    try {
      if (send) await send(persons);
      else await memberApi.doDeviceAuthorize({ opType: 'update', sn, deviceName, authorizedPerson: persons });
      onComplete?.(persons);
    } catch (e) {
      console.error('device authorisation failed:', errorText(e));
      onComplete?.([]);
    }
  };

  const complete = () => {
    setSearchText('');
    if (selected.length === 0) {
      // Deselecting everyone is the only way to withdraw a device's last member; ask first.
      if (!addUser && allMembers.length > 0) setConfirmWithdraw(true);
      return;
    }
    if (addUser) {
      onComplete?.(
        selected.map((id) => {
          const loaded = known.current.get(id);
          if (loaded) return loaded;
          const owner = chosen(id);
          return owner ? { ...owner, _id: id } : { _id: id };
        }),
      );
      return;
    }
    void authorise(
      selected.map((id) => {
        const loaded = known.current.get(id);
        if (loaded) return { personId: loaded._id, personName: loaded.name ?? '' };
        const owner = chosen(id);
        // Known only by its id: the platform fills in the name from its own member record.
        return { personId: id, personName: owner?.personName ?? owner?.name ?? '' };
      }),
    );
  };

  const cancel = () => {
    setSearchText('');
    onClose?.();
  };

  const heading = title ?? (addUser ? '添加使用人' : '选择授权成员');
  const none = selected.length === 0;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="memberPicker.sheet">
          <View style={styles.header}>
            <Pressable
              onPress={cancel}
              accessibilityRole="button"
              testID="memberPicker.cancel.button"
              hitSlop={8}
            >
              <Text style={styles.headerText}>取消</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {heading}
            </Text>
            <Pressable
              onPress={complete}
              accessibilityRole="button"
              testID="memberPicker.done.button"
              hitSlop={8}
            >
              <Text style={[styles.done, none ? styles.doneIdle : null]}>
                完成{single ? '' : `(${selected.length})`}
              </Text>
            </Pressable>
          </View>
          <View style={styles.search}>
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              placeholder="搜索成员"
              placeholderTextColor={palette.textMuted}
              returnKeyType="search"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.searchField}
              testID="memberPicker.search.input"
            />
            <MagnifierIcon width={pxTd(18)} height={pxTd(18)} />
          </View>
          {members.length === 0 ? (
            <EmptyView
              text={searchText === '' ? '暂无成员' : '没有找到匹配的成员'}
              testID="memberPicker.empty"
            />
          ) : (
            <FlatList
              data={members}
              keyExtractor={(m) => m._id}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.2}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={MEMBER_PAGE_SIZE}
              testID="memberPicker.list"
              renderItem={({ item }) => (
                <MemberRow
                  member={item}
                  checked={selected.includes(item._id)}
                  onPress={() => toggle(item._id)}
                />
              )}
              ListFooterComponent={list.loadingMore ? <Text style={styles.more}>加载中...</Text> : null}
            />
          )}
        </View>
      </View>
      <ConfirmModal
        visible={confirmWithdraw}
        title="提示"
        content="将取消所有成员的授权，是否继续？"
        confirmText="确定"
        onConfirm={() => void authorise([])}
        onClose={() => setConfirmWithdraw(false)}
        testID="memberPicker.withdraw"
      />
    </Modal>
  );
}

interface MemberRowProps {
  member: MemberRecord;
  checked: boolean;
  onPress: () => void;
}

function MemberRow({ member, checked, onPress }: MemberRowProps) {
  const picture = memberPictureSrc(member.headImg);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      style={styles.row}
      testID={`memberPicker.member.${member._id}`}
    >
      <AvatarImage
        source={picture ? { uri: picture } : undefined}
        style={styles.avatar}
        testID={`memberPicker.avatar.${member._id}`}
      />
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {member.name ?? ''}
        </Text>
        {member.newDepartment ? (
          <Text numberOfLines={1} style={styles.department}>
            {member.newDepartment}
          </Text>
        ) : null}
      </View>
      {checked ? (
        <SelectedMarkIcon width={pxTd(20)} height={pxTd(20)} />
      ) : (
        <UnselectedMarkIcon width={pxTd(20)} height={pxTd(20)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.backdrop, justifyContent: 'flex-end' },
  sheet: {
    height: sheetHeight,
    backgroundColor: palette.white,
    borderTopLeftRadius: pxTd(16),
    borderTopRightRadius: pxTd(16),
    overflow: 'hidden',
  },
  header: {
    height: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  headerText: { fontSize: pxTd(16), color: palette.textBody },
  title: { flex: 1, textAlign: 'center', fontSize: pxTd(17), fontWeight: '500', color: palette.textDark },
  done: { fontSize: pxTd(16), color: palette.selection },
  doneIdle: { color: palette.textMuted },
  search: {
    marginHorizontal: pxTd(16),
    marginBottom: pxTd(8),
    height: pxTd(36),
    borderRadius: pxTd(18),
    backgroundColor: palette.pageGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(12),
  },
  searchField: { flex: 1, fontSize: pxTd(14), color: palette.textBody, padding: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    paddingVertical: pxTd(10),
  },
  avatar: { width: pxTd(44), height: pxTd(44) },
  rowTexts: { flex: 1, marginHorizontal: pxTd(12) },
  name: { fontSize: pxTd(15), color: palette.textDark },
  department: { marginTop: pxTd(2), fontSize: pxTd(12), color: palette.textMuted },
  more: { textAlign: 'center', paddingVertical: pxTd(12), fontSize: pxTd(12), color: palette.textMuted },
});
