// The start from the saved login (the auto-login screen's work), begun as soon as the launch knows
// it goes on to it: on the web that is before the navigator has drawn the launch screen, so the
// requests are under way while the launch and the auto-login screens draw, instead of after. What
// the sequence shows or where it leads waits for the auto-login screen and happens there, in the
// order it was asked for; nothing else about the start changes.
import { setConfig } from '@/core/config/AppConfig';
import { errorText } from '@/core/errorText';
import type { AutoLoginRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';
import { AppStorage } from '@/core/storage/AppStorage';
import { setAPI_SERVER } from '@/core/url';
import { parseSavedLogin } from '@/core/userConfig/savedLogin';
import { AUTO_LOGIN, deleteFile, isFileExist, readUserConfig } from '@/core/userConfig/userConfig';

import { openMessageDialogOnNextScreen } from '../components/nextScreenMessage';
import type { CallingScreen, LoginNavigation } from './callingScreen';
import { autoLogin } from './signIn';

async function readRecord(): Promise<AutoLoginRecord | 'none' | 'damaged'> {
  if (!(await isFileExist(AUTO_LOGIN))) return 'none';
  const record = parseSavedLogin(await readUserConfig(AUTO_LOGIN));
  return record ?? 'damaged';
}

/** The auto-login screen's steps: the configuration, the saved login, then the sign-in from it. */
export async function runSavedStart(screen: CallingScreen): Promise<void> {
  await setConfig();
  setAPI_SERVER();
  const record = await readRecord();
  if (record === 'none') {
    screen.navigation.replace('LoginChose');
  } else if (record === 'damaged') {
    screen.navigation.replace('LoginChose');
    if (await deleteFile(AUTO_LOGIN)) console.log('AutoLogin: the damaged saved login was deleted');
    // the auto-login screen is gone by now: the notice goes to the next screen's message dialog
    openMessageDialogOnNextScreen('数据异常,请清除缓存');
  } else {
    setSession({ test: { id_token: record.token } });
  }
  AppStorage.saveData('NotificationList', []);
  if (typeof record === 'object') await autoLogin(screen, record);
}

type Step = () => void;

/**
 * A calling screen for a start begun before its screen is there: navigation and dialogs wait
 * until `attach` gives the auto-login screen, then go to it in the order they were asked for.
 */
export function waitingScreen(): { screen: CallingScreen; attach(to: CallingScreen): void } {
  let attached: CallingScreen | undefined;
  const waiting: Step[] = [];
  const whenThere = (step: Step) => {
    if (attached) step();
    else waiting.push(step);
  };
  const forward =
    (name: Exclude<keyof LoginNavigation, 'isFocused'>) =>
    (...args: unknown[]) =>
      whenThere(() => (attached!.navigation[name] as (...a: unknown[]) => void)(...args));
  const navigation = {
    navigate: forward('navigate'),
    replace: forward('replace'),
    dispatch: forward('dispatch'),
    push: forward('push'),
    pop: forward('pop'),
    goBack: forward('goBack'),
    isFocused: () => attached?.navigation.isFocused() ?? false,
  } as unknown as LoginNavigation;
  const dialog: NonNullable<CallingScreen['_newDialog']> = {
    open: (options) => whenThere(() => attached!._newDialog?.open(options)),
  };
  const screen: CallingScreen = {
    navigation,
    // the auto-login screen has no form to read
    get state() {
      return attached?.state ?? {};
    },
    setState: (patch) => whenThere(() => attached!.setState(patch)),
    get setLoadpageVisible() {
      const show = attached?.setLoadpageVisible;
      return show ? (visible: boolean) => show(visible) : undefined;
    },
    get _newDialog() {
      return dialog;
    },
    loginToHome: false,
    get gone() {
      return attached?.gone ?? false;
    },
  };
  return {
    screen,
    attach(to) {
      attached = to;
      for (const step of waiting.splice(0)) step();
    },
  };
}

let ahead: (ReturnType<typeof waitingScreen> & { running: Promise<void> }) | undefined;

/**
 * Begins the start from the saved login ahead of its screen, once per launch; the promise tells
 * when it has got as far as it can without the screen.
 */
export function beginSavedStart(): Promise<void> {
  if (ahead) return ahead.running;
  const begun = waitingScreen();
  const running = runSavedStart(begun.screen).catch((e) => console.log('AutoLogin failed:', errorText(e)));
  ahead = { ...begun, running };
  return running;
}

/**
 * The auto-login screen has mounted: a start begun ahead goes on with it (true), or there is none
 * and the screen runs its own (false).
 */
export function takeSavedStart(screen: CallingScreen): boolean {
  const begun = ahead;
  if (!begun) return false;
  ahead = undefined;
  begun.attach(screen);
  return true;
}
