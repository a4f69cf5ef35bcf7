// Pictures of the sign-up and recovery screens, drawn on a 24-unit grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/components/colors';

/**
 * Size on screen only. Each picture has a fixed view box, so strokes scale with it, and a size
 * that is not square centres the drawing instead of stretching it.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * Shared stroke colour of the 24-unit icons here; the computer picture uses its own colours.
 */
const ink = '#4A4F5C';

/**
 * The head ends at y 12 and the shoulders peak at y 14.7, which leaves a gap between them even
 * with the 1.6 stroke.
 */
export function PersonIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={ink} strokeWidth={1.6} />
      <Path
        d="M4.5 20.5c.9-3.7 3.8-5.8 7.5-5.8s6.6 2.1 7.5 5.8"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The connector's ends sit on the box centres: x 12 at the top, x 6 and 18 below. Moving a box
 * means moving its line too.
 */
export function DepartmentIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={9} y={3} width={6} height={5} rx={1} stroke={ink} strokeWidth={1.6} />
      <Rect x={3} y={16} width={6} height={5} rx={1} stroke={ink} strokeWidth={1.6} />
      <Rect x={15} y={16} width={6} height={5} rx={1} stroke={ink} strokeWidth={1.6} />
      <Path d="M12 8v4M6 16v-4h12v4" stroke={ink} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The flap runs from (3.8, 6.8) down to (12, 13) and up to (20.2, 6.8), just inside the envelope's
 * edges.
 */
export function MailIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={ink} strokeWidth={1.6} />
      <Path d="m3.8 6.8 8.2 6.2 8.2-6.2" stroke={ink} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Walls and windows are separate paths because only the short window strokes have round caps.
 */
export function CompanyIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4 21V4.5h10V21M14 9.5h6V21M2.5 21h19" stroke={ink} strokeWidth={1.6} strokeLinejoin="round" />
      <Path
        d="M7 8h4M7 11.5h4M7 15h4M16.5 13h1.5M16.5 16.5h1.5"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The tick passes through (8.6, 12), (11, 14.4) and (15.4, 9.8), inside the outline.
 */
export function ShieldIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8 4.5 5.6v5.8c0 4.6 3.2 8.3 7.5 9.8 4.3-1.5 7.5-5.2 7.5-9.8V5.6z"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="m8.6 12 2.4 2.4 4.4-4.6"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The desktop computer of the back-end login confirmation (80 × 80). */
export function ComputerPicture({ width, height }: Size) {
  // Later shapes paint over earlier ones: the white screen covers the tinted case, and the tick
  // must come after the screen to be seen. The coordinates are on an 80-unit grid, hence the
  // stroke of 3.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" fill="none">
      <Rect x={8} y={12} width={64} height={42} rx={4} fill="#E7F7F4" stroke="#0BB191" strokeWidth={3} />
      <Rect x={15} y={19} width={50} height={28} rx={2} fill={palette.white} />
      <Path d="M33 54v10M47 54v10M26 66h28" stroke="#0BB191" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="m34 33 5 5 9-10"
        stroke="#0CDF9E"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
