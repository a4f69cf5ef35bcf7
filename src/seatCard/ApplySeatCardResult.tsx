/**
 * The applicant's "申请详情": the status, the style with previews and the people; "取消申请" while
 * active and "重新申请" otherwise, until applications close. The back arrow reloads the web page
 * underneath.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmModal } from '@/components/ConfirmModal';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { SuccessMarkIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import { seatCardApplyApi, type MeetingOrder, type SeatCardApplication } from './api';
import { showCallFailure } from './applyFailure';
import { useApplicationPreviews } from './applyPreview';
import { applyStatusIconOptions, resultButton } from './applyRules';
import { PeopleCard, StyleCard } from './components/ApplicationCards';

export function ApplySeatCardResult({ navigation, route }: RootScreenProps<'ApplySeatCardResult'>) {
  const first = route.params.applyId;
  // the application shown; it changes only once a new one has loaded, so a cancel acts on what is shown
  const [shown, setShown] = useState<{ id: string; info: SeatCardApplication }>();
  // Filled by loads that ask for the order; a refresh by event keeps the earlier one. Without it
  // there is no deadline to judge by, so no button is shown.
  const [order, setOrder] = useState<MeetingOrder>();
  const [asking, setAsking] = useState(false);
  // Moves only when a load succeeds, so the button is decided by the time of the last load, not by
  // the time of the tap.
  const [now, setNow] = useState(() => Date.now());
  // A ref takes effect at once, so a second confirm arriving before the next render is already
  // turned away.
  const cancelling = useRef(false);
  // Shared by the first load, the event refresh and the reload after a cancel, which is why it is
  // a ref and not a variable inside the effect.
  const open = useRef(true);
  // With a bottom inset of 0 the button bar falls back to `pxTd(20)` of padding through `||`.
  const insets = useSafeAreaInsets();
  const previews = useApplicationPreviews(shown?.info);

  // Nothing is thrown to the caller: refusals become toasts and throws go to `showCallFailure`.
  // State is written after the last check, so a refusal on either call leaves the application
  // shown before in place.
  const load = useCallback(async (id: string, withOrder: boolean) => {
    try {
      const reply = await seatCardApplyApi.detail(id);
      if (!open.current) return;
      if (reply.code !== 200 || !reply.result) return void Toast.show(reply.msg || '接口异常');
      const info = reply.result;
      if (withOrder) {
        // Has to follow the detail call, as the meeting's id comes out of it.
        const orderReply = await seatCardApplyApi.order(info.meeting?.meetingId ?? '');
        if (!open.current) return;
        if (orderReply.code !== 200) return void Toast.show(orderReply.msg || '接口异常');
        setOrder(orderReply.result);
      }
      setNow(Date.now());
      setShown({ id, info });
    } catch (e) {
      if (open.current) showCallFailure(e);
    }
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and `load`
    // would then discard every reply.
    open.current = true;
    // the first read settles after the effect, never inside it
    void Promise.resolve(first).then((id) => load(id, true));
    // The id comes with the event and may differ from the route's. Once it has loaded, `shown`
    // carries it, and a later cancel goes to that application.
    const sub = AppEvents.addListener('updateApplySeatCardDetail', (id: string) => void load(id, false));
    return () => {
      open.current = false;
      sub.remove();
    };
  }, [first, load]);

  // A refused cancel still reloads, so the page ends on the status the server holds. `load` deals
  // with its own failures, so the catch here is for a throw from the cancel call, after which
  // nothing is reloaded.
  const cancel = async () => {
    setAsking(false);
    if (!shown || cancelling.current) return;
    cancelling.current = true;
    try {
      const reply = await seatCardApplyApi.cancel(shown.id);
      if (reply.code !== 200) Toast.show(reply.msg || '接口异常');
      // Awaited inside the guard: `cancelling` stays up until the reload has ended, so a second
      // cancel cannot start on the old status.
      await load(shown.id, true);
    } catch (e) {
      showCallFailure(e);
    } finally {
      cancelling.current = false;
    }
  };

  const back = () => {
    AppEvents.emit('webViewReload');
    navigation.goBack();
  };

  const info = shown?.info;
  // A status without an entry in the table gives undefined, and the status block is left out.
  const status = info ? applyStatusIconOptions[info.applyStatus] : undefined;
  // The label is also the switch: the button compares it with 取消申请 to choose its colours and its
  // action. Any other text leads to applying again, so a reworded label must be changed in both
  // places together.
  const button =
    info && order
      ? resultButton(info.applyStatus, info.meeting?.meetingStart, order.deadline, now)
      : undefined;

  return (
    <View style={styles.page} testID="seatCard.apply.result.screen">
      <PageHeader
        title="申请详情"
        backgroundColor="#f2f2f2"
        onBackPress={back}
        testID="seatCard.apply.result.header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {status ? (
          <View style={styles.status} testID={`seatCard.apply.result.status.${status.image}`}>
            {status.image === 'applySuccess' ? (
              <View style={[styles.cancelMark, styles.successMark]}>
                <SuccessMarkIcon width={pxTd(48)} height={pxTd(48)} />
              </View>
            ) : (
              <View style={styles.cancelMark}>
                <Text style={styles.cancelMarkText}>×</Text>
              </View>
            )}
            <Text style={styles.statusText} testID="seatCard.apply.result.status">
              {status.text}
            </Text>
          </View>
        ) : null}
        {info ? (
          <>
            <StyleCard info={info} refA={previews.refA} refB={previews.refB} testID="seatCard.apply.result" />
            <PeopleCard info={info} testID="seatCard.apply.result" />
          </>
        ) : null}
      </ScrollView>
      {button ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
          <GradientButton
            title={button}
            colors={button === '取消申请' ? ['#F7F7F7', '#F7F7F7'] : ['#E7F7F4', '#E7F7F4']}
            textStyle={{ color: button === '取消申请' ? '#1a1a1a' : '#0BB191' }}
            onPress={() =>
              button === '取消申请'
                ? setAsking(true)
                : navigation.navigate('ApplySeatCard', { orderId: order?.id ?? '', isFromAgain: true })
            }
            testID="seatCard.apply.result.button"
          />
        </View>
      ) : null}
      <ConfirmModal
        visible={asking}
        title="确定取消申请"
        content="申请取消后不可恢复，是否继续？"
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => void cancel()}
        onClose={() => setAsking(false)}
        testID="seatCard.apply.result.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { padding: pxTd(14) },
  status: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxTd(16) },
  statusText: { marginLeft: pxTd(12), fontSize: pxTd(18), fontWeight: '600', color: '#1a1a1a' },
  cancelMark: {
    width: pxTd(72),
    height: pxTd(72),
    borderRadius: pxTd(36),
    backgroundColor: '#C8C8C8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  successMark: { backgroundColor: '#0BB191' },
  cancelMarkText: { color: '#fff', fontSize: pxTd(40), lineHeight: pxTd(44) },
  bottom: { backgroundColor: '#fff', paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default ApplySeatCardResult;
