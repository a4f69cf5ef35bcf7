/**
 * The platform's web versions of the service terms and the privacy policy, at the space root
 * ("/space/app/#/policy/userAgreement", "#/policy/privatePolicy"). The page shows the document
 * its address names and answers the app's "goBack" with {"code":11}, as the carried copies do.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, sendText } from '../http';
import type { RawRoute } from '../router';
import { tenantSpace } from '../world/building/world';
import { buildingDateText } from '../world/buildingTime';
import { PAGE_BASICS, pageCaller, platformPageConnectSource, platformPageScripts } from './platformPages';
import { todayBookings } from './space/home';
import { tenantName } from '../world/tenants';

/**
 * The first entry serves twice: show() puts it in the header title and also prints it as the first
 * paragraph. The remaining entries become one paragraph each. The texts reach the browser as JSON
 * inside an inline script, so an entry must not contain a closing script tag, which would end the
 * script early.
 */
const TERMS = [
  '系统服务条款和条件',
  '本条款是衡川智慧空间科技有限公司与Veltrano用户之间就注册、登录和使用Veltrano订立的协议。',
  '一、确认本协议：您点击“同意”即表示接受本条款；条款变更将在应用内公告，并自公告载明之日起生效。',
  '二、定义：登录名指您注册时使用的手机号码；身份要素指用于识别您身份的姓名、手机号码、密码、验证码及人脸照片。',
  '三、服务内容：人脸识别通行、查看与修改个人信息、手机号注册、完善个人资料、在线预约拜访。',
  '四、账号注册与使用：请以本人真实手机号码注册，并妥善保管密码与验证码。',
  '五、注意事项：请保证联系方式正确、人脸照片清晰有效；如有疑问请拨打客服电话400-820-6688。',
];

/**
 * Same layout as TERMS: title first, then one paragraph per entry. It is reached through the key
 * privatePolicy in the script's docs, which has to match the last part of the page's address.
 */
const POLICY = [
  'Veltrano个人信息保护政策',
  '我们深知个人信息对您的重要性，将依法保护您的个人信息安全。',
  '一、收集与使用：注册时收集手机号码、姓名、所在企业与部门；开通人脸通行时收集人脸照片。',
  '二、存储：您的个人信息存储于中国大陆境内的服务器，并按信息类别设定保存期限。',
  '三、共享：除法律法规规定的情形外，未经您的同意，我们不会向第三方共享您的个人信息。',
  '四、您的权利：您可以在“我的—个人信息”中查阅、更正您的个人信息，并可经企业管理员注销账号。',
  '五、联系我们：客服电话400-820-6688，或通过应用内“帮助与反馈”联系我们。',
];

// A one-page PDF and a small PNG (a 2×2 grey square).
const PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');
/**
 * The keys are the only names the files route serves, and meetingActions() in SCRIPT spells the
 * same names in its download links, so a rename has to be made in both places. A new name must fit
 * the route's pattern of word characters, dots and hyphens. The picture is also embedded in SCRIPT
 * as base64, where it doubles as the check-in code.
 */
const MEETING_FILES: Record<string, { type: string; body: Buffer }> = {
  'meeting-notes.pdf': { type: 'application/pdf', body: Buffer.from(PDF) },
  'room-map.png': {
    type: 'image/png',
    body: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGNgYGBgYGAAAAAFAAFdv2zyAAAAAElFTkSuQmCC',
      'base64',
    ),
  },
};

/**
 * Runs once on load and again on each hash change. show() offers the address to the platform pages
 * first, then to the booking pages, and treats what is left as a policy address:
 * "#/policy/userAgreement?x=1" is cut to "userAgreement?x=1" and then to "userAgreement", while an
 * unknown name shows a single "page does not exist" line. The text is a template literal, so a
 * backslash meant for the browser is written twice. PAGE_BASICS supplies query(), send() and
 * post(), and the value of a parameter whose name contains "token" is shown only as present or
 * absent.
 */
