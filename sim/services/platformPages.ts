/**
 * The platform's smart-lock pages ("/space/app/#/smartDoorLock/<page>?sn="), the member
 * configuration page ("#/memberView/memberManage") and, on debug starts, the bridge test page
 * ("#/devtools/bridge"), all in the stub app at "/space/app/". A lock page reads the lock's
 * credential from `POST /space/app/lockCredential`, which checks the page's id token as the API
 * does: administrators, or a door-open right in force now.
 *
 * On a phone the app gives the page its `senvBridge` after the load; the web build cannot script
 * a framed page, so there the page brings its own, which posts to the parent and hears the app's
 * replies as posted `{ senvBridge, data }` records.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import type { RawRoute } from '../router';
import { findDeviceAnywhere } from '../world/building/world';
import { adminTenantsOfAccount, isTokenForm, verifyIdToken, type TokenOwner } from '../world/users';

/** The page bridge a page brings on the web build; on a phone the app's own is installed after the load. */
const WEB_BRIDGE = `(function () {
  if (window.ReactNativeWebView || window.senvBridge || window.parent === window) return;
  var bridge = { serialNo: 0, mainCallbacks: {}, mainEvents: {} };
  function send(record, waits) {
    var no = bridge.serialNo;
    bridge.serialNo = no + 1;
    record.serialNo = no;
    if (waits) bridge.mainCallbacks[String(no)] = record;
    window.parent.postMessage(JSON.stringify(record), '*');
  }
  bridge.onCallback = function (reply) {
    if (!reply || typeof reply !== 'object') return;
    var key = String(reply.serialNo);
    var entry = bridge.mainCallbacks[key];
    if (!entry) return;
    if (reply.currentCount === undefined || reply.currentCount === 0) delete bridge.mainCallbacks[key];
    if (typeof entry.callBack === 'function') entry.callBack(reply.data, reply.error);
  };
  bridge.on = function (event, callBack) {
    if (!event || typeof event !== 'string') throw new Error('event name is empty');
    bridge.mainEvents[event] = callBack;
  };
  bridge.fire = function (event, data) {
    var callBack = bridge.mainEvents[event];
    if (typeof callBack === 'function') callBack(event, data);
  };
  bridge.openBrowser = function (url) { send({ type: 'openBrowser', module: 'openBrowser', url: url }, false); };
  bridge.clipboard = function (action, str, callBack) {
    send({ type: 'clipboard', module: 'clipboard', action: action, str: str, callBack: callBack }, action === 'paste');
  };
  bridge.brightness = function (action, level, callBack) {
    if (typeof level === 'function') { callBack = level; level = undefined; }
    send({ type: 'brightness', module: 'brightness', action: action, level: level, callBack: callBack }, action === 'get');
  };
  ['openLock', 'setAlwaysOpenMode', 'clearAlwaysOpenMode', 'setPassword', 'modifyPassword',
    'deletePassword', 'addFingerprint', 'deleteFingerprint'].forEach(function (subType) {
    bridge[subType] = function (args) {
      var record = {};
      for (var key in args || {}) if (Object.prototype.hasOwnProperty.call(args, key)) record[key] = args[key];
      record.type = 'ttlock';
      record.subType = subType;
      send(record, true);
    };
  });
  window.addEventListener('message', function (event) {
    var m = event.data;
    if (event.source !== window.parent || !m || typeof m !== 'object') return;
    if (m.senvBridge === 'onCallback') bridge.onCallback(m.data);
    else if (m.senvBridge === 'fire') bridge.fire(m.data);
  });
  window.senvBridge = bridge;
})();`;

const LOCK_PAGES = {
  alwaysOnMode: {
    title: '常开模式',
    actions: [
      ['setAlwaysOpenMode', '设置常开', { startDate: 0, endDate: 0, weekly: [1, 2, 3, 4, 5] }],
      ['clearAlwaysOpenMode', '取消常开', {}],
    ],
  },
  AuthorizeOpen: { title: '授权开门', actions: [['openLock', '开门', {}]] },
  PasswordManage: {
    title: '密码管理',
    actions: [
      ['setPassword', '添加密码', { password: '135790' }],
      ['modifyPassword', '修改密码', { oldPassword: '135790', newPassword: '975310' }],
      ['deletePassword', '删除密码', { password: '975310' }],
    ],
  },
  FingerPrintManage: {
    title: '指纹管理',
    actions: [
      ['addFingerprint', '添加指纹', {}],
      ['deleteFingerprint', '删除指纹', { fingerprintNum: '1' }],
    ],
  },
};

/**
 * What the stub pages' scripts start with: `query()`, the parameters of the address (of its hash,
 * then of its search; a pair that does not decode is passed over), `send(message)`, a message to
 * the app (on the web build, to the frame's parent), and `post(path, record, answered, failed?)`,
 * a simple request to the platform (a text body, so a framed page needs no preflight) whose reply
 * reaches `answered` read as JSON, `{}` when it is not.
 */
