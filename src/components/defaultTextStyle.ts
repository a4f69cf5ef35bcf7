import { Platform, type TextStyle } from 'react-native';

/**
 * Android draws text in the system's default font unless an element names its own. The app's
 * `Text` (`@/components/Text`) puts this record ahead of every element's own style.
 */
export const defaultTextStyle: TextStyle = Platform.OS === 'android' ? { fontFamily: '' } : {};

/** Nothing to install on the phones: the app's `Text` applies the style itself. */
export function installDefaultTextStyle(): void {}
