// The call button against the local platform: who a press calls and with what text, the
// automations each press kind runs and counts, and who may change the call settings.
import WebSocket from 'ws';

import { writeDevice } from '@/core/services/deviceWriter';
import { bindDevice } from '@/core/session/sessionFunctions';
import { devicePagesApi } from '@/devicePages/api';
import { DEMO_ACCOUNTS, DEMO_ADMIN_PERSON_IDS, DEMO_STAFF_PERSON_ID, DEMO_TENANTS } from '@/testing/demo';
import { platformPerFile } from '@/testing/platformPerFile';
import { loginAs } from '@/testing/session';

import { callButtonApi } from './api';
import { callSettingsOf, pressPreset, PRESS_KINDS } from './model';

const platform = platformPerFile();
const tenantId = DEMO_TENANTS.xinghe._id;
const ADMIN = DEMO_ADMIN_PERSON_IDS[0];
const STAFF = DEMO_STAFF_PERSON_ID;

/**
 * The lookup is by name, and the `!` only quiets the type checker: when no device bears the name,
 * destructuring `sn` from the result throws. The last test renames this very button, so on the
 * same platform state a lookup after it would find nothing.
 */
async function button() {
  const { devices } = await platform.current.dev('/dev/space/devices', { tenantId, query: {} });
  return (devices as { sn: string; name: string }[]).find((d) => d.name === '前台呼叫按钮')!;
}

/** A phone's push channel: every notification its registration id receives. */
async function channel(registrationId: string) {
  const socket = new WebSocket(
    `ws://127.0.0.1:${platform.current.port}/dev/push?registrationId=${registrationId}`,
  );
  const heard: { title?: string; content?: string }[] = [];
  // The listener is attached before the wait for `open`, so a push that comes right after the
  // connection opens is still recorded. `heard` is one growing array, and the caller reads it by
  // reference.
  socket.on('message', (data) => heard.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once('open', resolve));
  return { heard, close: () => socket.close() };
}

/** The administrator and the staff member each on a phone of their own, bound for pushes. */
async function twoPhones() {
  // `bindDevice` takes no arguments and works on the session the login before it left, so each
  // login must be followed by its own bind. The administrator logs in last because the saves that
  // follow run in that session, and a staff member's change of recipients is refused.
  await loginAs(DEMO_ACCOUNTS.staff, 0, undefined, 'phone-staff');
  expect(await bindDevice()).toBe(true);
  await loginAs(DEMO_ACCOUNTS.admin, 0, undefined, 'phone-admin');
  expect(await bindDevice()).toBe(true);
  // The channels are opened with the same registration ids the logins used.
  return [await channel('phone-admin'), await channel('phone-staff')];
}

/**
 * The base is the working copy of an empty config: single press, no recipients, no text, switch
 * off. A test that sends `customContent` must also set `customOn`, since otherwise the save writes
 * an empty text. `saveProblem` is not consulted here, so the platform itself judges the settings.
 */
const saveCalls = (sn: string, change: Partial<ReturnType<typeof callSettingsOf>>) =>
  callButtonApi.saveSettings(sn, { ...callSettingsOf({}), ...change });

const logsOf = async () =>
  (await platform.current.dev('/dev/scene/execLogs', { tenantId })).logs as { name: string }[];

