// The drawn pictures of the door plate: its two backgrounds, the corner ornament and the door frame.
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IconSize } from '@/components/icons';

/** The plate's face: a pale green wash, with a soft glow at the top when faces open the door. */
export function PlateBackground({ width, height, face }: IconSize & { face: boolean }) {
  // Its own gradient id: a plate on a screen below (hidden) must not lend this one its gradient.
  const id = `plate${face ? 'Face' : 'Null'}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 240 384" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={face ? '#BFE9DE' : '#DCE6E4'} />
          <Stop offset="1" stopColor={face ? '#EAF7F3' : '#F1F4F3'} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={240} height={384} fill={`url(#${id})`} />
      <Circle cx={200} cy={40} r={70} fill="#FFFFFF" opacity={0.3} />
      <Rect
        x={0.5}
        y={0.5}
        width={239}
        height={383}
        rx={15.5}
        stroke="#FFFFFF"
        strokeWidth={1}
        fill="none"
        opacity={0.8}
      />
      {face ? (
        <Path
          d="M121 318h-5v-5M139 318h5v-5M121 340h-5v5M139 340h5v5"
          stroke="#0BB191"
          strokeWidth={1.4}
          fill="none"
          opacity={0.5}
        />
      ) : null}
    </Svg>
  );
}

/** The small bracket at the top left of the name. */
export function CornerOrnament({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19.2 14.4">
      <Path d="M1 13.4V1h11" stroke="#0BB191" strokeWidth={1.6} fill="none" />
      <Rect x={4} y={4} width={3} height={3} fill="#0BB191" opacity={0.6} />
    </Svg>
  );
}

/** The door frame drawn around the small preview. */
export function DoorFrame({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 140.7 180.6">
      <Rect x={1} y={1} width={138.7} height={178.6} rx={3} stroke="#C9D3D1" strokeWidth={2} fill="none" />
      <Rect x={6} y={6} width={128.7} height={168.6} rx={2} stroke="#E2E8E7" strokeWidth={1} fill="none" />
    </Svg>
  );
}

/** A tile's glyph: signal bars for the network, a padlock for the lock, in the tile's colour. */
export function TileIcon({
  width,
  height,
  kind,
  color,
}: IconSize & { kind: 'network' | 'lock'; color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      {kind === 'network' ? (
        <Path d="M4 15v-2M8 15v-5M12 15V7M16 15V4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <>
          <Rect x={4} y={9} width={12} height={8} rx={2} stroke={color} strokeWidth={1.6} />
          <Path d="M7 9V6.5a3 3 0 0 1 6 0V9" stroke={color} strokeWidth={1.6} />
        </>
      )}
    </Svg>
  );
}

/** The round mark before a warning or a hint. */
export function NoticeIcon({ width, height, color }: IconSize & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.3} />
      <Path d="M8 4.5v4.5M8 11v.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The settings gear of the page header. */
export function GearIcon({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        stroke="#1A1A1A"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.8} stroke="#1A1A1A" strokeWidth={1.6} />
    </Svg>
  );
}
