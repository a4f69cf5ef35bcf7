/*
 * Talks to the MQTT broker as real clients do, through the platform's WebSocket relay, and checks
 * who may log in, ask and read. Broker logins for the app come from the API, gateway logins from
 * sim/mqtt/accounts.ts. Each test starts from a reset world with a new administrator session.
 * Connections are collected in one shared list and closed after each test. Where silence is the
 * expected result, messages are gathered for a fixed time.
 */
import mqtt, { type MqttClient } from 'mqtt';

import { startPlatform, type TestPlatform } from '../../src/testing/platform';
import { call, login, type Session } from '../testing/client';
import { gatewayBrokerLogin } from './accounts';

const XINGHE = '65f1a0000000000000000001';
const YUNSHAN = '65f1a0000000000000000002';
const KVO = '/api/space/kvo/v1';

let platform: TestPlatform;
let admin: Session;
const clients: MqttClient[] = [];

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
// The login follows the reset, so the token is issued in the world the test will use.
beforeEach(async () => {
  await platform.dev('/dev/reset');
  admin = await login(platform.root, '13800000001');
});
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is ended twice. The true
  // forces the close without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});

/**
 * An administrator has to ask: for anyone else the password is stripped from this route's reply,
 * see CREDENTIAL_FIELDS.
 */
async function brokerLogin(tenantId: string) {
  const answer = await call(platform.root, {
    method: 'GET',
    path: `${KVO}/device/mqttConfig`,
    token: admin.token,
    query: { params: {}, tenantId },
  });
  return answer.envelope.result as { username: string; password: string };
}

async function gatewayOf(tenantId: string): Promise<string> {
  const answer = await call(platform.root, {
    path: `${KVO}/device/findDevices`,
    token: admin.token,
    body: { tenantId, deviceType: ['master'] },
  });
  return answer.envelope.result.data.results[0].id;
}

function connect(login: { username: string; password: string }, headers?: Record<string, string>) {
  // A reconnectPeriod of 0 turns off retries, so a refused login ends in a close that the test can
  // see. The extra headers go into the WebSocket handshake, where a page's Origin would stand.
  const client = mqtt.connect(`ws://127.0.0.1:${platform.port}/ws/mqtt`, {
    ...login,
    protocolVersion: 5,
    reconnectPeriod: 0,
    connectTimeout: 3000,
    wsOptions: headers ? { headers } : undefined,
  });
  clients.push(client);
  return client;
}

/**
 * The first event decides. A close after a successful connect changes nothing, because the promise
 * is already settled.
 */
const connected = (client: MqttClient) =>
  new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
    client.once('close', () => reject(new Error('closed')));
  });

/** Everything that arrives on the answer topics within `ms`. */
function collect(client: MqttClient, ms: number): Promise<any[]> {
  const seen: any[] = [];
  client.on('message', (_topic, payload) => seen.push(JSON.parse(payload.toString())));
  return new Promise((resolve) => setTimeout(() => resolve(seen), ms));
}

