/**
 * The demo building of every demo tenant: regions, space units, devices of every kind, scenes with
 * their execution logs, sensor readings, members and seat-card templates. Each kind seeds in its
 * own file; this one runs them in order, again at every start and every world reset. Each tenant
 * gets its own copy with its own ids and serial numbers, so no two tenants ever share a record.
 */
import { clock, registerStore } from '../index';
import { allTenants, type SimTenant } from '../users';
import { seedDevices, seedPrestore } from './devices';
import { seedMembers } from './members';
import type { TenantSpace } from './records';
import { seedReadings } from './readings';
import { seedScenes } from './scenes';
import { seedSpaces } from './spaces';
import { seedSeatCardApps, seedTemplates } from './templates';
import { seedContext, spaceWorld } from './world';

export * from './records';
export { CATALOGUE, catalogueEntry, prestoreRecord, type CatalogueEntry } from './catalogue';
export { addBulkDevices, addBulkSeatCards } from './devices';
export { addBulkSpaces } from './bulkSpaces';
export {
  DAY,
  dateText,
  demoLockData,
  demoLockMac,
  findDeviceAnywhere,
  hexId,
  liveDevice,
  newId,
  spaceWorld,
  tenantSpace,
} from './world';

function seedTenant(tenant: SimTenant, letter: string, now: number): TenantSpace {
  const ctx = seedContext(tenant, letter, now);
  // Members first: desks and occupants name them.
  seedMembers(ctx);
  const spaces = seedSpaces(ctx);
  const devices = seedDevices(ctx, spaces);
  seedReadings(ctx, devices);
  seedScenes(ctx, spaces, devices);
  seedSeatCardApps(ctx);
  return ctx.space;
}

function seed(): void {
  const now = clock.now();
  spaceWorld.tenants.clear();
  spaceWorld.prestore.clear();
  spaceWorld.counter = 0;
  spaceWorld.templates = seedTemplates();
  seedPrestore();
  allTenants().forEach((tenant, k) => {
    spaceWorld.tenants.set(tenant._id, seedTenant(tenant, String.fromCharCode(65 + k), now));
  });
}

registerStore('building', seed, () => spaceWorld);
