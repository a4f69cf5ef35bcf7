/** Which kinds of space a device may be bound to, by its category, type and model code. */
export type SpaceKind = 'meeting' | 'desk' | 'office' | 'functional' | 'floor';

export const SPACE_TAB_LABELS: Record<Exclude<SpaceKind, 'floor'>, string> = {
  meeting: '会议室',
  desk: '工位',
  office: '办公室',
  functional: '功能空间',
};

const EVERY: SpaceKind[] = ['meeting', 'desk', 'office', 'functional'];

/** The picker's tabs for a device, in order; undefined for a category the app does not know. */
export function spaceTabs(
  category: unknown,
  deviceType: unknown,
  internalCode: unknown,
): SpaceKind[] | undefined {
  switch (category) {
    case 'gateway':
    case 'station':
      return ['floor'];
    case 'permission':
      return internalCode === 'SDD' ? ['office', 'functional'] : ['meeting'];
    case 'information':
      return deviceType === 'seat-card'
        ? ['meeting', 'functional']
        : deviceType === 'e-ink'
          ? ['meeting']
          : ['desk'];
    case 'powercontrol':
    case 'powerpanel':
    case 'curtain':
      return EVERY;
    case 'sensor':
      return deviceType === 'body-sensor'
        ? ['desk']
        : deviceType === 'env-sensor'
          ? ['meeting', 'office', 'functional']
          : EVERY;
    case 'door':
      return ['office', 'functional'];
    default:
      return undefined;
  }
}

export interface FilterEntry {
  id: string;
  name: string;
  parentId: string;
}

export const ALL: FilterEntry = { id: 'all', name: '全部', parentId: '' };
export const NO_FLOOR: FilterEntry = { id: '', name: '', parentId: '' };

/** The id the lists are loaded for: the floor unless it is "all", then the building unless "all". */
export function filterId([building, floor]: readonly [FilterEntry, FilterEntry]): string {
  if (floor.id !== 'all') return floor.id;
  return building.id === 'all' ? '' : building.id;
}
