/*
 * Hands a request to leave over to React Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

export function leaveApp(): void {
  BackHandler.exitApp();
}
