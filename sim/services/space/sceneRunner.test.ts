// Scenes that really run: effects on the demo devices, the log entry of each run, delays on the
// platform's clock, and automations that fire by time, device events and bookings only when they may.
import { buildingTime } from '../../world/buildingTime';
import { callRoute } from '../../testing/routeCall';
import { clock, resetWorld } from '../../world';
import { spaceWorld, type TenantSpace } from '../../world/building';
import { inbox } from '../../world/inbox';
import { spaceRoutes } from './index';
import { bookings, checkAutomations, raiseDeviceEvent } from './sceneRunner';
import { peopleOfTenant } from '../../world/tenants';

const routes = spaceRoutes();

/**
 * Acts as the tenant's first person; the manual-run test relies on this when it expects that
 * person's name in the log.
 */
function call(path: string, body: unknown, space: TenantSpace): any {
  const caller = { tenantId: space.tenantId, personId: peopleOfTenant(space.tenantId)[0].personId };
  return callRoute(routes, `/api/space/kvo/v1${path}`, body, caller);
}

const firstTenant = () => [...spaceWorld.tenants.values()][0];
/** "HH:mm" of a moment on the buildings' clock, as a time trigger names it. */
const hhmm = (at: number) => {
  // minute counts from midnight, not within the hour: 545 gives "09:05".
  const { minute } = buildingTime(at);
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
};
const socketAction = (space: TenantSpace, sn: string, action: '0' | '1') => {
  const d = space.devices.find((x) => x.sn === sn)!;
  return { sn, name: d.name, deviceType: d.deviceType, action, channel: '1' };
};
const logsOf = (space: TenantSpace, sceneId: string) => space.execLogs.filter((l) => l.sceneId === sceneId);

/**
 * Goes through the import route and expects code 200, so a refused scene fails here rather than
 * later as a missing log entry. The given fields come last and can replace the default name.
 */
function create(space: TenantSpace, fields: Record<string, unknown>): string {
  const reply = call('/scene/import', { name: '测试场景', logo: '', ...fields }, space);
  expect(reply.code).toBe(200);
  return reply.result.sceneId;
}

// The offset goes back first because seeding takes lastCheck and the booking times from
// clock.now(). Seeded on a clock moved forward, lastCheck would lie ahead of the restored time and
// checkAutomations would return without firing.
beforeEach(() => {
  clock.offsetMs = 0;
  resetWorld();
});
afterAll(() => {
  clock.offsetMs = 0;
});

describe('a manual run', () => {
  it('switches the online devices, fails the offline one and logs a partial success', () => {
    const space = firstTenant();
    const sockets = space.devices.filter((d) => d.deviceType === 'power-c' && !d.deleted);
    const online = sockets.find((d) => d.ol)!;
    const offline = sockets.find((d) => !d.ol)!;
    // Starting from '0' makes the later '1' proof that the run switched the socket.
    online.st = { state: '0' };
    const sceneId = create(space, {
      triggersConfig: [{ type: 'manual', name: '手动触发' }],
      actions: [
        {
          type: 'device',
          devices: [socketAction(space, online.sn, '1'), socketAction(space, offline.sn, '1')],
        },
      ],
    });
    // The id sent in triggerBy must not decide the runner: the log below is expected to carry the
    // caller's name.
    const reply = call(
      '/scene/manualTrigger',
      { sceneId, triggerBy: { triggerById: 'someone-else' } },
      space,
    );
    expect(reply.code).toBe(200);
    expect(online.st.state).toBe('1');
    const [log] = logsOf(space, sceneId);
    // One failure out of two attempts gives code 1; no failure would give 0, and as many failures
    // as attempts -1.
    expect(log).toMatchObject({
      triggerType: 'manual',
      triggerByName: peopleOfTenant(space.tenantId)[0].name,
      executeResultCode: 1,
      executeResult: [{ _id: offline.sn, device_name: offline.name, msg: '设备离线' }],
    });
    // The log's search finds the run by a device's name and by the runner's name.
    for (const needle of [online.name, peopleOfTenant(space.tenantId)[0].name]) {
      const found = call(
        '/scene/execLogs',
        { keyword: { fuzzyName: needle }, pageIndex: 1, pageSize: 20 },
        space,
      );
      expect(found.result.data.map((l: any) => l._id)).toContain(log._id);
    }
  });

  it('waits its delay on the platform clock, then acts and logs', async () => {
    const space = firstTenant();
    const socket = space.devices.find((d) => d.deviceType === 'power-c' && d.ol)!;
    socket.st = { state: '0' };
    const sceneId = create(space, {
      triggersConfig: [{ type: 'manual', name: '手动触发' }],
      actions: [
        { type: 'wait', wait: 60 },
        { type: 'device', devices: [socketAction(space, socket.sn, '1')] },
      ],
    });
    expect(call('/scene/manualTrigger', { sceneId }, space).code).toBe(200);
    // The route answers while the run is still pending: nothing after the wait has happened, and
    // the log entry is written only when the last action is over.
    expect(socket.st.state).toBe('0');
    expect(logsOf(space, sceneId)).toHaveLength(0);
    clock.offsetMs += 61000;
    checkAutomations();
    // checkAutomations only resolves the delay's promise; the remaining actions run in its then
    // callback. Yielding to setImmediate lets that callback finish before the state is read.
    await new Promise((r) => setImmediate(r));
    expect(socket.st.state).toBe('1');
    expect(logsOf(space, sceneId)).toHaveLength(1);
  });

  it('delivers a notification to the recipient inbox', () => {
    const space = firstTenant();
    const to = peopleOfTenant(space.tenantId)[0];
    const sceneId = create(space, {
      triggersConfig: [{ type: 'manual', name: '手动触发' }],
      actions: [
        {
          type: 'notify',
          notifications: [
            { channel: 'app', to: [to.identityId], messageBody: { content: { notification: '请到前台' } } },
          ],
        },
      ],
    });
    // The recipient is named by identityId but the inbox counts by personId, so the runner has to
    // map one to the other. Comparing with the count before makes messages already there
    // irrelevant.
    const before = inbox.unreadCount(to.personId);
    expect(call('/scene/manualTrigger', { sceneId }, space).code).toBe(200);
    expect(inbox.unreadCount(to.personId)).toBe(before + 1);
  });
});

