// The weather pictures of the home strip, one per icon of the weather table, drawn on a 48-unit
// grid from a few parts: the sun, clouds, drops, flakes, bolts, wind, haze and fog.
import { memo, type ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import type { WeatherIcon } from './cardLogic';

const SUN = '#FFB020';
const SUN_RAY = '#FFC94D';
const CLOUD = '#C9D6E8';
const CLOUD_LIGHT = '#E6EDF7';
const CLOUD_DARK = '#8C9BB3';
const STORM_CLOUD = '#6B7A94';
const RAIN = '#3D8BFF';
const SNOW = '#7FB8F0';
const BOLT = '#FFC400';
const WIND = '#7A8CA8';
const HAZE = '#A89F91';
const SAND = '#D9A15B';
const FOG = '#A7B3C4';

/**
 * Eight rays stand 45° apart, each from `r + 3` to `r + 7`, so the sun needs `r + 7` units around
 * its centre plus the round line ends. With r 9 at 24 the rays reach 40 of the 48 units.
 */
function Sun({ x = 24, y = 24, r = 8 }: { x?: number; y?: number; r?: number }) {
  const rays = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4;
    const from = r + 3;
    const to = r + 7;
    return (
      <Line
        key={k}
        x1={x + from * Math.cos(a)}
        y1={y + from * Math.sin(a)}
        x2={x + to * Math.cos(a)}
        y2={y + to * Math.sin(a)}
        stroke={SUN_RAY}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    );
  });
  return (
    <G>
      {rays}
      <Circle cx={x} cy={y} r={r} fill={SUN} />
    </G>
  );
}

/** A cloud whose flat bottom lies at `bottom`, its left edge at `left`, `scale` 1 about 32 wide. */
function Cloud({
  left = 8,
  bottom = 30,
  scale = 1,
  color = CLOUD,
}: {
  left?: number;
  bottom?: number;
  scale?: number;
  color?: string;
}) {
  // The shapes are laid out with the flat bottom at y 0 and rise into negative y, so scaling keeps
  // the bottom where `bottom` puts it. The highest circle reaches 21.5 units up: at bottom 38 and
  // scale 1 the top lies at 16.5.
  return (
    <G transform={`translate(${left} ${bottom}) scale(${scale})`} fill={color}>
      <Circle cx={9} cy={-8} r={7} />
      <Circle cx={18} cy={-12} r={9.5} />
      <Circle cx={26} cy={-7} r={6} />
      <Rect x={2} y={-9} width={30} height={9} rx={4.5} />
    </G>
  );
}

/** Slanted rain strokes starting under a cloud, `length` long. */
function Drops({ xs, top = 34, length = 6 }: { xs: number[]; top?: number; length?: number }) {
  // Every second stroke starts 2 units lower, and each leans 2 units to the left. With the default
  // top of 34, the second stroke runs from 36 to 42. A length of 11 already ends at 47 there, so
  // longer strokes would leave the grid.
  return (
    <G stroke={RAIN} strokeWidth={2.4} strokeLinecap="round">
      {xs.map((x, k) => (
        <Line key={k} x1={x} y1={top + (k % 2) * 2} x2={x - 2} y2={top + (k % 2) * 2 + length} />
      ))}
    </G>
  );
}

function Flake({ x, y, r = 3.2 }: { x: number; y: number; r?: number }) {
  // Each line runs through the centre to both sides, so three angles give six arms; going on to
  // 180° would only draw the first line again.
  const arms = [0, 60, 120].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return (
      <Line
        key={deg}
        x1={x - r * Math.cos(a)}
        y1={y - r * Math.sin(a)}
        x2={x + r * Math.cos(a)}
        y2={y + r * Math.sin(a)}
      />
    );
  });
  return (
    <G stroke={SNOW} strokeWidth={1.8} strokeLinecap="round">
      {arms}
    </G>
  );
}

/**
 * `x` and `y` place the bolt's upper edge; it hangs 16 units down at size 1 and spans 4 units to
 * the left and 6 to the right. The default y of 31 puts the tip at 47, just inside the grid.
 */
function Bolt({ x = 24, y = 31, size = 1 }: { x?: number; y?: number; size?: number }) {
  return (
    <Path
      d="M2 0 L-4 9 H0 L-2 16 L6 5 H2 L5 0 Z"
      transform={`translate(${x} ${y}) scale(${size})`}
      fill={BOLT}
      stroke="#E0A800"
      strokeWidth={0.6}
      strokeLinejoin="round"
    />
  );
}

/** Three gusts with curled ends, in `color`. */
function Gusts({ color = WIND }: { color?: string }) {
  // The large-arc flag takes the 270° way round, which makes each end a curl instead of a quarter
  // bend. The first gust curls upwards, the other two downwards.
  return (
    <G stroke={color} strokeWidth={2.6} strokeLinecap="round" fill="none">
      <Path d="M6 17 H28 A5 5 0 1 0 23 12" />
      <Path d="M6 25 H36 A5 5 0 1 1 31 30" />
      <Path d="M6 33 H22 A4 4 0 1 1 18 37" />
    </G>
  );
}

function Dots({ points, color, r = 1.6 }: { points: [number, number][]; color: string; r?: number }) {
  return (
    <G fill={color}>
      {points.map(([x, y], k) => (
        <Circle key={k} cx={x} cy={y} r={r} />
      ))}
    </G>
  );
}

/**
 * The shared cloud ends at y 30, which leaves 4 units before the default start of the drops at 34.
 * Moving it means moving the drops, flakes and bolts under it as well.
 */
