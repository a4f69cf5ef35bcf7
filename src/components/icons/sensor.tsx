// The temperature and humidity marks beside a sensor's values, drawn on a 24-unit grid.
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame } from './frame';
import type { IconSize } from './index';

const warm = '#FF8A3D';
const water = '#3D8BFF';

/** A thermometer, its bulb filled. */
export function TemperatureIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path
        d="M10 4.5a2 2 0 0 1 4 0v9.3a4 4 0 1 1-4 0z"
        stroke={warm}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={17.2} r={1.9} fill={warm} />
      <Rect x={11.2} y={8} width={1.6} height={8} rx={0.8} fill={warm} />
      <Path d="M16.5 6h2M16.5 9h2M16.5 12h2" stroke={warm} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A drop of water with a shine. */
export function HumidityIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path
        d="M12 3.5c3.2 4 5.5 7.3 5.5 10.3a5.5 5.5 0 0 1-11 0c0-3 2.3-6.3 5.5-10.3z"
        stroke={water}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M9.4 14.2a2.7 2.7 0 0 0 2.4 2.6" stroke={water} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A temperature-humidity sensor: a small box with a thermometer and a drop. */
export function ThSensorIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={2.5} y={3.5} width={19} height={17} rx={4} fill="#EEF4FF" stroke={water} strokeWidth={1.5} />
      <Path d="M8 7.5a1.3 1.3 0 0 1 2.6 0v5.6a2.6 2.6 0 1 1-2.6 0z" stroke={warm} strokeWidth={1.4} />
      <Path
        d="M16 8.5c1.6 2 2.6 3.5 2.6 4.9a2.6 2.6 0 0 1-5.2 0c0-1.4 1-2.9 2.6-4.9z"
        stroke={water}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
