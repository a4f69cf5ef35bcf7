/** What the device area shares: the catalogue of device kinds and their pictures. */
export {
  DEVICE_CATALOGUE,
  DEVICE_PICTURES,
  deviceIconName,
  devicePage,
  getDeviceIcon,
  hasDeviceIcon,
  iconDeviceTypeOptions,
  iconOptions,
  LOCK_FACTORY,
  STATION_FACTORY,
  type DeviceIconName,
  type DevicePage,
  type DeviceKind,
} from './catalogue';
export type { FoundDevice } from './mqtt/messages';
export { stationQuery, type BindInfo } from './binding';
export { SpacePicker, type SpacePickerHandle } from './components/SpacePicker';
export { filterId, type FilterEntry, type SpaceKind } from './spaceKinds';
