import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';

import type { CascadeOption } from './areaOptions';

/**
 * The device list's filters, kept at module level for the life of a login: a list mounted again
 * (after the inner tab or the bottom tab changed) starts with the same area and product. They
 * belong to the tenant they were chosen in: another tenant, or the end of the login, starts over,
 * whether a list is mounted then or not.
 */
export interface DeviceListFilterState {
  selectedArea: string[];
  selectedAreaState: CascadeOption[];
  isFinalLevel: boolean;
  currentDeviceType: string[];
  currentConfig: { internalCode: string };
}

const initial = (): DeviceListFilterState => ({
  selectedArea: ['all'],
  selectedAreaState: [],
  isFinalLevel: false,
  currentDeviceType: [],
  currentConfig: { internalCode: '' },
});

const currentTenant = () => globals.currentRole?.tenantId ?? '';

let state: DeviceListFilterState = initial();
let tenant = currentTenant();

/** The filters of the current tenant: those of another tenant are dropped first. */
function own(): DeviceListFilterState {
  if (tenant !== currentTenant()) {
    state = initial();
    tenant = currentTenant();
  }
  return state;
}

export const deviceListFilter = {
  get: (): Readonly<DeviceListFilterState> => own(),
  set(patch: Partial<DeviceListFilterState>): DeviceListFilterState {
    state = { ...own(), ...patch };
    return state;
  },
  reset(): DeviceListFilterState {
    state = initial();
    tenant = currentTenant();
    return state;
  },
};

AppEvents.addListener('app-logout', () => void deviceListFilter.reset());
