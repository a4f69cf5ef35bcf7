/*
 * Draws the consent row of the login forms and guards the way past it. A form calls `valiCheck`
 * through the ref: ticked, it may go on at once; unticked, a dialog opens and the form has to
 * stop, to be resumed through `next` if the user confirms. Policy pages opened from the dialog
 * carry a notice id, so that leaving them brings the dialog back. The tick is kept in state for
 * drawing and in a ref for callbacks that run between renders.
 */
import { useId, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { palette, themeColor } from '@/components/colors';
import { TickBox } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { globals } from '@/core/globals';
import { useAppEvent } from '@/core/hooks/useAppEvent';
import { useLatest } from '@/components/hooks/useLatest';

import type { LoginNavigation } from '../session/callingScreen';
import { POLICY_PAGES, type PolicyPage } from '../legal/policyPages';

export interface AgreementCheckHandle {
  /** True when ticked; otherwise opens the consent dialog and answers false. */
  valiCheck(): boolean;
  /**
   * Sets the tick alone: it opens no dialog and doesn't run `next`.
   */
  initChecked(checked: boolean): void;
  getChecked(): boolean;
}

export interface AgreementCheckProps {
  navigation: Pick<LoginNavigation, 'navigate'>;
  /** Runs once the user has agreed in the dialog. */
  next: () => void;
  ref?: Ref<AgreementCheckHandle>;
}

/**
 * Typed as a full record, so a new policy page without a title fails to compile.
 */
const POLICY_TITLES: Record<PolicyPage, string> = {
  userAgreement: '《用户协议》',
  privatePolicy: '《隐私政策》',
};

/** A policy's title as a link, in the row and in the dialog's sentence. */
function PolicyLink({ which, onPress, testID }: { which: PolicyPage; onPress: () => void; testID: string }) {
  // A nested `Text`, so the link flows within the dialog's sentence.
  return (
    <Text style={styles.link} onPress={onPress} testID={testID}>
      {POLICY_TITLES[which]}
    </Text>
  );
}

/** The row under the login forms in which the user agrees to the terms. */
export function AgreementCheck({ navigation, next, ref }: AgreementCheckProps) {
  const [checked, setChecked] = useState(false);
  const checkedRef = useLatest(checked);
  const dialog = useRef<ConfirmDialogHandle>(null);
  // Lets the event listener and the handle reach the newest `valiCheck`, which is defined further
  // down. The starting function is replaced in the layout effect, before the user can press
  // anything.
  const valiCheckRef = useRef<() => boolean>(() => true);

  // The row's own links pass no `leaveNotice`, so closing a page opened from there doesn't raise
  // the dialog.
  const openPage = (which: PolicyPage, leaveNotice?: string) =>
    navigation.navigate('EntryWebView', { uri: globals.config.api.space + POLICY_PAGES[which], leaveNotice });

  // the dialog comes back when the page closes itself while the row is still unticked
  const fromDialog = `login.agreement.${useId()}`;
  useAppEvent('webPageLeft', ({ notice }) => notice === fromDialog && valiCheckRef.current());
  const openFromDialog = (which: PolicyPage) => {
    // Closed first, so the dialog doesn't stay over the policy page.
    dialog.current?.close();
    openPage(which, fromDialog);
  };

  const valiCheck = () => {
    if (checkedRef.current) return true;
    dialog.current?.open({
      title: '用户协议和隐私政策指引',
      content: (
        <Text style={styles.dialogText}>
          进入下一步前，请先阅读并同意Veltrano的
          <PolicyLink
            which="userAgreement"
            onPress={() => openFromDialog('userAgreement')}
            testID="login.agreementDialog.userAgreement.link"
          />
          和
          <PolicyLink
            which="privatePolicy"
            onPress={() => openFromDialog('privatePolicy')}
            testID="login.agreementDialog.privatePolicy.link"
          />
        </Text>
      ),
      cancelBtnTxt: '取消',
      confirmBtnTxt: '同意并继续',
      ref: 'agreement',
    });
    // Answered at once, while the dialog is still open; the user's choice arrives later in
    // `closeModal`.
    return false;
  };
  // Has no dependency list, so it runs after every render and the ref doesn't keep a function with
  // old props.
  useLayoutEffect(() => {
    valiCheckRef.current = valiCheck;
  });

  useImperativeHandle(ref, () => ({
    valiCheck: () => valiCheckRef.current(),
    initChecked: (value) => setChecked(value),
    getChecked: () => checkedRef.current,
  }));

  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        onPress={() => setChecked((c) => !c)}
        style={styles.tick}
        testID="login.agreement.checkbox"
      >
        <TickBox width={pxTd(20)} height={pxTd(20)} ticked={checked} />
        <Text style={styles.text}> 我已阅读并同意</Text>
      </Pressable>
      <PolicyLink
        which="userAgreement"
        onPress={() => openPage('userAgreement')}
        testID="login.agreement.userAgreement.link"
      />
      <Text style={styles.text}>和</Text>
      <PolicyLink
        which="privatePolicy"
        onPress={() => openPage('privatePolicy')}
        testID="login.agreement.privatePolicy.link"
      />
      <ConfirmDialog
        ref={dialog}
        testID="login.agreementDialog"
        closeModal={(kind, tag) => {
          // The tag is the `ref` value given to `open`. Cancelling ends here, with the row
          // unticked and `next` not run.
          if (tag !== 'agreement' || kind !== 'confirm') return;
          setChecked(true);
          // `setChecked` shows only at the next render, but `next` runs now. If it leads back to
          // `valiCheck`, the ref must already be true, or the dialog would open again.
          checkedRef.current = true;
          next();
        }}
      />
    </View>
  );
}

/**
 * `flexWrap` lets the links move to a second line where the row is too narrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  tick: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, color: palette.textMuted },
  link: { fontSize: 12, color: themeColor.P6 },
  dialogText: { fontSize: 14, lineHeight: 20, color: palette.dialogText },
});
