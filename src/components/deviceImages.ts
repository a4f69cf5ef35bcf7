/**
 * The app's own pictures of device kinds, for tiles and rows without a stored picture of the
 * device, and the logo of a scene without a stored logo. Fixed at build time.
 */
import {
  BaseStationPicture,
  CurtainPicture,
  DefaultSceneLogo,
  DeskScreenPicture,
  DoorPlatePicture,
  GatewayPicture,
  LampPicture,
  LightSensorPicture,
  LockPicture,
  OccupancySensorPicture,
  RoomScreenPicture,
  SeatCardPicture,
  SocketPicture,
  SwitchPanelPicture,
  WorkstationScreenPicture,
} from './icons/scene';
import type { PictureComponent } from './Picture';

/**
 * By device type and internal code joined by "-"; "seat-card" and "curtain" are bare device
 * types. Kinds not named here (one- and three-key panels, the temperature sensor, the call
 * button) have no picture.
 */
export const deviceImgMap: Readonly<Record<string, PictureComponent>> = Object.freeze({
  'power-c-SPB': SocketPicture,
  'power-panel-DNL-2': SwitchPanelPicture,
  'power-panel-mDNL-1': SwitchPanelPicture,
  'master-ECJ': GatewayPicture,
  'appco-LCS': RoomScreenPicture,
  'e-ink-ICS': DeskScreenPicture,
  'station-BTG': BaseStationPicture,
  'seat-card': SeatCardPicture,
  'e-ink-word-IWS': WorkstationScreenPicture,
  'body-sensor-DOS': OccupancySensorPicture,
  'env-sensor-HPS': LightSensorPicture,
  curtain: CurtainPicture,
  'lock-SDL': LockPicture,
  'appco-SDD': DoorPlatePicture,
});

/** The picture of exactly this key, or nothing. */
export function deviceImage(key: string): PictureComponent | undefined {
  return Object.prototype.hasOwnProperty.call(deviceImgMap, key) ? deviceImgMap[key] : undefined;
}

/** The key of a device kind: its device type and internal code joined by "-". */
export const deviceImageKey = (deviceType: string, internalCode: string) => `${deviceType}-${internalCode}`;

export const defaultIcon: PictureComponent = DefaultSceneLogo;

/** A switchable device by its category alone: the lamp for lights, the switch panel for the rest. */
export const switchablePicture = (type: unknown): PictureComponent =>
  type === 'light' ? LampPicture : SwitchPanelPicture;
