// The call button page's drawn pictures: the battery with its bar, and the three press kinds.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconSize } from '@/components/icons';
import type { PictureComponent } from '@/components/Picture';

import { BATTERY_WIDTH } from './model';

/** A battery outline in `color` with a bar `barWidth` of its 16-unit inner width long. */
export function BatteryIcon({
  width,
  height,
  color,
  barWidth,
}: IconSize & { color: string; barWidth: number }) {
  // All measures are in `viewBox` units, so `barWidth` needs no scaling when the icon's size
  // changes. The outline's inner edges lie at 1.2 and 18.8; a full bar of 16 runs from 2 to 18,
  // leaving 0.8 free on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 12" fill="none">
      <Rect
        x={0.6}
        y={0.6}
        width={BATTERY_WIDTH + 2.8}
        height={10.8}
        rx={2}
        stroke={color}
        strokeWidth={1.2}
      />
      <Rect x={20.2} y={3.5} width={1.4} height={5} rx={0.6} fill={color} />
      <Rect x={2} y={2} width={barWidth} height={8} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * Equal to `GOOD_BATTERY` in the model but a constant of its own, so a change to one leaves the
 * other as it is.
 */
const ink = '#0BB191';

/**
 * The rings share one centre and grow outward while fading: radii 3, 6 and 9 with opacities 1, 0.7
 * and 0.4. They are drawn before the finger, which therefore covers them where they overlap.
 */
function Finger({ width, height, rings }: IconSize & { rings: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Rect x={0} y={0} width={32} height={32} rx={10} fill="#E7F7F3" />
      {Array.from({ length: rings }, (_, k) => (
        <Circle key={k} cx={16} cy={11} r={3 + k * 3} stroke={ink} strokeWidth={1.4} opacity={1 - k * 0.3} />
      ))}
      <Path
        d="M14 11v10.5l-1.8-1.6a1.6 1.6 0 0 0-2.3 2.2l4 4.4h7.6l1.3-6.3-5.3-1.5V11a1.75 1.75 0 0 0-3.5 0z"
        fill={ink}
      />
    </Svg>
  );
}

export const SinglePressIcon: PictureComponent = (s) => <Finger {...s} rings={1} />;
export const DoublePressIcon: PictureComponent = (s) => <Finger {...s} rings={2} />;
/**
 * The ring count equals the kind's `value` in `PRESS_KINDS`, so the long press gets three rings.
 */
export const LongPressIcon: PictureComponent = (s) => <Finger {...s} rings={3} />;

export function PlusMark({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.3} stroke={ink} strokeWidth={1.2} />
      <Path d="M8 4.5v7M4.5 8h7" stroke={ink} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
