/**
 * One seat card: both sides previewed from its last content, the style and theme switch, the
 * printed fields (each at most 40 wide), and "制作席卡" for this card alone, sent once while it runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { IconAlert } from '@/components/IconAlert';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { AppFailure, envelopeFailure } from '@/core/query/failure';
import { DeviceService } from '@/core/services/DeviceService';

import { seatCardApplyApi } from './api';
import { showCallFailure } from './applyFailure';
import { dayTime } from './applyRules';
import type { SeatCardCanvasHandle } from './canvas/SeatCardCanvas';
import {
  EMPTY_TEXTS,
  fillTemplate,
  openingStyle,
  singleMake,
  type CardStyle,
  type CardTexts,
} from './cardContent';
import { ArrowFormCell } from './components/ArrowFormCell';
import { PreviewPair, SeatCardFormItem, SwitchFormItem } from './components/SeatCardFormItem';
import type { PlaceStyleChoice } from './events';
import { useSeatCardTemplates } from './queries';
import { previewSize } from './style/previewSize';

/**
 * An empty `sn` stands for "no card known": the reload, the settings button and the check on a
 * reply all test for it.
 */
interface CardDevice {
  sn: string;
  name?: string;
  status?: string;
}

/**
 * Reads both the route params and the platform's reply, so it takes `unknown` and never throws on
 * a wrong shape. Null becomes an empty object and a value that is not a string becomes '', so {
 * sn: 12 } gives an empty serial and not a number.
 */
const readDevice = (value: unknown): CardDevice => {
  const d = (value ?? {}) as Record<string, unknown>;
  return {
    sn: typeof d.sn === 'string' ? d.sn : '',
    name: typeof d.name === 'string' ? d.name : '',
    status: typeof d.status === 'string' ? d.status : '',
  };
};

/**
 * The refs are passed and not the handles inside them, so `drawCard` reads whatever canvas is
 * mounted at the moment it draws.
 */
type Views = { a: { current: SeatCardCanvasHandle | null }; b: { current: SeatCardCanvasHandle | null } };

/** Both sides filled from the fields: B shows the B template with the theme, else A again. */
function drawCard(views: Views, next: { texts: CardTexts; showTheme: boolean; style: CardStyle }) {
  const { a, b } = next.style;
  // A missing template or an unmounted canvas is skipped without an error, leaving that side as it
  // was.
  if (a) views.a.current?.updateCanvas(fillTemplate(a, next.texts));
  // With the theme on and no B template, side B is not redrawn at all; A does not step in. With
  // the theme off, A's template is used on both sides.
  const side = next.showTheme ? b : a;
  if (side) views.b.current?.updateCanvas(fillTemplate(side, next.texts));
}

/**
 * Key, label and required mark of the plain fields. The meeting theme is kept out because it comes
 * and goes with its switch. The mark is passed to the form item alone; what really blocks a make
 * is the name check in `disabled`.
 */
const ROWS: [keyof CardTexts, string, boolean][] = [
  ['company', '企业', false],
  ['name', '姓名', true],
  ['department', '部门', false],
  ['jobTitle', '职位', false],
];

/**
 * Fields, switch and style are three separate states, but the canvases do not follow them by
 * themselves. Each change builds the full next set, stores its part and passes the set to
 * `drawCard`. A new way of changing the card must do both, or the preview and the request drift
 * apart.
 */
