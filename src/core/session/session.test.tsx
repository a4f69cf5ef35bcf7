import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components/Text';

import { AppEvents } from '../events';
import { globals } from '../globals';
import { invalidateOn } from '../query/invalidateOn';
import { useTenantKey } from '../query/keys';
import { bindQueryClient, createQueryClient } from '../query/queryClient';
import { endSession, setSession, subscribeSession, useSession } from './session';

function setup() {
  const client = createQueryClient({ gcTime: Infinity });
  bindQueryClient(client);
  setSession({ test: {}, currentRole: { tenantId: 't1', tenantIdentityId: 'p1' }, username: 'a' });
  const loads: string[] = [];
  function Probe() {
    const name = useSession((s) => s.username);
    const key = useTenantKey('sample');
    const { data } = useQuery({
      queryKey: key,
      queryFn: async () => {
        loads.push(key[0]);
        return `rows of ${key[0]}`;
      },
    });
    renders.count += 1;
    return <Text testID="probe">{`${name} ${data ?? ''}`}</Text>;
  }
  const renders = { count: 0 };
  render(
    <QueryClientProvider client={client}>
      <Probe />
    </QueryClientProvider>,
  );
  return { client, loads, renders };
}

const shown = () => screen.getByTestId('probe').props.children;

afterEach(() => jest.restoreAllMocks());

describe('the session writer', () => {
  it('writes the globals and re-renders only the readers whose value changed', async () => {
    const { renders } = setup();
    await waitFor(() => expect(shown()).toBe('a rows of t1'));
    const before = renders.count;
    await act(async () => setSession({ deviceId: 'd1' }));
    expect(renders.count).toBe(before);
    await act(async () => setSession({ username: 'b' }));
    expect(globals.username).toBe('b');
    expect(shown()).toBe('b rows of t1');
  });

  it('clears the cache on a role change and loads the new tenant under its own key', async () => {
    const { client, loads } = setup();
    await waitFor(() => expect(shown()).toBe('a rows of t1'));
    await act(async () => setSession({ currentRole: { tenantId: 't1', tenantIdentityId: 'p1' } }));
    expect(client.getQueryData(['t1', 'sample'])).toBe('rows of t1');
    await act(async () => setSession({ currentRole: { tenantId: 't2', tenantIdentityId: 'p9' } }));
    expect(client.getQueryData(['t1', 'sample'])).toBeUndefined();
    await waitFor(() => expect(shown()).toBe('a rows of t2'));
    expect(loads).toEqual(['t1', 't2']);
  });

  it.each([
    [
      'another identity of the tenant',
      () => setSession({ currentRole: { tenantId: 't1', tenantIdentityId: 'p2' } }),
    ],
    ['a role change the platform announced', () => AppEvents.emit('changeRole')],
  ])('loads the mounted queries again after %s', async (_name, change) => {
    const { loads } = setup();
    await waitFor(() => expect(shown()).toBe('a rows of t1'));
    await act(async () => change());
    await waitFor(() => expect(loads).toEqual(['t1', 't1']));
  });

  it('clears the cache and tells subscribers at the end of a session', async () => {
    const { client } = setup();
    await waitFor(() => expect(shown()).toBe('a rows of t1'));
    const heard = jest.fn();
    const stop = subscribeSession(heard);
    endSession();
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it("reloads a tenant's queries under a prefix when a declared event is emitted", async () => {
    const { client, loads } = setup();
    await waitFor(() => expect(shown()).toBe('a rows of t1'));
    const other = ['t1', 'elsewhere'];
    client.setQueryData(other, 1);
    const declared = invalidateOn('refreshDeviceList', ['sample']);
    await act(async () => AppEvents.emit('refreshDeviceList'));
    declared.remove();
    await waitFor(() => expect(loads).toEqual(['t1', 't1']));
    expect(client.getQueryState(other)?.isInvalidated).toBe(false);
  });
});
