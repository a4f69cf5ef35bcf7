import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pxTd } from './scale';

/** How far right (in points) a drag from the strip must end to leave the screen. */
export const EDGE_SWIPE_DISTANCE = 80;

/**
 * A strip along the left edge (20 design pixels wide unless `style` says otherwise), over the
 * screen's height: a drag on it released more than 80 points to the right of where it started
 * leaves the screen. Mouse drags count on the web.
 */
export function EdgeSwipeBack({
  onBack,
  testID,
  style,
}: {
  onBack: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // eslint-disable-next-line react-hooks/refs -- the ref is read only inside the gesture's handlers, never while rendering
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderRelease: (_e, g) => {
        if (g.dx > EDGE_SWIPE_DISTANCE) latest.current();
      },
    }),
  );
  return <View style={[styles.edge, style]} {...responder.panHandlers} testID={testID} />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: pxTd(20), zIndex: 10 },
});
