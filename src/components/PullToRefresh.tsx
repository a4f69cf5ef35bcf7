import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

import { palette } from './colors';
import { clearTextSelection, keepDrag } from './dragSelection';
import { Text } from './Text';

export interface PullToRefreshProps {
  /** The list's scroll offset now; a pull starts only at the top. */
  scrollOffset: () => number;
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
}

const PULL_TO_REFRESH = 60;
const PULL_MAX = 100;

type Latest = { current: Pick<PullToRefreshProps, 'scrollOffset' | 'onRefresh'> };

function pullResponder(latest: Latest, setDistance: (distance: number) => void) {
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      latest.current.scrollOffset() <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
    onPanResponderGrant: clearTextSelection,
    onPanResponderMove: (_e, g) => {
      clearTextSelection();
      setDistance(Math.max(0, Math.min(g.dy, PULL_MAX)));
    },
    onPanResponderTerminationRequest: keepDrag,
    onPanResponderRelease: (_e, g) => {
      setDistance(0);
      if (g.dy >= PULL_TO_REFRESH) latest.current.onRefresh();
    },
    onPanResponderTerminate: () => setDistance(0),
  });
}

/**
 * Pull-to-refresh by mouse or touch drag where the platform has no native one (the web): a drag
 * down from the top of the list shows how far it went and, released far enough, refreshes. On the
 * phones the list's own refresh control does this, so the children stand alone there.
 */
export function PullToRefresh({
  scrollOffset,
  onRefresh,
  children,
  testID = 'pullToRefresh',
}: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  // The handlers read the newest props through this ref; the responder is made once.
  const latestRef = useRef({ scrollOffset, onRefresh });
  useEffect(() => {
    latestRef.current = { scrollOffset, onRefresh };
  });
  // eslint-disable-next-line react-hooks/refs -- the ref is read only inside the gesture's handlers, never while rendering
  const [responder] = useState(() => pullResponder(latestRef, setDistance));
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.frame} {...responder.panHandlers} testID={testID}>
      {distance > 0 ? (
        <View style={[styles.hint, { height: distance }]}>
          <Text style={styles.hintText}>{distance >= PULL_TO_REFRESH ? '释放刷新' : '下拉刷新'}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hint: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  hintText: { fontSize: 12, color: palette.textMuted, paddingBottom: 6 },
});
