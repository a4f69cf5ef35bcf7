// Request→answer round trips at QoS 0 from Node: the app's account asks on a gateway's request
// topic and an echoing gateway answers on its answer topic, once through the platform's
// WebSocket relay and once straight to the broker's TCP port, in turns so a busy machine loads
// both alike. The gateway's own stand-in is scripted silent so only the echo answers.
import mqtt, { type MqttClient } from 'mqtt';

import { answerTopic, gatewayBrokerLogin, requestTopic, tenantBrokerLogin } from '../sim/mqtt/accounts';
import { startPlatform } from '../src/testing/platform';
import { median, percentile, report } from './support';

const TENANT = '65f1a0000000000000000001';
const ROUNDS = 1000;
const TARGET_P50_MS = 1;
const TARGET_P99_MS = 10;

/**
 * Settles on whichever event comes first, so a refused connection fails the run instead of leaving
 * it waiting.
 */
const connected = (client: MqttClient) =>
  new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
  });

async function main() {
  const platform = await startPlatform();
  try {
    // Takes the tenant's first `master` device; with none in the tenant, `gateway` is undefined
    // and the next line throws.
    const [gateway] = (
      await platform.dev('/dev/space/devices', { tenantId: TENANT, query: { deviceType: ['master'] } })
    ).devices;
    await platform.dev('/dev/gateways/script', { gatewayId: gateway.id, mode: 'silent' });
    const { brokerPort } = await platform.dev('/dev/mqtt/state');
    if (!brokerPort) throw new Error('the platform has no broker (is mosquitto installed?)');
    // A `reconnectPeriod` of 0 turns off the client's automatic reconnecting, so no round trip can
    // include a silent reconnect.
    const options = { protocolVersion: 5 as const, reconnectPeriod: 0 };
    const echo = mqtt.connect(`mqtt://127.0.0.1:${brokerPort}`, {
      ...options,
      ...gatewayBrokerLogin(gateway.id),
      clientId: 'bench-echo',
    });
    const relayed = mqtt.connect(`ws://127.0.0.1:${platform.port}/ws/mqtt`, {
      ...options,
      ...tenantBrokerLogin(TENANT),
      clientId: 'bench-relay',
    });
    const direct = mqtt.connect(`mqtt://127.0.0.1:${brokerPort}`, {
      ...options,
      ...tenantBrokerLogin(TENANT),
      clientId: 'bench-direct',
    });
    await Promise.all([connected(echo), connected(relayed), connected(direct)]);
    // All three subscriptions are awaited before the first request: the broker drops a QoS 0
    // message that has no subscriber, and `roundTrip` has no timeout, so one lost message would
    // stall the bench.
    await echo.subscribeAsync(requestTopic(gateway.id), { qos: 0 });
    // The payload goes back unchanged, which is how the request's `tid` reaches the asker again.
    echo.on('message', (_topic, payload) => echo.publish(answerTopic(gateway.id), payload, { qos: 0 }));
    await relayed.subscribeAsync(answerTopic(gateway.id), { qos: 0 });
    await direct.subscribeAsync(answerTopic(gateway.id), { qos: 0 });

    // Resolves with the milliseconds from just before the request is serialized and published to
    // the arrival of an answer holding its `tid`. The listener is attached before publishing and
    // removed on the match, so listeners do not pile up over the rounds.
    const roundTrip = (client: MqttClient, n: number) =>
      new Promise<number>((resolve) => {
        const tid = `bench-${n}`;
        const start = performance.now();
        const onMessage = (_topic: string, payload: Buffer) => {
          if (!payload.toString().includes(tid)) return;
          client.off('message', onMessage);
          resolve(performance.now() - start);
        };
        client.on('message', onMessage);
        client.publish(requestTopic(gateway.id), JSON.stringify({ tid }), { qos: 0 });
      });

    // Negative numbers keep these ids apart from the measured ones: n = 5 sends `bench--5`, which
    // does not contain `bench-5`. The times are thrown away.
    for (let n = 0; n < 100; n++) await roundTrip(relayed, -n); // warm-up
    const viaRelay: number[] = [];
    const viaTcp: number[] = [];
    // Each trip is awaited before the next starts, so the samples show latency with one request in
    // flight, not throughput.
    for (let n = 0; n < ROUNDS; n++) {
      viaRelay.push(await roundTrip(relayed, n));
      viaTcp.push(await roundTrip(direct, n));
    }
    // Only the relay is held to the targets; the direct figures are there for comparison. With
    // 1,000 samples, about ten lie above the p99.
    const p50 = median(viaRelay);
    const p99 = percentile(viaRelay, 99);
    report(`MQTT request→answer round trips, ${ROUNDS} each, QoS 0`, {
      'through the relay p50 (ms)': p50.toFixed(3),
      'through the relay p99 (ms)': p99.toFixed(3),
      'direct TCP p50 (ms)': median(viaTcp).toFixed(3),
      'direct TCP p99 (ms)': percentile(viaTcp, 99).toFixed(3),
      [`relay p50 < ${TARGET_P50_MS} ms`]: p50 < TARGET_P50_MS ? 'met' : 'MISSED',
      [`relay p99 < ${TARGET_P99_MS} ms`]: p99 < TARGET_P99_MS ? 'met' : 'MISSED',
    });
    // `true` forces the close without waiting for messages in flight, and the clients leave before
    // the platform stops.
    await Promise.all([echo.endAsync(true), relayed.endAsync(true), direct.endAsync(true)]);
  } finally {
    await platform.stop();
  }
}

main().catch((e) => {
  console.error(e);
  // Also ends the process when a failure skipped the closing of the clients, whose open sockets
  // could keep Node running.
  process.exit(1);
});
