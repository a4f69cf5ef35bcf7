/**
 * Scenes that really run on the demo world. A run takes the scene's actions in order: delays wait
 * on the platform's clock, sockets and panels change their state, curtains their position, and
 * notifications land in the recipient's inbox and on their phone. Each run writes one execution
 * log entry (and one device log entry per device acted on).
 *
 * Automations fire by themselves: time triggers by the platform's clock, device triggers when a
 * simulated device raises an event, meeting and desk triggers on the tenant's bookings; each only
 * while enabled, inside its effective period and when its status conditions hold.
 */
import { clock, registerStore } from '../../world';
import { buildingDayStart, buildingTime } from '../../world/buildingTime';
import {
  dateText,
  DAY,
  newId,
  spaceWorld,
  type DeviceRecord,
  type Scene,
  type SceneExecLog,
  type TenantSpace,
} from '../../world/building';
import { inbox } from '../../world/inbox';
import { mayNotify } from '../../world/notificationConfig';
import { pushToPerson } from '../pushEvents';
import { record, text } from '../../routes';
import { switchDevice } from './devices';
import { recordReading } from './sensors';
import { peopleOfTenant } from '../../world/tenants';

type Body = Record<string, unknown>;
const list = (v: unknown): Body[] => (Array.isArray(v) ? v.map(record) : []);

export interface RunBy {
  triggerType: 'auto' | 'manual';
  /** The runner's name (a person for manual runs). */
  name: string;
}

export interface RunOutcome {
  code: 0 | 1 | -1;
  attempted: number;
  log: SceneExecLog;
}

// ---- the platform's clock for delays --------------------------------------------------------

const sleepers: { due: number; wake: () => void }[] = [];

/** Waits until the platform's clock has passed `ms` from now (a clock moved forward wakes it early). */
function platformDelay(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((wake) => sleepers.push({ due: clock.now() + ms, wake }));
}

function wakeSleepers(): void {
  const now = clock.now();
  for (let k = sleepers.length - 1; k >= 0; k -= 1) {
    if (sleepers[k].due <= now) sleepers.splice(k, 1)[0].wake();
  }
}

// ---- one run -------------------------------------------------------------------------------

const allChannels = (code: string) =>
  code === 'TNL' ? '1,2,3' : code === 'SNL' || code === 'SPB-2' ? '1' : '1,2';

/** Seconds of a delay action: `wait` in seconds, or `{hour, minute, second}`. */
function delayMs(action: Body): number {
  const w = action.wait;
  if (typeof w === 'number' && Number.isFinite(w)) return Math.max(0, w) * 1000;
  const r = record(w);
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0);
  return Math.max(0, (n(r.hour) * 3600 + n(r.minute) * 60 + n(r.second)) * 1000);
}

interface RunState {
  failures: SceneExecLog['executeResult'];
  attempted: number;
  deviceNames: string[];
  deviceTypes: string[];
}

function actOnDevice(space: TenantSpace, scene: Scene, entry: Body, by: RunBy, state: RunState, at: number) {
  state.attempted += 1;
  const d = space.devices.find((x) => x.sn === text(entry.sn));
  state.deviceNames.push(d?.name ?? text(entry.name));
  state.deviceTypes.push(d?.deviceType ?? text(entry.deviceType));
  const on = text(entry.action) === '1';
  let msg = '';
  if (!d || d.deleted) msg = '设备已删除';
  else if (!d.ol) msg = '设备离线';
  else if (d.deviceType === 'curtain') {
    const position = typeof entry.position === 'number' ? entry.position : Number(text(entry.position));
    d.curtainPosition = Number.isFinite(position) && text(entry.position) !== '' ? position : on ? 100 : 0;
  } else msg = switchDevice(d, on, text(entry.channel) || allChannels(text(d.config.internalCode))) ?? '';
  if (msg)
    state.failures.push({
      _id: text(entry.sn),
      device_name: d?.name || text(entry.name),
      msg,
      location: d?.childrenPath ?? text(entry.childrenPath),
    });
  if (d)
    space.deviceLogs.unshift({
      _id: newId('devlog'),
      sn: d.sn,
      createdAt: dateText(at),
      executionPerson: by.triggerType === 'manual' ? by.name : `场景：${scene.name}`,
      executionBehaviorLabel: on ? '打开' : '关闭',
      success: !msg,
      errorInfo: msg,
    });
}

