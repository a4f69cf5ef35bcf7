/**
 * "选择样式": the three styles with their A and B previews drawn from the platform's templates;
 * "确定" hands the chosen style's two templates back through `selectPlaceBg` and closes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader } from '@/components/headers';
import { CheckIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import { SeatCardCanvas, type SeatCardCanvasHandle } from './canvas/SeatCardCanvas';
import { styleTemplates, type SeatCardTemplate } from './preview/template';
import { TemplatesFailed } from './components/TemplatesFailed';
import { useSeatCardTemplates } from './queries';
import { previewSize } from './style/previewSize';
import { PLACE_STYLES } from './style/styles';

/**
 * Either side may be missing: before the list arrives, or when it holds no template for that side
 * of the style.
 */
interface RowTemplates {
  a?: SeatCardTemplate;
  b?: SeatCardTemplate;
}

/**
 * A deep copy through JSON, so that nested children are copied too. It suits plain data; undefined
 * passes straight through.
 */
const copyOf = (t: SeatCardTemplate | undefined) =>
  t ? (JSON.parse(JSON.stringify(t)) as SeatCardTemplate) : undefined;

export function SelectPlaceBg({ navigation, route }: RootScreenProps<'SelectPlaceBg'>) {
  const option = route.params?.selectOption;
  const templates = useSeatCardTemplates();
  // a tap counts against the list it was made on: the list's arrival brings back the opener's style
  const [tap, setTap] = useState<{ name: string; list: unknown }>();
  // Before the list arrives both sides of the comparison are undefined, so a tap does show as
  // selected. Once data becomes a list, that tap no longer matches and the opener's name stands
  // again until the next tap.
  const selected = tap && tap.list === templates.data ? tap.name : option?.name;
  // The names of the styles that finished drawing, kept with the list they were drawn from, so
  // that a newly fetched list starts again with none ready.
  const [ready, setReady] = useState<{ list: unknown; names: ReadonlySet<string> }>();
  // Canvas handles under "name.a" and "name.b". They fill in as the rows mount, which is before
  // the drawing effect runs.
  const views = useRef<Record<string, SeatCardCanvasHandle>>({});
  const size = previewSize();

  // the screen's own copies: the fetched backgrounds are written into them, not into the cache
  const rows = useMemo(() => {
    // Keyed by style name, the same key that the selection, the ready set and the canvas handles
    // use.
    const found: Record<string, RowTemplates> = {};
    for (const style of PLACE_STYLES) {
      const pair = styleTemplates(templates.data ?? [], style.name);
      found[style.name] = { a: copyOf(pair.a), b: copyOf(pair.b) };
    }
    return found;
  }, [templates.data]);

  // Draws both sides of every style when a list arrives and marks a style ready once its two
  // drawings have ended. The canvases are rendered even without templates, so their handles exist
  // by the time this runs.
  useEffect(() => {
    const list = templates.data;
    if (!list) return;
    // Drawings of an old list, or of a closed screen, may still end later; the cleanup turns this
    // off so they no longer touch the state.
    let live = true;
    for (const style of PLACE_STYLES) {
      const { a, b } = rows[style.name];
      const drawn = [
        a ? views.current[`${style.name}.a`]?.initCanvas(a) : undefined,
        b ? views.current[`${style.name}.b`]?.initCanvas(b) : undefined,
      ];
      // allSettled counts a failed drawing as ended and takes an undefined entry as done, so one
      // bad side does not keep the style waiting forever. Ready therefore means finished, not
      // succeeded; confirm checks separately that both templates exist.
      Promise.allSettled(drawn).then(() => {
        if (!live) return;
        // The styles finish in no fixed order, so each adds its name to what is held: one ready
        // style becomes two, then three. Names held for another list are dropped.
        setReady((held) => ({
          list,
          names: new Set([...(held?.list === list ? held.names : []), style.name]),
        }));
      });
    }
    return () => {
      live = false;
    };
  }, [templates.data, rows]);

  // Sends the style only when one is selected, both of its templates exist and its drawing has
  // ended; otherwise a toast says why and the screen stays open.
  const confirm = () => {
    if (!selected) return Toast.show('请选择样式');
    const row = rows[selected];
    // Sending earlier could hand over copies into which the fetched backgrounds have not yet been
    // written.
    const drawn = !!ready && ready.list === templates.data && ready.names.has(selected);
    if (!row?.a || !row.b || !drawn) return Toast.show('席卡样式加载中，请稍候');
    // Hands over the drawn copies themselves, not new ones, along with the option this screen was
    // opened with, so the listener gets its own theme and switch back.
    AppEvents.emit('selectPlaceBg', {
      name: selected,
      canvasRefA: row.a,
      canvasRefB: row.b,
      selectOption: option,
    });
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="seatCard.bg.screen">
      <PageHeader
        title="选择样式"
        onBackPress={() => navigation.goBack()}
        rightButton="确定"
        onRightButtonPress={confirm}
        testID="seatCard.bg.header"
      />
      <ScrollView
        contentContainerStyle={styles.list}
        // the list's test id once every row has drawn its previews (what "确定" waits for)
        testID={
          ready?.list === templates.data && ready?.names.size === PLACE_STYLES.length
            ? 'seatCard.bg.list'
            : undefined
        }
      >
        <TemplatesFailed templates={templates} testID="seatCard.bg.templatesFailed" />
        {PLACE_STYLES.map((style) => {
          // Before any tap the opener's style is marked; without an opener no row is, and
          // confirming asks for a choice.
          const on = selected === style.name;
          return (
            <Pressable
              key={style.id}
              onPress={() => setTap({ name: style.name, list: templates.data })}
              style={[styles.row, on ? styles.rowOn : null]}
              accessibilityRole="radio"
              // the web build writes aria-checked from this prop only
              aria-checked={on}
              accessibilityState={{ checked: on }}
              testID={`seatCard.bg.row.${style.key}`}
            >
              <View style={styles.rowTop}>
                <Text style={styles.name}>{style.name}</Text>
                {on ? <PictureView source={CheckIcon} width={pxTd(18)} height={pxTd(18)} /> : null}
              </View>
              <View style={styles.pair}>
                <SeatCardCanvas
                  canvasRef={(view) => (views.current[`${style.name}.a`] = view)}
                  style={size}
                  testID={`seatCard.bg.${style.key}.a`}
                />
                <SeatCardCanvas
                  canvasRef={(view) => (views.current[`${style.name}.b`] = view)}
                  style={size}
                  testID={`seatCard.bg.${style.key}.b`}
                />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  list: { padding: pxTd(16) },
  row: {
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    borderWidth: 1,
    borderColor: palette.white,
    padding: pxTd(12),
    marginBottom: pxTd(12),
  },
  rowOn: { borderColor: palette.selection },
  rowTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: pxTd(10),
  },
  name: { fontSize: pxTd(14), fontWeight: '600', color: palette.textDark },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});

export default SelectPlaceBg;
