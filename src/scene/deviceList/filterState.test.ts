/*
 * Checks that the filters kept at module level last as long as their tenant and fall back to the
 * initial ones afterwards. The setup chooses filters under tenant T1; the cases then read them
 * back through get(), either at once or after leaving T1.
 */
import { globals } from '@/core/globals';
import { endSession, setSession } from '@/core/session/session';

import { deviceListFilter } from './filterState';

const role = (tenantId: string) => ({
  tenantId,
  tenantIdentityId: `${tenantId}-me`,
  tenantName: '',
  tenantIdentityName: '',
});
const chosen = {
  selectedArea: ['b1', 'f1'],
  selectedAreaState: [],
  isFinalLevel: true,
  currentDeviceType: ['power-c'],
  currentConfig: { internalCode: 'SPB' },
};
const untouched = { selectedArea: ['all'], currentDeviceType: [], currentConfig: { internalCode: '' } };

beforeEach(() => {
  setSession({ currentRole: role('T1') });
  // Runs after the session is set, so that the emptied state is recorded as belonging to T1.
  deviceListFilter.reset();
  deviceListFilter.set(chosen);
});

describe("the device list's kept filters", () => {
  it('stay for the tenant they were chosen in', () => {
    expect(deviceListFilter.get()).toMatchObject(chosen);
  });

  it.each([
    ['the end of the login (a forced logout or the own one)', () => endSession()],
    ['another tenant chosen', () => setSession({ currentRole: role('T2') })],
    [
      'another tenant written past the session (a stored role read back)',
      () => {
        // Bypasses setSession, so get() itself has to notice that T3 differs from the recorded T1.
        globals.currentRole = role('T3');
      },
    ],
  ])('start over after %s, with no list mounted', (_n, leave) => {
    leave();
    expect(deviceListFilter.get()).toMatchObject(untouched);
  });
});
