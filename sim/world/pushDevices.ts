import { registerStore } from './index';

export interface PushBinding {
  registrationId: string;
  tenantId?: string;
  /** The bearer token of the session that bound it: only that session's logout releases it. */
  boundWith?: string;
}

/** Which phone (push registration id) each person is bound to; one phone per person. */
export const pushBindings = new Map<string, PushBinding>();

registerStore('pushDevices', () => {
  pushBindings.clear();
});
