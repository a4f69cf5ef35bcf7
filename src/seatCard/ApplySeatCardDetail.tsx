/**
 * "申请详情" for the card maker: the countdown, the count card with "开始制作", the applicant, the
 * meeting, the style with previews and the people. Loaded once on open.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import type { RootScreenProps } from '@/core/navigation/types';
import { loadOssFile } from '@/core/url/fileAddress';

import { seatCardApplyApi, type SeatCardApplication } from './api';
import { showCallFailure } from './applyFailure';
import { useApplicationPreviews } from './applyPreview';
import { countdown, dayTime, isActive, meetingTime } from './applyRules';
import { cardStyles, PeopleCard, StyleCard } from './components/ApplicationCards';

/**
 * An empty string counts as missing here too, so both '' and undefined print as '-'.
 */
const dash = (v: string | undefined) => (v ? v : '-');

export function ApplySeatCardDetail({ navigation, route }: RootScreenProps<'ApplySeatCardDetail'>) {
  const { id } = route.params;
  // Stays undefined until both calls of the effect have succeeded. The whole scroll body hangs on
  // it, so a failed load leaves just the header on the page.
  const [info, setInfo] = useState<SeatCardApplication>();
  const [deviceNum, setDeviceNum] = useState(0);
  // Taken once at mount and never advanced: the countdown shows the time left when the page opened
  // and does not tick while it stays open.
  const [now] = useState(() => Date.now());
  const previews = useApplicationPreviews(info);

  // The calls run in sequence, so a refused detail ends the run before the card count is asked
  // for. `open` belongs to one run of the effect: when `id` changes or the page closes, replies
  // still on their way to the old run are dropped instead of overwriting newer state.
  useEffect(() => {
    let open = true;
    void (async () => {
      try {
        const reply = await seatCardApplyApi.detail(id);
        if (!open) return;
        // A 200 without a result is treated as a failure as well, since everything below the
        // header reads from it.
        if (reply.code !== 200 || !reply.result) return void Toast.show(reply.msg || '接口异常');
        // Only `totalCount` is read from this reply, never the records, so 1 is passed here where
        // the card selection page, which lists them, passes 1000.
        const cards = await seatCardApplyApi.onlineCards(1);
        if (!open) return;
        if (cards.code !== 200) return void Toast.show(cards.msg || '接口异常');
        // Set ahead of `info`, so the body cannot appear with the initial 0 still in place. A
        // reply without a count also ends as 0, and `start` then refuses to go on.
        setDeviceNum(cards.result?.data?.totalCount ?? 0);
        // The route's `id` is placed last and so wins over an `id` in the reply.
        setInfo({ ...reply.result, id });
      } catch (e) {
        if (open) showCallFailure(e);
      }
    })();
    return () => {
      open = false;
    };
  }, [id]);

  // Blocks only on zero cards. With 5 people and 3 cards the page shows the hint with 3 and still
  // goes on; the people picker later caps the choice at the cards taken.
  const start = () => {
    if (!info) return;
    if (deviceNum === 0) return void Toast.show('暂无可用席卡');
    // The card page splits `people` off this object and passes the rest on with the chosen cards.
    // Each person keeps all fields and gets `position` from `jobTitle`, or '' where there is none.
    navigation.navigate('ApplySelectSeatCard', {
      application: {
        id,
        meetingId: info.meeting?.meetingId ?? '',
        templateIds: info.templateIds,
        people: info.seatCardPeople.map((p) => ({ ...p, position: p.jobTitle ?? '' })),
      },
    });
  };

  // False while nothing is loaded. It switches both the countdown line and the count card with its
  // start button, so an inactive application can be read here but not started.
  const active = info ? isActive(info.applyStatus) : false;
  // Undefined for an inactive application; a falsy result from `countdown` hides the line in the
  // same way.
  const left = info && active ? countdown(info.meeting?.meetingStart, now) : undefined;
  const meeting = info?.meeting;
  return (
    <View style={styles.page} testID="seatCard.apply.detail.screen">
      <View style={styles.gradient} />
      <PageHeader
        title="申请详情"
        onBackPress={() => navigation.goBack()}
        testID="seatCard.apply.detail.header"
      />
      {info ? (
        <ScrollView contentContainerStyle={styles.body}>
          {left ? (
            <Text style={styles.countdownLine} testID="seatCard.apply.detail.countdown">
              {'距离会议开始还有 '}
              <Text style={styles.countdown}>{left}</Text>
            </Text>
          ) : null}
          {active ? (
            <View style={styles.countCard} testID="seatCard.apply.detail.count">
              <Text style={styles.count}>{info.seatCardPeople.length}</Text>
              <Text style={styles.countLabel}>申请席卡数</Text>
              <GradientButton
                title="开始制作"
                height={pxTd(40)}
                borderRadius={pxTd(20)}
                style={styles.startButton}
                onPress={start}
                testID="seatCard.apply.detail.start"
              />
              {info.seatCardPeople.length > deviceNum ? (
                <Text style={styles.hint} testID="seatCard.apply.detail.deviceNum">
                  {'当前席卡数量：'}
                  <Text style={styles.orange}>{deviceNum}</Text>
                </Text>
              ) : null}
            </View>
          ) : null}
          <View style={cardStyles.card} testID="seatCard.apply.detail.applicant">
            <Text style={cardStyles.cardTitle}>申请人信息</Text>
            <View style={styles.applicant}>
              <AvatarImage
                source={info.applicantPersonAvatar ? { uri: loadOssFile(info.applicantPersonAvatar) } : null}
                style={cardStyles.avatar}
              />
              <Text style={styles.applicantName}>{dash(info.applicantPersonName)}</Text>
              <Text style={cardStyles.text}>{dash(info.applicantPersonTel)}</Text>
            </View>
            <Text style={cardStyles.text}>{`申请时间：${dayTime(info.createdAt)}`}</Text>
          </View>
          <View style={cardStyles.card} testID="seatCard.apply.detail.meeting">
            <Text style={cardStyles.cardTitle}>会议信息</Text>
            <Text style={cardStyles.text}>{`主题：${dash(meeting?.meetingTitle)}`}</Text>
            <Text style={cardStyles.text}>
              {`会议时间：${meetingTime(meeting?.meetingStart, meeting?.meetingEnd)}`}
            </Text>
            <Text style={cardStyles.text}>{`会议室：${dash(meeting?.meetingRoomName)}`}</Text>
            <Text style={cardStyles.text}>{`位置：${dash(meeting?.meetingRoomLocation)}`}</Text>
          </View>
          <StyleCard info={info} refA={previews.refA} refB={previews.refB} testID="seatCard.apply.detail" />
          <PeopleCard info={info} testID="seatCard.apply.detail" />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `gradient` is absolute and rendered first, so it takes no room in the layout and the header and
 * cards are drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: pxTd(272),
    backgroundColor: '#E0FFF8',
  },
  body: { padding: pxTd(14) },
  countdownLine: { fontSize: pxTd(14), color: '#333', marginBottom: pxTd(10) },
  countdown: { fontSize: pxTd(18), color: '#FF875C', fontWeight: '600' },
  countCard: {
    backgroundColor: '#fff',
    borderRadius: pxTd(12),
    padding: pxTd(16),
    marginBottom: pxTd(12),
    alignItems: 'center',
  },
  count: { fontSize: pxTd(36), fontWeight: 'bold', color: '#1A1A1A' },
  countLabel: { fontSize: pxTd(13), color: '#666', marginTop: pxTd(4) },
  startButton: { marginTop: pxTd(12), width: pxTd(160) },
  hint: { marginTop: pxTd(8), fontSize: pxTd(12), color: '#666' },
  orange: { color: '#FF875C' },
  applicant: { flexDirection: 'row', alignItems: 'center', marginBottom: pxTd(6) },
  applicantName: { marginHorizontal: pxTd(10), fontSize: pxTd(14), fontWeight: '500', color: '#1A1A1A' },
});

export default ApplySeatCardDetail;