/** A notification action: each recipient (an identity of the tenant) gets it in the inbox and pushed. */
function notify(space: TenantSpace, scene: Scene, action: Body, quiet: boolean) {
  for (const n of list(action.notifications)) {
    const body = record(n.messageBody);
    const content = text(record(body.content).notification) || text(body.content);
    for (const to of Array.isArray(n.to) ? n.to.map(text) : []) {
      const person = peopleOfTenant(space.tenantId).find((p) => p.personId === to || p.identityId === to);
      if (!person || quiet) continue;
      const entry = inbox.add({
        receiver: person.personId,
        tenantId: space.tenantId,
        title: text(body.title) || scene.name,
        content,
        // a category the message center lists (业务提醒), so the notification shows there
        classifyType: 'remind',
        type: '场景通知',
        url: '',
      });
      if (!mayNotify(person.personId, space.tenantId, entry.classifyType)) continue;
      pushToPerson(person.personId, {
        kind: 'notification',
        title: entry.title,
        content: entry.content,
        extras: { inboxs: entry._id, classifyType: entry.classifyType, type: entry.type, url: '' },
      });
    }
  }
}

function finish(space: TenantSpace, scene: Scene, by: RunBy, state: RunState, at: number): RunOutcome {
  const { failures, attempted } = state;
  const code: 0 | 1 | -1 = failures.length === 0 ? 0 : failures.length < attempted ? 1 : -1;
  const log: SceneExecLog = {
    _id: newId('execlog'),
    sceneId: scene.sceneId,
    name: scene.name,
    createdAt: dateText(at),
    triggerType: by.triggerType,
    triggerByName: by.triggerType === 'manual' ? by.name : '',
    executeResultCode: code,
    executeResult: failures,
    deviceTypes: state.deviceTypes,
    deviceNames: state.deviceNames,
    tenantId: space.tenantId,
  };
  space.execLogs.unshift(log);
  return { code, attempted, log };
}

export interface RunOptions {
  /** When the run happened (the week of history); delays then pass without waiting. */
  at?: number;
  /** No inbox messages or pushes (history). */
  quiet?: boolean;
}

/**
 * Runs the scene. Without delays the run is over when this returns (`done` holds the outcome);
 * with delays `done` is a promise that settles once the platform's clock has passed them.
 */
export function runScene(
  space: TenantSpace,
  scene: Scene,
  by: RunBy,
  options: RunOptions = {},
): { done: RunOutcome } | { pending: Promise<RunOutcome> } {
  const state: RunState = { failures: [], attempted: 0, deviceNames: [], deviceTypes: [] };
  const actions = [...scene.actions];
  let at = options.at ?? clock.now();
  const step = (k: number): RunOutcome | Promise<RunOutcome> => {
    for (let i = k; i < actions.length; i += 1) {
      const action = actions[i];
      if (action.type === 'device') {
        for (const entry of list(action.devices)) actOnDevice(space, scene, entry, by, state, at);
      } else if (action.type === 'notify') notify(space, scene, action, options.quiet === true);
      else if (action.type === 'wait') {
        const ms = delayMs(action);
        if (ms === 0) continue;
        if (options.at !== undefined) {
          at += ms;
          continue;
        }
        return platformDelay(ms).then(() => {
          at = clock.now();
          return step(i + 1);
        });
      }
    }
    return finish(space, scene, by, state, at);
  };
  const outcome = step(0);
  return outcome instanceof Promise ? { pending: outcome } : { done: outcome };
}