/**
 * The it.each table is built before any beforeEach has run, so it cannot look up a device in the
 * reset world; the test body swaps this text for the sn of a real socket.
 */
const OFFLINE_SOCKET = 'offline-socket';

describe('automations', () => {
  const timeScene = (space: TenantSpace, at: number, fields: Record<string, unknown> = {}) => {
    const socket = space.devices.find((d) => d.deviceType === 'power-c' && d.ol)!;
    return create(space, {
      name: '定时',
      effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
      triggersConfig: [{ type: 'schedule', repeat: { time: hhmm(at), type: 'everyday' } }],
      actions: [{ type: 'device', devices: [socketAction(space, socket.sn, '1')] }],
      ...fields,
    });
  };
  // Each call checks one window, open at the previous check and closed at the new time, so a
  // moment on the border fires once.
  const moveClock = (ms: number) => {
    clock.offsetMs += ms;
    checkAutomations();
  };

  // The last column is the number of log entries expected. A condition that names no state, like
  // the one on SPA0010, asks only that the device be online, which is what lets the 'one' case
  // fire.
  it.each([
    ['fires at its time', {}, 1],
    [
      'does not fire outside its effective period',
      { effectiveTimeConfig: { timeSlot: ['00:00', '00:00'], repeat: { type: 'everyday' } } },
      0,
    ],
    [
      'does not fire when its condition does not hold',
      // A condition on a device that is switched off and offline never holds.
      { stateConfig: { type: 'func', matchMode: 'all', devices: [{ sn: OFFLINE_SOCKET, state: ['1'] }] } },
      0,
    ],
    [
      'fires when any one of its conditions holds',
      {
        stateConfig: {
          type: 'func',
          matchMode: 'one',
          devices: [{ sn: OFFLINE_SOCKET, state: ['1'] }, { sn: 'SPA0010' }],
        },
      },
      1,
    ],
  ])('%s', (_name, fields, runs) => {
    const space = firstTenant();
    // For example, at 10:00:30 the due time 10:02:30 is written as 10:02. The first move reaches
    // 10:01:30, before it, and the second 10:03:30, past it.
    const due = clock.now() + 2 * 60000;
    // An effective period of one minute at midnight never holds at the trigger's time (unless it is midnight).
    if (hhmm(due) === '00:00' || hhmm(due) === '00:01') return;
    const offline = space.devices.find((d) => d.deviceType === 'power-c')!;
    const sceneId = timeScene(
      space,
      due,
      JSON.parse(JSON.stringify(fields).replace(OFFLINE_SOCKET, offline.sn)) as typeof fields,
    );
    // Set only after timeScene, which needs an online socket to act on and may pick this same one.
    // Such a run is still logged, with a failure, and the test counts log entries, not successes.
    if (JSON.stringify(fields).includes(OFFLINE_SOCKET)) offline.ol = false;
    moveClock(60000);
    expect(logsOf(space, sceneId)).toHaveLength(0);
    moveClock(2 * 60000);
    expect(logsOf(space, sceneId)).toHaveLength(runs);
    // Once passed, the time does not fire again until the next day.
    moveClock(60000);
    expect(logsOf(space, sceneId)).toHaveLength(runs);
  });

  it('never fires while switched off', () => {
    const space = firstTenant();
    const sceneId = timeScene(space, clock.now() + 2 * 60000);
    expect(call('/scene/toggle', { sceneId, enable: false }, space).code).toBe(200);
    moveClock(3 * 60000);
    expect(logsOf(space, sceneId)).toHaveLength(0);
  });

  it('fires on a sensor seeing someone, and on a meeting booking with its offset', () => {
    const space = firstTenant();
    const presence = space.scenes.find((s) => s.name === '有人进入开灯')!;
    const sensorSn = (presence.triggersConfig[0] as any).snList[0];
    const sensor = space.devices.find((d) => d.sn === sensorSn)!;
    // The expected count follows the current hour on the buildings' clock: from 08:00 until 20:00
    // one automation runs, otherwise none does.
    const inPeriod = buildingTime(clock.now()).hour >= 8 && buildingTime(clock.now()).hour < 20;
    expect(raiseDeviceEvent(space, sensor, { kind: 'presence', present: true })).toBe(inPeriod ? 1 : 0);

    const meeting = space.scenes.find((s) => s.name === '会议开始前开灯')!;
    const before = logsOf(space, meeting.sceneId).length;
    const roomId = (meeting.triggersConfig[0] as any).messageBody.meetingRoom[0].id;
    const booking = bookings.get(space.tenantId)!.find((b) => b.spaceId === roomId)!;
    // Five minutes before the start.
    moveClock(booking.start - 300000 - clock.now() - 1000);
    expect(logsOf(space, meeting.sceneId)).toHaveLength(before);
    moveClock(2000);
    expect(logsOf(space, meeting.sceneId)).toHaveLength(before + 1);
  });
});

