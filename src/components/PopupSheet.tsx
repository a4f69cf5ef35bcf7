/*
 * Draws a sheet at the bottom of a transparent modal and moves it with two animated values, both 0
 * when closed and 1 when open: `slide` places the sheet and `fade` sets the opacity of the dimmed
 * layer. The owner holds `visible`, and an effect runs both values towards it. Overlay taps, the
 * back key and the bottom buttons go through `closeSelf`, which plays the closing first and then
 * calls `onClose`, where the owner must clear `visible`. The title row's buttons call just their
 * own handlers.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { statusBarHeightNow } from '@/native/statusBar';

import { palette } from './colors';
import { GradientButton } from './GradientButton';
import { CloseIcon } from './icons';
import { type Picture, PictureView } from './Picture';
import { Text } from './Text';
import { pxTd } from './scale';
import { Modal } from './Modal';

export interface SheetButton {
  /**
   * A missing or empty title falls back to the default: "取消" for cancel, "确认" for confirm.
   */
  title?: string;
  onPress?: () => void;
}

export interface PopupSheetProps {
  /** Shown while true; the sheet never hides itself. */
  visible?: boolean;
  /** Called once the sheet has closed itself (overlay tap, back key, either button). */
  onClose?: () => void;
  /**
   * The left and right buttons sit in the title row, so they are drawn only together with a title.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Giving the object, even an empty one, draws the button. Given without `confirmButton`, it
   * stands alone in the row.
   */
  cancelButton?: SheetButton;
  /** Shown when given, and also when neither button is given. */
  confirmButton?: SheetButton;
  /**
   * Applied last on the sheet, so a `transform` or `marginBottom` here replaces the slide or the
   * `lift`.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** The sheet never closes itself; the buttons still call their own handlers. */
  disableOverlayPress?: boolean;
  /**
   * Keep it the same for the sheet's lifetime: the starting values are chosen on the first render,
   * and switching it on later leaves `slide` and `fade` where they stood.
   */
  disableAnimation?: boolean;
  backgroundColor?: string;
  leftButtonVisible?: boolean;
  /**
   * Used when `leftButtonText` is missing or empty; otherwise the text takes its place.
   */
  leftButtonIcon?: Picture;
  /** A text in place of the left icon ("取消"). */
  leftButtonText?: string;
  /**
   * Does not close the sheet. If the owner clears `visible` here, the modal goes at once, without
   * the sheet being seen to slide down.
   */
  onLeftButtonPress?: () => void;
  rightButtonVisible?: boolean;
  rightButtonText?: string;
  /** The right text greyed ("#666") and a tap does nothing. */
  rightButtonDisabled?: boolean;
  onRightButtonPress?: () => void;
  /** No button row under the content (a sheet whose title row holds its buttons). */
  hideBottomButtons?: boolean;
  /** Raises the sheet by this much (an open keyboard's height). */
  lift?: number;
  /** Prefix of the sheet's test ids. */
  testID?: string;
}

/**
 * Measured once, when the module loads. It is the distance a closed sheet is pushed down, enough
 * to put it below the screen's edge.
 */
const windowHeight = Dimensions.get('window').height;