describe('the broker through the relay', () => {
  it('runs a discovery round: one data per waiting device with the tid, then completed', async () => {
    const gateway = await gatewayOf(XINGHE);
    const client = connect(await brokerLogin(XINGHE));
    await connected(client);
    // The + covers every gateway, while the account may read only its own tenant's, so the broker
    // decides what is delivered.
    await client.subscribeAsync('iot/to_page/+/device/discover', { qos: 1 });
    const answers = collect(client, 600);
    await client.publishAsync(
      `iot/down/${gateway}/device/discover`,
      JSON.stringify({ tid: 'mqttjs_quandrelabcd1234' }),
    );
    const seen = await answers;
    const data = seen.filter((m) => m.header.instruction === 'data');
    expect(data.length).toBeGreaterThan(5);
    expect(data.map((m) => m.data.sn)).toContain('NEWSPA008');
    expect(
      data.every((m) => m.header.gateway === gateway && m.header.tid === 'mqttjs_quandrelabcd1234'),
    ).toBe(true);
    // The sixth character is checked, as in NEWSPA008.
    expect(data.every((m) => m.data.sn.charAt(5) === 'A')).toBe(true);
    // The completed command must be the very last message, after all the data.
    expect(seen.at(-1).header).toMatchObject({ instruction: 'command', command: 'completed', gateway });
  });

  it('gives the two tenants different accounts, and the other tenant can neither ask nor read this gateway', async () => {
    const gateway = await gatewayOf(XINGHE);
    const [own, other] = [await brokerLogin(XINGHE), await brokerLogin(YUNSHAN)];
    expect(own.username).not.toBe(other.username);
    const spy = connect(other);
    await connected(spy);
    // The foreigner subscribes both by exact name and by wildcard, so neither form may leak an
    // answer.
    await spy.subscribeAsync(`iot/to_page/${gateway}/device/discover`, { qos: 1 });
    await spy.subscribeAsync('iot/to_page/+/device/discover', { qos: 1 });
    // Gathering starts ahead of both requests, so an answer to either would be caught.
    const spied = collect(spy, 600);
    // the foreign request is dropped by the broker: the gateway never hears it
    await spy.publishAsync(
      `iot/down/${gateway}/device/discover`,
      JSON.stringify({ tid: 'mqttjs_quandrel00000000' }),
    );
    // and the owner's own round is not delivered to the foreigner either
    const owner = connect(own);
    await connected(owner);
    await owner.subscribeAsync('iot/to_page/+/device/discover', { qos: 1 });
    const ownerSaw = collect(owner, 500);
    await owner.publishAsync(
      `iot/down/${gateway}/device/discover`,
      JSON.stringify({ tid: 'mqttjs_quandrel11111111' }),
    );
    expect(await spied).toEqual([]);
    // A round sends many messages with one tid, hence the set. Only the owner's tid may remain;
    // the other would mean that the foreign request had reached the gateway.
    const tids = new Set((await ownerSaw).map((m) => m.header.tid));
    expect([...tids]).toEqual(['mqttjs_quandrel11111111']);
  });

  it.each([
    ['a wrong password', { password: 'wrong' }, undefined],
    ['a foreign page', {}, { Origin: 'https://evil.example' }],
  ])('refuses %s', async (_name, change, headers) => {
    // The change is spread last and overrides the login. The foreign page row keeps the right
    // password, so only its Origin can be the reason for refusal.
    const client = connect({ ...(await brokerLogin(XINGHE)), ...change }, headers);
    await expect(connected(client)).rejects.toBeTruthy();
  });

  it('lets no gateway speak for another', async () => {
    const gateway = await gatewayOf(XINGHE);
    const other = await gatewayOf(YUNSHAN);
    // The user name is a real gateway's id, which is also its account name, so the refusal rests
    // on the password alone.
    const forger = connect({ username: other, password: 'not-known' });
    await expect(connected(forger)).rejects.toBeTruthy();
    expect(gateway).not.toBe(other);
  });
});

describe('the broker follows the gateways', () => {
  const post = (path: string, body: Record<string, unknown>) =>
    call(platform.root, { path: `${KVO}${path}`, token: admin.token, body: { tenantId: XINGHE, ...body } });

  it('lets a gateway added on the platform log in and answer, and shuts a deleted one out', async () => {
    const floors = await post('/device/findDeviceSpace', {
      deviceType: 'master',
      resultType: 'tree',
      parentId: '',
    });
    // A gateway is placed in a region, so the test takes the first child of the first tree node as
    // its place.
    const floor = floors.envelope.result[0].children[0].id;
    const added = await post('/device/addDevice', {
      sn: 'NEWGWA001',
      name: '新网关',
      deviceType: 'master',
      factory: 'ROVK',
      deployType: 'place',
      bindType: 1,
      regionId: floor,
      config: { internalCode: 'ECJ' },
    });
    expect(added.envelope.code).toBe(200);
    const id = added.envelope.result.id as string;
    // the files are rewritten and read again: the new gateway's own account works at once
    await new Promise((r) => setTimeout(r, 300));
    // The login is computed from the new id alone, just as brokerAccess does when it lists the
    // accounts.
    const gateway = connect(gatewayBrokerLogin(id));
    await connected(gateway);
    // The session ends before the deletion, so the last check is about a new login and not an open
    // connection.
    await gateway.endAsync(true);

    // gatewaysOf skips deleted devices, so the account is missing the next time the list is built.
    await post('/device/batchDelete', { snList: [{ sn: 'NEWGWA001', deviceName: '新网关' }] });
    await new Promise((r) => setTimeout(r, 300));
    await expect(connected(connect(gatewayBrokerLogin(id)))).rejects.toBeTruthy();
  });

  it('refuses a payload over 64 KB', async () => {
    const gateway = await gatewayOf(XINGHE);
    const client = connect(await brokerLogin(XINGHE));
    await connected(client);
    // The listener is in place before the publish, so a quick close cannot be missed. 70 KB is
    // 71680 bytes, against a limit of 65536.
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    client.publish(`iot/down/${gateway}/device/discover`, 'x'.repeat(70 * 1024));
    await closed;
  });
});

describe('a release start', () => {
  it('keeps the relay: the app reaches the broker through /ws/mqtt', async () => {
    const release = await startPlatform(['--release']);
    try {
      // This login comes from the first platform, not the release one. It fits both because name
      // and password are derived from the tenant id.
      const login = await brokerLogin(XINGHE);
      const client = mqtt.connect(`ws://127.0.0.1:${release.port}/ws/mqtt`, {
        ...login,
        protocolVersion: 5,
        reconnectPeriod: 0,
      });
      clients.push(client);
      await connected(client);
    } finally {
      // Clients are closed before their platform stops, also when the connection fails. The list
      // is then empty for afterEach.
      await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
      await release.stop();
    }
  });
});
