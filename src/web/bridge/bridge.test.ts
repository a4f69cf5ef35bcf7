/*
 * Tests both ends of the bridge between a web page and the app. For the page side, the real bridge
 * script runs in a `vm` context with a fake window, and the tests read what it posts and which
 * requests it keeps waiting. For the app side, plain messages go to `dispatchBridge` with a fake
 * host that collects the replies, while the native brightness, clipboard and browser modules are
 * replaced by mocks. The two sides meet in the paste cases, where an app-made script is run inside
 * the page.
 */
import vm from 'node:vm';

import { LockBridge } from '@/core/lock/LockBridge';
import { AppClipboard } from '@/native/clipboard';
import { ScreenBrightness } from '@/native/brightness';
import { openWithSystem } from '@/native/systemBrowser';

import { brightnessRecord } from './brightness';
import { BRIDGE_SCRIPT, REDUCED_BRIDGE_SCRIPT } from './bridgeScript';
import { dispatchBridge, readMessage, type BridgeHost, type BridgeReply } from './dispatch';
import { pageCallScript } from './pageCall';

// Jest hoists this call above the imports, so the bridge modules receive the fake. It remembers
// the level, so that a "get" after a "set" reads the value back; the level also carries over from
// one test to the next.
jest.mock('@/native/brightness', () => {
  let level = 0.8;
  return {
    ScreenBrightness: {
      get: jest.fn(async () => level),
      set: jest.fn(async (next: number) => {
        level = next;
      }),
    },
  };
});
jest.mock('@/native/clipboard', () => {
  let text = '';
  return {
    AppClipboard: {
      read: jest.fn(async () => text),
      write: jest.fn(async (next: string) => {
        text = next;
      }),
    },
  };
});
jest.mock('@/native/systemBrowser', () => ({ openWithSystem: jest.fn(async () => undefined) }));

/** A page with the bridge script run in it; `posted` holds what it sent the app. */
function pageWithBridge(script = BRIDGE_SCRIPT, own?: object) {
  // Messages are parsed from the posted text, so they hold only what survives JSON, as on the
  // app's side of a real web view.
  const posted: Record<string, unknown>[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    senvBridge: own,
  };
  window.window = window;
  // Page code sees only these globals besides the language's own, so a bridge script that relied
  // on anything else would fail here.
  const context = vm.createContext({ window, console: { log: () => undefined } });
  vm.runInContext(script, context);
  // Runs later code against the same window, the way the app injects a script into a page that is
  // already loaded.
  const run = (code: string) => vm.runInContext(code, context);
  return { window, posted, run, bridge: window.senvBridge as any };
}

function host(kind: BridgeHost['kind'] = 'full') {
  const replies: BridgeReply[] = [];
  return { kind, replies, reply: (a: BridgeReply) => replies.push(a), watchKeyboard: jest.fn() };
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the queued brightness
 * steps and clipboard calls time to finish; the mocks resolve without timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // Besides keeping the output quiet, the spy records the log calls that the credential check
  // further down reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The record lives as long as the module. A leftover `origin` would make the next first "set"
  // skip reading the level in force.
  delete brightnessRecord.origin;
  delete brightnessRecord.current;
});
afterEach(() => jest.restoreAllMocks());

