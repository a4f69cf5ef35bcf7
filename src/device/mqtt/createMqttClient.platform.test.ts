/*
 * Runs a discovery search from end to end: it logs in, fetches the broker settings and gateway
 * ids, connects a client, asks each gateway and feeds the parsed answers to the reducer until that
 * stops searching. The client sits in a file-level variable so the hook can close it even after a
 * failed test.
 */
import { DeviceService } from '@/core/services/DeviceService';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import { createMqttClient, type AppMqttClient } from './createMqttClient';
import { discoveryReducer, initialDiscovery, type DiscoveryState } from './discovery';
import { ANSWER_FILTER, discoverRequest, discoverTopic, newTid, parseDiscoveryMessage } from './messages';

const platform = platformPerFile();
let client: AppMqttClient | undefined;

afterEach(async () => {
  // Forced, so closing does not wait for messages in flight and no reconnection timer outlives the
  // test.
  await client?.endAsync(true);
  client = undefined;
});

async function gatewayIds(): Promise<string[]> {
  const reply = await DeviceService.findDevices({ deviceType: ['master'] });
  return (reply?.result?.data.results ?? []).map((g) => g.id);
}

it('runs a discovery round through the relay: every waiting device once, then the search ends', async () => {
  await loginAs(DEMO_ACCOUNTS.admin);
  const config = (await DeviceService.getMqttConfig()).result!;
  const gateways = await gatewayIds();
  const tid = newTid();
  expect(tid).toMatch(/^mqttjs_quandrel[0-9a-f]{8}$/);
  // Started before the client exists, so the first answer already finds its tid and pending
  // gateways.
  let state: DiscoveryState = discoveryReducer(initialDiscovery(), { type: 'start', gateways, tid });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A promise runs its executor at once, so `client` is set before the publishing loop below uses
  // it.
  const done = new Promise<void>((resolve) => {
    client = createMqttClient(
      config,
      (c) =>
        c.route(ANSWER_FILTER, (_filter, value, topic) => {
          const message = parseDiscoveryMessage(value);
          if (message)
            state = discoveryReducer(state, { type: 'answer', topic, message, rule: { kind: 'drawable' } });
          if (!state.searching) resolve();
        }),
      undefined,
      platform.current.root,
    );
  });
  // published before the connection is up: the client holds it until then
  for (const g of gateways) client!.publish(discoverTopic(g), discoverRequest(tid));
  await done;
  expect(config.clientId).toMatch(/^iot-app-\d+$/);
  const sns = state.found.map((d) => d.sn);
  expect(sns).toContain('NEWSPA008');
  expect(new Set(sns).size).toBe(sns.length);
  expect(state.found.some((d) => d.deviceType === 'curtain')).toBe(false);
  // the password is never written to the log
  expect(JSON.stringify(log.mock.calls)).not.toContain(config.password);
  log.mockRestore();
});