const SCRIPT = `(function () {
  var docs = ${JSON.stringify({ userAgreement: TERMS, privatePolicy: POLICY })};
  var CHECKIN_PNG = '${MEETING_FILES['room-map.png'].body.toString('base64')}';
${PAGE_BASICS}
  // The booking and order pages: the tenant's bookings as the platform holds them, a close, and
  // the parameters the page was opened with behind "调试信息".
  var BOOKINGS = { meetingReservation: '预订会议', stationReservation: '预订工位' };
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function debugFold(given, route) {
    var fold = el('details', 'debug');
    fold.id = 'debug';
    fold.appendChild(el('summary', '', '调试信息'));
    var lines = ['页面：' + route.join('/')];
    Object.keys(given).forEach(function (key) {
      var value = given[key];
      lines.push(key + '：' + (/token/i.test(key) ? (value ? '已携带' : '无') : value));
    });
    lines.forEach(function (line) { fold.appendChild(el('p', '', line)); });
    return fold;
  }
  function bookingCard(b) {
    var card = el('div', 'card');
    card.setAttribute('data-booking', b._id);
    card.appendChild(el('div', 'card-title', b.spaceType === 'meeting' ? b.meetingTheme : b.spaceName));
    card.appendChild(el('div', 'card-time', b.begin + ' - ' + b.end));
    card.appendChild(el('div', 'card-place', b.regionName + (b.spaceType === 'meeting' ? '/' + b.spaceName : '')));
    return card;
  }
  // A meeting's detail: its calendar entry, its attachments, its seat-card application, and two
  // routes a page may not open (the app ignores them). What the app answers shows in the log.
  var log;
  function meetingActions(b) {
    var box = el('div', 'actions');
    box.id = 'actions';
    var files = location.protocol + '//' + location.host + '/space/app/files/';
    var rows = [
      ['calendar', '加入日历', { code: 48, info: { title: b.meetingTheme, startDate: b.startDate, endDate: b.endDate,
        alarms: [{ date: 15 }], meetingId: b._id, location: b.regionName + '/' + b.spaceName } }],
      ['download', '下载附件', { code: 'downloadFile', file: { path: files + 'meeting-notes.pdf', name: '会议纪要.pdf', type: 'file' } }],
      ['picture', '下载会议室图片', { code: 'downloadFile', file: { path: files + 'room-map.png', name: 'room-map.png', type: 'file' } }],
      ['checkin', '保存签到码', { code: 'downloadFile', file: { path: 'data:image/png;base64,' + CHECKIN_PNG, name: '签到码.png', type: 'base64' } }],
      ['apply', '申请席卡', { code: 49, path: 'ApplySeatCard', params: { orderId: b._id } }],
      ['logoff', '注销账号', { code: 49, path: 'Logoff' }],
      ['server', '服务器设置', { code: 49, path: 'serverSetting', method: 'replace' }],
    ];
    rows.forEach(function (row) {
      var button = el('button', 'action', row[1]);
      button.type = 'button';
      button.id = 'meeting-' + row[0];
      button.addEventListener('click', function () { send(row[2]); });
      box.appendChild(button);
    });
    log = el('ul', 'log');
    log.id = 'log';
    box.appendChild(log);
    return box;
  }
  function bookingPage(content) {
    var route = location.hash.replace(/^#\\//, '').split('?')[0].split('/');
    var title = BOOKINGS[route[0]];
    if (!title) return false;
    var detail = route[1] === 'reservationDetail';
    var given = query();
    document.getElementById('title').textContent = detail ? '订单详情' : title;
    content.textContent = '';
    var body = el('div', 'page-body');
    var status = el('p', 'muted', '加载中…');
    body.appendChild(status);
    content.appendChild(body);
    var close = el('button', 'close', '关闭');
    close.type = 'button';
    close.id = 'close';
    close.addEventListener('click', function () { send({ code: 11 }); });
    content.appendChild(close);
    content.appendChild(debugFold(given, route));
    var asked = { id_token: given.id_token || '', tenant_id: given.tenant_id || '' };
    post('/space/app/bookings', asked, function (reply) {
      if (!reply.ok) { status.textContent = reply.msg || '加载失败'; return; }
      body.textContent = '';
      body.appendChild(el('p', 'muted', reply.tenantName));
      var shown = reply.bookings.filter(function (b) {
        if (detail) return b._id === given.bookId;
        return route[0] === 'meetingReservation' ? b.spaceType === 'meeting' : b.spaceType === 'desk';
      });
      if (!shown.length) body.appendChild(el('p', 'muted', detail ? '订单不存在' : '今日暂无预订'));
      else {
        body.appendChild(el('h2', '', detail ? '' : '今日预订'));
        shown.forEach(function (b) { body.appendChild(bookingCard(b)); });
        if (detail && shown[0].spaceType === 'meeting') body.appendChild(meetingActions(shown[0]));
      }
    }, function () { status.textContent = '网络异常'; });
    return true;
  }
  function show() {
    var content = document.getElementById('content');
    if (window.platformPages && window.platformPages.show(content)) return;
    if (bookingPage(content)) return;
    var name = (location.hash.split('/policy/')[1] || '').split('?')[0];
    var lines = docs[name] || ['页面不存在'];
    document.getElementById('title').textContent = lines[0];
    content.textContent = '';
    lines.forEach(function (line) {
      var p = document.createElement('p');
      p.textContent = line;
      content.appendChild(p);
    });
  }
  function onMessage(event) {
    if (!event) return;
    if (event.data === 'goBack') return send({ code: 11 });
    if (log && typeof event.data === 'string') log.appendChild(el('li', '', '消息：' + event.data));
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  window.addEventListener('hashchange', show);
  document.getElementById('back').addEventListener('click', function () { send({ code: 11 }); });
  show();
})();`;

