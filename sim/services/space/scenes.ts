/** Scenes: stored, listed, run and switched per tenant, with their execution log. */
import type { ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import {
  dateText,
  hexId,
  newId,
  type Scene,
  type SceneExecLog,
  type TenantSpace,
} from '../../world/building';
import { SceneRecord, SceneUpdate } from '../../world/building/sceneShape';
import { shipFile } from '../../world/files';
import { drawSceneLogo, SCENE_LOGO_KINDS, sceneLogoPath } from '../../world/sceneLogos';
import { z } from 'zod';

import {
  admin,
  body,
  type Body,
  count,
  id,
  ok,
  Page,
  pageNumber,
  pageOf,
  record,
  refuse,
  route,
  schemaMessage,
  text,
} from '../../routes';
import { callerPerson, KVO } from './common';
import { sceneProblem } from './sceneCheck';
import { runScene } from './sceneRunner';

// Fields the platform owns: an update never changes them.
const SERVER_FIELDS = [
  'sceneId',
  '_id',
  'tenantId',
  'enabled',
  'deleted',
  'createdAt',
  'relatedResourceType',
  'relatedResourceName',
];

/**
 * One manual trigger among several is enough to make the scene manual; a scene without any counts
 * as automatic.
 */
const isManual = (s: Scene) => s.triggersConfig.some((t) => record(t).type === 'manual');
/**
 * Deleted scenes stay in `space.scenes` with a flag, so code that changes or runs a scene must
 * look it up here to treat a deleted one as absent.
 */
const liveScene = (space: TenantSpace, sceneId: string) =>
  space.scenes.find((s) => s.sceneId === sceneId && !s.deleted);

// A scene the platform will not store is refused with this code and the reason as its text.
const SCENE_REFUSED = 20002;

/** Stores a new scene after the platform's checks; the dev routes store through it too. */
export function createScene(space: TenantSpace, sent: Body, ownerIdentityId: string | undefined): Envelope {
  // only what the record's shape holds is stored: a device entry's other members are dropped
  const shaped = SceneRecord.safeParse(sent);
  // Shape comes first and answers 400; `sceneProblem` then judges the content of the parsed data
  // and answers 20002. Nothing is stored until both pass.
  if (!shaped.success) return refuse(400, schemaMessage(shaped.error));
  const q = shaped.data as Body;
  const problem = sceneProblem(space, q);
  if (problem) return refuse(SCENE_REFUSED, problem);
  // Platform fields in the body are dropped silently. `ownerId` is not in that list, so it passes
  // here and is overwritten below.
  const rest = Object.fromEntries(Object.entries(q).filter(([k]) => !SERVER_FIELDS.includes(k)));
  const sceneId = newId('scene');
  // The order of the members decides who wins: defaults first, then what was sent, then the
  // platform's values. A sent `description` replaces the empty one, while a sent `ownerId` or
  // `tenantId` has no effect.
  const scene: Scene = {
    logo: '',
    description: '',
    relatedResourceId: '',
    effectiveTimeConfig: null,
    stateConfig: {},
    ...(rest as Partial<Scene>),
    name: text(q.name),
    // The creator is the caller's person in this tenant (the app's tenantIdentityId), whatever the
    // record says.
    ownerId: ownerIdentityId ?? '',
    triggersConfig: (q.triggersConfig as unknown[]).map(record),
    actions: (q.actions as unknown[]).map(record),
    sceneId,
    _id: hexId(`record/${sceneId}`),
    tenantId: space.tenantId,
    enabled: true,
    deleted: false,
    createdAt: dateText(clock.now()),
  };
  // Appending keeps the array in order of creation, which `findScenes` relies on to list the
  // newest first.
  space.scenes.push(scene);
  return ok({ sceneId });
}

function findScenes(space: TenantSpace, q: Body): Envelope {
  const keyword = record(q.keyword);
  // Other filters and the paging are ignored on this path, and an unknown id gives an empty list,
  // not an error.
  if (typeof keyword.sceneId === 'string' && keyword.deleted !== true) {
    // One scene by its id, as the editors read back what they stored.
    const s = liveScene(space, keyword.sceneId);
    return ok({ data: s ? [s] : [], total: s ? 1 : 0, totalPages: s ? 1 : 0 });
  }
  // Only a deleted scene matches here: asking with `deleted: true` for a live one gives an empty
  // list.
  if (keyword.deleted === true) {
    const s = space.scenes.find((x) => x.sceneId === text(keyword.sceneId) && x.deleted);
    return ok({ data: s ? [s] : [], total: s ? 1 : 0 });
  }
  const triggerType = text(keyword.triggerType);
  // The dots are part of the key itself: the keyword object is flat and holds this whole text as
  // one member name.
  const code = text(keyword['actions.devices.config.internalCode']);
  const deviceId = text(keyword['actions.devices.id']);
  const devicesOf = (s: Scene) =>
    s.actions.flatMap((a) => (Array.isArray(a.devices) ? a.devices.map(record) : []));
  // An empty code or device id switches its filter off, and a trigger type other than manual or
  // auto keeps both kinds. `filter` has already made a new array, so `reverse` leaves the stored
  // order alone.
  const list = space.scenes
    .filter((s) => !s.deleted)
    .filter((s) => (triggerType === 'manual' ? isManual(s) : triggerType === 'auto' ? !isManual(s) : true))
    .filter((s) => !code || devicesOf(s).some((d) => text(record(d.config).internalCode) === code))
    .filter((s) => !deviceId || devicesOf(s).some((d) => text(d.id) === deviceId || text(d._id) === deviceId))
    .reverse();
  const pageIndex = count(q.pageIndex, 1, 100000);
  const pageSize = count(q.pageSize, 100, 1000);
  // `total` counts the matches before paging: 250 scenes at a page size of 100 give 3 pages.
  return ok({
    data: pageOf(list, pageIndex, pageSize),
    total: list.length,
    totalPages: Math.ceil(list.length / pageSize),
  });
}

function updateScene(space: TenantSpace, q: Body): Envelope {
  const scene = liveScene(space, text(record(q.filter).sceneId));
  if (!scene) return refuse(404, '场景不存在或已被删除');
  const update = record(q.update);
  // The owner stays the creator: an update cannot hand a scene to someone else.
  const kept = (k: string) => !SERVER_FIELDS.includes(k) && k !== 'ownerId';
  // Works on a copy, so a refused update leaves the stored scene untouched. Fields are replaced
  // whole at the top level: sending `actions` replaces the entire list and does not merge single
  // entries.
  const merged = { ...scene, ...Object.fromEntries(Object.entries(update).filter(([k]) => kept(k))) };
  // the record the update would leave is checked whole, as an import is
  const shaped = SceneRecord.safeParse(merged);
  if (!shaped.success) return refuse(400, schemaMessage(shaped.error));
  const problem = sceneProblem(space, shaped.data as Body);
  if (problem) return refuse(SCENE_REFUSED, problem);
  const stored = shaped.data as Record<string, unknown>;
  // Writes only the fields the update named, with their parsed values, into the very object held
  // in `space.scenes`. The rest of the scene was checked but is not rewritten.
  for (const k of Object.keys(update)) if (kept(k)) (scene as Record<string, unknown>)[k] = stored[k];
  return ok({ sceneId: scene.sceneId });
}

function deleteScene(space: TenantSpace, q: Body): Envelope {
  const scene = liveScene(space, text(q.sceneId));
  if (!scene) return refuse(20002, '场景不存在或已被删除');
  // Looks for the id in the JSON text, so it is found at any depth of `relatedScenes`. The quotes
  // around it force a whole match: `scene1` is not found inside `"scene12"`.
  const usedBy = space.devices.find(
    (d) =>
      !d.deleted &&
      d.deviceType === 'key' &&
      JSON.stringify(d.config.relatedScenes ?? {}).includes(`"${scene.sceneId}"`),
  );
  if (usedBy) return refuse(20002, `该场景已被「${usedBy.name}」使用，无法删除`);
  // The record stays in the array, where a find with `deleted: true` can still return it.
  scene.deleted = true;
  return ok(null);
}

/** The runner is the caller named by the token; the body's `triggerBy` is not trusted. */
function triggerScene(space: TenantSpace, q: Body, personName: string): Envelope {
  const scene = liveScene(space, text(q.sceneId));
  if (!scene) return refuse(20002, '场景不存在或已被删除');
  // `isManual` splits the scenes between two handlers: manual ones are run here, automatic ones
  // are switched by `toggleScene`.
  if (!isManual(scene)) return refuse(20002, '自动场景不能手动执行');
  const run = runScene(space, scene, { triggerType: 'manual', name: personName });
  // A run with delays goes on on the platform's clock; its log entry is written when it ends.
  if ('pending' in run) {
    // The reply does not wait for the run, so nobody else here handles a failure; without this
    // catch a rejection would be reported as unhandled.
    run.pending.catch(() => undefined);
    return ok({ executeResultCode: null, running: true });
  }
  const { code, attempted, log } = run.done;
  // Refused only if something was attempted and the code is -1. A run that attempted nothing is
  // answered as a success with its own code.
  if (attempted > 0 && code === -1) return refuse(20002, '场景中的设备均无法执行，请检查设备状态');
  return ok({ executeResultCode: code, logId: log._id });
}

function toggleScene(space: TenantSpace, q: Body): Envelope {
  const scene = liveScene(space, text(q.sceneId));
  if (!scene) return refuse(20002, '场景不存在或已被删除');
  if (typeof q.enable !== 'boolean') return refuse(400, '缺少开关状态');
  // The counterpart of the check in `triggerScene`: only a scene without a manual trigger can be
  // switched.
  if (isManual(scene)) return refuse(20002, '手动场景无需开启或关闭');
  scene.enabled = q.enable;
  return ok({ sceneId: scene.sceneId, enabled: scene.enabled });
}

/** A date bound of the log filter: "YYYY-MM-DD…" text or milliseconds; anything else is no bound. */
function dayOf(value: unknown): string {
  // Reduces either form to its first ten characters, the day alone, so a time of day in the bound
  // has no effect.
  if (typeof value === 'number' && Number.isFinite(value)) return dateText(value).slice(0, 10);
  const t = text(value);
  // Slashes are accepted too: `2024/05/06` becomes `2024-05-06`. `2024/5/6` lacks the two-digit
  // parts, so it gives an empty text and sets no bound.
  return /^\d{4}-\d{2}-\d{2}/.test(t)
    ? t.slice(0, 10)
    : (t.replace(/\//g, '-').match(/^\d{4}-\d{2}-\d{2}/)?.[0] ?? '');
}

function execLogs(space: TenantSpace, q: Body): Envelope {
  const keyword = record(q.keyword);
  const fuzzy = text(keyword.fuzzyName).toLowerCase();
  const triggerType = text(keyword.triggerType);
  const deviceType = text(keyword['actions.devices.deviceType']);
  const start = dayOf(keyword.startDate);
  const end = dayOf(keyword.endDate);
  // read as texts: a record stored in another shape must not break the search
  const names = (l: SceneExecLog) =>
    [l.name, l.triggerByName, ...(l.deviceNames ?? []), ...l.executeResult.map((r) => r.device_name)].map(
      text,
    );
  // An empty filter lets everything through, and the others must all hold. Days compare correctly
  // as text because year, month and day have fixed widths. Both bounds are inclusive: the same day
  // as start and end keeps the entries of that day.
  const list = space.execLogs.filter(
    (l) =>
      (!fuzzy || names(l).some((n) => n.toLowerCase().includes(fuzzy))) &&
      (!triggerType || l.triggerType === triggerType) &&
      (!deviceType || l.deviceTypes.includes(deviceType)) &&
      (!start || l.createdAt.slice(0, 10) >= start) &&
      (!end || l.createdAt.slice(0, 10) <= end),
  );
  const pageIndex = count(q.pageIndex, 1, 100000);
  const pageSize = count(q.pageSize, 20, 200);
  // The device types and names are there for the filters above; they are removed with the tenant
  // before the entries are sent.
  const data = pageOf(list, pageIndex, pageSize).map(
    ({ tenantId: _t, deviceTypes: _d, deviceNames: _n, ...shown }) => shown,
  );
  return ok({ data, total: list.length, totalPages: Math.ceil(list.length / pageSize) });
}

/**
 * Columns are key, name, description, logo file and type. The ids are derived from the key, so
 * changing a key changes them, and the row's position becomes its `sort`.
 */
const TEMPLATES = [
  [
    'work-start',
    '上班模式',
    '上班时一键打开办公室的插座和灯光',
    'scene_logo_scene-work-start.png',
    'work_mode',
  ],
  ['work-end', '下班模式', '下班时一键关闭办公室的插座和灯光', 'scene_logo_scene-work-end.png', 'work_mode'],
  [
    'meeting-start',
    '会议开始',
    '会议开始前自动打开会议室设备',
    'scene_logo_scene-meeting-start.png',
    'meeting_mode',
  ],
  [
    'meeting-end',
    '会议结束',
    '会议结束后自动关闭会议室设备',
    'scene_logo_scene-meeting-end.png',
    'meeting_mode',
  ],
] as const;

function recommendTemplates(space: TenantSpace) {
  return TEMPLATES.map(([key, name, description, logo, type], k) => {
    // The type alone decides the trigger and the effective time: meeting templates get a meeting
    // message trigger and every day, the others a manual trigger and no time limit. Rooms and
    // devices start as empty lists.
    const meeting = type === 'meeting_mode';
    return {
      id: hexId(`template/${key}`),
      sceneId: hexId(`template-scene/${key}`),
      _id: hexId(`template-record/${key}`),
      name,
      logo: `oss://app-space/${logo}`,
      description,
      type,
      tenantId: space.tenantId,
      ownerId: '',
      relatedResourceId: '',
      effectiveTimeConfig: meeting ? { timeSlot: [], repeat: { type: 'everyday' } } : null,
      triggersConfig: meeting
        ? [
            {
              name: '会议状态',
              type: 'message',
              topic: 'SPACE_SCENE_MEETING',
              messageBody: { meetingRoom: [] },
            },
          ]
        : [{ name: '手动触发', type: 'manual' }],
      stateConfig: {},
      actions: [{ name: '智能设备', type: 'device', devices: [] }],
      deleted: false,
      sort: k,
    };
  });
}

const LOGOS = SCENE_LOGO_KINDS.map((k) => ({ name: `scene_logo_scene-${k}.png`, ossAddr: sceneLogoPath(k) }));
// Runs once when the module loads and registers a file under each path that `LOGOS` lists. It
// hands over a function, not a finished picture.
for (const k of SCENE_LOGO_KINDS) shipFile(sceneLogoPath(k), () => drawSceneLogo(k));

/**
 * The same shape that `createScene` parses again, because callers other than this route reach that
 * function directly.
 */
const SceneBody = SceneRecord;
/**
 * `keyword` is left open because its members are dotted names; `findScenes` picks out the ones it
 * knows.
 */
const FindBody = body({
  keyword: z.record(z.string(), z.unknown()).optional(),
  pageIndex: pageNumber().optional(),
  pageSize: pageNumber().optional(),
});
/**
 * Other members of the filter may be sent, but `updateScene` selects by `sceneId` alone.
 */
const UpdateBody = body({
  filter: z.looseObject({ sceneId: id() }),
  update: SceneUpdate,
});
const SceneIdBody = body({ sceneId: id() });
const TriggerBody = body({ sceneId: id(), triggerBy: z.unknown().optional() });
const ToggleBody = body({ sceneId: id(), enable: z.boolean() });
const ExecLogsBody = body({
  keyword: z.record(z.string(), z.unknown()).optional(),
  pageIndex: pageNumber().optional(),
  pageSize: pageNumber().optional(),
});

/**
 * Members may find and run scenes and fetch the logos; the other routes need admin rights. Import
 * and manual trigger are wrapped because they also need the caller's person: an unknown caller
 * leaves the owner empty, or runs under a general name.
 */
export function sceneRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/scene/import`, { body: SceneBody, rights: admin('创建场景') }, (space, q, req) =>
      createScene(space, q, callerPerson(space, req)?.personId),
    ),
    route('POST', `${KVO}/scene/find`, { body: FindBody, rights: 'member' }, findScenes),
    route('POST', `${KVO}/scene/update`, { body: UpdateBody, rights: admin('修改场景') }, updateScene),
    route('POST', `${KVO}/scene/delete`, { body: SceneIdBody, rights: admin('删除场景') }, deleteScene),
    route('POST', `${KVO}/scene/manualTrigger`, { body: TriggerBody, rights: 'member' }, (space, q, req) =>
      triggerScene(space, q, callerPerson(space, req)?.name ?? '用户'),
    ),
    route('POST', `${KVO}/scene/toggle`, { body: ToggleBody, rights: admin('开启或关闭场景') }, toggleScene),
    route('POST', `${KVO}/scene/findTemplates`, { body: body({}), rights: admin('查看推荐场景') }, (space) =>
      ok({ data: recommendTemplates(space) }),
    ),
    route('POST', `${KVO}/scene/logoOSS`, { body: body({}), rights: 'member' }, () => ok(LOGOS)),
    route(
      'POST',
      `${KVO}/scene/execLogs`,
      { body: ExecLogsBody, rights: admin('查看场景执行日志') },
      execLogs,
    ),
    route(
      'POST',
      `${KVO}/device/getExcuteLogs`,
      { body: body({ sn: id(), page: Page.optional() }), rights: admin('查看设备执行日志') },
      (space, q) => {
        // Paging sits in a nested, optional `page` here, unlike in the scene routes, and the
        // entries come from the device's own log, not from `execLogs`.
        const page = record(q.page);
        const list = space.deviceLogs.filter((l) => l.sn === text(q.sn));
        // The serial number is left out of each entry because it is the one the caller asked for.
        const shown = pageOf(list, count(page.pageIndex, 1, 100000), count(page.pageSize, 10, 200)).map(
          ({ sn: _sn, ...e }) => e,
        );
        return ok({ list: shown, total: list.length });
      },
    ),
  ];
}