// ---- automations ---------------------------------------------------------------------------

const isManual = (s: Scene) => s.triggersConfig.some((t) => record(t).type === 'manual');
const minutesOf = (hhmm: string) => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
};

/** Whether the day of `at` matches a repeat rule (working days: Monday to Friday here). */
function dayMatches(repeat: Body, at: number): boolean {
  const day = buildingTime(at).weekday;
  switch (text(repeat.type)) {
    case 'workday':
      return day >= 1 && day <= 5;
    case 'holiday':
      return day === 0 || day === 6;
    case 'customWeekdays':
      return Array.isArray(repeat.weekdays) && repeat.weekdays.map(Number).includes(day);
    default:
      return true;
  }
}

/** Inside the effective period: its days and, when given, its time slot (an end before the start runs past midnight). */
export function inEffectivePeriod(scene: Scene, at: number): boolean {
  const config = record(scene.effectiveTimeConfig);
  if (!dayMatches(record(config.repeat), at)) return false;
  const slot = Array.isArray(config.timeSlot) ? config.timeSlot.map(text) : [];
  if (slot.length !== 2) return true;
  const [start, end] = slot.map(minutesOf);
  if (start === undefined || end === undefined) return true;
  const now = buildingTime(at).minute;
  return start <= end ? now >= start && now <= end : now >= start || now <= end;
}

const stateList = (v: unknown) => (Array.isArray(v) ? v.map(text) : v === undefined ? [] : [text(v)]);

/** One status condition against the device as it is now. */
function conditionHolds(space: TenantSpace, entry: Body): boolean {
  const d = space.devices.find((x) => x.sn === text(entry.sn) && !x.deleted);
  if (!d || !d.ol) return false;
  const wanted = stateList(entry.state);
  if (d.deviceType === 'power-c' || d.deviceType === 'power-panel' || d.deviceType === 'power-panel-m')
    return wanted.length === 0 || wanted.includes(text(d.st?.state));
  const status = record((d as unknown as Body).sensorStatus);
  const expected = record(entry.state);
  return Object.entries(expected).every(([k, v]) => k === 'waitTime' || text(status[k]) === text(v));
}

export function conditionsHold(space: TenantSpace, scene: Scene): boolean {
  const devices = list(record(scene.stateConfig).devices);
  if (devices.length === 0) return true;
  // The app writes "one" for "满足任一状态"; anything else means every condition must hold.
  return record(scene.stateConfig).matchMode === 'one'
    ? devices.some((e) => conditionHolds(space, e))
    : devices.every((e) => conditionHolds(space, e));
}

/** Fires the automation when it may run now; answers whether it ran. */
function fire(space: TenantSpace, scene: Scene, at: number): boolean {
  if (!scene.enabled || scene.deleted || isManual(scene)) return false;
  if (!inEffectivePeriod(scene, at) || !conditionsHold(space, scene)) return false;
  const run = runScene(space, scene, { triggerType: 'auto', name: '' });
  if ('pending' in run) run.pending.catch(() => undefined);
  return true;
}

/** A booking of a meeting room or desk, against which meeting and desk triggers fire. */
export interface SpaceBooking {
  spaceId: string;
  kind: 'meeting' | 'desk';
  start: number;
  end: number;
}

export const bookings = new Map<string, SpaceBooking[]>();

/** The moments in (from, to] at which a time trigger's "HH:mm" falls on a matching day. */
function scheduleMoments(trigger: Body, from: number, to: number): number[] {
  const repeat = record(trigger.repeat);
  const minutes = minutesOf(text(repeat.time));
  if (minutes === undefined) return [];
  const moments: number[] = [];
  // At most nine days are looked at: a clock moved further fires each rule a week's worth at most.
  for (let k = 0, day = buildingDayStart(from); k < 9 && day <= to; k += 1, day += DAY) {
    const t = day + minutes * 60_000;
    if (t > from && t <= to && dayMatches(repeat, t)) moments.push(t);
  }
  return moments;
}

