// The background pictures of the workplace board's tiles: a soft wash of the tile's colour with a
// small drawing of what the tile counts (a meeting room, a desk, the office) in its top right
// corner, drawn on a 48-unit grid.
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { pxTd } from '@/components/scale';

export type BoardTileKind = 'meeting' | 'desk' | 'office';

const WASH: Record<BoardTileKind, [string, string]> = {
  meeting: ['#E3F7F1', '#FFFFFF'],
  desk: ['#E7F0FF', '#FFFFFF'],
  office: ['#FFF1E3', '#FFFFFF'],
};

function MeetingRoom() {
  return (
    <G>
      {/* the screen on the wall */}
      <Rect x={12} y={4} width={24} height={14} rx={2} fill="#8FDCC6" />
      <Rect x={15} y={7} width={18} height={8} rx={1} fill="#E9FBF5" />
      <Rect x={23} y={18} width={2} height={4} fill="#8FDCC6" />
      {/* the table with its chairs */}
      <Circle cx={9} cy={33} r={4} fill="#5CCBAA" />
      <Circle cx={39} cy={33} r={4} fill="#5CCBAA" />
      <Circle cx={17} cy={43} r={3.5} fill="#5CCBAA" />
      <Circle cx={31} cy={43} r={3.5} fill="#5CCBAA" />
      <Ellipse cx={24} cy={33} rx={13} ry={6.5} fill="#0BB191" />
      <Ellipse cx={24} cy={32} rx={10} ry={4} fill="#3CC4A2" />
    </G>
  );
}

function Desk() {
  return (
    <G>
      {/* the monitor */}
      <Rect x={14} y={6} width={22} height={15} rx={2} fill="#4C8DF6" />
      <Rect x={16.5} y={8.5} width={17} height={10} rx={1} fill="#D8E7FF" />
      <Path d="M23 21h4l1.5 5h-7z" fill="#4C8DF6" />
      {/* the desk top and its legs */}
      <Rect x={4} y={26} width={40} height={4} rx={1.5} fill="#2F6FE0" />
      <Rect x={7} y={30} width={3} height={14} rx={1} fill="#7FAEF8" />
      <Rect x={38} y={30} width={3} height={14} rx={1} fill="#7FAEF8" />
      {/* a cup beside the monitor */}
      <Rect x={38} y={19} width={5} height={7} rx={1.5} fill="#9EC2FA" />
    </G>
  );
}

function Office() {
  return (
    <G>
      {/* the building */}
      <Rect x={6} y={8} width={24} height={36} rx={2} fill="#FFB066" />
      {[0, 1, 2, 3].map((row) =>
        [0, 1].map((col) => (
          <Rect
            key={`${row}-${col}`}
            x={10 + col * 10}
            y={12 + row * 7.5}
            width={6}
            height={4.5}
            rx={1}
            fill="#FFF1E3"
          />
        )),
      )}
      {/* a plant in a pot beside it */}
      <Path d="M38 30c-6-2-8-9-5-15 5 3 7 9 5 15z" fill="#3CC4A2" />
      <Path d="M38 30c4-3 9-3 10 1-3 3-7 3-10-1z" fill="#5CCBAA" />
      <Path d="M33 31h10l-1.5 13h-7z" fill="#FF8A3D" />
    </G>
  );
}

const DRAWINGS: Record<BoardTileKind, () => React.JSX.Element> = {
  meeting: MeetingRoom,
  desk: Desk,
  office: Office,
};

// In a browser the page draws the wash itself, the same diagonal from corner to corner: one box
// instead of a drawing of five parts in each tile.
const cssWash = (kind: BoardTileKind): ViewStyle => {
  const [from, to] = WASH[kind];
  return { backgroundImage: `linear-gradient(to bottom right, ${from} 0%, ${to} 70%)` } as ViewStyle;
};
const webWash = StyleSheet.create({
  meeting: cssWash('meeting'),
  desk: cssWash('desk'),
  office: cssWash('office'),
});

/** The tile's wash of its colour, from the top left corner to the bottom right. */
function Wash({ kind }: { kind: BoardTileKind }) {
  if (Platform.OS === 'web') return <View style={[StyleSheet.absoluteFill, webWash[kind]]} />;
  const [from, to] = WASH[kind];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={`boardWash-${kind}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="0.7" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={`url(#boardWash-${kind})`} />
    </Svg>
  );
}

/** The background of one tile: it fills the tile and stays behind its content. */
export function BoardTileBackground({ kind, testID }: { kind: BoardTileKind; testID?: string }) {
  const Drawing = DRAWINGS[kind];
  const size = pxTd(36);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      <Wash kind={kind} />
      <View style={[styles.corner, { width: size, height: size }]}>
        <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
          <Drawing />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: pxTd(5), right: pxTd(8), opacity: 0.9 },
});
