/**
 * "申请智慧席卡": the style with A and B previews and the theme switch, the people (typed in or
 * taken from the meeting's attendees), and "提交申请", sent once while it runs.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { loadOssFile } from '@/core/url/fileAddress';

import { seatCardApplyApi, type MeetingOrder } from './api';
import { showCallFailure } from './applyFailure';
import { withoutDeviceName } from './applyPreview';
import { applyRequest, type FormPerson } from './applyRequest';
import type { SeatCardCanvasHandle } from './canvas/SeatCardCanvas';
import { ArrowFormCell } from './components/ArrowFormCell';
import { MemberEditPopup } from './components/MemberEditPopup';
import { PreviewPair, SwitchFormItem } from './components/SeatCardFormItem';
import { TemplatesFailed, templatesMissing } from './components/TemplatesFailed';
import type { PickedPerson, PlaceStyleChoice } from './events';
import { isBTemplate, type SeatCardTemplate } from './preview/template';
import { useSeatCardTemplates } from './queries';
import { previewSize } from './style/previewSize';

/**
 * Matched by exact name in prepareStyle. When the loaded list lacks it, both sides stay empty and
 * the form shows the "暂无可用的席卡样式" text until another style is chosen.
 */
const FIRST_STYLE = '红底';

/**
 * Either side may be absent: the form counts a style as missing only when both are, and the
 * request is built from whichever ids exist.
 */
interface ChosenStyle {
  name: string;
  a?: SeatCardTemplate;
  b?: SeatCardTemplate;
}

/**
 * The first child of a B template is the text that carries the meeting theme. The template, that
 * child and the children array are copied, so the loaded template keeps its own text; the other
 * children are shared with it. A template that is not a B side passes through unchanged.
 */
const withOrderTheme = (b: SeatCardTemplate, theme: string): SeatCardTemplate =>
  isBTemplate(b) ? { ...b, children: [{ ...b.children[0], text: theme }, ...b.children.slice(1)] } : b;

/** The style's templates ready to draw: A without device names, B with the order's theme. */
export function prepareStyle(
  templates: readonly SeatCardTemplate[],
  name: string,
  theme: string,
): ChosenStyle {
  const style: ChosenStyle = { name };
  // The whole list is walked without stopping, so A and B may come in either order, and of two
  // templates with the same name and side the later one wins.
  for (const t of templates) {
    if (t.name !== name) continue;
    if (isBTemplate(t)) style.b = withOrderTheme(t, theme);
    else style.a = withoutDeviceName(t);
  }
  return style;
}

/**
 * An empty string also shows as "-", not only an absent value.
 */
const dash = (v: string | undefined) => (v ? v : '-');
/**
 * Values from the picker event that are not strings become '', so the form's rows and the request
 * built from them hold plain texts.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * React state holds what the form knows, but the two cards are drawn by calls on the canvas
 * handles. A change of style or theme therefore needs both a state update and an initCanvas call;
 * setting the state alone leaves the old drawing in place.
 */
