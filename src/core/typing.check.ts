// Compile-time checks, run by `npm run typecheck` (nothing imports this file). Each marked line
// must stay an error: a loosened route table, event map or login record (an index signature, a
// screen table without per-route props) makes its marker unused and fails the typecheck here.
import type { RootScreenProps, ScreenTable } from './navigation/types';
import { AppEvents } from './events';
import type { AuthRecord } from './session/records';

declare function LaunchOnly(props: RootScreenProps<'Launch'>): null;

export const screenUnderAnotherRoute: ScreenTable<{ AutoLogin: undefined }> = {
  // @ts-expect-error a screen takes its own route's props
  AutoLogin: LaunchOnly,
};

// @ts-expect-error the login record has no field by that name
export const mistypedLoginField: AuthRecord = { idToken: 'x' };

export function mistypedEvents(): void {
  // @ts-expect-error no such event
  AppEvents.emit('refreshDeviceLists', undefined);
  // @ts-expect-error no such event
  AppEvents.addListener('refreshDeviceLists', () => {});
}
