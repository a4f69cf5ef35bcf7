import type { StyleProp, ViewStyle } from 'react-native';

/** The camera's code reader as the scanner screen uses it. */
export interface CodeReaderProps {
  /** Reports each code the camera reads, again and again while it stays in view. */
  onCode(text: string): void;
  /** The camera shows its picture. */
  onReady(): void;
  /** The camera permission was refused: nothing is read. */
  onDenied(): void;
  /** The camera could not start (no camera, a device fault); for the log. */
  onFailure(description: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture the user chose, read for a code: its text, none found, or the choice cancelled. */
export type PictureCode = { kind: 'code'; text: string } | { kind: 'none' } | { kind: 'cancelled' };
