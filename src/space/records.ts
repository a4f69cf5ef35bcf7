/**
 * The records the space screens share with the device-binding road: buildings and floors as the
 * space service lists them, a chosen building or floor, a chosen cover picture and the creation
 * request of a space, with the pure rules that tie them together.
 */
import type { SpaceCreateRequest } from '@/core/services/DeviceService';

/** A building or a floor as the space service lists it; floors carry their building. */
export type { Region, SpaceCreateRequest } from '@/core/services/DeviceService';

/** A chosen building or floor; both texts are empty while nothing is chosen. */
export interface RegionChoice {
  name: string;
  id: string;
}

export const NO_REGION: RegionChoice = { name: '', id: '' };

export type RegionKind = 'building' | 'floor';

/** The category number a new region is created with. */
export const REGION_CATEGORY: Record<RegionKind, 1 | 2> = { building: 1, floor: 2 };

export interface PlaceChoice {
  building: RegionChoice;
  floor: RegionChoice;
}

/**
 * What a caller of the region picker holds after a confirmed choice: another building drops the
 * floor (it may belong to the old one), and a floor brings its own building along.
 */
export function applyRegionChoice(
  held: PlaceChoice,
  kind: RegionKind,
  value: RegionChoice,
  parent: RegionChoice,
): PlaceChoice {
  let next = held;
  if (kind === 'building' && value.id !== held.building.id) next = { ...next, floor: NO_REGION };
  next = kind === 'building' ? { ...next, building: value } : { ...next, floor: value };
  if (parent.id) next = { ...next, building: parent };
  return next;
}

/** Names are compared and sent without surrounding blanks, so "  " is no name at all. */
export const cleanName = (name: string): string => name.trim();

/** The popups' space kinds: assigned spaces have users, bookable ones are booked. */
export type AssignedType = 'office' | 'functional' | 'desk';
export type BookableType = 'meeting' | 'desk';
/** The kind of preset pictures a popup offers; both desk popups share the desk pictures. */
export type CoverKind = 'office' | 'functional' | 'desk' | 'meeting';

/** A chosen cover: a photo (camera or album) to upload, or a preset the platform already has. */
export type CoverImage =
  | { uri: string; name: string; mime: string; size?: number; path?: undefined }
  | { uri: string; path: string; name?: undefined; mime?: undefined; size?: undefined };

/** A preset carries its stored path; a photo has none until it is uploaded. */
export const isPresetCover = (cover: CoverImage): cover is Extract<CoverImage, { path: string }> =>
  typeof cover.path === 'string' && cover.path !== '';

/** The preset pictures per kind, as stored paths under the platform root. */
export const COVER_OPTIONS: Record<CoverKind, readonly string[]> = {
  desk: [0, 1, 2].map((n) => `/cdn/common/icon/kvo/desk-${n}.png`),
  meeting: [0, 1, 2].map((n) => `/cdn/common/icon/kvo/meeting-${n}.png`),
  functional: [0, 1, 2].map((n) => `/cdn/common/icon/kvo/functional-${n}.png`),
  office: [0, 1, 2].map((n) => `/cdn/common/icon/kvo/office-${n}.png`),
};

export const ALBUM_SIZE_LIMIT = 10 * 1024 * 1024;

/** An album picture must be a JPG, JPEG or PNG by the extension of its name (its address without one). */
export function isValidImage(picture: { name?: string; uri: string }): boolean {
  const name = picture.name || picture.uri;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  return ['jpg', 'jpeg', 'png'].includes(name.slice(dot + 1).toLowerCase());
}

export const isValidImageSize = (picture: { size?: number }): boolean =>
  typeof picture.size === 'number' && picture.size <= ALBUM_SIZE_LIMIT;

/** A member as the member picker hands it back. */
export interface SpaceUser {
  _id: string;
  name?: string;
  newDepartment?: string;
  headImg?: string;
}

export const CAPACITY_TEXTS = {
  empty: '请输入容纳人数',
  range: '容纳人数为1-999的数字',
} as const;

/** A meeting room's capacity: a whole number from 1 to 999, or the message that says what is wrong. */
export function readCapacity(typed: string): { capacity: number } | { problem: string } {
  if (typed === '') return { problem: CAPACITY_TEXTS.empty };
  const text = typed.trim();
  if (!/^\d{1,3}$/.test(text)) return { problem: CAPACITY_TEXTS.range };
  const capacity = Number(text);
  return capacity >= 1 && capacity <= 999 ? { capacity } : { problem: CAPACITY_TEXTS.range };
}

export interface RequestBase {
  spaceName: string;
  place: PlaceChoice;
  cover: string;
}

/** The fields every creation request carries, the name trimmed. */
function commonFields(type: SpaceCreateRequest['spaceType'], { spaceName, place, cover }: RequestBase) {
  return {
    spaceName: cleanName(spaceName),
    spaceType: type,
    buildingId: place.building.id,
    regionId: place.floor.id,
    cover,
  };
}

/** The creation request of an office, functional space or fixed desk, with its users. */
export function assignedRequest(
  type: AssignedType,
  base: RequestBase,
  users: SpaceUser[],
): SpaceCreateRequest {
  const chosen = type === 'desk' ? users.slice(0, 1) : users;
  return {
    ...commonFields(type, base),
    users: chosen.map((u) => ({
      userId: u._id,
      userName: u.name ?? '',
      departmentName: u.newDepartment ?? '',
    })),
    ...(type === 'desk' ? { appointType: 1 as const } : {}),
  };
}

/** The creation request of a meeting room (with its capacity) or a shared desk. */
export function bookableRequest(
  type: BookableType,
  base: RequestBase,
  capacity: number | undefined,
): SpaceCreateRequest {
  return {
    ...commonFields(type, base),
    ...(type === 'desk' ? { appointType: 0 as const } : { capacity }),
  };
}