/** The moments in (from, to] at which a meeting or desk trigger's items fall on the bookings. */
function bookingMoments(space: TenantSpace, trigger: Body, from: number, to: number): number[] {
  const topic = text(trigger.topic);
  const kind = topic === 'SPACE_SCENE_MEETING' ? 'meeting' : topic === 'SPACE_SCENE_DESK' ? 'desk' : '';
  if (!kind) return [];
  const body = record(trigger.messageBody);
  const items = list(kind === 'meeting' ? body.meetingRoom : body.desk);
  const moments: number[] = [];
  for (const item of items) {
    const offset = (Number(item.timeOffset) || 0) * 1000;
    for (const b of bookings.get(space.tenantId) ?? []) {
      if (b.kind !== kind || b.spaceId !== text(item.id)) continue;
      const t = (text(item.referenceEvent) === 'end' ? b.end : b.start) + offset;
      if (t > from && t <= to) moments.push(t);
    }
  }
  return moments;
}

let lastCheck = clock.now();

/** Fires what fell due between the last check and now: delays, time and booking triggers. */
export function checkAutomations(): void {
  wakeSleepers();
  const now = clock.now();
  const from = lastCheck;
  lastCheck = now;
  if (now <= from) return;
  for (const space of spaceWorld.tenants.values()) {
    for (const scene of space.scenes) {
      if (!scene.enabled || scene.deleted || isManual(scene)) continue;
      const moments = scene.triggersConfig.flatMap((t) =>
        t.type === 'schedule' ? scheduleMoments(t, from, now) : bookingMoments(space, t, from, now),
      );
      for (const at of moments.sort((a, b) => a - b)) fire(space, scene, at);
    }
  }
}

/** Device events a simulated device can raise. */
export type DeviceEvent =
  | { kind: 'presence'; present: boolean }
  | { kind: 'key'; buttonEvent: string }
  | { kind: 'switch'; on: boolean; channel?: string }
  | { kind: 'lock' };

const TOPIC_OF = {
  presence: ['device_status_change', 'sensor'],
  key: ['device_status', 'key'],
  switch: ['SPACE_SCENE_SWITCH', 'switch'],
  lock: ['SPACE_SCENE_LOCK', 'lock'],
} as const;

/** A device event: the device's state changes and the automations it triggers fire. Answers how many ran. */
export function raiseDeviceEvent(space: TenantSpace, d: DeviceRecord, event: DeviceEvent): number {
  const live = d as unknown as Body;
  if (event.kind === 'presence') {
    const seen = event.present ? 1 : 0;
    const status = record(live.sensorStatus);
    // A desk sensor reports occupancy; a presence and light sensor its presence with the light it sees.
    recordReading(
      space,
      d,
      d.deviceType === 'body-sensor'
        ? { occupancy: seen }
        : d.deviceType === 'env-sensor'
          ? { pir: seen, light_status: Number(status.light_status) === 1 ? 1 : 0 }
          : { occupancy: seen, pir: seen },
    );
  } else if (event.kind === 'switch') {
    switchDevice(d, event.on, event.channel ?? allChannels(text(d.config.internalCode)));
  }
  const [topic, key] = TOPIC_OF[event.kind];
  let ran = 0;
  for (const scene of space.scenes) {
    const matches = scene.triggersConfig.some((t) => {
      if (t.type !== 'message' || t.topic !== topic) return false;
      return list(record(t.messageBody)[key]).some((item) => {
        if (text(item.sn) !== d.sn) return false;
        if (event.kind === 'key') return !item.button_event || text(item.button_event) === event.buttonEvent;
        if (event.kind === 'presence') {
          const wanted = text(item.sensorStatus) || text(record(item.state).sensorStatus);
          return !wanted || wanted === (event.present ? '1' : '0');
        }
        if (event.kind === 'switch') {
          const wanted = stateList(item.state);
          return wanted.length === 0 || wanted.includes(text(d.st?.state));
        }
        return true;
      });
    });
    if (matches && fire(space, scene, clock.now())) ran += 1;
  }
  return ran;
}

