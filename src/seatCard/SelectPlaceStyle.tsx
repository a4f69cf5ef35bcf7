/**
 * "选择席卡样式": the style, whether the B side shows the meeting theme, and the theme, with live
 * A and B previews. "下一步" waits for the templates it sends: the A one, and B while the theme shows.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { ConfirmModal } from '@/components/ConfirmModal';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import type { SeatCardCanvasHandle } from './canvas/SeatCardCanvas';
import { ArrowFormCell } from './components/ArrowFormCell';
import { BottomSheet } from './components/BottomSheet';
import { PreviewPair, SheetTextInput, SwitchFormItem } from './components/SeatCardFormItem';
import { TemplatesFailed } from './components/TemplatesFailed';
import type { PlaceStyleChoice } from './events';
import { styleTemplates, withTheme, type SeatCardTemplate } from './preview/template';
import { useSeatCardTemplates } from './queries';
import { previewSize } from './style/previewSize';
import { DEFAULT_STYLE } from './style/styles';
import { templateIdsOf } from './style/templateIds';

/**
 * A style name with the two templates shown and sent for it. B carries the meeting theme in its
 * own text, so a change of theme makes a new B.
 */
interface PlaceStyle {
  name: string;
  a?: SeatCardTemplate;
  b?: SeatCardTemplate;
}

/**
 * Deep copy through JSON, undefined passing through. It keeps the templates this screen works on
 * apart from the list the query holds.
 */
const copyOf = (t: SeatCardTemplate | undefined) =>
  t ? (JSON.parse(JSON.stringify(t)) as SeatCardTemplate) : undefined;

