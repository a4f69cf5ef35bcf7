import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

/** The handle an owner keeps on a row to slide an uncovered row back. */
export interface SwipeHandle {
  recenterSwipeable(): void;
}

interface SwipeRowProps {
  /** When false the row is drawn without the swipe at all. */
  enabled: boolean;
  onDelete: () => void;
  children: ReactNode;
  /** Right corners of the uncovered button. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called when a swipe is let go (the browser still sends the row a click after it). */
  onSwipeEnd?: () => void;
}

const BUTTON_WIDTH = 80;
// The row follows the finger this many times faster (a friction of 0.3).
const FRICTION = 0.3;
// How far past its rest the row must be let go to open or to close again.
const ACTIVATION = 20;
const DELETE_RED = '#FF3B30';

/**
 * Where a swiped row settles when let go: open when it was pulled more than the activation
 * distance out of its rest, closed otherwise.
 */
export function settleOffset(startOffset: number, offset: number): number {
  const open = -BUTTON_WIDTH;
  if (startOffset === 0) return offset < -ACTIVATION ? open : 0;
  return offset > open + ACTIVATION ? 0 : open;
}

const clampOffset = (x: number) => Math.min(0, Math.max(-BUTTON_WIDTH, x));

/**
 * A row that a drag to the left (touch or mouse) opens onto one red "删除" button. Built on the
 * responder system, so the same code runs on phones and in the browser.
 */
export const SwipeRow = forwardRef<SwipeHandle, SwipeRowProps>(function SwipeRow(
  { enabled, onDelete, children, radius = pxTd(16), style, testID = 'sceneEditor.row', onSwipeEnd },
  ref,
) {
  const [x] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const ended = useRef(onSwipeEnd);
  useEffect(() => {
    ended.current = onSwipeEnd;
  });

  const { responder, settle } = useMemo(() => {
    let start = 0;
    const settleAt = (to: number) => {
      at.current = to;
      Animated.timing(x, { toValue: to, duration: 180, useNativeDriver: false }).start();
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        x.stopAnimation();
        start = at.current;
      },
      onPanResponderMove: (_e, g) => {
        const next = clampOffset(start + g.dx / FRICTION);
        at.current = next;
        x.setValue(next);
      },
      onPanResponderRelease: () => {
        settleAt(settleOffset(start, at.current));
        ended.current?.();
      },
      onPanResponderTerminate: () => {
        settleAt(settleOffset(start, at.current));
        ended.current?.();
      },
      onPanResponderTerminationRequest: () => false,
    });
    return { responder: pan, settle: settleAt };
  }, [x]);

  useImperativeHandle(ref, () => ({ recenterSwipeable: () => enabled && settle(0) }), [enabled, settle]);

  if (!enabled)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Animated.View
        style={[
          styles.under,
          { borderTopRightRadius: radius, borderBottomRightRadius: radius },
          // hidden at rest, so a row on a transparent ground does not show the button through
          { opacity: x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={onDelete}
          style={styles.button}
          testID={`${testID}.delete.button`}
        >
          <Text style={styles.buttonText}>删除</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.face, { transform: [{ translateX: x }] }]}
        testID={`${testID}.face`}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  under: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: BUTTON_WIDTH,
    backgroundColor: DELETE_RED,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  face: { userSelect: 'none' } as ViewStyle,
});

interface RowFrameProps {
  swipe: boolean;
  isEdit: boolean;
  /** A tap: selects in edit mode, opens the entry outside it. */
  onTap: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  onDelete: () => void;
  cardStyle: StyleProp<ViewStyle>;
  bodyStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

// In edit mode a long press does nothing, and is not taken for a tap either.
const ignore = () => {};
// A click this soon after a swipe was let go belongs to the swipe.
const CLICK_AFTER_SWIPE_MS = 400;

/** The card, the swipe and the press of a scene row, shared by the entry rows and the group rows. */
export const RowFrame = forwardRef<SwipeHandle, RowFrameProps>(function RowFrame(
  { swipe, isEdit, onTap, onLongPress, delayLongPress, onDelete, cardStyle, bodyStyle, testID, children },
  ref,
) {
  const swipedAt = useRef(0);
  return (
    <SwipeRow
      ref={ref}
      enabled={!isEdit && swipe}
      onDelete={onDelete}
      style={cardStyle}
      testID={testID}
      onSwipeEnd={() => (swipedAt.current = Date.now())}
    >
      <Pressable
        onPress={() => Date.now() - swipedAt.current >= CLICK_AFTER_SWIPE_MS && onTap()}
        onLongPress={isEdit ? ignore : onLongPress}
        delayLongPress={delayLongPress}
        style={bodyStyle}
        testID={`${testID}.press`}
      >
        {children}
      </Pressable>
    </SwipeRow>
  );
});
