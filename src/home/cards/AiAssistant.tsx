/*
 * Draws a draggable button that floats over the home page, a one-time tip, and a sheet with a web
 * page. Touches go through one long-lived `ButtonDragger`, which asks a `ButtonGesture` what each
 * move or release means, then moves the button or calls back into `FloatingButton`. A tap reads
 * the stored tip flag: unseen shows the tip, seen opens the sheet. The same flag, copied into the
 * dragger, decides whether drags move the button. The sheet closes by sliding down first and
 * telling its parent afterwards, so its own state, not the parent's, keeps the modal up during the
 * slide.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '@/components/colors';
import { clearTextSelection, keepDrag } from '@/components/dragSelection';
import { GradientButton } from '@/components/GradientButton';
import { CloseIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppStorage } from '@/core/storage/AppStorage';
import { statusBarHeightNow } from '@/native/statusBar';
import { AppWebView, type AppWebViewHandle } from '@/web/public';

import { aiPageAddress } from '../api';

import {
  AI_BUTTON_SIZE,
  ButtonGesture,
  follow,
  onLeftHalf,
  sideX,
  startPosition,
  type ButtonFrame,
  type EndOutcome,
  type Point,
} from './aiButtonDrag';
import { Modal } from '@/components/Modal';

export const TIP_KEY = 'floatingButtonTipShown';

const TIP_IN_MS = 300;
const TIP_OUT_MS = 200;
const AI_BLUE = '#155EEF';

/** What a page message asks: close the sheet, or nothing (errors and anything else are logged). */
export function readAiMessage(data: string): 'close' | undefined {
  try {
    const message: unknown = JSON.parse(data);
    // JSON such as `null` or `5` parses without an error; the optional chaining and the `unknown`
    // type make both end as no request. `{"type":"close"}` is the one message that closes the
    // sheet, and an object with an unknown type returns undefined without a log line.
    const type = (message as { type?: unknown } | null)?.type;
    if (type === 'close') return 'close';
    if (type === 'error') console.log('AI page error:', (message as { message?: unknown }).message);
  } catch {
    console.log('AI page sent a message that is not JSON:', data);
  }
  return undefined;
}

/** Whether the user has dismissed the tip; a store that fails or holds nothing counts as not yet. */
async function tipDismissed(): Promise<boolean> {
  try {
    // Awaited inside the try so that a rejected read lands in the catch. The strict comparison
    // lets only the boolean true count.
    return (await AppStorage.getData<boolean>(TIP_KEY)) === true;
  } catch {
    return false;
  }
}

/** The floating button's picture: a blue disc with a spark and the letters "AI". */
function AiButtonPicture() {
  // Drawn in a 72-unit box and scaled to the button's size. The disc's radius of 32 around 36
  // leaves 4 units free at each edge, and the 2-unit ring reaches 33, so nothing is cut off.
  return (
    <View style={styles.picture}>
      <Svg width={AI_BUTTON_SIZE} height={AI_BUTTON_SIZE} viewBox="0 0 72 72" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="aiDisc" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#4F8BFF" />
            <Stop offset="1" stopColor={AI_BLUE} />
          </LinearGradient>
        </Defs>
        <Circle cx={36} cy={36} r={32} fill="url(#aiDisc)" />
        <Circle cx={36} cy={36} r={32} stroke="#FFFFFF" strokeOpacity={0.5} strokeWidth={2} fill="none" />
        <Path d="M52 15l1.8 4.2L58 21l-4.2 1.8L52 27l-1.8-4.2L46 21l4.2-1.8z" fill="#FFFFFF" />
      </Svg>
      <Text style={styles.buttonText}>AI</Text>
    </View>
  );
}

/** The screen the button moves on: the window without the status bar and the tab bar. */
function useButtonFrame(): ButtonFrame {
  // Both hooks re-render the caller, so a rotation or a changed inset yields a new frame. Only iOS
  // adds the bottom inset: with an inset of 34 the tab bar counts as pxTd(55) + 34.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const ios = Platform.OS === 'ios';
  return {
    width,
    height,
    statusBar: ios ? 44 : statusBarHeightNow(),
    tabBar: pxTd(55) + (ios ? insets.bottom : 0),
  };
}

/**
 * The floating AI button: dragged with a finger or the mouse, it docks to the nearer side when let
 * go; a first tap (or drag) shows the tip, later taps open the assistant's sheet.
 */
export function AiAssistant({
  visible = true,
}: {
  visible?: boolean;
  accountId?: string;
  userName?: string;
}) {
  // The check sits outside `FloatingButton` so that its hooks do not run while hidden. Hiding
  // unmounts it, so when shown again the button starts from its start position with a new dragger.
  if (!visible) return null;
  return <FloatingButton />;
}