export const PAGE_BASICS = `  function query() {
    var out = {};
    var text = (location.hash.split('?')[1] || '') + '&' + location.search.slice(1);
    text.split('&').forEach(function (pair) {
      if (!pair) return;
      var kv = pair.split('=');
      try { out[decodeURIComponent(kv[0])] = decodeURIComponent(kv.slice(1).join('=')); } catch (e) {}
    });
    return out;
  }
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function post(path, record, answered, failed) {
    var request = new XMLHttpRequest();
    request.open('POST', path);
    request.setRequestHeader('Content-Type', 'text/plain');
    request.onload = function () {
      var reply = {};
      try { reply = JSON.parse(request.responseText); } catch (e) {}
      answered(reply);
    };
    if (failed) request.onerror = failed;
    request.send(JSON.stringify(record));
  }`;

/** The script of the pages above; `show()` answers true when the address is one of them. */
const pagesScript = (debug: boolean) => `(function () {
  var LOCK_PAGES = ${JSON.stringify(LOCK_PAGES)};
  var DEBUG = ${debug};
${PAGE_BASICS}
  function el(tag, text, id) {
    var node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (id) node.id = id;
    return node;
  }
  function button(text, id, onClick) {
    var b = el('button', text, id);
    b.type = 'button';
    b.className = 'action';
    b.addEventListener('click', onClick);
    return b;
  }
  var log;
  function note(line) {
    if (!log) return;
    log.appendChild(el('li', line));
  }
  function bridge() { return window.senvBridge; }
  function later(run) {
    // the app installs its bridge after the load ends: wait for it
    var tries = 0;
    (function attempt() {
      if (bridge() || tries > 50) return run();
      tries += 1;
      setTimeout(attempt, 100);
    })();
  }
  function lockPage(name, content) {
    var page = LOCK_PAGES[name];
    var q = query();
    document.getElementById('title').textContent = page.title;
    var status = el('p', '正在读取门锁…', 'status');
    content.appendChild(status);
    var asked = { sn: q.sn || '', id_token: q.id_token || '' };
    post('/space/app/lockCredential', asked, function (reply) {
      if (!reply.ok) {
        status.textContent = reply.msg || '无权限';
        return;
      }
      status.textContent = reply.name;
      page.actions.forEach(function (row) {
        content.appendChild(button(row[1], 'lock-' + row[0], function () {
          var b = bridge();
          if (!b || typeof b[row[0]] !== 'function') return note('没有可用的门锁接口');
          var args = { lockData: reply.lockData, lockMac: reply.lockMac };
          for (var key in row[2]) args[key] = row[2][key];
          args.callBack = function (data) {
            var ok = data && data.resultData && data.resultData.status === 'success';
            var count = data && data.res && data.res.currentCount;
            note(row[1] + (count !== undefined ? '：进度' + count : ok ? '：成功' : '：失败'));
          };
          b[row[0]](args);
        }));
      });
    }, function () { status.textContent = '网络异常'; });
  }
  function memberPage(content) {
    document.getElementById('title').textContent = '成员配置';
    var q = query();
    content.appendChild(el('p', '租户：' + (q.tenant_id || '')));
    content.appendChild(el('p', '登录凭证：' + (q.id_token ? '已携带' : '无')));
  }
  function devtools(content) {
    document.getElementById('title').textContent = '桥接调试';
    var input = el('input', undefined, 'text');
    input.placeholder = '要复制的文字';
    content.appendChild(input);
    var rows = [
      ['copy', '复制', function (b) { b.clipboard('copy', input.value); }],
      ['paste', '粘贴', function (b) { b.clipboard('paste', '', function (d) { note('粘贴：' + (d && d.str)); }); }],
      ['bright-set', '亮度0.5', function (b) { b.brightness('set', 0.5); }],
      ['bright-get', '读取亮度', function (b) { b.brightness('get', function (d) { note('亮度：' + (d && d.level)); }); }],
      ['bright-reset', '恢复亮度', function (b) { b.brightness('reset'); }],
      ['open-https', '打开网页', function (b) { b.openBrowser('https://example.com/'); }],
      ['open-tel', '拨打电话', function (b) { b.openBrowser('tel:10086'); }],
      ['keyboard', '键盘高度', function () { send({ type: 'getKeyBoardHeight' }); }],
      // the frame loads another document: the app no longer takes it for the platform's page
      ['leave', '离开本页', function () { location.href = '/space/app/?again=1#/devtools/bridge'; }],
    ];
    rows.forEach(function (row) {
      content.appendChild(button(row[1], 'bridge-' + row[0], function () {
        var b = bridge();
        if (!b) return note('没有可用的桥接');
        row[2](b);
      }));
    });
    [11, 12, 22, 33, 44, 45, 638].forEach(function (code) {
      content.appendChild(button('命令' + code, 'command-' + code, function () { send({ code: code }); }));
    });
    later(function () {
      var b = bridge();
      if (b && b.on) b.on('onAppForeground', function (event) { note('事件：' + event); });
    });
  }
  function onMessage(event) {
    if (typeof event.data === 'string') note('消息：' + event.data);
  }
  window.platformPages = {
    show: function (content) {
      var route = location.hash.replace(/^#\\//, '').split('?')[0].split('/');
      var known = (route[0] === 'smartDoorLock' && LOCK_PAGES.hasOwnProperty(route[1])) ||
        (route[0] === 'memberView' && route[1] === 'memberManage') ||
        (DEBUG && route[0] === 'devtools' && route[1] === 'bridge');
      if (!known) return false;
      content.textContent = '';
      log = el('ul', undefined, 'log');
      if (route[0] === 'smartDoorLock') lockPage(route[1], content);
      else if (route[0] === 'memberView') memberPage(content);
      else devtools(content);
      content.appendChild(log);
      return true;
    },
  };
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  // A page that carries the session asks whether its id token still holds; an expired one asks
  // the app to renew the tokens and open the page again (code 22), once per document.
  (function checkSession() {
    var token = query().id_token;
    if (!token) return;
    post('/space/app/session', { id_token: token }, function (reply) {
      if (reply.expired) send({ code: 22 });
    });
  })();
})();`;