// The clock is looked at every second; a dev move of the clock checks at once.
const ticker = setInterval(checkAutomations, 1000);
ticker.unref?.();

// ---- the week of history -------------------------------------------------------------------

const HOUR = 3600000;

/**
 * A week of runs of the seeded scenes, made by the runner itself at past moments; the devices are
 * back as seeded afterwards (the runs are history, not the present state). An automation with a
 * time trigger ran at each of its moments of the week, on the buildings' clock; the others ran
 * every few hours inside their effective period. One run in seven finds its first device offline.
 */
function pastRuns(space: TenantSpace, now: number): { scene: Scene; at: number }[] {
  const seeded = space.scenes.filter((s) => !s.deleted && s.actions.some((a) => a.type === 'device'));
  const manual = seeded.filter(isManual);
  const auto = seeded.filter((s) => !isManual(s));
  const order = [manual[0], auto[0], manual[1], auto[1]].filter((s): s is Scene => !!s);
  const timed = (s: Scene) => s.triggersConfig.some((t) => t.type === 'schedule');
  const runs: { scene: Scene; at: number }[] = [];
  if (order.length === 0) return runs;
  for (let k = 23; k >= 0; k -= 1) {
    const scene = order[k % order.length];
    const at = now - k * 7 * HOUR - HOUR / 2;
    if (timed(scene) || (!isManual(scene) && !inEffectivePeriod(scene, at))) continue;
    runs.push({ scene, at });
  }
  for (const scene of auto.filter(timed)) {
    for (const trigger of scene.triggersConfig.filter((t) => t.type === 'schedule'))
      for (const at of scheduleMoments(trigger, now - 7 * DAY, now))
        if (inEffectivePeriod(scene, at)) runs.push({ scene, at });
  }
  return runs.sort((a, b) => a.at - b.at);
}

function seedHistory(): void {
  lastCheck = clock.now();
  sleepers.length = 0;
  bookings.clear();
  const now = clock.now();
  for (const space of spaceWorld.tenants.values()) {
    const runs = pastRuns(space, now);
    if (runs.length === 0) continue;
    const saved = space.devices.map((d) => ({ d, st: d.st, ol: d.ol, position: d.curtainPosition }));
    const people = peopleOfTenant(space.tenantId);
    runs.forEach(({ scene, at }, k) => {
      const first = list(scene.actions.find((a) => a.type === 'device')?.devices)[0];
      const offline = k % 7 === 3 ? space.devices.find((d) => d.sn === text(first?.sn)) : undefined;
      if (offline) offline.ol = false;
      const by: RunBy = isManual(scene)
        ? { triggerType: 'manual', name: people[k % Math.max(people.length, 1)]?.name ?? '用户' }
        : { triggerType: 'auto', name: '' };
      runScene(space, scene, by, { at, quiet: true });
      for (const s of saved) s.d.ol = s.ol;
    });
    for (const s of saved) {
      s.d.st = s.st;
      s.d.curtainPosition = s.position;
    }
    // Newest first, as the log is read.
    space.execLogs.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    space.deviceLogs.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    // Today's bookings: every meeting room in an hour for an hour, the first desk for the afternoon.
    const booked: SpaceBooking[] = space.units
      .filter((u) => u.spaceType === 'meeting')
      .map((u) => ({ spaceId: u.id, kind: 'meeting', start: now + HOUR, end: now + 2 * HOUR }));
    const desk = space.units.find((u) => u.spaceType === 'desk');
    if (desk) booked.push({ spaceId: desk.id, kind: 'desk', start: now + 2 * HOUR, end: now + 6 * HOUR });
    bookings.set(space.tenantId, booked);
  }
}

registerStore('scene-history', seedHistory);
