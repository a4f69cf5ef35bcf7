import { openWithSystem } from '@/native/systemBrowser';
import { AppClipboard } from '@/native/clipboard';
import { errorText } from '@/core/errorText';

import { brightnessLevel, PageBrightness } from './brightness';
import { runLockCommand, type LockReply } from './lockCommands';

/** A request's answer, handed to the page's `senvBridge.onCallback`. */
export type BridgeReply =
  | { serialNo: number; data: { module: 'brightness'; type: 'get'; level: number } }
  | { serialNo: number; data: { module: 'clipboard'; type: 'paste'; str: string } }
  | LockReply;

/** What the bridge of one web view may do for the page that sent a message. */
export interface BridgeHost {
  /** "full": the web container's bridge; "reduced": the detail view's (addresses and clipboard). */
  kind: 'full' | 'reduced';
  /** Answers the document that sent the message (and no other). */
  reply(answer: BridgeReply): void;
  /** The page asked to hear the keyboard's height (phones). */
  watchKeyboard?(): void;
}

/** A page's message as a record; undefined for a text that is not JSON or not a record. */
export function readMessage(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const requestNumber = (message: Record<string, unknown>): number | undefined =>
  typeof message.serialNo === 'number' && Number.isFinite(message.serialNo) ? message.serialNo : undefined;

/** Opens http(s) addresses only: a page cannot make the app dial, mail or run another scheme. */
export function openBrowserAddress(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(url.trim()) ? url.trim() : undefined;
}

async function answerBrightness(message: Record<string, unknown>, host: BridgeHost) {
  switch (message.action) {
    case 'get': {
      const serialNo = requestNumber(message);
      if (serialNo === undefined) return console.log('page bridge: brightness get without a number dropped');
      const level = await PageBrightness.read();
      if (level !== undefined) host.reply({ serialNo, data: { module: 'brightness', type: 'get', level } });
      return;
    }
    case 'set': {
      const level = brightnessLevel(message.level);
      if (level === undefined) return console.log('page bridge: brightness level out of range ignored');
      return PageBrightness.set(level);
    }
    case 'reset':
      return PageBrightness.reset();
    default:
      return console.log('page bridge: unknown brightness action ignored');
  }
}

async function answerClipboard(message: Record<string, unknown>, host: BridgeHost) {
  if (message.action === 'copy') {
    if (typeof message.str !== 'string' || message.str === '') return;
    try {
      await AppClipboard.write(message.str);
    } catch (e) {
      console.log('clipboard copy failed:', errorText(e));
    }
  } else if (message.action === 'paste') {
    const serialNo = requestNumber(message);
    if (serialNo === undefined) return console.log('page bridge: clipboard paste without a number dropped');
    try {
      const str = await AppClipboard.read();
      host.reply({ serialNo, data: { module: 'clipboard', type: 'paste', str } });
    } catch (e) {
      console.log('clipboard paste failed:', errorText(e));
    }
  } else {
    console.log('page bridge: unknown clipboard action ignored');
  }
}

/**
 * The bridge's part of one message from a trusted page. True when the message goes on to the
 * page commands: a lock command or a "new" message of the full bridge ends here, everything else
 * (also a message without `type`) goes on.
 */
export function dispatchBridge(message: Record<string, unknown>, host: BridgeHost): boolean {
  const full = host.kind === 'full';
  switch (message.type) {
    case 'ttlock':
      if (!full) return true;
      runLockCommand(message, host.reply);
      return false;
    case 'new':
      return !full;
    case 'brightness':
      if (full) void answerBrightness(message, host);
      return true;
    case 'openBrowser': {
      if (message.url === undefined) return true;
      const address = openBrowserAddress(message.url);
      if (address) void openWithSystem(address);
      else console.log('page bridge: openBrowser with an address that is not a web address ignored');
      return true;
    }
    case 'clipboard':
      void answerClipboard(message, host);
      return true;
    case 'getKeyBoardHeight':
      if (full) host.watchKeyboard?.();
      return true;
    default:
      if (message.type !== undefined) console.log('page bridge: unknown message type passed to the commands');
      return true;
  }
}