describe('the page side', () => {
  it('numbers requests from 0 and keeps only those that wait for an answer', () => {
    const { bridge, posted } = pageWithBridge();
    bridge.clipboard('copy', 'a');
    bridge.clipboard('paste', undefined, () => undefined);
    bridge.brightness('set', 0.5);
    bridge.brightness('get', () => undefined);
    bridge.openBrowser('https://x.test/');
    expect(posted.map((p) => p.serialNo)).toEqual([0, 1, 2, 3, 4]);
    // Paste was request 1 and brightness "get" request 3; copy, "set" and `openBrowser` expect no
    // answer and leave no entry behind.
    expect(Object.keys(bridge.mainCallbacks)).toEqual(['1', '3']);
    // `JSON.stringify` drops functions, so the callback stays in the page's own entry and never
    // travels to the app.
    expect(posted.every((p) => !('callBack' in p))).toBe(true);
  });

  it('a reload starts a fresh bridge at 0', () => {
    const first = pageWithBridge();
    first.bridge.openBrowser('https://x.test/');
    expect(pageWithBridge().bridge.serialNo).toBe(0);
  });

  it('keeps a bridge the page brought itself', () => {
    const own = { mine: true };
    expect(pageWithBridge(BRIDGE_SCRIPT, own).bridge).toBe(own);
  });

  it('"on" refuses an empty name and a later "on" replaces the callback', () => {
    const { bridge } = pageWithBridge();
    expect(() => bridge.on('', () => undefined)).toThrow('event name is empty');
    const first = jest.fn();
    const second = jest.fn();
    bridge.on('e', first);
    bridge.on('e', second);
    bridge.fire('e', 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('e', 1);
  });

  it.each([
    ['a count of 3 keeps the request for the next notice', 3, true],
    ['a count of 0 ends it', 0, false],
    ['no count ends it', undefined, false],
  ])('fingerprint replies: %s', (_case, currentCount, stays) => {
    const { bridge } = pageWithBridge();
    const callBack = jest.fn();
    bridge.addFingerprint({ lockData: 'd', lockMac: 'm', callBack });
    // The command was the first request, hence number 0. Its callback runs in all three cases;
    // only a defined, non-zero count keeps the entry for a further notice.
    bridge.onCallback({ serialNo: 0, data: { res: 'r' }, currentCount });
    expect(callBack).toHaveBeenCalledWith({ res: 'r' }, undefined);
    expect('0' in bridge.mainCallbacks).toBe(stays);
  });

  it('the reduced bridge has no brightness, locks or events', () => {
    const { bridge } = pageWithBridge(REDUCED_BRIDGE_SCRIPT);
    expect(Object.keys(bridge).sort()).toEqual([
      'clipboard',
      'mainCallbacks',
      'onCallback',
      'openBrowser',
      'serialNo',
    ]);
  });

  it.each([
    ['quotes and a closing script tag', 'a "b" \'c\' </script><script>alert(1)</script>'],
    ['line and paragraph separators', 'x\u2028y\u2029z'],
    ['backslashes and new lines', 'C:\\new\nline'],
  ])('a pasted text with %s arrives intact', (_case, str) => {
    const { bridge, run } = pageWithBridge();
    const callBack = jest.fn();
    bridge.clipboard('paste', undefined, callBack);
    const script = pageCallScript('onCallback', {
      serialNo: 0,
      data: { module: 'clipboard', type: 'paste', str },
    });
    // A literal closing tag could end a surrounding script element early, and the two separators
    // checked next count as line breaks inside string literals in older JavaScript engines.
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    // Running the script shows that the escaping is undone by parsing: the callback gets the
    // original text, not an escaped form.
    run(script);
    expect(callBack).toHaveBeenCalledWith({ module: 'clipboard', type: 'paste', str }, undefined);
  });
});

describe('the app side', () => {
  it.each([
    ['a lock command', { type: 'ttlock', subType: 'openLock', code: 11 }, false],
    ['"new"', { type: 'new', code: 11 }, false],
    ['a brightness request', { type: 'brightness', action: 'reset', code: 11 }, true],
    ['an unknown type', { type: 'weather', code: 11 }, true],
    ['no type', { code: 11 }, true],
  ])('%s with a code goes on to the commands: %s', (_case, message, goesOn) => {
    expect(dispatchBridge(message, host())).toBe(goesOn);
  });

  it('the reduced bridge passes lock commands on untouched', () => {
    const open = jest.spyOn(LockBridge, 'openLock').mockImplementation(() => undefined);
    expect(
      dispatchBridge(
        { type: 'ttlock', subType: 'openLock', serialNo: 0, lockData: 'd', lockMac: 'm' },
        host('reduced'),
      ),
    ).toBe(true);
    // The reduced bridge returns before `runLockCommand`, so even a complete command with a number
    // and both lock fields has no effect here.
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['0.5', 0.5, 0.5],
    ['numeric text', '0.5', 0.5],
    ['0', 0, undefined],
    ['1.5', 1.5, undefined],
    ['text', 'abc', undefined],
  ])('brightness "set" with %s', async (_case, level, expected) => {
    dispatchBridge({ type: 'brightness', action: 'set', level }, host());
    await flush();
    // A refused level never reaches `PageBrightness.set`, so `current` stays undefined as
    // `beforeEach` left it. Zero is refused because the range excludes it, while 1 would pass.
    expect(brightnessRecord.current).toBe(expected);
  });

  it('the first "set" keeps the level in force as the origin; "reset" restores it, "get" answers', async () => {
    const h = host();
    dispatchBridge({ type: 'brightness', action: 'reset' }, h);
    await flush();
    // With no origin recorded there is nothing to restore, so "reset" must leave the screen alone.
    expect(ScreenBrightness.set).not.toHaveBeenCalled();
    // Read rather than assumed to be 0.8, since earlier cases may have changed the mock's level.
    const before = await ScreenBrightness.get();
    // The three requests go out without waiting in between. The queue runs them in order, so the
    // origin is taken before 0.5 is set, the second "set" leaves it alone, and "get" answers 0.3.
    dispatchBridge({ type: 'brightness', action: 'set', level: 0.5 }, h);
    dispatchBridge({ type: 'brightness', action: 'set', level: 0.3 }, h);
    dispatchBridge({ type: 'brightness', action: 'get', serialNo: 4 }, h);
    await flush();
    expect(brightnessRecord.origin).toBe(before);
    expect(h.replies).toEqual([{ serialNo: 4, data: { module: 'brightness', type: 'get', level: 0.3 } }]);
    dispatchBridge({ type: 'brightness', action: 'reset' }, h);
    await flush();
    expect(await ScreenBrightness.get()).toBe(before);
  });

  it('copy then paste answers the text; an empty copy leaves the clipboard', async () => {
    const h = host();
    dispatchBridge({ type: 'clipboard', action: 'copy', str: 'a"</script>' }, h);
    dispatchBridge({ type: 'clipboard', action: 'copy', str: '' }, h);
    // Clipboard requests have no queue like the brightness ones, so the copy is given time to
    // finish before the paste is sent.
    await flush();
    dispatchBridge({ type: 'clipboard', action: 'paste', serialNo: 1 }, h);
    await flush();
    expect(AppClipboard.write).toHaveBeenCalledTimes(1);
    expect(h.replies).toEqual([
      { serialNo: 1, data: { module: 'clipboard', type: 'paste', str: 'a"</script>' } },
    ]);
  });

  it.each([
    ['https', 'https://example.com/a', true],
    ['http', 'http://example.com/', true],
    ['a phone number', 'tel:10086', false],
    ['a script', 'javascript:alert(1)', false],
    ['a number', 5, false],
  ])('openBrowser with %s', (_case, url, opens) => {
    dispatchBridge({ type: 'openBrowser', url }, host());
    // `openWithSystem` is called within the dispatch itself, so no flush is needed before
    // counting.
    expect(jest.mocked(openWithSystem).mock.calls.length > 0).toBe(opens);
    jest.mocked(openWithSystem).mockClear();
  });

  it.each([
    ['without a number', { type: 'clipboard', action: 'paste' }],
    ['with a number as text', { type: 'brightness', action: 'get', serialNo: '1' }],
  ])('a request %s gets no answer', async (_case, message) => {
    const h = host();
    dispatchBridge(message, h);
    await flush();
    expect(h.replies).toEqual([]);
  });

  it('a lock command passes on only its own fields and answers per notice with currentCount', () => {
    // Holds the callback that the bridge hands to `LockBridge`, so the test can play the lock and
    // send several notices for one command.
    let answer: (result: unknown, data?: unknown) => void = () => undefined;
    const add = jest.spyOn(LockBridge, 'addFingerprint').mockImplementation((_lock, callback) => {
      answer = callback as typeof answer;
    });
    const h = host();
    dispatchBridge(
      {
        type: 'ttlock',
        subType: 'addFingerprint',
        serialNo: 2,
        lockData: 'd',
        lockMac: 'm',
        password: 'x',
        code: 44,
      },
      h,
    );
    // `password` and `code` were in the message but must not reach this command.
    expect(add.mock.calls[0][0]).toEqual({ lockData: 'd', lockMac: 'm' });
    answer({ currentCount: 3 });
    answer({ currentCount: 0 });
    answer('done', { status: 'success' });
    // A result without a count, like `'done'`, is sent with 0. On the page side that ends the
    // request, while the 3 before it keeps the request open.
    expect(h.replies.map((r) => (r as { currentCount?: number }).currentCount)).toEqual([3, 0, 0]);
    expect(h.replies[2]).toEqual({
      serialNo: 2,
      data: { res: 'done', resultData: { status: 'success' } },
      currentCount: 0,
    });
  });

  it.each([
    ['without lockData', { subType: 'openLock', serialNo: 1, lockMac: 'm' }],
    ['an unknown sub-type', { subType: 'explode', serialNo: 1, lockData: 'd', lockMac: 'm' }],
    [
      'a sub-type from the object prototype',
      { subType: 'toString', serialNo: 1, lockData: 'd', lockMac: 'm' },
    ],
    ['without a number', { subType: 'openLock', lockData: 'd', lockMac: 'm' }],
  ])('a lock command %s is dropped, and its credential is not logged', (_case, fields) => {
    const open = jest.spyOn(LockBridge, 'openLock').mockImplementation(() => undefined);
    dispatchBridge({ type: 'ttlock', ...fields }, host());
    expect(open).not.toHaveBeenCalled();
    // Logged arguments are turned into JSON, so a `lockData` of `d` would show up as a quoted "d"
    // wherever it was nested.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/"d"/);
  });

  it.each([
    ['not JSON', 'goBack'],
    ['a list', '[1]'],
    ['a number', '5'],
    ['null', 'null'],
  ])('a message that is %s is not a record', (_case, text) => {
    // Valid JSON is not enough, because the dispatcher reads named fields. `null` and lists need
    // their own checks, as `typeof` reports both as objects.
    expect(readMessage(text)).toBeUndefined();
  });
});
