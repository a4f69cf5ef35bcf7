import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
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
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { globals } from '@/core/globals';
import { appPlatformRoot } from '@/core/platformRoot';
import { AppStorage } from '@/core/storage/AppStorage';
import { statusBarHeightNow } from '@/native/statusBar';
import { AppWebView } from '@/web/public';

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

export const TIP_KEY = 'floatingButtonTipShown';

const TIP_IN_MS = 300;
const TIP_OUT_MS = 200;
const AI_BLUE = '#155EEF';

/** The assistant page of the current tenant and identity. */
export function aiPageAddress(): string {
  const role = globals.currentRole;
  return (
    (appPlatformRoot() ?? '') +
    '/aitools/?tenantId=' +
    encodeURIComponent(role?.tenantId ?? '') +
    '&personId=' +
    encodeURIComponent(role?.tenantIdentityId ?? '')
  );
}

/** What a page message asks: close the sheet, or nothing (errors and anything else are logged). */
export function readAiMessage(data: string): 'close' | undefined {
  try {
    const message: unknown = JSON.parse(data);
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
    return (await AppStorage.getData<boolean>(TIP_KEY)) === true;
  } catch {
    return false;
  }
}

/** The floating button's picture: a blue disc with a spark and the letters "AI". */
function AiButtonPicture() {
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
  if (!visible) return null;
  return <FloatingButton />;
}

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
  readonly position: Animated.ValueXY;
  private at: Point;
  private gesture: ButtonGesture | undefined;
  private hooks: DraggerHooks;
  /** The user has dismissed the tip: drags move the button. */
  private tipDismissed = false;
  readonly responder;

  constructor(hooks: DraggerHooks) {
    this.hooks = hooks;
    this.at = startPosition(hooks.frame);
    this.position = new Animated.ValueXY(this.at);
    const finger = (g: { x0: number; y0: number; dx: number; dy: number }) => ({
      x: g.x0 + g.dx,
      y: g.y0 + g.dy,
    });
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (_e, g) => {
        this.position.stopAnimation();
        this.gesture = new ButtonGesture(
          { x: g.x0, y: g.y0 },
          Date.now(),
          this.hooks.frame,
          () => this.tipDismissed,
        );
      },
      onPanResponderMove: (_e, g) => {
        const outcome = this.gesture?.move(finger(g));
        if (outcome?.kind === 'tip') this.hooks.showTip();
        if (outcome?.kind === 'follow') {
          clearTextSelection();
          this.place(outcome.to);
        }
      },
      onPanResponderRelease: (_e, g) => this.settle(this.gesture?.end(finger(g), Date.now())),
      onPanResponderTerminate: (_e, g) => this.settle(this.gesture?.cancel(finger(g))),
      onPanResponderTerminationRequest: keepDrag,
    });
  }

  confirmTip() {
    this.tipDismissed = true;
  }

  update(hooks: DraggerHooks) {
    const before = this.hooks.frame;
    this.hooks = hooks;
    const { width, height } = hooks.frame;
    if (before.width === width && before.height === height) return;
    // A window that changes size (a rotation, a browser window) keeps the button on it, at its side.
    const half = AI_BUTTON_SIZE / 2;
    const inside = follow({ x: this.at.x + half, y: this.at.y + half }, hooks.frame);
    this.place({ x: sideX(onLeftHalf(this.at, before.width), hooks.frame), y: inside.y });
  }

  private place(to: Point) {
    this.at = to;
    this.position.setValue(to);
  }

  private settle(outcome: EndOutcome | undefined) {
    this.gesture = undefined;
    if (outcome?.kind === 'tap') this.hooks.press();
    if (outcome?.kind === 'dock') {
      this.at = outcome.to;
      Animated.spring(this.position, { toValue: outcome.to, useNativeDriver: false, bounciness: 6 }).start();
    }
  }
}

function FloatingButton() {
  const frame = useButtonFrame();
  const [tip, setTip] = useState(false);
  const [tipOpacity] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);

  const showTip = () => {
    setTip(true);
    Animated.timing(tipOpacity, { toValue: 1, duration: TIP_IN_MS, useNativeDriver: false }).start();
  };
  const hideTip = (then?: () => void) => {
    Animated.timing(tipOpacity, { toValue: 0, duration: TIP_OUT_MS, useNativeDriver: false }).start(() => {
      setTip(false);
      then?.();
    });
  };
  const confirmTip = () => {
    dragger.confirmTip();
    AppStorage.saveData(TIP_KEY, true);
  };
  const press = () => {
    void tipDismissed().then((dismissed) => {
      if (!dismissed) return showTip();
      dragger.confirmTip();
      setOpen(true);
    });
  };

  const hooks: DraggerHooks = { frame, showTip, press };
  const [dragger] = useState(() => new ButtonDragger(hooks));
  useEffect(() => dragger.update(hooks));
  useEffect(() => {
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
        accessibilityLabel="AI智能助手"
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
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet} testID="home.ai.sheet">
          <View style={styles.header}>
            <Pressable onPress={() => setOpen(false)} testID="home.ai.close">
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          {open ? (
            <AppWebView
              source={{ uri: aiPageAddress() }}
              cacheEnabled={false}
              onMessage={(e) => readAiMessage(e.nativeEvent.data) === 'close' && setOpen(false)}
              style={styles.page}
              testID="home.ai.page"
            />
          ) : null}
        </View>
      </Modal>
    </>
  );
}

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
  sheet: {
    flex: 1,
    marginTop: 85,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: { height: pxTd(58), alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: pxTd(14) },
  close: { fontSize: pxTd(18), color: palette.textBody },
  page: { flex: 1 },
});
