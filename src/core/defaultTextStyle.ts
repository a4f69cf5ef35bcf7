import { Platform, Text, type TextStyle } from 'react-native';

/** Android draws text in the system's default font unless an element names its own. */
export const defaultTextStyle: TextStyle = Platform.OS === 'android' ? { fontFamily: '' } : {};

type Renderable = { render?: (props: { style?: unknown }, ref: unknown) => unknown };

/** Puts the default style ahead of every text element's own style, so the element's own wins. */
export function installDefaultTextStyle(): void {
  if (Platform.OS !== 'android') return;
  const text = Text as unknown as Renderable;
  const render = text.render;
  if (!render) return;
  text.render = (props, ref) => render({ ...props, style: [defaultTextStyle, props.style] }, ref);
}
