/*
 * Checks over HTTP how notification settings and feedback are stored and refused, and how the
 * settings affect pushes. Each test logs in and mostly acts as the demo staff person; the helpers
 * fill in valid values, so a test names just what it changes. Dev routes raise approval events,
 * read back stored feedback and arm a single refusal, while a WebSocket stands in for the phone
 * that receives pushes.
 */
import { WebSocket } from 'ws';

import { DEMO } from '../world/demoIds';
import { call, login, type Session } from '../testing/client';
import { sessionPlatform } from '../testing/sessionPlatform';

const XINGHE = '65f1a0000000000000000001';
const STAFF_PERSON = DEMO.staff.persons[0];
const CONFIG = '/api/platform/app/notificationConfig';

const platform = sessionPlatform(XINGHE);

/**
 * The person defaults to staff whoever asks, so config(admin) is an attempt to read someone else's
 * record.
 */
const config = (who: Session, peopleId = STAFF_PERSON) =>
  platform.getAs(who, CONFIG, { params: { peopleId, tenantId: XINGHE } });
/**
 * The changes are spread last and override the defaults: { enable: false } still sends selected
 * ['remind'] and showNum 2.
 */
const saveConfig = (who: Session, changes: Record<string, unknown>, peopleId = STAFF_PERSON) =>
  call(platform.root, {
    path: CONFIG,
    token: who.token,
    body: { peopleId, tenantId: XINGHE, enable: true, selected: ['remind'], showNum: 2, ...changes },
  });

/**
 * Just the first 16 bytes of a PNG, not a whole image; that is enough for feedback to accept the
 * upload as a picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** Uploads one file as the app does (multipart, part "file0"); answers its stored path. */
async function upload(who: Session, data: Buffer, type = 'image/png'): Promise<string> {
  const boundary = 'b0undary';
  // Joined as buffers, since turning the data into a string could alter its bytes. The blank line
  // ends the part's headers, and the closing boundary carries an extra "--".
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file0"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const reply = await call(platform.root, {
    path: '/api/platform/file/fastDFS/upload',
    token: who.token,
    rawBody: body,
    multipartBoundary: boundary,
  });
  // Stops at the failed upload with the server's text, rather than letting a missing path confuse
  // a later check.
  if (reply.envelope?.code !== 200) throw new Error(reply.text);
  return reply.envelope.result.file0 as string;
}

const feedback = (who: Session, record: Record<string, unknown>) =>
  call(platform.root, {
    path: '/api/platform/feedback',
    token: who.token,
    body: { tenantId: XINGHE, content: '打开很慢', ...record },
  });

