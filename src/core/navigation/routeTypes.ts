/** Fields of a device record that pickers pass along. */
export interface PickedDevice {
  name?: string;
  _id?: string;
  id?: string | number;
  sn?: string;
  deviceType?: string;
  placePath?: string;
  childrenPath?: string;
  unitId?: string;
  placeId?: string;
  deployType?: string;
  unitName?: string;
  deleted?: boolean;
  ol?: boolean | number;
  config?: Record<string, unknown>;
  iconPath?: string;
  isSelected?: boolean;
}

export type Loose = Record<string, unknown>;