describe('key and desk automations', () => {
  it('fires on its own key event once switched on, with its notification', () => {
    const space = firstTenant();
    const call_ = space.scenes.find((s) => s.name === '呼叫按钮通知前台')!;
    const key = (call_.triggersConfig[0] as any).messageBody.key[0];
    const button = space.devices.find((d) => d.sn === key.sn)!;
    const press = (buttonEvent: string) => raiseDeviceEvent(space, button, { kind: 'key', buttonEvent });
    const to = (call_.actions[0] as any).notifications[0].to[0];
    const person = peopleOfTenant(space.tenantId).find((p) => p.identityId === to)!;
    const unread = inbox.unreadCount(person.personId);
    // The scene is seeded switched off, so even the right key event runs nothing until the toggle;
    // after it, button_event still has to match.
    expect(press('short press')).toBe(0);
    expect(call('/scene/toggle', { sceneId: call_.sceneId, enable: true }, space).code).toBe(200);
    expect(press('long press')).toBe(0);
    expect(press('short press')).toBe(1);
    // The seeded history takes only scenes with a device action, so a scene that only notifies
    // starts without entries.
    expect(logsOf(space, call_.sceneId)).toHaveLength(1);
    expect(inbox.unreadCount(person.personId)).toBe(unread + 1);
  });

  it("fires at a desk booking's start with its offset", () => {
    const space = firstTenant();
    // Seeding books a desk from two hours after the seeding time, so a trigger moment 600 seconds
    // before its start is still to come.
    const desk = bookings.get(space.tenantId)!.find((b) => b.kind === 'desk')!;
    const unit = space.units.find((u) => u.id === desk.spaceId)!;
    const socket = space.devices.find((d) => d.deviceType === 'power-c' && d.ol)!;
    const sceneId = create(space, {
      name: '工位预约前开插座',
      effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
      triggersConfig: [
        {
          type: 'message',
          topic: 'SPACE_SCENE_DESK',
          messageBody: {
            desk: [
              {
                id: unit.id,
                spaceName: unit.spaceName,
                referenceEvent: 'start',
                timeOffset: -600,
                isFront: true,
              },
            ],
          },
        },
      ],
      actions: [{ type: 'device', devices: [socketAction(space, socket.sn, '1')] }],
    });
    // Ten minutes before the start.
    clock.offsetMs += desk.start - 600000 - clock.now() - 1000;
    checkAutomations();
    expect(logsOf(space, sceneId)).toHaveLength(0);
    clock.offsetMs += 2000;
    checkAutomations();
    expect(logsOf(space, sceneId)).toHaveLength(1);
  });
});

describe('the week of history', () => {
  it('comes from real runs of the seeded scenes, newest first, with failures of an offline day', () => {
    const space = firstTenant();
    const logs = space.execLogs;
    // Seeding walks 24 slots seven hours apart, the oldest 161.5 hours back, skips those outside
    // an automation's period and adds the timed automations at their own moments.
    expect(logs.length).toBeGreaterThanOrEqual(20);
    expect([...logs].map((l) => l.createdAt)).toEqual(
      [...logs]
        .map((l) => l.createdAt)
        .sort()
        .reverse(),
    );
    // One seeded run in seven (k % 7 === 3) has its first device taken offline beforehand, which
    // is where these failures come from.
    expect(logs.some((l) => l.executeResultCode !== 0 && l.executeResult.length > 0)).toBe(true);
    expect(new Set(logs.map((l) => l.triggerType))).toEqual(new Set(['auto', 'manual']));
  });
});