describe('a press of the call button', () => {
  it('with calling on and the chosen kind calls exactly the two recipients with the text; other kinds call nobody', async () => {
    const phones = await twoPhones();
    const { sn } = await button();
    const saved = await saveCalls(sn, {
      shortPressCall: 2,
      callingPeople: [
        { id: ADMIN, name: '林晓峰' },
        { id: STAFF, name: '陈思雨' },
      ],
      customOn: true,
      customContent: '请到前台签收快递',
    });
    expect(saved?.code).toBe(200);

    // `double press` is the event of kind 2, the value saved as `shortPressCall`, so this press
    // calls. `called` lists the ids in the order of `callingPeople`, and `delivered` is 2 with
    // both phones connected.
    const double = await platform.current.dev('/dev/callButton/press', { sn, buttonEvent: 'double press' });
    expect(double).toMatchObject({ called: [ADMIN, STAFF], delivered: 2 });
    // The short press belongs to kind 1 while 2 is stored, so the same recipients and text stay
    // unused.
    const single = await platform.current.dev('/dev/callButton/press', { sn, buttonEvent: 'short press' });
    expect(single).toMatchObject({ called: [], delivered: 0 });
    // Pushes travel over the sockets apart from the replies to the presses. The pause lets a late
    // or unwanted push arrive before `heard` is compared; without it a surplus message could be
    // missed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // both presses are in the press log, the double press as the one that called
    expect((await devicePagesApi.logPage(sn, 1)).slice(0, 2).map((entry) => entry.status)).toEqual([
      { button_event: 'short press', called: false },
      { button_event: 'double press', called: true },
    ]);
    // Comparing the whole filtered list proves exactly one call reminder per phone: a second one,
    // such as from the short press, would make the list too long. Pushes with other titles are
    // left out.
    for (const phone of phones) {
      expect(phone.heard.filter((m) => m.title === '呼叫提醒').map((m) => m.content)).toEqual([
        '请到前台签收快递',
      ]);
      phone.close();
    }
  });

  it('runs the automations of its kind, counted on the next load, and with calling off calls nobody', async () => {
    await loginAs(DEMO_ACCOUNTS.admin);
    const { sn } = await button();
    const { devices } = await platform.current.dev('/dev/space/devices', { tenantId, query: {} });
    const socket = (devices as { sn: string; name: string }[]).find((d) => d.name === '评审室插座')!;
    const record = (await callButtonApi.detail(sn))!;
    // An empty list here is the baseline that makes the later length of 1 mean the automation
    // created below.
    expect((record.config.relatedScenes as Record<string, unknown[]>).longPress).toEqual([]);
    // what the editor stores for the "长按" shortcut: the page's preset as the trigger
    const created = await platform.current.dev('/dev/scene/create', {
      tenantId,
      scene: {
        name: '长按开评审室插座',
        enabled: true,
        effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
        triggersConfig: [{ ...pressPreset(record, PRESS_KINDS[2]), sort: 1, snList: [sn] }],
        stateConfig: {},
        actions: [
          {
            name: '智能设备',
            type: 'device',
            sort: 1,
            devices: [
              {
                sn: socket.sn,
                name: socket.name,
                deviceType: 'power-c',
                action: '1',
                state: ['1'],
                channel: '1',
              },
            ],
          },
        ],
      },
    });
    expect(created.ok).toBe(true);
    // The record has to be loaded again, as `record` was read before the automation existed and
    // still holds the empty list.
    expect(
      ((await callButtonApi.detail(sn))!.config.relatedScenes as Record<string, unknown[]>).longPress,
    ).toHaveLength(1);

    expect((await callButtonApi.switchCalling(sn, false))?.code).toBe(200);
    // The log may already hold runs, so the test measures its growth by one instead of an absolute
    // length. The new run is then expected at index 0, newest first.
    const before = (await logsOf()).length;
    expect(
      await platform.current.dev('/dev/callButton/press', { sn, buttonEvent: 'long press' }),
    ).toMatchObject({
      called: [],
      ran: 1,
    });
    const logs = await logsOf();
    expect(logs).toHaveLength(before + 1);
    expect(logs[0].name).toBe('长按开评审室插座');
  });
});

describe('the call settings on the platform', () => {
  it("refuses a staff member's change of recipients with 403 and takes the staff member's rename", async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const { sn } = await button();
    // The refusal arrives as an ordinary reply with its own code and text, not as a thrown error,
    // which is what lets `saveOutcome` handle it.
    expect(await saveCalls(sn, { callingPeople: [{ id: STAFF, name: '陈思雨' }] })).toMatchObject({
      code: 403,
      msg: '只有管理员才能修改呼叫设置',
    });
    // This write carries a name and no `config` change, and the same staff session is allowed to
    // make it. Reading the record back shows that the name was stored and not merely answered with
    // 200.
    expect((await writeDevice(sn, { name: '前台按钮' }))?.code).toBe(200);
    expect((await callButtonApi.detail(sn))?.name).toBe('前台按钮');
  });
});