/**
 * What the dragger takes from the component's latest render. `update` replaces it as a whole, so
 * the callbacks and the frame belong to the same render.
 */
interface DraggerHooks {
  frame: ButtonFrame;
  showTip: () => void;
  press: () => void;
}

/**
 * The button's position and its gesture (touch or mouse, through the responder system): the
 * button follows a drag, docks when let go, and a short still touch is a press.
 */
class ButtonDragger {
  /**
   * The drawn position, bound to the view's transform, so a drag moves the button without a React
   * render.
   */
  readonly position: Animated.ValueXY;
  /**
   * The logical top-left corner. While the button springs to its dock this already holds the
   * destination, so it can be ahead of `position`.
   */
  private at: Point;
  /**
   * Set from the grant of a touch until its release or termination, undefined in between.
   */
  private gesture: ButtonGesture | undefined;
  private hooks: DraggerHooks;
  /** The user has dismissed the tip: drags move the button. */
  private tipDismissed = false;
  /**
   * Created once. Its handlers read `this.hooks` when an event arrives, which is why replacing the
   * hooks is enough to keep them current.
   */
  readonly responder;

  constructor(hooks: DraggerHooks) {
    this.hooks = hooks;
    this.at = startPosition(hooks.frame);
    this.position = new Animated.ValueXY(this.at);
    // The finger's place on the page, from the touch's start plus the distance travelled: x0 300
    // with dx -180 gives 120.
    const finger = (g: { x0: number; y0: number; dx: number; dy: number }) => ({
      x: g.x0 + g.dx,
      y: g.y0 + g.dy,
    });
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (_e, g) => {
        // A touch may land while the button is still springing to its side; without the stop the
        // spring would go on against the finger.
        this.position.stopAnimation();
        // The gesture keeps the frame of the moment it began. The tip flag goes in as a function,
        // so an answer from the store that arrives during the touch still counts.
        this.gesture = new ButtonGesture(
          { x: g.x0, y: g.y0 },
          Date.now(),
          this.hooks.frame,
          () => this.tipDismissed,
        );
      },
      onPanResponderMove: (_e, g) => {
        // Only the two kinds below act. 'tip' leaves the button where it is, and 'follow' carries
        // the new corner, already worked out from the finger.
        const outcome = this.gesture?.move(finger(g));
        if (outcome?.kind === 'tip') this.hooks.showTip();
        if (outcome?.kind === 'follow') {
          clearTextSelection();
          this.place(outcome.to);
        }
      },
      onPanResponderRelease: (_e, g) => this.settle(this.gesture?.end(finger(g), Date.now())),
      // A gesture taken over by another responder still has to settle, or the button would stay
      // where the drag left it. `cancel` takes no time, unlike `end`.
      onPanResponderTerminate: (_e, g) => this.settle(this.gesture?.cancel(finger(g))),
      onPanResponderTerminationRequest: keepDrag,
    });
  }

  /**
   * Affects drags only and lasts as long as this dragger; writing the flag to the store is the
   * component's part.
   */
  confirmTip() {
    this.tipDismissed = true;
  }

  update(hooks: DraggerHooks) {
    // Kept before the hooks are replaced, because the side must be judged by the old width: x 600
    // in a window 750 wide is on the right, though it lies outside a window 390 wide.
    const before = this.hooks.frame;
    this.hooks = hooks;
    const { width, height } = hooks.frame;
    // Runs after every render, so it returns unless the window's size changed. A change of the
    // status bar or tab bar alone does not move the button.
    if (before.width === width && before.height === height) return;
    // A window that changes size (a rotation, a browser window) keeps the button on it, at its side.
    const half = AI_BUTTON_SIZE / 2;
    // `follow` expects a finger at the button's centre, so half a button is added to the corner: x
    // 84 goes in as 120 with a half of 36. Only the y of its answer is used, as x comes from the
    // side.
    const inside = follow({ x: this.at.x + half, y: this.at.y + half }, hooks.frame);
    this.place({ x: sideX(onLeftHalf(this.at, before.width), hooks.frame), y: inside.y });
  }

  private place(to: Point) {
    // Both copies change together here. `setValue` also stops a running animation, so a spring
    // cannot pull the button away afterwards.
    this.at = to;
    this.position.setValue(to);
  }

  private settle(outcome: EndOutcome | undefined) {
    // Cleared first, so the finished touch cannot answer another event. An undefined outcome, or a
    // kind other than the two below, leaves the button as it is.
    this.gesture = undefined;
    if (outcome?.kind === 'tap') this.hooks.press();
    if (outcome?.kind === 'dock') {
      // Set before the spring starts, so a window resized during the animation is handled from the
      // dock and not from a point on the way.
      this.at = outcome.to;
      Animated.spring(this.position, { toValue: outcome.to, useNativeDriver: false, bounciness: 6 }).start();
    }
  }
}

