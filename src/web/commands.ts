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
}

type Command = (c: CommandContext) => void;

const leaveThen =
  (route: 'ScanQRCode' | 'Login'): Command =>
  (c) => {
    if (c.leave(false)) c.navigate(route);
  };

/** The page commands, by code, with what each web view does for them; a view without a row ignores it. */
export const PAGE_COMMANDS: Record<number, Partial<Record<WebViewKind, Command>>> = {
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
  638: { entry: (c) => c.showError() },
};

/** A message's command code: a number, or a text of digits; undefined for anything else. */
export function commandCode(message: Record<string, unknown>): number | undefined {
  const { code } = message;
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
  if (run) run(context);
  else console.log(`page command ${kind}/${command}: not one of this view's, ignored`);
}
