import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';

import type { ConsentDocument } from '../session/launchHandover';
import { PrivacyConsentModal } from './PrivacyConsentModal';

export interface LaunchPageProps {
  /** Whether the consent dialog is up. */
  asking: boolean;
  /**
   * Each showing of the dialog is a fresh one. The first is on screen at the first paint (it is
   * the first screen, or it was on screen already when the navigator took over); those after it,
   * on coming back from a document, fade in.
   */
  showing?: number;
  /** The dialog is drawn in the page rather than a modal layer (the web's first screen). */
  inPage?: boolean;
  onDocument: (which: ConsentDocument) => void;
  /** Runs once the acceptance has been recorded. */
  onAgree: () => void;
}

/** The launch screen as drawn: an empty page under the consent dialog while it is asked. */
export function LaunchPage({ asking, showing = 0, inPage = false, onDocument, onAgree }: LaunchPageProps) {
  return (
    <View style={styles.page} testID="launch.page">
      <StatusBar style="dark" />
      {asking ? (
        <PrivacyConsentModal
          key={showing}
          visible
          animated={showing > 0}
          inPage={inPage}
          onUserAgreementClick={() => onDocument('userAgreement')}
          onPrivatePolicyClick={() => onDocument('privatePolicy')}
          onAgreeClick={onAgree}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.pageGrey } });
