/**
 * The `senvBridge` object a platform page gets after each load, unless the page brings its own.
 * One fixed text: the detail view's reduced bridge is the same text with `full` false (no
 * brightness, no lock commands, no events). Requests that get an answer (brightness "get",
 * clipboard "paste", the lock commands) wait in `mainCallbacks` until it comes; the others are
 * only posted, so nothing piles up for the life of the document.
 */
const BODY = `
  if (window.senvBridge) return;
  var channel = window.ReactNativeWebView;
  var bridge = { serialNo: 0, mainCallbacks: {} };
  function send(record, waits) {
    var no = bridge.serialNo;
    bridge.serialNo = no + 1;
    record.serialNo = no;
    if (waits) bridge.mainCallbacks[String(no)] = record;
    if (channel) channel.postMessage(JSON.stringify(record));
  }
  bridge.onCallback = function (reply) {
    if (!reply || typeof reply !== 'object') return;
    var key = String(reply.serialNo);
    var entry = bridge.mainCallbacks[key];
    if (!entry) return;
    var more = reply.currentCount !== undefined && reply.currentCount !== 0;
    if (!more) delete bridge.mainCallbacks[key];
    if (typeof entry.callBack === 'function') entry.callBack(reply.data, reply.error);
  };
  bridge.openBrowser = function (url) {
    send({ type: 'openBrowser', module: 'openBrowser', url: url }, false);
  };
  bridge.clipboard = function (action, str, callBack) {
    var paste = action === 'paste';
    send({ type: 'clipboard', module: 'clipboard', action: action, str: str, callBack: paste ? callBack : undefined }, paste);
  };
  if (full) {
    bridge.mainEvents = {};
    bridge.on = function (event, callBack) {
      if (!event || typeof event !== 'string') throw new Error('event name is empty');
      bridge.mainEvents[event] = callBack;
    };
    bridge.fire = function (event, data) {
      var callBack = bridge.mainEvents[event];
      if (typeof callBack === 'function') callBack(event, data);
    };
    bridge.brightness = function (action, level, callBack) {
      if (typeof level === 'function') { callBack = level; level = undefined; }
      var get = action === 'get';
      send({ type: 'brightness', module: 'brightness', action: action, level: level, callBack: get ? callBack : undefined }, get);
    };
    ['openLock', 'setAlwaysOpenMode', 'clearAlwaysOpenMode', 'setPassword', 'modifyPassword',
      'deletePassword', 'addFingerprint', 'deleteFingerprint'].forEach(function (subType) {
      bridge[subType] = function (args) {
        var record = {};
        var given = args && typeof args === 'object' ? args : {};
        for (var key in given) if (Object.prototype.hasOwnProperty.call(given, key)) record[key] = given[key];
        record.type = 'ttlock';
        record.subType = subType;
        send(record, true);
      };
    });
    bridge.on('onAppForeground', function () { console.log('senvBridge: onAppForeground'); });
  }
  window.senvBridge = bridge;
`;

const script = (full: boolean) => `(function () {\n  var full = ${full};${BODY}})();\ntrue;`;

/** The whole bridge of the web container. */
export const BRIDGE_SCRIPT = script(true);

/** The detail view's bridge: opening addresses and the clipboard only. */
export const REDUCED_BRIDGE_SCRIPT = script(false);

/** Sets the page's top spacing and `statusBarHeight` to the status bar's height. */
export const statusBarScript = (height: number): string =>
  `(function () {\n  var h = ${JSON.stringify(String(Math.max(0, Math.round(height) || 0)))};\n` +
  `  if (document.body) document.body.style.paddingTop = h + 'px';\n  window.statusBarHeight = h;\n})();\ntrue;`;
