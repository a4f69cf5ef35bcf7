// The drawn marks of the execution log and the member page's add button.
import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconSize } from '@/components/icons';

/** A succeeded execution: a green disc with a tick. */
export function LogSuccessMark({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#0BB191" />
      <Path
        d="M6 10.3 8.8 13 14 7.5"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A failed execution: an orange disc with a cross. */
export function LogFailMark({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#FF875C" />
      <Path d="M7 7l6 6M13 7l-6 6" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A person with a plus: adds authorised members. */
export function UserAddIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={10} cy={8} r={3.5} stroke="#1A1A1A" strokeWidth={1.6} />
      <Path
        d="M3.5 19.5c.8-3.4 3.4-5.5 6.5-5.5 1.4 0 2.7.4 3.7 1.2"
        stroke="#1A1A1A"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M18 14v6M15 17h6" stroke="#1A1A1A" strokeWidth={1.6} strokeLinecap="round" />
    </IconFrame>
  );
}