function FloatingButton() {
  // The state here is the tip and the sheet; the button's position lives in the dragger. `tip`
  // keeps the layer mounted while `tipOpacity` fades it.
  const frame = useButtonFrame();
  const [tip, setTip] = useState(false);
  const [tipOpacity] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);

  const showTip = () => {
    // Mounted first, at opacity 0, so the fade has a layer to show.
    setTip(true);
    Animated.timing(tipOpacity, { toValue: 1, duration: TIP_IN_MS, useNativeDriver: false }).start();
  };
  // The layer is unmounted only once the fade has ended, and `then` runs after that. The flag is
  // therefore confirmed, and the sheet opened, about 200 ms after the press.
  const hideTip = (then?: () => void) => {
    Animated.timing(tipOpacity, { toValue: 0, duration: TIP_OUT_MS, useNativeDriver: false }).start(() => {
      setTip(false);
      then?.();
    });
  };
  const confirmTip = () => {
    // The dragger's flag frees drags at once, without waiting for the write. Taps go by the store,
    // which `press` reads again each time.
    dragger.confirmTip();
    AppStorage.saveData(TIP_KEY, true);
  };
  const press = () => {
    // Confirming here as well covers a store that says the tip was seen when the read on mount
    // failed.
    void tipDismissed().then((dismissed) => {
      if (!dismissed) return showTip();
      dragger.confirmTip();
      setOpen(true);
    });
  };

  const hooks: DraggerHooks = { frame, showTip, press };
  // The initialiser runs once, so the same dragger and its position survive every render. The
  // closures above may name `dragger` before this line because they run only later, on a touch.
  const [dragger] = useState(() => new ButtonDragger(hooks));
  // No dependency list on purpose: `hooks` is a new object each render, and the dragger must hold
  // the latest one.
  useEffect(() => dragger.update(hooks));
  useEffect(() => {
    // Drops an answer that arrives after the unmount.
    let live = true;
    void tipDismissed().then((dismissed) => live && dismissed && dragger.confirmTip());
    return () => {
      live = false;
    };
  }, [dragger]);

  return (
    <>
      <Animated.View
        {...dragger.responder.panHandlers}
        accessibilityRole="button"
        accessibilityLabel="智能助手"
        style={[styles.button, { transform: dragger.position.getTranslateTransform() }]}
        testID="home.ai.button"
      >
        <AiButtonPicture />
      </Animated.View>
      {tip ? (
        <Animated.View style={[styles.tipLayer, { opacity: tipOpacity }]} testID="home.ai.tip">
          <Pressable
            style={styles.dim}
            onPress={() => hideTip(confirmTip)}
            accessibilityLabel="关闭提示"
            testID="home.ai.tip.dim"
          />
          <View
            style={[styles.tipCard, { right: pxTd(66), bottom: frame.tabBar + pxTd(132) }]}
            testID="home.ai.tip.card"
          >
            <Text style={styles.tipTitle}>AI智能助手</Text>
            <Text style={styles.tipText}>点击这里快速预订空间，还能语音识别您的需求哦！</Text>
            <GradientButton
              title="我知道了"
              height={33}
              borderRadius={16.5}
              onPress={() =>
                hideTip(() => {
                  confirmTip();
                  setOpen(true);
                })
              }
              style={styles.tipButton}
              textStyle={styles.tipButtonText}
              testID="home.ai.tip.ok"
            />
          </View>
        </Animated.View>
      ) : null}
      <AiSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const SLIDE_MS = 300;
/**
 * How far below its resting place the sheet starts, in layout units.
 */
const SLIDE_FROM = 600;

/**
 * The assistant's sheet: the page of the current tenant and identity under a header, sliding up
 * when opened and down before `onClose`. The spinner covers only the first load; on Android the
 * page hears the soft keyboard's height once it has loaded.
 */
export function AiSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // Runs from 0, lowered by 600, to 1, fully up; a value of 0.5 draws the sheet 300 units down.
  const [slide] = useState(() => new Animated.Value(0));
  // Outlives `visible`: the modal must stay mounted while the sheet slides down.
  const [shown, setShown] = useState(visible);
  // Goes from true to false once and is not set back. The parent keeps this component mounted
  // between openings, so later ones show no spinner.
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const page = useRef<AppWebViewHandle>(null);

  const slideTo = (toValue: number, then?: () => void) =>
    Animated.timing(slide, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(then);

  // Set during the render, so the modal is already up when the effect below starts the slide. The
  // `!shown` check ends the repeat after one extra render.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    if (visible) slideTo(1);
    else slideTo(0, () => setShown(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    // `loaded` is a dependency, so the listeners are attached when the first load ends rather than
    // when the sheet opens.
    if (!visible || !loaded || Platform.OS !== 'android') return;
    const send = (height: number) =>
      page.current?.postMessage(JSON.stringify({ type: 'keyboardHeight', height }));
    const shownKeyboard = Keyboard.addListener('keyboardDidShow', (e) => send(e.endCoordinates.height));
    // A height of 0 tells the page that the keyboard is gone.
    const hidden = Keyboard.addListener('keyboardDidHide', () => send(0));
    return () => {
      shownKeyboard.remove();
      hidden.remove();
    };
  }, [visible, loaded]);

  // The back button, the cross and the page's "close" message all come through here. `onClose`
  // waits for the end of the slide, because the page is unmounted as soon as `visible` turns
  // false.
  const close = () => slideTo(0, onClose);

  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={close}>
      <View style={styles.sheetGround}>
        <Animated.View
          style={[
            styles.sheet,
            {
              transform: [
                { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] }) },
              ],
            },
          ]}
          testID="home.ai.sheet"
        >
          <View style={[styles.header, { height: (width * 58) / 375 }]}>
            <AiHeaderPicture width={width} height={(width * 58) / 375} />
            <Pressable
              onPress={close}
              style={styles.closeButton}
              accessibilityLabel="关闭"
              testID="home.ai.close"
            >
              <CloseIcon width={pxTd(20)} height={pxTd(20)} />
            </Pressable>
          </View>
          <View style={styles.page}>
            {visible ? (
              <AppWebView
                ref={page}
                source={{ uri: aiPageAddress() }}
                cacheEnabled={false}
                onMessage={(e) => readAiMessage(e.nativeEvent.data) === 'close' && close()}
                onLoadEnd={() => {
                  // Two flags, because a failed load must also take the spinner away, while
                  // `loaded` is what lets keyboard messages out.
                  setLoading(false);
                  setLoaded(true);
                }}
                onError={(e) => {
                  console.log('AI page did not load:', e.nativeEvent.description);
                  setLoading(false);
                }}
                style={styles.page}
                testID="home.ai.page"
              />
            ) : null}
            {loading ? (
              <View style={styles.spinner} testID="home.ai.loading">
                <ActivityIndicator size="large" color={AI_BLUE} />
              </View>
            ) : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The sheet header's ground: a soft blue band with the assistant's name. */
function AiHeaderPicture({ width, height }: { width: number; height: number }) {
  // Given the same size as the header, whose height is 58/375 of the window's width: 58 at 375,
  // 116 at 750. The picture stretches to fill it exactly, and a line height equal to the band
  // centres the title.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height} viewBox="0 0 375 58" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="aiHeader" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#DCE8FF" />
            <Stop offset="1" stopColor="#F3F7FF" />
          </LinearGradient>
        </Defs>
        <Path d="M0 12a12 12 0 0 1 12-12h351a12 12 0 0 1 12 12v46H0z" fill="url(#aiHeader)" />
        <Circle cx={330} cy={10} r={26} fill="#C7D9FF" opacity={0.6} />
      </Svg>
      <Text style={[styles.headerTitle, { lineHeight: height }]}>AI智能助手</Text>
    </View>
  );
}

