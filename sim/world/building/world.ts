import { buildingDateText } from '../buildingTime';
/**
 * The building world itself: every tenant's records, the seat-card templates and the devices a
 * factory shipped, with the ids, dates and context the seeding files share.
 */
import { createHash } from 'node:crypto';

import { clock } from '../index';
import { peopleOfTenant } from '../tenants';
import { findTenant, type SimTenant } from '../users';
import { memberOf } from './members';
import type { DeviceRecord, PrestoreRecord, SeatCardTemplate, SeedContext, TenantSpace } from './records';

export const spaceWorld = {
  tenants: new Map<string, TenantSpace>(),
  templates: [] as SeatCardTemplate[],
  /** Pre-registered devices, by serial number: what a factory shipped and the platform knows. */
  prestore: new Map<string, PrestoreRecord>(),
  counter: 0,
};

/** A stable 24-hex-digit id from a readable name, so the ids of a seed are the same at every start. */
export function hexId(name: string): string {
  return createHash('sha1').update(name).digest('hex').slice(0, 24);
}

/** A fresh id for records created while the platform runs. */
export function newId(kind: string): string {
  spaceWorld.counter += 1;
  return hexId(`${kind}/${clock.now()}/${spaceWorld.counter}`);
}

/** A tenant's world; a tenant created after the start gets an empty one (no buildings yet). */
export function tenantSpace(tenantId: string | undefined): TenantSpace | undefined {
  if (!tenantId) return undefined;
  const known = spaceWorld.tenants.get(tenantId);
  if (known) return known;
  const tenant = findTenant(tenantId);
  if (!tenant) return undefined;
  const blank = emptyTenant(tenantId);
  blank.members = peopleOfTenant(tenantId).map((p) => memberOf(tenant, p));
  spaceWorld.tenants.set(tenantId, blank);
  return blank;
}

/** A tenant's world holds no copy of the tenant, only its id: the users store holds the rest. */
function emptyTenant(tenantId: string): TenantSpace {
  return {
    tenantId,
    regions: [],
    units: [],
    devices: [],
    scenes: [],
    execLogs: [],
    deviceLogs: [],
    sensorReadings: [],
    lockLogs: [],
    members: [],
    authorized: new Map(),
    faces: new Map(),
    seatCardApps: [],
    seatCardMakes: [],
  };
}

/** The tenant's device (not deleted) with this serial number: the one lookup by serial. */
export function liveDevice(space: TenantSpace, sn: string): DeviceRecord | undefined {
  return space.devices.find((d) => d.sn === sn && !d.deleted);
}

/** The device with this serial number on the whole platform, and the tenant that owns it. */
export function findDeviceAnywhere(sn: string): { space: TenantSpace; device: DeviceRecord } | undefined {
  for (const space of spaceWorld.tenants.values()) {
    const device = space.devices.find((d) => d.sn === sn && !d.deleted);
    if (device) return { space, device };
  }
  return undefined;
}

export const DAY = 24 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" on the buildings' clock (UTC+8), as the space service writes dates. */
export const dateText = buildingDateText;

/** The demo locks' Bluetooth addresses and credentials, shared with the lock world. */
export function demoLockMac(letter: string, n: number): string {
  return `C4:${letter === 'A' ? 'A1' : letter === 'B' ? 'B2' : 'C3'}:0${n}:5E:7D:${(16 + n).toString(16).toUpperCase()}`;
}

export function demoLockData(mac: string): string {
  return Buffer.from(`tt-lock|${mac}|demo-credential`).toString('base64');
}

export function seedContext(tenant: SimTenant, letter: string, now: number): SeedContext {
  const space = emptyTenant(tenant._id);
  return {
    tenant,
    letter,
    now,
    created: dateText(now - 90 * DAY),
    space,
    id: (name) => hexId(`${tenant._id}/${name}`),
    member: (i) => space.members[i % space.members.length],
  };
}