/**
 * The order in the body matters. SCRIPT calls show() as soon as it is read, so the header, the
 * back button and the content element must already exist, and platformPageScripts must have set
 * window.platformPages; otherwise a lock page address would fall through to the "page does not
 * exist" text on first load. The debug flag affects only the first script.
 */
const page = (debug: boolean) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title></title>
<style>
body { margin: 0; font-family: sans-serif; color: #333; }
header { position: fixed; top: 0; left: 0; right: 0; height: 44px; line-height: 44px; text-align: center; background: #fff; border-bottom: 1px solid #eee; }
#back { position: absolute; left: 0; top: 0; width: 56px; height: 44px; border: 0; background: transparent; font-size: 20px; }
#title { font-weight: bold; font-size: 17px; }
#content { padding: 56px 16px 24px; font-size: 14px; line-height: 1.7; }
body { background: #f5f6f8; }
h2 { font-size: 15px; margin: 8px 0; }
.muted { color: #999; margin: 4px 0; }
.card { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 10px 0; box-shadow: 0 1px 3px rgba(0,0,0,0.06); }
.card-title { font-weight: bold; font-size: 15px; color: #333; }
.card-time { color: #0bb191; margin-top: 4px; }
.card-place { color: #999; font-size: 12px; margin-top: 2px; }
.close { display: block; width: 100%; height: 44px; margin: 20px 0 12px; border: 0; border-radius: 22px; color: #fff; font-size: 16px; background: linear-gradient(90deg, #0bb191, #27c8a8); }
.debug { color: #999; font-size: 12px; }
.actions .action { display: block; width: 100%; height: 40px; margin: 8px 0; border: 1px solid #0bb191; border-radius: 20px; background: #fff; color: #0bb191; font-size: 15px; }
.log { color: #666; font-size: 12px; padding-left: 16px; word-break: break-all; }
.debug p { margin: 2px 0; word-break: break-all; }
</style></head>
<body><header><button id="back" type="button" aria-label="返回">&lt;</button><span id="title"></span></header>
<div id="content"></div>
<script>${platformPageScripts(debug)}</script>
<script>${SCRIPT}</script>
</body></html>`;

/**
 * Today's bookings of the tenant a booking or order page was opened for, to the user its id token
 * proves; the tenant is one of the token's own.
 */
async function pageBookings(req: IncomingMessage, res: ServerResponse) {
  // Consumes the request body, sets the cross-origin and no-store headers and, when the token does
  // not hold, sends the 401 itself. That is why the next line returns without answering: a second
  // reply on the same response would fail.
  const caller = await pageCaller(req, res);
  if (!caller) return;
  const { body, owner } = caller;
  // The body is client input, so a tenant_id that is missing or not a string, such as 42, is
  // treated as no choice at all.
  const asked = typeof body?.tenant_id === 'string' ? body.tenant_id : '';
  // Keeps the lookup within the token's own tenants. With tenants t1 and t2, asking for t2 gives
  // t2, while asking for t9 gives t1 instead of an error. The reply therefore carries the tenant's
  // name, and the page shows which tenant was really used.
  const tenantId = owner.tenantIds.includes(asked) ? asked : owner.tenantIds[0];
  const space = tenantSpace(tenantId);
  if (!space) return sendJson(res, 403, { ok: false, msg: '无权限' });
  // Cuts the hour and minute out of the building's date text: "2027-01-02 09:05:00" gives "09:05".
  // It relies on a ten-character date and one separator coming first, so a change to that format
  // would garble the card times without an error.
  const clock = (ms: number) => buildingDateText(ms).slice(11, 16);
  // Copies just the fields the page's script reads. Each time goes out twice: begin and end are
  // building clock texts for the cards, while startDate and endDate are ISO instants in UTC for
  // the calendar message. A day without bookings is still a 200 with an empty list, which the page
  // turns into its own notice. An invalid time would make toISOString() throw.
  sendJson(res, 200, {
    ok: true,
    tenantName: tenantName(space.tenantId),
    bookings: todayBookings(space).map((b) => ({
      _id: b._id,
      spaceType: b.spaceType,
      meetingTheme: b.meetingTheme,
      spaceName: b.spaceName,
      regionName: b.regionName,
      begin: clock(b.beginTime),
      end: clock(b.endTime),
      startDate: new Date(b.beginTime).toISOString(),
      endDate: new Date(b.endTime).toISOString(),
    })),
  });
}

/** The stub app; debug starts also carry its bridge test page. */
export function policyPageRoutes(debug = false): RawRoute[] {
  // Built once per call and shared by the requests that follow, so nothing about a particular user
  // may be put into it. The script reads tokens and tenant from the address in the browser.
  const PAGE = page(debug);
  return [
    {
      method: 'GET',
      path: /^\/space\/app\/?(index\.html)?$/,
      handle: (req, res) => {
        // Set per request because connect-src depends on the Host header: "localhost:8080" allows
        // http and https on that host and port. With default-src 'none', this is what lets the
        // scripts post to the bookings, credential and session routes. Images stay blocked, so
        // showing a picture in the page would need an img-src entry too.
        res.setHeader(
          'Content-Security-Policy',
          `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src ${platformPageConnectSource(req)}`,
        );
        // the pages are opened with the session's tokens in their address: kept from other sites and caches
        res.setHeader('Cache-Control', 'no-store');
        // Browsers leave the hash out of a Referer but may include the search part, which query()
        // reads as well, so tokens passed there need this header.
        res.setHeader('Referrer-Policy', 'no-referrer');
        sendText(res, 200, PAGE, 'text/html; charset=utf-8');
      },
    },
    { method: 'POST', path: '/space/app/bookings', handle: (req, res) => pageBookings(req, res) },
    {
      // a meeting's attachments, which the detail page offers for download
      method: 'GET',
      path: /^\/space\/app\/files\/[\w.-]+$/,
      handle: (req, res) => {
        // Takes the last path segment without the query: "/space/app/files/room-map.png?x=1" gives
        // "room-map.png". The name is only a key into MEETING_FILES and never touches the disk.
        const name = (req.url ?? '').split('?')[0].split('/').pop() ?? '';
        // The route's pattern also admits names such as "constructor", which a plain lookup would
        // find on the object's prototype; the own-key test turns those into a 404.
        const file = Object.hasOwn(MEETING_FILES, name) ? MEETING_FILES[name] : undefined;
        if (!file) return sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
        // The length of a Buffer is in bytes, as this header requires. Node merges headers set
        // here with those given to writeHead(), so it must come before that call.
        res.setHeader('Content-Length', String(file.body.length));
        // A cached copy may be kept but has to be revalidated before use, a looser rule than the
        // page's no-store, since these fixed files carry no session data.
        res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
        res.end(file.body);
      },
    },
  ];
}

/**
 * Uses only send() from PAGE_BASICS. The ids are read with URLSearchParams, from the search part
 * alone, so unlike with query() a value in the hash is not seen and a plus sign becomes a space.
 * They are written through textContent, which keeps markup in the address from being parsed.
 * Closing is asked for with a "close" type, not with code 11 as on the space pages.
 */
const AI_PAGE = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>AI助手</title></head>
<body style="font-family: sans-serif; padding: 16px">
<p id="who"></p><button id="close" type="button">关闭</button>
<script>(function () {
${PAGE_BASICS}
  var q = new URLSearchParams(location.search);
  document.getElementById('who').textContent =
    'AI助手 tenantId：' + (q.get('tenantId') || '') + ' personId：' + (q.get('personId') || '');
  document.getElementById('close').addEventListener('click', function () { send({ type: 'close' }); });
})();</script>
</body></html>`;

/** The AI assistant's page ("/aitools/"): shows whom it was opened for and asks to be closed. */
export function aiPageRoutes(): RawRoute[] {
  return [
    {
      method: 'GET',
      path: /^\/aitools\/?(index\.html)?$/,
      handle: (_req, res) => {
        // There is no connect-src here, so default-src 'none' blocks requests from the script. The
        // post() helper that comes with PAGE_BASICS would fail on this page until a source is
        // added.
        res.setHeader(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
        );
        res.setHeader('Cache-Control', 'no-cache');
        sendText(res, 200, AI_PAGE, 'text/html; charset=utf-8');
      },
    },
  ];
}
