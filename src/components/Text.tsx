import type { Ref } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps the platform's text element
import { Text as PlatformText, type TextProps } from 'react-native';

import { defaultTextStyle } from './defaultTextStyle';

const hasDefault = Object.keys(defaultTextStyle).length > 0;

/**
 * The app's text element: the platform's own with the default text style ahead of the element's
 * style, so the element's own fields win. Every screen and component draws text through this one.
 */
export function Text({ style, ref, ...rest }: TextProps & { ref?: Ref<PlatformText> }) {
  return <PlatformText ref={ref} {...rest} style={hasDefault ? [defaultTextStyle, style] : style} />;
}
