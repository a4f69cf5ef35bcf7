/*
 * Draws the "我的" tab from the session's login state and opens the pages behind its rows. The
 * session gives name and picture, the role decides whether the member and space rows appear, and a
 * query supplies the member count for administrators only. Each focus draws the screen again and
 * asks for a fresh count. A failed count goes to a toast or the log, while the last good number
 * stays on the row. Web pages open through one shared route with an address built at the press,
 * and two back presses in quick succession leave the app.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { useBackKey } from '@/components/hooks/useBackKey';
import type { IconSize } from '@/components/icons';
import { RightArrowIcon } from '@/components/icons';
import { StatusBarSpacer } from '@/components/headers';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { HomeNavigationContext } from '@/core/navigation/homeNavigation';
import type { RootStackParamList } from '@/core/navigation/types';
import { oneText, showFailure, toAppFailure } from '@/core/query/failure';
import { isAdministrator } from '@/core/session/admin';
import { useSession } from '@/core/session/session';
import type { AuthRecord } from '@/core/session/records';
import { setParams } from '@/core/url';
import { filePathToSrc } from '@/core/url/fileAddress';
import { leaveApp } from '@/native/appExit';

import { MemberConfigIcon, MyMeetingIcon, MyStationIcon, SettingIcon, SpaceConfigIcon } from './icons';
import { useMemberCount } from './queries';
import { myPageAddress } from './api';

/**
 * Each `path` is used twice on opening: to build the full address and as a route parameter of its
 * own.
 */
const PAGES = {
  station: { path: '/space/app/#/stationReservation/myStation', pageName: '我的工位' },
  meeting: { path: '/space/app/#/meetingReservation/myMeeting', pageName: '我的会议' },
  members: { path: '/space/app/#/memberView/memberManage', pageName: '成员配置' },
} as const;

/**
 * The longest gap between two back presses that still leaves the app; exactly 2000 ms counts as
 * inside.
 */
const EXIT_WINDOW_MS = 2000;

/** The avatar's address: the first stored picture of the person, none without one. */
export function avatarSource(current: AuthRecord): { uri: string } | undefined {
  // A missing account, a missing or empty list and an empty first entry all end as "no picture".
  // Later entries are not tried.
  const first = current.accountInfo?.pictureList?.[0];
  if (!first) return undefined;
  // The stored entry is completed with the `image/` prefix before it becomes an address. If no
  // address comes out, the result is undefined and not an object with an empty uri.
  const uri = filePathToSrc(`image/${first}`);
  return uri ? { uri } : undefined;
}

/** A refused count shows its text ("接口异常" without one); no answer is only logged. */
function reportCount(e: unknown): void {
  // Turned into the app's own failure first, because the choice between log and toast depends on
  // its kind.
  const failure = toAppFailure(e);
  if (failure.kind === 'network' || failure.kind === 'timeout')
    console.log('memberManage/list:', errorText(e));
  else showFailure(failure, oneText('接口异常'));
}

/**
 * One line of the settings group. Without `extra` the text is left out altogether, and with it the
 * text gets the row's testID plus ".count", so "my.row.members" gives "my.row.members.count".
 */
function Row({
  Icon,
  label,
  extra,
  onPress,
  testID,
}: {
  Icon: (s: IconSize) => React.ReactElement;
  label: string;
  extra?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Icon width={pxTd(22)} height={pxTd(22)} />
      <Text style={styles.rowLabel}>{label}</Text>
      {extra !== undefined ? (
        <Text style={styles.rowExtra} testID={`${testID}.count`}>
          {extra}
        </Text>
      ) : null}
      <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
    </Pressable>
  );
}

