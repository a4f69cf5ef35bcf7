import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { RootStackParamList } from '@/core/navigation/types';
import type { PersonRecord } from '@/core/session/records';
import { useLatest } from '@/components/hooks/useLatest';

/** What the login functions read from the screen that called them, at the moment they need it. */
export interface CallingScreenState {
  phone?: string;
  password?: string;
  /** Six one-character texts on the SMS-code roads. */
  code?: string[];
  username?: string;
}

/** The tenant chooser's state, which the login functions fill when an account has several tenants. */
export interface TenantChooserState {
  RoleList: PersonRecord[];
  RoleListLength: number;
  showTenantBox: boolean;
}

export type LoginNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'replace' | 'dispatch' | 'push' | 'pop' | 'goBack' | 'isFocused'
>;

/**
 * The screen a login function works on: its navigation, its overlay, its dialog and its tenant
 * chooser. Login, LoginChose, CheckCode, SetPassword, CompleteInfo, CreateCompany and AutoLogin
 * pass themselves (see `useCallingScreen`).
 */
export interface CallingScreen {
  navigation: LoginNavigation;
  readonly state: CallingScreenState;
  /** Opens the tenant chooser; screens without one may ignore it. */
  setState(patch: Partial<TenantChooserState>): void;
  /** Shows or hides the app-wide loading overlay with the screen's own text. */
  setLoadpageVisible?: (visible: boolean) => void;
  _newDialog?: Pick<ConfirmDialogHandle, 'open'> | null;
  /** Set by the post-login sequence once it has got through. */
  loginToHome: boolean;
  /**
   * True once the screen has left the stack: a login still running then navigates nowhere
   * (another road, such as the account check's reset, has taken over).
   */
  readonly gone?: boolean;
}

/** Opens the screen's confirm dialog with one button; without a dialog nothing is shown. */
export function oneButtonDialog(screen: CallingScreen, message: string): void {
  screen._newDialog?.open({
    confirmBtnTxt: '确定',
    cancelBtnTxt: '',
    title: '',
    content: message,
    ref: 'dialog1',
  });
}

export function hideOverlay(screen: CallingScreen): void {
  screen.setLoadpageVisible?.(false);
}

export interface CallingScreenParts {
  navigation: LoginNavigation;
  /** Read at call time, so the functions always see what is typed now. */
  readState: () => CallingScreenState;
  setState?: (patch: Partial<TenantChooserState>) => void;
  setLoadpageVisible?: (visible: boolean) => void;
  dialog?: { current: Pick<ConfirmDialogHandle, 'open'> | null };
}

/**
 * The calling screen of a function component: one object for the screen's life, whose members
 * always reach the screen's latest state, dialog and handlers.
 */
export function useCallingScreen(parts: CallingScreenParts): CallingScreen {
  const latest = useLatest(parts);
  const left = useRef(false);
  const calling = useMemo<CallingScreen>(
    () => ({
      get navigation() {
        return latest.current.navigation;
      },
      get state() {
        return latest.current.readState();
      },
      setState: (patch) => latest.current.setState?.(patch),
      get setLoadpageVisible() {
        const show = latest.current.setLoadpageVisible;
        return show ? (visible: boolean) => show(visible) : undefined;
      },
      get _newDialog() {
        return latest.current.dialog?.current ?? null;
      },
      loginToHome: false,
      get gone() {
        return left.current;
      },
    }),
    [latest],
  );
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  return calling;
}
