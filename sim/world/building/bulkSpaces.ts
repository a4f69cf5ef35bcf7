/** The space configuration benchmark's big building: many floors, each with many spaces of every kind. */
import { clock } from '../index';
import type { Region, SpaceType, SpaceUnit } from './records';
import { dateText, newId, tenantSpace } from './world';

const KINDS: SpaceType[] = ['meeting', 'desk', 'office', 'functional'];

/**
 * Adds one building of `floors` floors with `perFloor` spaces each, as the tenant's first building
 * (the configuration screen opens on it). Answers the building's id, or undefined for no tenant.
 */
export function addBulkSpaces(tenantId: string, floors: number, perFloor: number): string | undefined {
  const space = tenantSpace(tenantId);
  if (!space) return undefined;
  const created = dateText(clock.now());
  const building: Region = {
    _id: newId('region'),
    name: `压测大厦${space.regions.filter((r) => r.category === 1).length + 1}`,
    category: 1,
    parentId: '',
    parentName: '',
    tenantId,
    createdAt: created,
  };
  const regions: Region[] = [building];
  const units: SpaceUnit[] = [];
  for (let f = 1; f <= floors; f += 1) {
    const floor: Region = {
      _id: newId('region'),
      name: `${f}F`,
      category: 2,
      parentId: building._id,
      parentName: building.name,
      tenantId,
      createdAt: created,
    };
    regions.push(floor);
    for (let k = 0; k < perFloor; k += 1) {
      const spaceType = KINDS[k % KINDS.length];
      const id = newId('unit');
      units.push({
        id,
        _id: id,
        coreId: newId('core'),
        spaceName: `${f}F-${spaceType}-${k + 1}`,
        spaceType,
        buildingId: building._id,
        regionId: floor._id,
        cover: `/cdn/common/icon/kvo/${spaceType}-0.png`,
        status: k % 3 === 0 ? 0 : 1,
        ...(spaceType === 'desk' ? { appointType: (k % 2) as 0 | 1 } : {}),
        ...(spaceType === 'meeting' ? { capacity: 4 + (k % 20), needApprove: k % 2 === 0 } : {}),
        users:
          spaceType === 'office'
            ? space.members.slice(0, 6).map((m) => ({
                userId: m._id,
                userName: m.name,
                departmentName: m.identities[0]?.profile.newDepartment ?? '',
              }))
            : [],
        tenantId,
      });
    }
  }
  space.regions.unshift(...regions);
  space.units.push(...units);
  return building._id;
}
