// The drawn pictures of the lock pages.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconSize } from '@/components/icons';

const GREEN = '#0BB191';

/** The round picture a tap on which opens the lock. */
export function LockOpeningBackground({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={96} fill="#E7F7F4" />
      <Circle cx={100} cy={100} r={74} fill="#FFFFFF" />
    </Svg>
  );
}

/** The closed lock in the middle of the picture. */
export function LockClosedIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.2} fill={GREEN} />
      <Path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" stroke={GREEN} strokeWidth={1.8} fill="none" />
      <Rect x={11.1} y={14} width={1.8} height={3.5} rx={0.9} fill="#FFFFFF" />
    </IconFrame>
  );
}

/** The opened lock shown while an unlock runs. */
export function LockOpeningIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.2} fill={GREEN} />
      <Path d="M8 10.5V8a4 4 0 0 1 7.8-1.2" stroke={GREEN} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </IconFrame>
  );
}

/** The ring that turns while an unlock runs. */
export function OpeningRing({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={44} stroke="#CEEFE9" strokeWidth={6} fill="none" />
      <Path d="M50 6a44 44 0 0 1 44 44" stroke={GREEN} strokeWidth={6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The warning mark of a refused or failed unlock. */
export function WarningIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={12} cy={12} r={10} fill="#FF875C" />
      <Path d="M12 7v6.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.2} fill="#FFFFFF" />
    </IconFrame>
  );
}

/** The door of the face pages' door plate card. */
export function DoorIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={6} y={3.5} width={12} height={17} rx={1.5} stroke={GREEN} strokeWidth={1.6} fill="none" />
      <Circle cx={15} cy={12.5} r={1.1} fill={GREEN} />
    </IconFrame>
  );
}

/** The bin of the own face row. */
export function BinIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path
        d="M5 7h14M10 7V5h4v2M7 7l1 12.5h8L17 7M10.5 10.5v6M13.5 10.5v6"
        stroke="#999999"
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** A log row's mark: a tick on green or a cross on orange. */
export function LogResultIcon({ width, height, ok }: IconSize & { ok: boolean }) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={12} cy={12} r={10} fill={ok ? GREEN : '#FF875C'} />
      <Path
        d={ok ? 'M7.5 12.5l3 3 6-6.5' : 'M8.5 8.5l7 7M15.5 8.5l-7 7'}
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** The settings gear of the page header. */
export function GearIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        stroke="#1A1A1A"
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={2.8} stroke="#1A1A1A" strokeWidth={1.6} fill="none" />
    </IconFrame>
  );
}
