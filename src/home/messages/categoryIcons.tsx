// The row icons of the message center, one per category, drawn on a 40-unit grid: a round tinted
// disc with the category's sign (a bell, a stamped sheet, a socket, a warning triangle).
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { PictureComponent } from '@/components/Picture';

interface Size {
  width: number;
  height: number;
}

function Disc({ width, height, tint, children }: Size & { tint: string; children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={20} fill={tint} />
      <G>{children}</G>
    </Svg>
  );
}

/** 业务提醒: a bell. */
export function BusinessReminderIcon(size: Size) {
  return (
    <Disc {...size} tint="#E6F0FF">
      <Path
        d="M20 10.5c-4 0-6.6 3-6.6 6.8v4.4l-2 3.3h17.2l-2-3.3v-4.4c0-3.8-2.6-6.8-6.6-6.8z"
        fill="#3A7BFF"
      />
      <Path d="M17.2 27h5.6a2.8 2.8 0 0 1-5.6 0z" fill="#3A7BFF" />
      <Circle cx={20} cy={9.6} r={1.4} fill="#3A7BFF" />
    </Disc>
  );
}

/** 审批通知: a sheet with a tick. */
export function ApprovalIcon(size: Size) {
  return (
    <Disc {...size} tint="#FFF1E3">
      <Rect x={12} y={9.5} width={16} height={21} rx={2.5} fill="#FF8A3D" />
      <Rect x={15} y={13.5} width={10} height={1.8} rx={0.9} fill="#FFF1E3" />
      <Rect x={15} y={17.5} width={7} height={1.8} rx={0.9} fill="#FFF1E3" />
      <Circle cx={26} cy={26} r={5.5} fill="#FFFFFF" />
      <Path
        d="M23.4 26.1l1.8 1.8 3.4-3.6"
        stroke="#FF8A3D"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Disc>
  );
}

/** 设备提醒: a socket. */
export function DeviceReminderIcon(size: Size) {
  return (
    <Disc {...size} tint="#E3F7F1">
      <Rect x={11} y={11} width={18} height={18} rx={4} fill="#0BB191" />
      <Circle cx={20} cy={20} r={5.5} fill="#E3F7F1" />
      <Rect x={17.3} y={18.2} width={1.6} height={3.6} rx={0.8} fill="#0BB191" />
      <Rect x={21.1} y={18.2} width={1.6} height={3.6} rx={0.8} fill="#0BB191" />
    </Disc>
  );
}

/** 预警提醒: a warning triangle. */
export function WarningReminderIcon(size: Size) {
  return (
    <Disc {...size} tint="#FFE9E6">
      <Path d="M20 10.5l10.2 17.7a1.6 1.6 0 0 1-1.4 2.4H11.2a1.6 1.6 0 0 1-1.4-2.4z" fill="#F5553D" />
      <Rect x={19} y={16.5} width={2} height={7} rx={1} fill="#FFFFFF" />
      <Circle cx={20} cy={26.6} r={1.2} fill="#FFFFFF" />
    </Disc>
  );
}

const BY_TITLE: Record<string, PictureComponent> = {
  业务提醒: BusinessReminderIcon,
  审批通知: ApprovalIcon,
  设备提醒: DeviceReminderIcon,
  预警提醒: WarningReminderIcon,
};

/** The row icon of a category by its title; a title outside the four gets the business reminder's. */
export const categoryIcon = (title: string): PictureComponent => BY_TITLE[title] ?? BusinessReminderIcon;

/** The read-all icon of the headers: a broom sweeping the dots away. */
export function ReadAllIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M15.5 3.5l-4.2 7.2" stroke="#333333" strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M8.2 10.2l6.4 3.7-2.6 6.1c-.3.6-1 .9-1.6.6l-5.6-3.2c-.6-.3-.8-1.1-.4-1.7z"
        stroke="#333333"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M7.4 17.3l1.8-2.6M10.2 18.9l1.5-2.8"
        stroke="#333333"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Circle cx={19} cy={9} r={1.3} fill="#FF7A21" />
      <Circle cx={20.5} cy={13.5} r={1} fill="#FF7A21" />
    </Svg>
  );
}
