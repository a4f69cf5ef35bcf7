/*
 * Checks the reducer that collects found devices and the parser that admits gateway messages, with
 * no broker involved. Helpers turn parser output into actions, and `run` folds those over a state.
 * A `start` action comes first because later answers are matched against the tid and pending
 * gateways it sets. Lock reports take a separate path, keyed by address instead of gateway.
 */
import {
  discoveryReducer,
  initialDiscovery,
  type DiscoveryAction,
  type DiscoveryState,
  type ListRule,
} from './discovery';
import { parseDiscoveryMessage, type DiscoveryMessage } from './messages';

const TID = 'mqttjs_quandrel0a1b2c3d';
const topic = (g: string) => `iot/to_page/${g}/device/discover`;
const drawable: ListRule = { kind: 'drawable' };

/**
 * `extra` is spread last and replaces whole fields, so a test that passes `deviceInventory` has to
 * give the complete record. The gateway's `name` is included so a test can show that it is left
 * out of the list.
 */
function data(gateway: string, sn: string, extra: Record<string, unknown> = {}): DiscoveryMessage {
  return parseDiscoveryMessage({
    header: { instruction: 'data', gateway, tid: TID },
    data: {
      sn,
      id: `id-${sn}`,
      name: 'gateway name',
      deviceType: 'power-c',
      factory: 'ROVK',
      deviceInventory: { sn, type: 'powercontrol', salesName: '智能插座', internalCode: 'SPB' },
      ip: '10.0.0.9',
      ...extra,
    },
  })!;
}
const completed = (gateway: string, tid: string | undefined = TID) =>
  parseDiscoveryMessage({ header: { instruction: 'command', command: 'completed', gateway, tid } })!;

/**
 * Passing `from` continues an earlier state, which lets a test check it halfway and then go on.
 */
const run = (actions: DiscoveryAction[], from: DiscoveryState = initialDiscovery()) =>
  actions.reduce(discoveryReducer, from);
const start = (...gateways: string[]): DiscoveryAction => ({ type: 'start', gateways, tid: TID });
/**
 * `g` sets the topic alone; the header keeps the gateway the message was built with, so a test can
 * make the two disagree.
 */
const answer = (g: string, message: DiscoveryMessage, rule: ListRule = drawable): DiscoveryAction => ({
  type: 'answer',
  topic: topic(g),
  message,
  rule,
});

describe('a discovery search', () => {
  it('lists a device without its gateway name, with its gateway, and ends at the last completed', () => {
    // Pending goes from G1 and G2 to G2 alone after the first completed, so the search is still
    // on. The second completed empties it and finishes the search.
    const state = run([start('G1', 'G2'), answer('G1', data('G1', 'S1')), answer('G1', completed('G1'))]);
    expect(state.found).toEqual([expect.objectContaining({ sn: 'S1', gateway: 'G1', ip: '10.0.0.9' })]);
    expect(state.found[0]).not.toHaveProperty('name');
    expect(state).toMatchObject({ searching: true, pending: ['G2'] });
    expect(run([answer('G2', completed('G2'))], state)).toMatchObject({ searching: false, finished: true });
  });

  it.each<[string, DiscoveryAction[], string[]]>([
    [
      'the same sn from two gateways once, with the first',
      [answer('G2', data('G2', 'S1')), answer('G1', data('G1', 'S1'))],
      ['S1'],
    ],
    [
      'nothing from a gateway after its completed',
      [answer('G1', completed('G1')), answer('G1', data('G1', 'S1'))],
      [],
    ],
    ['nothing when the topic names another gateway than the header', [answer('G1', data('G2', 'S1'))], []],
    ['nothing from a gateway not asked', [answer('G9', data('G9', 'S1'))], []],
    [
      'nothing under a foreign tid',
      [
        answer('G1', {
          ...data('G1', 'S1'),
          header: { instruction: 'data', gateway: 'G1', tid: 'mqttjs_quandrelffffffff' },
        } as DiscoveryMessage),
      ],
      [],
    ],
    [
      'a device without a tid in its header',
      [
        answer('G1', {
          ...data('G1', 'S1'),
          header: { instruction: 'data', gateway: 'G1' },
        } as DiscoveryMessage),
      ],
      ['S1'],
    ],
    [
      'no curtain and no type without a picture',
      [
        answer('G1', data('G1', 'C1', { deviceType: 'curtain' })),
        answer('G1', data('G1', 'P1', { deviceType: 'projector' })),
      ],
      [],
    ],
    ['nothing after the limit ended the search', [{ type: 'end' }, answer('G1', data('G1', 'S1'))], []],
  ])('lists %s', (_name, actions, sns) => {
    // Every row begins with G1 and G2 asked under `TID`, which is what makes G9 a gateway not
    // asked and the other tid a foreign one.
    expect(run([start('G1', 'G2'), ...actions]).found.map((d) => d.sn)).toEqual(sns);
  });

  it('keeps the pending list on a completed from a gateway not pending, and ignores other commands', () => {
    const state = run([start('G1'), answer('G2', completed('G2'))]);
    const other = parseDiscoveryMessage({
      header: { instruction: 'command', command: 'paused', gateway: 'G1' },
    })!;
    expect(run([answer('G1', other)], state)).toEqual(state);
    expect(state.pending).toEqual(['G1']);
  });

  it('lists only the guide model in a guided search', () => {
    const rule: ListRule = { kind: 'model', internalCode: 'ENC' };
    // S1 keeps the default internal code 'SPB' and is dropped by the rule, while E1 carries 'ENC'
    // and is listed.
    const state = run([
      start('G1'),
      answer('G1', data('G1', 'S1'), rule),
      answer(
        'G1',
        data('G1', 'E1', { deviceType: 'seat-card', deviceInventory: { sn: 'E1', internalCode: 'ENC' } }),
        rule,
      ),
    ]);
    expect(state.found.map((d) => d.sn)).toEqual(['E1']);
  });

  it('starts afresh: a new tid, the new gateways pending and an empty list', () => {
    const first = run([start('G1'), answer('G1', data('G1', 'S1'))]);
    // Continues from a state that already holds S1 and a pending G1, so anything carried over
    // would break the full comparison.
    const second = run([{ type: 'start', gateways: ['G2'], tid: 'mqttjs_quandrel99999999' }], first);
    expect(second).toEqual({
      searching: true,
      finished: false,
      pending: ['G2'],
      tid: 'mqttjs_quandrel99999999',
      found: [],
    });
  });
});

