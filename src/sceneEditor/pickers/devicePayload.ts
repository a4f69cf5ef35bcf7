import type { CurrentEntry, DevicePickerParams, PassedDevice } from '../pickerTypes';

const PASSED = [
  '_id',
  'sn',
  'placePath',
  'childrenPath',
  'unitId',
  'placeId',
  'deployType',
  'unitName',
  'deleted',
  'ol',
  'config',
  'iconPath',
] as const;

/** Whether the picker changes a stored entry (it then has `currentItem` instead of the device's fields). */
export const isChanging = (params: DevicePickerParams) => params.isEdit === true && !!params.currentItem;

/** The device's kind and settings: from the parameters, else from the entry being changed. */
export const kindOf = (params: DevicePickerParams) => params.deviceType ?? params.currentItem?.deviceType;
export const configOf = (params: DevicePickerParams) => params.config ?? params.currentItem?.config;

/**
 * The device fields a payload passes on. A changed entry names its own `id` and `name` (the row's);
 * the other fields come from the parameters, and from the stored entry where the parameters lack
 * them, so a changed entry never loses its device's identity.
 */
export function passedDevice(
  params: DevicePickerParams,
  { ownIdentity = true, editIndex = false }: { ownIdentity?: boolean; editIndex?: boolean } = {},
): PassedDevice {
  const current: CurrentEntry | undefined = isChanging(params) ? params.currentItem : undefined;
  const out: PassedDevice = {
    id: ownIdentity && current ? current.id : (params.id ?? current?.id),
    name: ownIdentity && current ? current.name : (params.name ?? current?.name),
    type: params.type ?? '',
    isEdit: params.isEdit ?? false,
    deviceType: kindOf(params),
  };
  for (const field of PASSED) {
    const value = params[field] ?? current?.[field];
    if (value !== undefined) (out as unknown as Record<string, unknown>)[field] = value;
  }
  if (current?.sort !== undefined) out.sort = current.sort;
  if (editIndex && current && typeof current.sort === 'number') out.editIndex = current.sort - 1;
  return out;
}

/** The code lists of two choices are the same when they hold the same codes. */
export const sameCodes = (a: unknown, b: unknown) =>
  Array.isArray(a) &&
  Array.isArray(b) &&
  [...a].map(String).sort().join() === [...b].map(String).sort().join();