export function PlaceCardDetail({ navigation, route }: RootScreenProps<'PlaceCardDetail'>) {
  // The route's values fill the header until the platform's own detail arrives.
  const [device, setDevice] = useState(() => readDevice(route.params));
  const [texts, setTexts] = useState<CardTexts>(EMPTY_TEXTS);
  // The starting style has no sides, so edits made before the templates are ready are stored but
  // draw nothing.
  const [style, setStyle] = useState<CardStyle>({ name: '' });
  const [showTheme, setShowTheme] = useState(true);
  const [madeAt, setMadeAt] = useState('');
  const [making, setMaking] = useState(false);
  const [alert, setAlert] = useState(false);
  const [noStyle, setNoStyle] = useState(false);
  const makingRef = useRef(false);
  // Coming back to the screen while a reload is still running does not start another.
  const reloading = useRef(false);
  const viewA = useRef<SeatCardCanvasHandle | null>(null);
  const viewB = useRef<SeatCardCanvasHandle | null>(null);
  const templates = useSeatCardTemplates();
  const insets = useSafeAreaInsets();
  const size = previewSize();
  // Being offline locks the fields, the theme switch, the style choice and the make button. The
  // settings button in the header still works.
  const offline = device.status === '离线';
  const sn = device.sn;

  // the device again each time the screen comes back (after the settings or the style list)
  useFocusEffect(
    useCallback(() => {
      // The callback depends on the serial alone. Storing a reply for the same card therefore
      // keeps the callback the same, and the focus effect does not run again; depending on
      // `device` would reload without end.
      if (!sn || reloading.current) return;
      reloading.current = true;
      DeviceService.getDeviceDetail
        .envelope({ sn })
        .then((reply) => {
          // a refusal shows its msg ("接口异常" without one); no reply, or one that cannot be read, fails with why
          const failure = envelopeFailure(reply);
          if (failure) return showCallFailure(failure);
          // a reply without the card keeps the one shown (and its serial, which the make needs)
          const next = readDevice(reply.result);
          if (next.sn) setDevice(next);
          else showCallFailure(new AppFailure('bad-data'));
        })
        .catch(showCallFailure)
        .finally(() => {
          // Placed after the catch, so the flag is cleared on success and failure alike and the
          // next return to the screen can ask again.
          reloading.current = false;
        });
    }, [sn]),
  );

  // the content and the templates, once: both sides drawn with their backgrounds resolved
  const list = templates.data;
  // Guards the user's typing: a refetch may hand over a new `list` and run the effect again, and a
  // second load would overwrite the fields. It is set before the first await, so a rerun during
  // the request does nothing either.
  const loaded = useRef(false);
  useEffect(() => {
    if (!list || loaded.current) return;
    loaded.current = true;
    void (async () => {
      try {
        const reply = await seatCardApplyApi.content(sn);
        if (reply.code !== 200) return void Toast.show(reply.msg || '接口异常');
        const content = reply.result;
        // A card that has never had content opens with the theme shown and the empty texts.
        const show = content ? content.isShowMeetTheme : true;
        // The stored content is laid over the empty texts, so a field it lacks stays a usable
        // value: content with just a name still gives `company`, `department` and the others.
        const filled: CardTexts = content ? { ...EMPTY_TEXTS, ...content.content } : EMPTY_TEXTS;
        const opening = openingStyle(list, content ?? null);
        setShowTheme(show);
        setTexts(filled);
        setMadeAt(content?.updatedAt ?? '');
        // The fields and the last making time are already set at this point, so they show even
        // without a template. The notice stays until a style is picked.
        if (!opening.a && !opening.b) return void setNoStyle(true);
        // resolve both kept templates once, so the switch and every redraw have their backgrounds
        const a = opening.a ? { ...opening.a } : undefined;
        // Copied so that the template list keeps its own objects. The objects given to
        // `initCanvas` must be the same ones stored in the style, because later redraws read them
        // from there.
        const b = opening.b ? { ...opening.b } : undefined;
        // An absent side is just undefined in the array and counts as finished. A failure is
        // swallowed on purpose of the flow: the texts are still drawn, even if a background could
        // not be resolved.
        await Promise.all([a && viewA.current?.initCanvas(a), b && viewB.current?.initCanvas(b)]).catch(
          () => {},
        );
        // State set above cannot be read back inside this run, so the same values are gathered
        // here for the draw.
        const next = { texts: filled, showTheme: show, style: { name: opening.name, a, b } };
        setStyle(next.style);
        drawCard({ a: viewA, b: viewB }, next);
      } catch (e) {
        showCallFailure(e);
      }
    })();
  }, [list, sn]);

  // The style listener below is registered once and would otherwise keep seeing the first render's
  // values. This ref is rewritten after each render, so a style picked after typing is drawn with
  // the typed texts.
  const latest = useRef({ texts, showTheme, style });
  useEffect(() => {
    latest.current = { texts, showTheme, style };
  });
  useEffect(() => {
    const sub = AppEvents.addListener(
      'selectPlaceBg',
      ({ name, canvasRefA, canvasRefB }: PlaceStyleChoice) => {
        // A choice must bring both sides; one without either is ignored and the present style
        // stays.
        if (!canvasRefA || !canvasRefB) return;
        // Replaces the style and carries over the fields and the switch, so picking another look
        // loses no text.
        const next = { ...latest.current, style: { name, a: canvasRefA, b: canvasRefB } };
        setStyle(next.style);
        setNoStyle(false);
        drawCard({ a: viewA, b: viewB }, next);
      },
    );
    return () => sub.remove();
  }, []);

  // Draws from the value just built, since `texts` still holds the old one until the next render.
  // Typing in one field therefore redraws with all the others unchanged.
  const edit = (key: keyof CardTexts, text: string) => {
    const next = { texts: { ...texts, [key]: text }, showTheme, style };
    setTexts(next.texts);
    drawCard({ a: viewA, b: viewB }, next);
  };
  // The theme text is kept when the switch goes off, so turning it on again brings the same words
  // back to the field and to side B.
  const switchTheme = (on: boolean) => {
    if (offline) return;
    const next = { texts, showTheme: on, style };
    setShowTheme(on);
    drawCard({ a: viewA, b: viewB }, next);
  };

  // Rebuilt on each render from what is on screen, so a press sends the state the user sees. No
  // request means the button is disabled.
  const request = singleMake(device, style, showTheme, texts);
  // The theme text counts only while the theme is shown. With a name filled in and an empty theme,
  // the button is blocked; turning the switch off lifts that one condition.
  const disabled =
    offline || texts.name === '' || (showTheme && texts.meetingTheme === '') || making || !request;
  const make = async () => {
    // `disabled` belongs to the last render, so two quick presses could both pass it. The ref is
    // set at once and stops the second.
    if (disabled || !request || makingRef.current) return;
    makingRef.current = true;
    setMaking(true);
    try {
      const reply = await seatCardApplyApi.makeOne(request);
      // Both the code and the message must agree. A reply with code 200 and another message is
      // shown to the user as a refusal, in the platform's words.
      if (reply.code === 200 && reply.msg === 'success') setAlert(true);
      else Toast.show(reply.msg || '接口异常');
    } catch (e) {
      showCallFailure(e);
    } finally {
      // Ref and state are released together; leaving the ref set would turn away later presses
      // while the button looked ready.
      makingRef.current = false;
      setMaking(false);
    }
  };

  return (
    <View style={styles.page} testID="seatCard.card.screen">
      <PageHeader
        title={device.name ?? ''}
        backgroundColor="#f2f2f2"
        onBackPress={() => navigation.goBack()}
        rightButton="⚙"
        onRightButtonPress={() => sn && navigation.navigate('DeviceSetting', { sn })}
        testID="seatCard.card.header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>预览效果</Text>
          {noStyle ? (
            <Text style={styles.noStyle} testID="seatCard.card.noStyle">
              暂无可用的席卡样式
            </Text>
          ) : null}
          <PreviewPair
            viewARef={viewA}
            viewBRef={viewB}
            size={size}
            drawable={!!templates.data}
            hidden={noStyle}
            style={styles.pair}
            testID="seatCard.card"
          />
          <ArrowFormCell
            title="选择样式"
            content={style.name}
            onPress={
              offline
                ? undefined
                : () => navigation.navigate('SelectPlaceBg', { selectOption: { name: style.name } })
            }
            testID="seatCard.card.style"
          />
          <SwitchFormItem
            keyName="显示会议主题"
            value={showTheme}
            onChange={switchTheme}
            dim={offline}
            labelStyle={styles.label}
            testID="seatCard.card.theme.switch"
          />
          {showTheme ? (
            <SeatCardFormItem
              keyName="会议主题"
              required
              maxLength={40}
              value={texts.meetingTheme}
              disabled={offline}
              onChange={(text) => edit('meetingTheme', text)}
              testID="seatCard.card.meetingTheme"
            />
          ) : null}
        </View>
        <Text style={styles.section}>展示内容</Text>
        <View style={styles.card}>
          {ROWS.map(([key, label, required]) => (
            <SeatCardFormItem
              key={key}
              keyName={label}
              required={required}
              maxLength={40}
              value={texts[key]}
              disabled={offline}
              onChange={(text) => edit(key, text)}
              testID={`seatCard.card.${key}`}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title={offline ? '设备已离线' : '制作席卡'}
          disabled={disabled}
          onPress={() => void make()}
          testID="seatCard.card.make"
        />
        {madeAt ? (
          <Text
            style={styles.madeAt}
            testID="seatCard.card.madeAt"
          >{`上次制作时间： ${dayTime(madeAt)}`}</Text>
        ) : null}
      </View>
      <IconAlert visible={alert} content="席卡已开始制作" duration={1500} onClose={() => setAlert(false)} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the cells inside it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { padding: pxTd(14) },
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), overflow: 'hidden', paddingTop: pxTd(12) },
  cardTitle: { fontSize: pxTd(15), fontWeight: '600', color: palette.textDark, marginHorizontal: pxTd(16) },
  noStyle: { textAlign: 'center', color: palette.textMuted, paddingVertical: pxTd(20) },
  pair: { padding: pxTd(12) },
  label: { fontWeight: 'normal' },
  section: { marginTop: pxTd(16), marginBottom: pxTd(8), fontSize: pxTd(14), color: '#999' },
  bottom: { backgroundColor: '#fff', paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
  madeAt: { textAlign: 'center', marginTop: pxTd(8), fontSize: pxTd(12), color: '#999' },
});

export default PlaceCardDetail;