const rainCloud = (color = CLOUD_DARK) => <Cloud left={7} bottom={30} scale={1.05} color={color} />;

// a shower's sky: the sun peeping out over a raining or snowing cloud
const sunBehindCloud = () => (
  <>
    <Sun x={16} y={15} r={6} />
    <Cloud left={10} bottom={32} scale={0.95} />
  </>
);

/**
 * The `Record` type demands a drawing for every key of the weather table, so a new icon there
 * won't compile until it has one here. Within a drawing later parts cover earlier ones, so the
 * order of the elements matters.
 */
const DRAWINGS: Record<WeatherIcon, () => ReactNode> = {
  sunny: () => <Sun r={9} />,
  cloudy: () => (
    <>
      <Sun x={17} y={17} r={7} />
      <Cloud left={12} bottom={38} scale={1} />
    </>
  ),
  // The light cloud comes first and is partly covered by the larger dark one in front.
  overcast: () => (
    <>
      <Cloud left={14} bottom={26} scale={0.8} color={CLOUD_LIGHT} />
      <Cloud left={6} bottom={38} scale={1.05} color={CLOUD_DARK} />
    </>
  ),
  gale: () => <Gusts />,
  smog: () => (
    <>
      <Cloud left={7} bottom={28} scale={1.05} color={HAZE} />
      <Dots
        color={HAZE}
        points={[
          [12, 35],
          [20, 38],
          [28, 35],
          [36, 38],
          [16, 42],
          [32, 42],
        ]}
      />
    </>
  ),
  // The cloud of this sky ends at 32 rather than 30, so the drops start at 36 to keep the same
  // gap.
  shower: () => (
    <>
      {sunBehindCloud()}
      <Drops xs={[20, 28]} top={36} />
    </>
  ),
  // The drops at 14 and 34 leave the middle free for the bolt, which covers x 20 to 30.
  thunderstorm: () => (
    <>
      {rainCloud(STORM_CLOUD)}
      <Drops xs={[14, 34]} />
      <Bolt x={24} y={30} />
    </>
  ),
  // Rain grows by number and length of strokes: two of 4 here, three of 6 for moderate rain, four
  // of 9 for heavy rain and five of 11 under the darkest cloud for a rainstorm.
  sprinkle: () => (
    <>
      {rainCloud(CLOUD)}
      <Drops xs={[19, 29]} length={4} />
    </>
  ),
  moderaterain: () => (
    <>
      {rainCloud()}
      <Drops xs={[15, 24, 33]} />
    </>
  ),
  heavyrain: () => (
    <>
      {rainCloud()}
      <Drops xs={[13, 20, 27, 34]} length={9} />
    </>
  ),
  rainstorm: () => (
    <>
      {rainCloud(STORM_CLOUD)}
      <Drops xs={[11, 17, 23, 29, 35]} length={11} />
    </>
  ),
  strongthunderstorm: () => (
    <>
      {rainCloud(STORM_CLOUD)}
      <Bolt x={17} y={30} size={0.9} />
      <Bolt x={31} y={30} size={0.9} />
      <Drops xs={[24]} length={8} />
    </>
  ),
  sleet: () => (
    <>
      {rainCloud(CLOUD)}
      <Drops xs={[16, 32]} />
      <Flake x={24} y={39} />
    </>
  ),
  moderatesnow: () => (
    <>
      {rainCloud(CLOUD)}
      <Flake x={17} y={37} />
      <Flake x={31} y={37} />
    </>
  ),
  scouther: () => (
    <>
      {sunBehindCloud()}
      <Flake x={24} y={39} />
    </>
  ),
  // The middle flake is larger and sits 4 units lower than its neighbours, so the three don't form
  // a flat row.
  heavysnow: () => (
    <>
      {rainCloud(CLOUD)}
      <Flake x={13} y={36} />
      <Flake x={24} y={40} r={3.6} />
      <Flake x={35} y={36} />
    </>
  ),
  sanddust: () => (
    <>
      <Gusts color={SAND} />
      <Dots
        color={SAND}
        r={1.4}
        points={[
          [38, 14],
          [41, 21],
          [39, 36],
          [30, 40],
        ]}
      />
    </>
  ),
  // The cloud is raised to end at 24, which makes room for three bands 6 units apart.
  fog: () => (
    <>
      <Cloud left={9} bottom={24} scale={0.9} color={CLOUD_LIGHT} />
      <G stroke={FOG} strokeWidth={2.6} strokeLinecap="round">
        <Line x1={8} y1={29} x2={40} y2={29} />
        <Line x1={12} y1={35} x2={36} y2={35} />
        <Line x1={8} y1={41} x2={32} y2={41} />
      </G>
    </>
  ),
};

/** The picture of one weather icon in a `size` square box. */
export const WeatherPicture = memo(function WeatherPicture({
  icon,
  size,
  testID,
}: {
  icon: WeatherIcon;
  size: number;
  testID?: string;
}) {
  // Only the outer box takes `size`; the view box stays at 48 units, so the drawings scale without
  // changing their coordinates. With the same icon, size and test ID, `memo` skips the redraw when
  // the parent renders.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" testID={testID}>
      {DRAWINGS[icon]()}
    </Svg>
  );
});

/** The place mark before the weather's place. */
export const PlacePin = memo(function PlacePin({ size }: { size: number }) {
  // The pin has a 24-unit grid of its own, so a stroke of 1.8 looks as thick as 3.6 in a weather
  // picture of the same size. The dot at (12, 10) is the centre of the pin's round head.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"
        stroke={WIND}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10} r={2.4} fill={WIND} />
    </Svg>
  );
});