export function ApplySeatCard({ navigation, route }: RootScreenProps<'ApplySeatCard'>) {
  const { orderId } = route.params;
  const again = route.params.isFromAgain === true;
  const [order, setOrder] = useState<MeetingOrder>();
  const [picked, setPicked] = useState<ChosenStyle>();
  const [showTheme, setShowTheme] = useState(true);
  const [people, setPeople] = useState<FormPerson[]>([]);
  // Three cases: undefined is closed, an empty object adds a person, and an object with an index
  // edits the person at that place.
  const [popup, setPopup] = useState<{ index?: number } | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // Stands beside the `sending` state because state changes only with the next render: two quick
  // presses could both still see false there, while the ref is already set for the second.
  const sendingRef = useRef(false);
  const viewA = useRef<SeatCardCanvasHandle | null>(null);
  const viewB = useRef<SeatCardCanvasHandle | null>(null);
  const templates = useSeatCardTemplates();
  const insets = useSafeAreaInsets();
  const size = previewSize();
  const theme = order?.meetingTheme ?? '';

  useEffect(() => {
    // Cleared on unmount or when orderId changes, so a late reply or failure of an earlier request
    // neither shows a toast nor replaces the current order.
    let open = true;
    seatCardApplyApi
      .order(orderId)
      .then((reply) => {
        if (!open) return;
        // A refused reply shows its message, and whatever result it carries is still stored.
        // Without a result the theme stays '' and there are no attendees to choose from.
        if (reply.code !== 200) Toast.show(reply.msg || '接口异常');
        setOrder(reply.result);
      })
      .catch((e: unknown) => open && showCallFailure(e));
    return () => {
      open = false;
    };
  }, [orderId]);

  // the first style, once the templates and the order's theme are known
  const list = templates.data;
  // Memoized because the drawing effect below depends on this object's identity. Built anew on
  // each render, it would redraw both cards whenever a person is added or the popup opens. Before
  // the list has loaded it holds just the name, with neither side.
  const initial = useMemo(() => prepareStyle(list ?? [], FIRST_STYLE, theme), [list, theme]);
  const chosenOnce = useRef(false);
  useEffect(() => {
    if (chosenOnce.current) return;
    // each drawing resolves its background into the record itself, which the switch draws again
    if (initial.a) viewA.current?.initCanvas(initial.a).catch(() => {});
    if (initial.b) viewB.current?.initCanvas(initial.b).catch(() => {});
  }, [initial]);
  // The user's choice, once made, takes the place of the first style for the shown name, the theme
  // switch and the request.
  const style = picked ?? initial;

  // The event listeners below are registered once and would otherwise keep the first render's
  // values: a theme of '' and the switch on. The effect after this line has no dependency list, so
  // it refreshes the ref after each render.
  const latest = useRef({ theme, showTheme });
  useEffect(() => {
    latest.current = { theme, showTheme };
  });
  useEffect(() => {
    const bg = AppEvents.addListener(
      'selectPlaceBg',
      ({ name, canvasRefA, canvasRefB }: PlaceStyleChoice) => {
        // Despite their names, canvasRefA and canvasRefB are used here as templates, not as
        // handles. A choice that lacks either side is ignored and the current style stays.
        if (!canvasRefA || !canvasRefB) return;
        const a = withoutDeviceName(canvasRefA);
        const b = withOrderTheme(canvasRefB, latest.current.theme);
        viewA.current?.initCanvas(a).catch(() => {});
        // With the theme switched off, the second canvas shows the A template too, as in
        // switchTheme. The prepared B is still stored below, so that switching the theme back on
        // can draw it.
        viewB.current?.initCanvas(latest.current.showTheme ? b : a).catch(() => {});
        setPicked({ name, a, b });
      },
    );
    // The functional update is needed because this listener belongs to the first render, where
    // `people` is still empty. The chosen people go after those already on the form, and no
    // duplicates are removed: choosing the same attendee twice gives two rows.
    const users = AppEvents.addListener('applySelectUser', (chosen: PickedPerson[]) =>
      setPeople((now) => [
        ...now,
        ...chosen.map((p) => ({
          name: text(p.name),
          position: text(p.position),
          department: text(p.department),
          company: text(p.company),
          avatar: text(p.avatar),
        })),
      ]),
    );
    // Without the removal, a form that has been closed would go on reacting to choices made for a
    // later one.
    return () => {
      bg.remove();
      users.remove();
    };
  }, []);

  // Draws from the `on` argument, since `showTheme` keeps its old value until the next render.
  // Only the second canvas depends on the switch, so the first is left alone.
  const switchTheme = (on: boolean) => {
    setShowTheme(on);
    // initCanvas: a side drawn before its background resolved is fetched, never left blank
    viewB.current?.initCanvas((on ? style.b : style.a) ?? null).catch(() => {});
  };

  // a list that came without this style; a list that did not come says why instead
  const noStyle = !!list && !style.a && !style.b;
  // Rebuilt on each render from the current style, switch and people. An undefined request stands
  // for a form that cannot be sent, which disables the button and gives it the pale colours.
  const request = applyRequest({ a: style.a?.id, b: style.b?.id }, showTheme, people, orderId);
  const canSend = people.length > 0 && request !== undefined && !sending;

  const submit = async () => {
    if (!canSend || !request || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const reply = await seatCardApplyApi.apply(request);
      // Returning inside the try still runs the finally block, so after a refusal the button works
      // again and the people entered are kept for another attempt.
      if (reply.code !== 200) return void Toast.show(reply.msg || '接口异常');
      const applyId = reply.result?.applicationId ?? '';
      // A form opened from an earlier application hands the new id to the screen beneath it by
      // event and then closes, so no second result screen is stacked on top.
      if (again) {
        AppEvents.emit('updateApplySeatCardDetail', applyId);
        navigation.goBack();
      } else {
        // Replaces the form instead of pushing on top of it, so that going back from the result
        // does not lead to the form just submitted.
        navigation.replace('ApplySeatCardResult', { applyId });
      }
    } catch (e) {
      showCallFailure(e);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Renames the order's user fields to those the form uses: label becomes name, title becomes
  // position and picture becomes avatar. Until the order has loaded the list is empty. The people
  // chosen come back through the 'applySelectUser' event, not as a return value of the navigation.
  const attendees = (order?.users ?? []).map((u) => ({
    name: u.label,
    position: u.title,
    department: u.department,
    company: u.company,
    avatar: u.picture,
  }));
  // Compared with undefined and not tested for truth, because index 0 is the first person and must
  // open as an edit.
  const editing = popup?.index !== undefined ? people[popup.index] : undefined;

  // The sticky index 2 counts the direct children of the ScrollView: the card is 0, the heading 1,
  // the row with the two add buttons 2 and the people 3. A new child placed before that row shifts
  // the number; the conditional texts inside the card do not. While an application is being sent,
  // the submit button is disabled but keeps its normal colours, since the pale ones depend only on
  // the people and the request.
  return (
    <View style={styles.page} testID="seatCard.apply.form.screen">
      <PageHeader
        title="申请智慧席卡"
        backgroundColor="#f2f2f2"
        onBackPress={() => navigation.goBack()}
        testID="seatCard.apply.form.header"
      />
      <ScrollView contentContainerStyle={styles.body} stickyHeaderIndices={[2]}>
        <View style={styles.card}>
          <ArrowFormCell
            title="选择样式"
            content={style.name}
            onPress={() => navigation.navigate('SelectPlaceBg', { selectOption: { name: style.name } })}
            testID="seatCard.apply.form.style"
          />
          <SwitchFormItem
            keyName="显示会议主题"
            value={showTheme}
            onChange={switchTheme}
            testID="seatCard.apply.form.theme.switch"
          />
          {noStyle ? (
            <Text style={styles.noStyle} testID="seatCard.apply.form.noStyle">
              暂无可用的席卡样式
            </Text>
          ) : null}
          <TemplatesFailed templates={templates} testID="seatCard.apply.form.templatesFailed" />
          <PreviewPair
            viewARef={viewA}
            viewBRef={viewB}
            size={size}
            drawable={!!list}
            hidden={noStyle || templatesMissing(templates)}
            testID="seatCard.apply.form"
          />
        </View>
        <Text
          style={styles.heading}
          testID="seatCard.apply.form.count"
        >{`申请席卡人员(${people.length})`}</Text>
        <View style={styles.actions}>
          <Pressable
            onPress={() => setPopup({})}
            style={styles.action}
            accessibilityRole="button"
            testID="seatCard.apply.form.add"
          >
            <Text style={styles.actionText}>手动添加</Text>
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('ApplySelectUser', { user: attendees })}
            style={styles.action}
            accessibilityRole="button"
            testID="seatCard.apply.form.attendees"
          >
            <Text style={styles.actionText}>从会议人员选择</Text>
          </Pressable>
        </View>
        <View>
          {people.length === 0 ? <Text style={styles.empty}>暂无人员</Text> : null}
          {people.map((p, i) => (
            <Pressable
              key={`${i}-${p.name}`}
              style={styles.person}
              onPress={() => setPopup({ index: i })}
              testID={`seatCard.apply.form.person.${i}`}
            >
              <AvatarImage source={p.avatar ? { uri: loadOssFile(p.avatar) } : null} style={styles.avatar} />
              <View style={styles.lines}>
                <Text style={styles.name}>{p.name}</Text>
                <Text style={styles.small}>{`职位：${dash(p.position)}`}</Text>
                <Text style={styles.small}>{`部门：${dash(p.department)}`}</Text>
                <Text style={styles.small}>{`企业：${dash(p.company)}`}</Text>
              </View>
              <Pressable
                onPress={() => setPeople((now) => now.filter((_, k) => k !== i))}
                accessibilityRole="button"
                accessibilityLabel="删除"
                style={styles.delete}
                testID={`seatCard.apply.form.person.${i}.delete`}
              >
                <Text style={styles.deleteText}>删除</Text>
              </Pressable>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title="提交申请"
          disabled={!canSend}
          colors={people.length === 0 || request === undefined ? ['#E7F7F4', '#E7F7F4'] : undefined}
          onPress={() => void submit()}
          testID="seatCard.apply.form.submit"
        />
      </View>
      {popup ? (
        <MemberEditPopup
          editing={editing}
          onClose={() => setPopup(undefined)}
          onDone={(person) => {
            // Decides between adding and replacing: with two people and index 1 the second is
            // replaced and the first stays, while without an index the person becomes the third.
            const index = popup.index;
            setPopup(undefined);
            // an edit keeps the name, takes the other texts and drops a picture
            setPeople((now) =>
              index === undefined ? [...now, person] : now.map((p, k) => (k === index ? person : p)),
            );
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The `actions` row has the page's background colour because it sticks to the top: people scroll
 * beneath it and would show through a transparent row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { padding: pxTd(14), paddingBottom: pxTd(40) },
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), paddingBottom: pxTd(12) },
  noStyle: { textAlign: 'center', color: palette.textMuted, paddingVertical: pxTd(20) },
  heading: { marginTop: pxTd(16), fontSize: pxTd(15), fontWeight: '600', color: palette.textDark },
  actions: { flexDirection: 'row', paddingVertical: pxTd(10), backgroundColor: '#f2f2f2' },
  action: {
    flex: 1,
    height: pxTd(40),
    marginHorizontal: pxTd(4),
    borderRadius: pxTd(8),
    backgroundColor: '#E7F7F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#0BB191', fontSize: pxTd(14) },
  empty: { textAlign: 'center', color: palette.textMuted, paddingVertical: pxTd(30) },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: pxTd(10),
    padding: pxTd(12),
    marginBottom: pxTd(8),
  },
  avatar: { width: pxTd(40), height: pxTd(40), borderRadius: pxTd(20) },
  lines: { flex: 1, marginLeft: pxTd(10) },
  name: { fontSize: pxTd(14), fontWeight: '500', color: palette.textDark },
  small: { fontSize: pxTd(12), color: '#999', marginTop: pxTd(2) },
  delete: { padding: pxTd(8) },
  deleteText: { color: '#FF4D4D', fontSize: pxTd(13) },
  bottom: { backgroundColor: '#fff', paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default ApplySeatCard;