/** The scripts the stub app at "/space/app/" carries for these pages, before its own. */
export const platformPageScripts = (debug: boolean): string => `${WEB_BRIDGE}\n${pagesScript(debug)}`;

/** The extra sources the pages' scripts reach: the credential route on the page's own host. */
export const platformPageConnectSource = (req: IncomingMessage): string =>
  req.headers.host ? `http://${req.headers.host} https://${req.headers.host}` : "'self'";

const deny = (res: ServerResponse, status: number, msg: string) => sendJson(res, status, { ok: false, msg });

/**
 * A framed page's request: the page has no origin of its own, so it sends a simple request (a
 * text body, no credentials header) with the id token in the body. Any origin may read the
 * answer, which is never cached.
 */
async function pageRequest(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', 'no-store');
  const body = await readJsonRecord(req, 4096).catch(() => undefined);
  return { body, token: typeof body?.id_token === 'string' ? body.id_token : '' };
}

/**
 * The user behind a framed page's request, proved by the id token in its body, which is checked
 * as the API checks a bearer token. Without a token that holds, the request is answered HTTP 401
 * here and there is no caller.
 */
export async function pageCaller(
  req: IncomingMessage,
  res: ServerResponse,
): Promise<{ body: Record<string, unknown> | undefined; owner: TokenOwner } | undefined> {
  const { body, token } = await pageRequest(req, res);
  if (!token || !isTokenForm(token)) return void deny(res, 401, '未登录或登录已失效，请重新登录');
  const checked = verifyIdToken(token);
  if (checked.status !== 'valid') return void deny(res, 401, '登录已过期，请重新登录');
  return { body, owner: checked.owner };
}

/** A lock's credential for the lock pages, to the tenant's administrators. */
async function lockCredential(req: IncomingMessage, res: ServerResponse) {
  const caller = await pageCaller(req, res);
  if (!caller) return;
  const { body, owner } = caller;
  const sn = typeof body?.sn === 'string' ? body.sn : '';
  const found = sn ? findDeviceAnywhere(sn) : undefined;
  if (!found || found.device.deviceType !== 'lock' || !owner.tenantIds.includes(found.space.tenantId)) {
    return deny(res, 403, '无权限');
  }
  // the lock's credential is an administrator's: a right holder opens with a key from the door-open check
  if (!adminTenantsOfAccount(owner.tel).includes(found.space.tenantId)) return deny(res, 403, '无权限');
  const { lockData, lockMac } = found.device.config;
  sendJson(res, 200, { ok: true, name: found.device.name, lockData, lockMac });
}

/** Whether a page's id token still holds: `expired` tells a page to ask the app for a renewal. */
async function sessionCheck(req: IncomingMessage, res: ServerResponse) {
  const { token } = await pageRequest(req, res);
  const checked = token && isTokenForm(token) ? verifyIdToken(token).status : 'unknown';
  if (checked === 'valid') return sendJson(res, 200, { ok: true });
  sendJson(res, 401, { ok: false, expired: checked === 'expired' });
}

export function platformPageRoutes(): RawRoute[] {
  return [
    { method: 'POST', path: '/space/app/lockCredential', handle: (req, res) => lockCredential(req, res) },
    { method: 'POST', path: '/space/app/session', handle: (req, res) => sessionCheck(req, res) },
  ];
}