export function SelectPlaceStyle({ navigation, route }: RootScreenProps<'SelectPlaceStyle'>) {
  const { placeCards } = route.params;
  // the style chosen on the style list or edited here; until then the default style's templates
  const [picked, setPicked] = useState<PlaceStyle>();
  // Starts on, so a theme is required unless the user turns it off.
  const [showTheme, setShowTheme] = useState(true);
  // The confirmed theme, which the form shows and the next screen receives.
  const [theme, setTheme] = useState('');
  // The text in the open sheet. It becomes the theme on confirming and is thrown away on closing.
  const [typing, setTyping] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const viewA = useRef<SeatCardCanvasHandle | null>(null);
  const viewB = useRef<SeatCardCanvasHandle | null>(null);
  // Lets a confirmed exit past the beforeRemove listener; a ref, so the change is seen at once.
  const leaving = useRef(false);
  const templates = useSeatCardTemplates();
  const insets = useSafeAreaInsets();
  const size = previewSize();

  // Made anew when the list changes. Before it arrives both sides are undefined, so the form can
  // already show the style name while the previews wait.
  const initial = useMemo<PlaceStyle>(() => {
    const found = styleTemplates(templates.data ?? [], DEFAULT_STYLE);
    return { name: DEFAULT_STYLE, a: copyOf(found.a), b: copyOf(found.b) };
  }, [templates.data]);
  const style = picked ?? initial;

  // First drawing of the default style once its templates are there. A failed drawing is swallowed
  // here so it does not surface as an unhandled rejection.
  useEffect(() => {
    if (initial.a) viewA.current?.initCanvas(initial.a).catch(() => {});
    if (initial.b) viewB.current?.initCanvas(initial.b).catch(() => {});
  }, [initial]);

  // Takes the style chosen in SelectPlaceBg while that screen still lies on top. Subscribing once
  // is enough: the handler works from the event, refs and state setters and reads no state of a
  // render, so the theme and the switch come from selectOption.
  useEffect(() => {
    const sub = AppEvents.addListener(
      'selectPlaceBg',
      ({ name, canvasRefA, canvasRefB, selectOption }: PlaceStyleChoice) => {
        // Copied before the theme is written into it, so the sender's template keeps its own text.
        const b = copyOf(canvasRefB);
        // The first child of B holds the theme. It is replaced by a new object with the text
        // changed; an empty theme leaves the template's text as it is.
        if (b && selectOption?.theme) b.children[0] = { ...b.children[0], text: selectOption.theme };
        viewA.current?.updateCanvas(canvasRefA);
        // With the theme hidden, the B side of the preview shows the A template.
        viewB.current?.updateCanvas(selectOption?.showPlaceTheme ? b : canvasRefA);
        // B is kept even while it is hidden, so that switching the theme on again can show it.
        setPicked({ name, a: canvasRefA, b });
      },
    );
    return () => sub.remove();
  }, []);

  // Changes the flag and the preview but not the style, so nothing is lost by switching off and
  // on. It reads style from the current render, which includes a theme confirmed earlier.
  const switchTheme = (on: boolean) => {
    setShowTheme(on);
    viewB.current?.updateCanvas(on ? style.b : style.a);
  };

  // Makes the typed text the theme and builds it into B. Empty text is accepted too, but then the
  // next button stays disabled while the theme shows.
  const confirmTheme = () => {
    setSheetOpen(false);
    setTheme(typing);
    const b = style.b ? withTheme(style.b, typing) : undefined;
    // With neither template loaded nothing is picked, because a picked style without templates
    // would hide the default ones when they arrive.
    if (style.a || style.b) setPicked({ ...style, b });
    viewB.current?.updateCanvas(b);
  };

  // the B side follows the typing; leaving the sheet without confirming shows the theme held before
  const typeTheme = (text: string) => {
    setTyping(text);
    if (style.b) viewB.current?.updateCanvas(withTheme(style.b, text));
  };

  // Redraws B from the style, which drops the typed text from the preview. The confirmed theme is
  // untouched, and the sheet starts from it when opened again.
  const closeSheet = () => {
    setSheetOpen(false);
    setTyping('');
    viewB.current?.updateCanvas(style.b);
  };

  const ids = templateIdsOf(style, showTheme);
  // With the switch on and no theme the button is disabled; with the switch off an empty theme is
  // fine and the ids alone decide.
  const nextDisabled = !ids || (showTheme && theme === '');
  // Repeats the button's condition, which also narrows ids to a value for the call below.
  const next = () => {
    if (!ids || nextDisabled) return;
    navigation.navigate('PlacePersion', { placeCards, templateIds: ids, placeTheme: { theme } });
  };

  // every way out (the arrow, the back key, the browser's back) asks first while this screen is in front
  useFocusEffect(
    useCallback(() => {
      // Cleared on each return to the front, so the question is asked again after an earlier exit.
      leaving.current = false;
      // The unsubscribe function is returned as the cleanup of the focus effect, so the listener
      // is gone while a later screen is in front and the final pop of the road goes through.
      return navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || !navigation.isFocused()) return;
        e.preventDefault();
        setLeaveOpen(true);
      });
    }, [navigation]),
  );
  // Opens the question itself instead of starting a removal for the listener to cancel.
  useBackKey(() => setLeaveOpen(true));
  // The flag has to be set first: goBack fires beforeRemove synchronously, and the listener would
  // otherwise cancel it and ask again.
  const leave = () => {
    leaving.current = true;
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="seatCard.style.screen">
      <PageHeader
        title="选择席卡样式"
        onBackPress={() => setLeaveOpen(true)}
        testID="seatCard.style.header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <ArrowFormCell
            title="选择样式"
            content={style.name}
            onPress={() =>
              navigation.navigate('SelectPlaceBg', {
                selectOption: { name: style.name, theme, showPlaceTheme: showTheme },
              })
            }
            testID="seatCard.style.bg.cell"
          />
          <SwitchFormItem
            keyName="显示会议主题"
            value={showTheme}
            onChange={switchTheme}
            testID="seatCard.style.theme.switch"
          />
          <PreviewPair
            viewARef={viewA}
            viewBRef={viewB}
            size={size}
            drawable={!!templates.data}
            testID="seatCard.style"
          />
          <TemplatesFailed templates={templates} testID="seatCard.style.templatesFailed" />
        </View>
        {showTheme ? (
          <ArrowFormCell
            title="会议主题"
            content={theme}
            placeholder="必填"
            isRequired
            onPress={() => {
              // Starts from the confirmed theme, so the user edits it instead of typing it anew.
              setTyping(theme);
              setSheetOpen(true);
            }}
            style={styles.themeCell}
            testID="seatCard.style.theme.cell"
          />
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title="下一步"
          disabled={nextDisabled}
          onPress={next}
          testID="seatCard.style.next.button"
        />
      </View>
      {sheetOpen ? (
        <BottomSheet
          visible
          title="会议主题"
          backgroundColor="#FFFFFF"
          rightButtonText="完成"
          onCancel={closeSheet}
          onClose={closeSheet}
          onConfirm={confirmTheme}
          testID="seatCard.style.theme.sheet"
        >
          <SheetTextInput
            value={typing}
            onChangeText={typeTheme}
            placeholder="请输入会议主题"
            maxLength={20}
            testID="seatCard.style.theme.input"
          />
        </BottomSheet>
      ) : null}
      <ConfirmModal
        visible={leaveOpen}
        title="确认退出？"
        content="未保存的数据将无法恢复"
        onConfirm={leave}
        onClose={() => setLeaveOpen(false)}
        testID="seatCard.style.leave"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { padding: pxTd(16) },
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), paddingBottom: pxTd(12) },
  themeCell: { marginTop: pxTd(12) },
  bottom: { backgroundColor: palette.white, paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default SelectPlaceStyle;