describe('the lock scan', () => {
  // The parameters are `unknown` and the result is cast, so malformed reports can be passed
  // without type errors.
  const report = (devices: unknown, status: unknown = 'success') =>
    ({ type: 'locks', report: { status, devices } }) as DiscoveryAction;
  const lock = (mAddress: unknown, isSettingMode: unknown = true) => ({ mAddress, isSettingMode });

  it('lists each lock in setting mode once, by its address without colons', () => {
    // Address 01 is listed, 02 as well because a setting mode of 1 counts like true, and 03 is
    // dropped for false. The second report repeats 01 and adds nothing, which leaves two locks. No
    // gateway is needed for this.
    const state = run([
      start(),
      report([lock('E8:3A:12:7C:00:01'), lock('E8:3A:12:7C:00:02', 1), lock('E8:3A:12:7C:00:03', false)]),
      report([lock('E8:3A:12:7C:00:01')]),
    ]);
    expect(state.found).toEqual([
      {
        factory: 'TT',
        deviceType: 'lock',
        sn: 'E83A127C0001',
        deviceInventory: { salesName: '智慧门锁' },
        mac: 'E8:3A:12:7C:00:01',
      },
      expect.objectContaining({ sn: 'E83A127C0002' }),
    ]);
  });

  // The last row mixes a string that is no address, a number and a null entry: each has to be
  // passed over without throwing.
  it.each([
    ['a failed report', report([lock('E8:3A:12:7C:00:01')], 'fail')],
    ['a report without devices', report(undefined)],
    ['a bad address', report([lock('not a mac'), lock(42), null])],
  ])('lists nothing from %s', (_name, action) => {
    expect(run([start(), action]).found).toEqual([]);
  });

  it('still lists locks after the limit ended the gateway search', () => {
    // `end` shuts out later gateway answers, as the table above shows, but lock reports are still
    // taken in.
    expect(run([start(), { type: 'end' }, report([lock('E8:3A:12:7C:00:01')])]).found).toHaveLength(1);
  });
});

describe('answer payloads', () => {
  // Each row breaks one requirement of the parser, which answers with undefined and does not
  // throw, so callers can skip the message with a plain check.
  it.each([
    ['no header', { data: { sn: 'S1', deviceInventory: {} } }],
    ['data without sn', { header: { instruction: 'data', gateway: 'G1' }, data: { deviceInventory: {} } }],
    ['data without deviceInventory', { header: { instruction: 'data', gateway: 'G1' }, data: { sn: 'S1' } }],
    ['a header without gateway', { header: { instruction: 'command', command: 'completed' } }],
    ['not a record', 'hello'],
  ])('refuses %s', (_name, value) => {
    expect(parseDiscoveryMessage(value)).toBeUndefined();
  });
});