/** "我的": the profile header, the booking tiles, the administrator's rows and the settings. */
export function MyScreen() {
  // The tab lives in a navigator of its own: routes of the root stack go through the home's navigation.
  const home = useContext(HomeNavigationContext) as NativeStackNavigationProp<RootStackParamList> | undefined;
  // Called even when the home's navigation exists, since hooks must run in the same order on each
  // render. It serves as the fallback when the screen is drawn outside the home.
  const own = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const navigation = home ?? own;
  // The login state as the session has it: a new avatar stored while this tab stays mounted below
  // the account screens shows at once; a focus reads again what was changed in place.
  const current: AuthRecord = useSession((session) => session.test) ?? {};
  // The number itself is not used; raising it only forces a render. Fields changed in place leave
  // the session object the same, so the subscription above would not notice them.
  const [, readAgain] = useReducer((n: number) => n + 1, 0);
  // Read afresh on each render, so the forced render on focus also brings the rows and the role
  // label up to date.
  const admin = isAdministrator();
  const members = useMemberCount(admin);
  // A ref, because the time of the last press must survive renders but changes nothing on screen.
  const lastBack = useRef<number | undefined>(undefined);
  // Taken out by itself so the focus callback depends on this function and not on the whole query
  // result, which changes with each load.
  const { refetch } = members;

  // useCallback is required here: with a new function on each render the effect would run again
  // while focused, and its readAgain would cause the next render without end.
  useFocusEffect(
    useCallback(() => {
      // A new avatar or name set on the account screens shows at once.
      readAgain();
      // refetch sends a request even when the query is switched off, so the role is checked again
      // here. With cancelRefetch false, a request already under way, such as the one from
      // mounting, is joined and not restarted.
      if (isAdministrator()) void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  // errorUpdatedAt is among the dependencies so that a repeated failure is reported again even if
  // the error value is the same. Without an error nothing is shown.
  useEffect(() => {
    if (members.error) reportCount(members.error);
  }, [members.error, members.errorUpdatedAt]);

  // A first press at 0 ms shows the toast and is remembered. A second at 1500 leaves the app. A
  // second at 2500 is too late, so it toasts and becomes the new start, from which a press at 4000
  // would leave.
  useBackKey(() => {
    const now = Date.now();
    if (lastBack.current !== undefined && now - lastBack.current <= EXIT_WINDOW_MS) {
      leaveApp();
      return;
    }
    lastBack.current = now;
    Toast.show('再按一次退出应用');
  });

  const open = (page: { path: string; pageName: string }) => {
    // the page gets the session's tokens as they are now
    setParams();
    // Goes through the navigation chosen above, since this route belongs to the root stack and not
    // to the tab's own navigator.
    navigation.navigate('EntryWebView', {
      uri: myPageAddress(page.path),
      pageName: page.pageName,
      image: '',
      path: page.path,
    });
  };

  // Falls back to an empty string while there is no profile, so the header keeps its layout.
  const name = current.userinfo?.profile?.name ?? '';
  // Undefined until the first count arrives, and the row then shows no number. A count of 0 is
  // still shown, as "0人", because the check is against undefined. A later failure keeps the
  // previous value.
  const count = members.data;

  // The coloured top band comes first and is positioned absolutely, so it takes no space and lies
  // behind the scrolling content.
  return (
    <View style={styles.page} testID="my.page">
      <View style={styles.top} />
      <StatusBarSpacer />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('AccountInfo')}
          style={styles.header}
          testID="my.header"
        >
          <AvatarImage source={avatarSource(current)} style={styles.avatar} testID="my.header.avatar" />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1} testID="my.header.name">
              {name}
            </Text>
            <Text style={styles.role} testID="my.header.role">
              {admin ? '管理员' : '成员'}
            </Text>
          </View>
          <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
        </Pressable>
        <View style={styles.tiles}>
          <Pressable
            accessibilityRole="button"
            onPress={() => open(PAGES.station)}
            style={styles.tile}
            testID="my.tile.station"
          >
            <MyStationIcon width={pxTd(30)} height={pxTd(30)} />
            <Text style={styles.tileLabel}>我的工位</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => open(PAGES.meeting)}
            style={styles.tile}
            testID="my.tile.meeting"
          >
            <MyMeetingIcon width={pxTd(30)} height={pxTd(30)} />
            <Text style={styles.tileLabel}>我的会议</Text>
          </Pressable>
        </View>
        <View style={styles.group}>
          {admin ? (
            <>
              <Row
                Icon={MemberConfigIcon}
                label="成员配置"
                extra={count === undefined ? undefined : `${count}人`}
                onPress={() => open(PAGES.members)}
                testID="my.row.members"
              />
              <Row
                Icon={SpaceConfigIcon}
                label="空间配置"
                onPress={() => navigation.navigate('SpaceSetting')}
                testID="my.row.space"
              />
            </>
          ) : null}
          <Row
            Icon={SettingIcon}
            label="设置"
            onPress={() => navigation.navigate('setting')}
            testID="my.row.setting"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles of 48.5% fill 97% of the width, and `space-between` turns the remaining 3% into the
 * gap. The group hides its overflow so that the rows do not cover its rounded corners. Spacing and
 * heights are scaled with pxTd, while font sizes and corner radii are plain numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: pxTd(220), backgroundColor: '#DFF5EF' },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(24) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxTd(24) },
  avatar: { width: pxTd(64), height: pxTd(64) },
  who: { flex: 1, marginLeft: pxTd(14) },
  name: { fontSize: 20, fontWeight: '700', color: palette.textDark },
  role: { marginTop: pxTd(4), fontSize: 13, color: palette.textBody },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    height: pxTd(88),
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: pxTd(6), fontSize: 14, color: palette.textDark },
  group: { marginTop: pxTd(12), borderRadius: 12, backgroundColor: palette.white, overflow: 'hidden' },
  row: { height: pxTd(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(16) },
  rowLabel: { flex: 1, marginLeft: pxTd(10), fontSize: 15, color: palette.textDark },
  rowExtra: { marginRight: pxTd(6), fontSize: 14, color: palette.textMuted },
});
