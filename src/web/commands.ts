/** Which web view a page's command reached. */
export type WebViewKind = 'entry' | 'detail' | 'local';

/** What a command may do to the web view that got it. */
export interface CommandContext {
  /** Closes the view once (a second way out in a row does nothing); false when it was closing already. */
  leave(withCallBack: boolean): boolean;
  navigate(route: 'Home' | 'ScanQRCode' | 'Login'): void;
  showError(): void;
  /** Renews the tokens and opens the page again (the view's own way). */
  renew(): void;
  /** What only the web container does for its pages (vibration, calendar, routes, files). */
  effects?: PageEffects;
}

/** The web container's commands with effects; each reads its own members of the message. */
export interface PageEffects {
  vibrate(message: Record<string, unknown>): void;
  stopVibration(): void;
  addToCalendar(message: Record<string, unknown>): void;
  openRoute(message: Record<string, unknown>): void;
  askCamera(): void;
  download(message: Record<string, unknown>): void;
}

type Command = (c: CommandContext, message: Record<string, unknown>) => void;

const effect =
  (run: (effects: PageEffects, message: Record<string, unknown>) => void): Command =>
  (c, message) => {
    if (c.effects) run(c.effects, message);
  };

const leaveThen =
  (route: 'ScanQRCode' | 'Login'): Command =>
  (c) => {
    if (c.leave(false)) c.navigate(route);
  };

/** The page commands, by code, with what each web view does for them; a view without a row ignores it. */
export const PAGE_COMMANDS: Record<number | 'downloadFile', Partial<Record<WebViewKind, Command>>> = {
  11: { entry: (c) => c.leave(true), detail: (c) => c.leave(false), local: (c) => c.leave(true) },
  12: { entry: (c) => c.navigate('Home') },
  22: { entry: (c) => c.renew(), detail: (c) => c.renew(), local: leaveThen('Login') },
  33: {
    entry: (c) => c.navigate('ScanQRCode'),
    detail: (c) => c.navigate('ScanQRCode'),
    local: (c) => c.navigate('ScanQRCode'),
  },
  44: { entry: leaveThen('Login'), detail: (c) => c.leave(false), local: (c) => c.leave(false) },
  45: { entry: leaveThen('ScanQRCode') },
  46: { entry: effect((e, m) => e.vibrate(m)) },
  47: { entry: effect((e) => e.stopVibration()) },
  48: { entry: effect((e, m) => e.addToCalendar(m)) },
  49: { entry: effect((e, m) => e.openRoute(m)) },
  251: { entry: effect((e) => e.askCamera()) },
  638: { entry: (c) => c.showError() },
  downloadFile: { entry: effect((e, m) => e.download(m)) },
};

/** A message's command code: a number, a text of digits, or "downloadFile"; undefined for anything else. */
export function commandCode(message: Record<string, unknown>): number | 'downloadFile' | undefined {
  const { code } = message;
  if (code === 'downloadFile') return code;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof code === 'string' && /^\d{1,6}$/.test(code.trim())) return Number(code);
  return undefined;
}

/** Runs the command of a page's message in the view that got it. */
export function runPageCommand(
  kind: WebViewKind,
  message: Record<string, unknown>,
  context: CommandContext,
): void {
  const command = commandCode(message);
  if (command === undefined) return;
  const run = Object.hasOwn(PAGE_COMMANDS, command) ? PAGE_COMMANDS[command][kind] : undefined;
  if (run) run(context, message);
  else console.log(`page command ${kind}/${command}: not one of this view's, ignored`);
}
