/*
 * Two tables pin down the routing rules and the broker URL. Each filter row runs one filter
 * against one topic through matchesFilter; firstMatch is then tried on a Map, whose iteration
 * order decides between overlapping filters. The address rows compare only the `url` that
 * brokerAddress returns.
 */
import { brokerAddress } from './brokerAddress';
import { firstMatch, matchesFilter } from './topicFilter';

describe('topic filters', () => {
  const ANSWERS = 'iot/to_page/+/device/discover';
  // A hyphen is outside the group-name pattern, so "$share/group-1/" stays in the filter as
  // literal text and "iot/a/x" fails, while "$share/group1/" is cut off.
  it.each([
    [ANSWERS, 'iot/to_page/GW1/device/discover', true],
    [ANSWERS, 'iot/to_page//device/discover', false],
    [ANSWERS, 'iot/to_page/a/b/device/discover', false],
    [ANSWERS, 'iot/to_page/GW1/device/discoverX', false],
    ['iot/down/#', 'iot/down', true],
    ['iot/down/#', 'iot/down/GW1/device/discover', true],
    ['iot/down/#', 'iot/downstream', false],
    ['$share/group1/iot/+/x', 'iot/a/x', true],
    ['$share/group-1/iot/+/x', 'iot/a/x', false],
    ['$queue/iot/+/x', 'iot/a/x', true],
    ['iot/a.b', 'iot/aXb', false],
    ['iot/(a)', 'iot/(a)', true],
  ])('%s against %s: %s', (filter, topic, expected) => {
    expect(matchesFilter(filter, topic)).toBe(expected);
  });

  it('hands the topic to the first filter that matches, in registration order', () => {
    const routes = new Map([
      ['iot/#', 'wide'],
      ['iot/to_page/+/device/discover', 'narrow'],
    ]);
    // Both filters match this topic; "wide" wins because it was inserted first, not because it is
    // closer.
    expect(firstMatch(routes, 'iot/to_page/G/device/discover')?.[1]).toBe('wide');
    expect(firstMatch(routes, 'other')).toBeUndefined();
  });
});

describe('the broker address', () => {
  // An https root gives wss and port 443, other roots ws and port 80; an explicit port is kept and
  // a path such as "/api/space" is replaced.
  it.each([
    ['https://iot.example.com', 'wss://iot.example.com:443/ws/mqtt'],
    ['http://localhost:8080', 'ws://localhost:8080/ws/mqtt'],
    ['http://10.0.0.5', 'ws://10.0.0.5:80/ws/mqtt'],
    ['https://iot.example.com:8443/api/space', 'wss://iot.example.com:8443/ws/mqtt'],
    ['iot.example.com', 'ws://iot.example.com:80/ws/mqtt'],
    ['', 'ws://127.0.0.1:80/ws/mqtt'],
    ['http://', 'ws://127.0.0.1:80/ws/mqtt'],
    [undefined, 'ws://127.0.0.1:80/ws/mqtt'],
  ])('%s connects to %s', (root, url) => {
    expect(brokerAddress(root).url).toBe(url);
  });
});