describe('notification configuration', () => {
  it('starts from the defaults and keeps what the person saves, for that person only', async () => {
    const staff = await login(platform.root, DEMO.staff.tel);
    const admin = await login(platform.root, DEMO.admin.tel);
    expect((await config(staff)).envelope.result).toMatchObject({
      enable: true,
      selected: ['remind', 'deviceRemind', 'warningRemind', 'approve', 'system'],
      showNum: 2,
    });
    expect((await saveConfig(staff, { selected: ['system', 'remind'], showNum: 5 })).envelope.code).toBe(200);
    // The types were sent as system, remind and come back as remind, system: the reply follows the
    // order of the defaults, not that of the request.
    expect((await config(staff)).envelope.result).toMatchObject({
      selected: ['remind', 'system'],
      showNum: 5,
    });

    // another person's record, read or written, is refused and stays as it was
    expect((await config(admin)).envelope.code).toBe(403);
    expect((await saveConfig(admin, { enable: false })).envelope.code).toBe(403);
    expect((await config(staff)).envelope.result.enable).toBe(true);
    // One unknown type is enough to refuse the whole request, even next to a valid one.
    expect((await saveConfig(staff, { selected: ['remind', 'nonsense'] })).status).toBe(400);
  });

  it('gives the person its tags in lists', async () => {
    const staff = await login(platform.root, DEMO.staff.tel);
    const tags = await platform.getAs(staff, '/api/message/message/v1/tag/getTags', {
      params: { peopleId: STAFF_PERSON, tenantId: XINGHE, tenantTag: XINGHE },
    });
    expect(tags.envelope.result).toEqual({
      tenant: [`tenant-${XINGHE}`],
      role: [],
      person: [`person-${STAFF_PERSON}`],
    });
  });

  it('pushes no notification of a type the person turned off; the inbox still gets it', async () => {
    const staff = await login(platform.root, DEMO.staff.tel, { deviceId: 'cfg-phone' });
    await call(platform.root, {
      path: '/api/message/message/v1/bindDevice',
      token: staff.token,
      body: { tenantId: XINGHE },
    });
    const frames: { kind: string; title?: string }[] = [];
    // The registrationId equals the deviceId of the login above, which links this socket to the
    // bound device. The replace turns "http" into "ws" and leaves the rest of the address alone.
    const socket = new WebSocket(`${platform.root.replace(/^http/, 'ws')}/dev/push?registrationId=cfg-phone`);
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    const approval = () => platform.dev('/dev/world/event', { kind: 'approval', personId: STAFF_PERSON });
    // Frames arrive on their own connection, so an event's reply may come before them. Without the
    // wait, an empty list could just mean it was read too early.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

    // Two ways to silence approvals: first the type is left out of selected, then it is selected
    // but enable is false.
    await saveConfig(staff, { selected: ['remind'] });
    expect(await approval()).toMatchObject({ ok: true, delivered: 0 });
    await saveConfig(staff, { enable: false, selected: ['approve'] });
    expect(await approval()).toMatchObject({ ok: true, delivered: 0 });
    await settle();
    expect(frames.filter((f) => f.kind === 'notification')).toEqual([]);
    // the badge still follows the inbox
    expect(frames.filter((f) => f.kind === 'customMessage').length).toBe(2);

    await saveConfig(staff, { enable: true, selected: ['approve'] });
    expect(await approval()).toMatchObject({ delivered: 1 });
    await settle();
    socket.close();
    // The list covers the whole test, so a single title also proves that neither silenced approval
    // arrived late.
    expect(frames.filter((f) => f.kind === 'notification').map((f) => f.title)).toEqual(['审批通知']);
  });
});

describe('feedback', () => {
  it('stores the record with the caller from the token and its own uploaded photos', async () => {
    const staff = await login(platform.root, DEMO.staff.tel);
    const admin = await login(platform.root, DEMO.admin.tel);
    const first = await upload(staff, PNG);
    const second = await upload(staff, PNG);
    const answer = await feedback(staff, { type: '卡顿', picture: [first, second], appVersion: '1.0.0' });
    expect(answer.envelope.code).toBe(200);
    const { records } = await platform.dev('/dev/feedback');
    // Compares the whole list, so a second or leftover record would fail the test too.
    expect(records).toEqual([
      expect.objectContaining({
        peopleId: STAFF_PERSON,
        content: '打开很慢',
        type: '卡顿',
        picture: [first, second],
      }),
    ]);

    // Declared as image/png but holding plain text: the upload goes through, and it is the
    // feedback that refuses the path.
    const text = await upload(staff, Buffer.from('not a picture'), 'image/png');
    const others = await upload(admin, PNG);
    expect((await feedback(staff, { picture: [text] })).envelope.code).toBe(20002);
    expect((await feedback(staff, { picture: [others] })).envelope.code).toBe(20002);
    // This path was never uploaded. Like the two before, it is refused by code in the envelope,
    // whereas the malformed records below get HTTP status 400.
    expect((await feedback(staff, { picture: ['image/fastdfs/madeup.png'] })).envelope.code).toBe(20002);
  });

  it.each([
    ['a description over 100 characters', { content: 'x'.repeat(101) }],
    ['a type outside the five', { type: '其他' }],
    ['six photos', { picture: Array.from({ length: 6 }, () => 'image/x.png') }],
    ['another person named in the body', { peopleId: DEMO.admin.persons[0] }],
  ])('refuses %s with 400', async (_name, record) => {
    const staff = await login(platform.root, DEMO.staff.tel);
    expect((await feedback(staff, record)).status).toBe(400);
  });

  it('answers 20002 once after refuseNext', async () => {
    const staff = await login(platform.root, DEMO.staff.tel);
    await platform.dev('/dev/feedback', { refuseNext: true });
    expect((await feedback(staff, {})).envelope.code).toBe(20002);
    expect((await feedback(staff, {})).envelope.code).toBe(200);
    // Two records were sent and one is stored, so the refused one left nothing behind.
    expect((await platform.dev('/dev/feedback')).records).toHaveLength(1);
  });
});
