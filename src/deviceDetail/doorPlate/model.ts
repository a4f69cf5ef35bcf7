/**
 * A door plate's display record and what the plate page derives from it: the tiles, the hint of
 * the face-unlock card, the settings rows, and the one request shape of every save.
 */
import { z } from 'zod';

const text = z.string().catch('');

/** A person as the display record carries them; anything missing reads as empty. */
export const personDetailSchema = z
  .object({
    identities: z.array(z.unknown()).catch([]),
    pictureList: z.array(z.unknown()).catch([]),
  })
  .loose()
  .catch({ identities: [], pictureList: [] });

export type PersonDetail = z.infer<typeof personDetailSchema>;

export const occupantSchema = z
  .object({
    personId: text,
    personalStatus: text,
    personIdentities: personDetailSchema.optional(),
  })
  .loose();

export type Occupant = z.infer<typeof occupantSchema>;

/** The plate's `config`: the keys this page names, every other key kept as it came. */
export const plateConfigSchema = z
  .object({
    displayTemplate: z.string().optional().catch(undefined),
    customSpaceStatus: z.string().optional().catch(undefined),
    customOccupant: z.array(occupantSchema).optional().catch(undefined),
    enableFaceIdUnlock: z.boolean().optional().catch(undefined),
  })
  .loose();

export type PlateConfig = z.infer<typeof plateConfigSchema>;

export const displaySchema = z
  .object({
    sn: z.string(),
    name: text,
    spaceName: text,
    spaceStatus: z.boolean().catch(false).optional(),
    ol: z.boolean().catch(false).optional(),
    deployType: text,
    unitId: text,
    placeId: text,
    config: plateConfigSchema.optional().catch(undefined),
    users: z
      .array(z.object({ userId: text, userName: text, userDetail: personDetailSchema }).loose())
      .optional()
      .catch(undefined),
  })
  .loose();

export type DoorPlateDisplay = z.infer<typeof displaySchema>;

export const lockSchema = z
  .object({ _id: z.string().optional(), sn: z.string(), name: text, unitName: text })
  .loose();

export type LockRecord = z.infer<typeof lockSchema>;

/** The space's lock and whether the signed-in person may work it. */
export type BindInfo = LockRecord & { hasAuthorized: boolean };

/** Authority types 1 to 4 let the person work the lock; anything else (also a text) does not. */
export const isAuthorised = (value: unknown): boolean =>
  typeof value === 'number' && [1, 2, 3, 4].includes(value);

export const GREEN = '#0BB191';
export const RED = '#FF4D4D';
export const GREY = '#999';
export const ORANGE = '#FF875C';

export type TileKind = 'ok' | 'down' | 'unlinked' | 'linked' | 'off';

export const networkTile = (online: boolean | undefined) =>
  online
    ? { kind: 'ok' as const, text: '正常', color: GREEN }
    : { kind: 'down' as const, text: '异常', color: RED };

/** The lock tile follows the stored flag alone, faces or not. */
export function lockTile(linked: boolean, flag: boolean | undefined) {
  if (!linked) return { kind: 'unlinked' as const, text: '未关联', color: GREY };
  return flag
    ? { kind: 'linked' as const, text: '已关联', color: GREEN }
    : { kind: 'off' as const, text: '未启用', color: ORANGE };
}

export function remindText(linked: boolean, faces: boolean, flag: boolean | undefined): string {
  if (!linked) return '此空间尚未绑定任何门锁。请购买并绑定可解锁的智能门锁设备';
  if (!faces) return '尚未录入任何人脸！无法使用人脸识别解锁，请点击下方门锁录入人脸：';
  return flag ? '识别成功后可解锁此门锁：' : '人脸识别功能未启用，无法解锁：';
}

export type SettingsRow =
  | { key: 'content'; label: '展示内容'; value?: string }
  | { key: 'spaceStatus'; label: '空间状态'; value: string }
  | { key: 'personalStatus'; label: '人员状态'; value: string };

/** The settings rows: the content row always, then the status row the template and own entry allow. */
export function settingsRows(config: PlateConfig | undefined, personId: string | undefined): SettingsRow[] {
  const template = config?.displayTemplate;
  const content: SettingsRow = {
    key: 'content',
    label: '展示内容',
    value: template === 'space' ? '空间名称' : template === 'user' ? '使用人信息' : undefined,
  };
  if (template === 'space')
    return [content, { key: 'spaceStatus', label: '空间状态', value: config?.customSpaceStatus || '不展示' }];
  if (template === 'user' && personId) {
    const own = (config?.customOccupant ?? []).find((o) => o.personId === personId);
    if (own)
      return [content, { key: 'personalStatus', label: '人员状态', value: own.personalStatus || '不展示' }];
  }
  return [content];
}

/** The save request of a door plate: its place as the record gives it and the whole `config`. */
export function plateRequest(info: DoorPlateDisplay, config: PlateConfig) {
  return {
    sn: info.sn,
    deployType: info.deployType as 'unit' | 'place',
    id: info.deployType === 'unit' ? info.unitId : info.placeId,
    config,
  };
}

/** Occupants as they are stored: the person and their status, nothing of the display record. */
export const storedOccupants = (list: readonly Occupant[] | undefined) =>
  (list ?? []).map((o) => ({ personId: o.personId, personalStatus: o.personalStatus }));
