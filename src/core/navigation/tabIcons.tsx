/*
 * Draws the tab bar icons as stroked SVG outlines and maps each tab name to its drawing. The
 * shapes have no fill, so the caller's colour alone sets how an icon looks.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { TabName } from './TabNavigationService';

/**
 * Shapes are laid out on a 28-unit grid and scaled to `size`: at 56, a stroke of 2 is drawn 4
 * wide.
 */
interface IconProps {
  size: number;
  color: string;
}

function HomeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M4.5 12.5 14 5l9.5 7.5V23a1 1 0 0 1-1 1H17v-7h-6v7H5.5a1 1 0 0 1-1-1z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The circle spans 15.5 to 23.5 on both axes, filling the cell a fourth square would take.
 */
function SceneIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Rect x={4.5} y={4.5} width={8} height={8} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={15.5} y={4.5} width={8} height={8} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={4.5} y={15.5} width={8} height={8} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={19.5} cy={19.5} r={4} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

function MyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={10} r={4.8} stroke={color} strokeWidth={2} />
      <Path d="M5 24c1-4.6 4.6-7.2 9-7.2s8 2.6 9 7.2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Typed by TabName, so a tab without an icon does not compile.
 */
export const TAB_ICONS: Record<TabName, (props: IconProps) => React.JSX.Element> = {
  首页: HomeIcon,
  场景: SceneIcon,
  我的: MyIcon,
};
