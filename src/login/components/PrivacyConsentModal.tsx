import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette, themeColor } from '@/components/colors';
import { widthShare } from '@/components/scale';
import { leaveApp } from '@/native/appExit';
import { Splash } from '@/native/splash';

import { recordConsent, recordRefusal } from '../session/privacyConsent';
import { Modal } from '@/components/Modal';

export interface PrivacyConsentModalProps {
  /** Whether the modal shows when created; later changes are not followed. */
  visible: boolean;
  navigation?: unknown;
  /** Fades in when shown (the default); off where the dialog was on screen already. */
  animated?: boolean;
  /**
   * Drawn in the page itself rather than in a modal layer: the web's first screen, whose markup
   * the served page already holds (the app takes that markup over as it is). It takes the focus
   * as the modal would.
   */
  inPage?: boolean;
  onUserAgreementClick: () => void;
  onPrivatePolicyClick: () => void;
  /** Runs once the acceptance has been recorded. */
  onAgreeClick: () => void;
}

/** The element id of the dialog drawn in the page (`inPage`), which the served page names. */
export const FIRST_PAINT_DIALOG_ID = 'launch-consent';

/** The consent to the terms, asked on the first start, after a refusal and once per new version. */
export function PrivacyConsentModal({
  visible,
  animated = true,
  inPage = false,
  onUserAgreementClick,
  onPrivatePolicyClick,
  onAgreeClick,
}: PrivacyConsentModalProps) {
  const [shown, setShown] = useState(visible);
  const firstButton = useRef<View>(null);
  useEffect(() => {
    if (inPage && shown) (firstButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [inPage, shown]);
  if (!shown) return null;

  const onOkClick = () => {
    setShown(false);
    Splash.hide();
    recordConsent();
    onAgreeClick();
  };
  const onCancelClick = () => {
    recordRefusal();
    leaveApp();
  };

  const layer = (content: ReactNode) =>
    inPage ? (
      <View
        style={[StyleSheet.absoluteFill, styles.mask]}
        role="dialog"
        aria-modal
        nativeID={FIRST_PAINT_DIALOG_ID}
      >
        {content}
      </View>
    ) : (
      <Modal
        visible
        transparent
        animationType={animated ? 'fade' : 'none'}
        statusBarTranslucent
        onRequestClose={() => {}}
      >
        <View style={styles.mask}>{content}</View>
      </Modal>
    );

  return layer(
    <View style={styles.card} testID="consent.modal">
      <Text style={styles.welcome}>WELCOME</Text>
      <Text style={styles.heading}>欢迎来到Veltrano</Text>
      <View style={styles.rule} />
      <Text style={styles.paragraph}>
        1.我们保护用户的个人信息，未经您同意，我们不会从第三方获取、共享或对外提供您的信息。
      </Text>
      <Text style={styles.paragraph}>
        2.敏感信息及权限均不会默认开启，只有经过明示授权才会在使用功能时打开。
      </Text>
      <Text style={styles.paragraph}>
        3.您可阅读
        <Text style={styles.link} onPress={onUserAgreementClick} testID="consent.userAgreement.link">
          {'<<用户协议>>'}
        </Text>
        {'  '}
        <Text style={styles.link} onPress={onPrivatePolicyClick} testID="consent.privatePolicy.link">
          {'<<隐私政策>>'}
        </Text>
        了解详细信息，如您同意，可点击「同意」开始接受我们的服务。
      </Text>
      <View style={styles.buttons}>
        <Pressable
          ref={firstButton}
          accessibilityRole="button"
          style={[styles.pill, styles.refuse]}
          onPress={onCancelClick}
          testID="consent.refuse.button"
        >
          <Text style={styles.refuseText}>不同意</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.pill, styles.agree]}
          onPress={onOkClick}
          testID="consent.agree.button"
        >
          <Text style={styles.agreeText}>同意</Text>
        </Pressable>
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.lightMask, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: widthShare(250),
    minHeight: widthShare(310),
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: widthShare(16),
    paddingVertical: widthShare(16),
  },
  welcome: { fontSize: 18, fontWeight: 'bold', color: palette.textDark },
  heading: { fontSize: 16, fontWeight: 'bold', color: palette.textDark, marginTop: widthShare(4) },
  rule: {
    width: widthShare(24),
    height: 3,
    backgroundColor: palette.selection,
    marginTop: widthShare(6),
    marginBottom: widthShare(8),
  },
  paragraph: { fontSize: 12, lineHeight: 18, color: palette.textBody, marginTop: widthShare(6) },
  link: { color: themeColor.P6, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: widthShare(16) },
  pill: {
    paddingHorizontal: widthShare(18),
    height: widthShare(28),
    // a stadium at any height
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.textMuted },
  refuseText: { fontSize: 13, color: palette.textMuted },
  agree: { backgroundColor: palette.selection },
  agreeText: { fontSize: 13, color: palette.white },
});