/** A bottom sheet over a dimmed screen with an optional title row, content and a button row. */
export function PopupSheet({
  visible = false,
  onClose,
  title = '',
  children,
  cancelButton,
  confirmButton,
  style,
  contentStyle,
  disableOverlayPress = false,
  disableAnimation = false,
  backgroundColor = palette.sheetGrey,
  leftButtonVisible = false,
  leftButtonIcon = CloseIcon,
  leftButtonText,
  onLeftButtonPress,
  rightButtonVisible = false,
  rightButtonText = '确定',
  rightButtonDisabled = false,
  onRightButtonPress,
  hideBottomButtons = false,
  lift = 0,
  testID = 'popupSheet',
}: PopupSheetProps) {
  // Created in the state initialiser so that the same value survives every render; a new one each
  // time would lose the position mid-slide. Without animation it starts at 1, already open.
  const [slide] = useState(() => new Animated.Value(disableAnimation ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(disableAnimation ? 1 : 0));

  // Opens the sheet when `visible` turns true. When it turns false the modal is hidden already, so
  // the run back to 0 is not seen; it readies the values for the next opening. After `closeSelf`
  // they are normally at 0 by then.
  useEffect(() => {
    if (disableAnimation) return;
    const to = visible ? 1 : 0;
    // The native driver can be used because just a transform and an opacity are animated; it does
    // not support layout properties such as `height` or `marginBottom`.
    const animation = Animated.parallel([
      Animated.timing(slide, { toValue: to, duration: 300, useNativeDriver: true }),
      Animated.timing(fade, { toValue: to, duration: 300, useNativeDriver: true }),
    ]);
    animation.start();
    // a sheet that goes away mid-slide stops its frames with it
    return () => animation.stop();
  }, [visible, disableAnimation, slide, fade]);

  // Does nothing under `disableOverlayPress`, whichever way it was reached: overlay, back key or
  // bottom button.
  const closeSelf = () => {
    if (disableOverlayPress) return;
    if (disableAnimation) {
      onClose?.();
      return;
    }
    // `onClose` waits for the end of the 300 ms because the modal drops its content as soon as
    // `visible` is false. The callback does not look at whether the animation finished, so an
    // interrupted one reports too. An owner that leaves `visible` true afterwards keeps an open
    // modal with its sheet out of sight, since the effect runs again only on a change.
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 0, duration: 300, useNativeDriver: true }),
    ]).start(() => onClose?.());
  };

  // With neither button given, confirm appears alone, so the sheet still has a way to close. With
  // cancel alone there is no confirm; with both, they share the row.
  const showConfirm = !hideBottomButtons && (confirmButton !== undefined || cancelButton === undefined);
  // For a window 800 high, `slide` at 0 gives 800, at 0.5 gives 400 and at 1 gives 0, the resting
  // place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });

  // The modal's own animation is off because the sheet brings its own. The holder lies over the
  // dimmed layer and is `box-none`, so a tap above the sheet passes through it to the overlay's
  // Pressable, while the sheet's own area does not count as outside.
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={closeSelf}>
      <Animated.View style={[styles.dim, { opacity: fade }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeSelf}
          testID={`${testID}.overlay`}
          accessibilityLabel="关闭"
        />
      </Animated.View>
      <View style={styles.holder} pointerEvents="box-none">
        <Animated.View
          style={[styles.sheet, { backgroundColor, transform: [{ translateY }], marginBottom: lift }, style]}
          testID={testID}
        >
          {title !== '' ? (
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              {leftButtonVisible && leftButtonText ? (
                <Pressable
                  onPress={onLeftButtonPress}
                  style={styles.titleLeftText}
                  accessibilityRole="button"
                  testID={`${testID}.left.button`}
                >
                  <Text style={styles.leftText}>{leftButtonText}</Text>
                </Pressable>
              ) : leftButtonVisible ? (
                <Pressable
                  onPress={onLeftButtonPress}
                  style={styles.titleLeft}
                  accessibilityRole="button"
                  testID={`${testID}.left.button`}
                >
                  <PictureView source={leftButtonIcon} width={pxTd(24)} height={pxTd(24)} />
                </Pressable>
              ) : null}
              {rightButtonVisible ? (
                <Pressable
                  onPress={rightButtonDisabled ? undefined : onRightButtonPress}
                  disabled={rightButtonDisabled}
                  style={styles.titleRight}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: rightButtonDisabled }}
                  testID={`${testID}.right.button`}
                >
                  <Text style={[styles.titleRightText, rightButtonDisabled ? styles.rightDisabled : null]}>
                    {rightButtonText}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <View style={[styles.content, contentStyle]}>{children}</View>
          {hideBottomButtons ? null : (
            <View style={styles.buttons}>
              {cancelButton ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.cancel}
                  onPress={() => {
                    // The handler runs before any closing and is called even under
                    // `disableOverlayPress`; there the next call does nothing, and the handler has
                    // to get the sheet closed itself.
                    cancelButton.onPress?.();
                    closeSelf();
                  }}
                  testID={`${testID}.cancel.button`}
                >
                  <Text style={styles.cancelText}>{cancelButton.title || '取消'}</Text>
                </Pressable>
              ) : null}
              {showConfirm ? (
                <View style={[styles.confirmSlot, cancelButton ? { marginLeft: pxTd(16) } : null]}>
                  <GradientButton
                    title={confirmButton?.title || '确认'}
                    height={pxTd(46)}
                    onPress={() => {
                      // Without a `confirmButton` the default button has no handler to call and
                      // simply closes the sheet.
                      confirmButton?.onPress?.();
                      closeSelf();
                    }}
                    testID={`${testID}.confirm.button`}
                  />
                </View>
              ) : null}
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The title row's buttons are positioned absolutely, so the title stays centred in the row whether
 * one, both or neither is shown. Cancel and the confirm slot both have `flex: 1`: together they
 * split the row evenly, and one alone fills it.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.backdrop,
    paddingTop: Platform.OS === 'android' ? statusBarHeightNow() : 0,
  },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: pxTd(12),
    borderTopRightRadius: pxTd(12),
    paddingBottom: Platform.OS === 'ios' ? pxTd(34) : pxTd(16),
  },
  titleRow: { height: pxTd(58), padding: pxTd(16), justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontFamily: 'PingFang SC',
    fontWeight: '600',
    fontSize: pxTd(18),
    lineHeight: pxTd(26),
    color: palette.textBody,
  },
  titleLeft: { position: 'absolute', left: pxTd(16), top: pxTd(17), width: pxTd(24), height: pxTd(24) },
  titleRight: { position: 'absolute', right: pxTd(16), top: 0, bottom: 0, justifyContent: 'center' },
  titleRightText: { fontSize: pxTd(16), color: palette.selection },
  rightDisabled: { color: '#666666' },
  titleLeftText: { position: 'absolute', left: pxTd(16), top: 0, bottom: 0, justifyContent: 'center' },
  leftText: { fontSize: pxTd(16), color: palette.textBody },
  content: { paddingHorizontal: pxTd(16) },
  buttons: { flexDirection: 'row', marginVertical: pxTd(16), paddingHorizontal: pxTd(16) },
  cancel: {
    flex: 1,
    height: pxTd(46),
    backgroundColor: palette.cancelGrey,
    borderRadius: pxTd(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontFamily: 'PingFang SC', fontWeight: '400', fontSize: pxTd(16), color: palette.textBody },
  confirmSlot: { flex: 1 },
});
