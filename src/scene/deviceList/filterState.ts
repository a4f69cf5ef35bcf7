import type { CascadeOption } from './areaOptions';

/**
 * The device list's filters, kept at module level for the life of the app: a list mounted again
 * (after the inner tab or the bottom tab changed) starts with the same area and product.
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

let state: DeviceListFilterState = initial();

export const deviceListFilter = {
  get: (): Readonly<DeviceListFilterState> => state,
  set(patch: Partial<DeviceListFilterState>): DeviceListFilterState {
    state = { ...state, ...patch };
    return state;
  },
  reset(): DeviceListFilterState {
    state = initial();
    return state;
  },
};
