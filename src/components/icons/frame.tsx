import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/** The box of the line drawings: the given size over the grid, nothing filled unless a shape says so. */
export function IconFrame({
  width,
  height,
  viewBox = '0 0 24 24',
  children,
}: {
  width: number;
  height: number;
  /** The grid drawn on; 24 units square unless said. */
  viewBox?: string;
  children: ReactNode;
}) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none">
      {children}
    </Svg>
  );
}