/**
 * The button is pinned to the top left corner because the dragger's translation is counted from
 * there. The tip layer's zIndex of 20 puts it above the button's 10, so touches on the button's
 * spot reach the dimmed ground while the tip shows. The sheet leaves 85 units of backdrop above
 * it, and its hidden overflow cuts the header and page to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: AI_BUTTON_SIZE,
    height: AI_BUTTON_SIZE,
    zIndex: 10,
    userSelect: 'none',
  } as ViewStyle,
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 22 },
  tipLayer: { ...StyleSheet.absoluteFill, zIndex: 20 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  tipCard: {
    position: 'absolute',
    width: 260,
    padding: pxTd(16),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
  },
  tipTitle: { fontSize: pxTd(16), fontWeight: 'bold', color: palette.textDark },
  tipText: { fontSize: pxTd(14), color: palette.textBody, marginTop: pxTd(8), lineHeight: pxTd(20) },
  tipButton: { marginTop: pxTd(14) },
  tipButtonText: { fontSize: pxTd(14) },
  sheetGround: { flex: 1, backgroundColor: palette.backdrop },
  sheet: {
    flex: 1,
    marginTop: 85,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { justifyContent: 'center' },
  headerTitle: {
    position: 'absolute',
    left: pxTd(16),
    top: 0,
    fontSize: pxTd(16),
    fontWeight: 'bold',
    color: AI_BLUE,
  },
  closeButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: pxTd(14),
  },
  page: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
