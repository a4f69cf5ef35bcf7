import { allowedLink, splitAppLink, tapTarget } from './messageLinks';

const LONG = 'x'.repeat(65);

describe('splitting an app link', () => {
  it.each([
    [
      'route and query, decoded once',
      'goApp/#/R?id=12&name=a%20b',
      { route: 'R', params: { id: '12', name: 'a b' } },
    ],
    ['a bare route', 'goApp/#/R', { route: 'R', params: {} }],
    [
      'a key without "=", a later key wins',
      'goApp/#/R?a&b=1&b=2',
      { route: 'R', params: { a: undefined, b: '2' } },
    ],
    ['past a second "?" or "="', 'goApp/#/R?x=1=2?y=3', { route: 'R', params: { x: '1' } }],
    ['decoded only once', 'goApp/#/R?x=%2541', { route: 'R', params: { x: '%41' } }],
    ['only the first goApp/#/ removed', 'goApp/#/goApp/#/R', { route: 'goApp/#/R', params: {} }],
  ])('%s', (_case, url, expected) => {
    expect(splitAppLink(url)).toEqual(expected);
  });

  it('a malformed escape makes the link unusable', () => {
    expect(splitAppLink('goApp/#/R?x=%E0%A4%A')).toBeUndefined();
  });
});

describe('the screens a message may open', () => {
  it.each([
    [
      'device warning to its device page',
      'space_device_warning',
      'goApp/#/DeviceDetail?sn=ABC123',
      'DeviceDetail',
    ],
    [
      'authorisation to the device page',
      'spaceDeviceAuthorize',
      'goApp/#/DeviceDetail?sn=A-1_b',
      'DeviceDetail',
    ],
    [
      'seat-card reminder to its list',
      'space_seatCard_remind',
      'goApp/#/ApplySeatCardList',
      'ApplySeatCardList',
    ],
    [
      'seat-card reminder to one application',
      'space_seatCard_remind',
      'goApp/#/ApplySeatCardDetail?id=12',
      'ApplySeatCardDetail',
    ],
  ])('%s', (_case, type, url, route) => {
    expect(allowedLink(type, url)?.name).toBe(route);
  });

  it.each([
    ['a route of another kind', 'space_device_warning', 'goApp/#/ApplySeatCardList'],
    ['an unknown route', 'space_device_warning', 'goApp/#/Login'],
    [
      'a parameter the screen does not take',
      'space_seatCard_remind',
      'goApp/#/ApplySeatCardDetail?id=12&name=a%20b',
    ],
    ['a path in a value', 'space_device_warning', 'goApp/#/DeviceDetail?sn=..%2F..%2Fx'],
    ['a raw "../"', 'space_device_warning', 'goApp/#/DeviceDetail?sn=../'],
    ['a "#" in a value', 'space_device_warning', 'goApp/#/DeviceDetail?sn=a%23b'],
    ['a long text', 'space_device_warning', `goApp/#/DeviceDetail?sn=${LONG}`],
    ['a key without a value', 'space_device_warning', 'goApp/#/DeviceDetail?sn'],
    ['a device page without its serial number', 'space_device_powerLevel', 'goApp/#/DeviceDetail'],
    ['an application without its id', 'space_seatCard_remind', 'goApp/#/ApplySeatCardDetail'],
    ['a device page with its type alone', 'space_device_warning', 'goApp/#/DeviceDetail?type=x'],
    ['a prototype name as route', 'space_device_warning', 'goApp/#/constructor'],
    ['a kind without links', 'remindSchedule', 'goApp/#/DeviceDetail?sn=1'],
  ])('refuses %s', (_case, type, url) => {
    expect(allowedLink(type, url)).toBeUndefined();
  });
});

describe('the tap table', () => {
  it.each([
    [
      'an app link',
      { messageType: 'space_device_warning', url: 'goApp/#/DeviceDetail?sn=S1' },
      { kind: 'route', target: { name: 'DeviceDetail', params: { sn: 'S1' } } },
    ],
    [
      'a refused app link',
      { messageType: 'space_seatCard_remind', url: 'goApp/#/Login' },
      { kind: 'refused' },
    ],
    [
      'a url of another kind is a page',
      { messageType: 'remindSchedule', url: '/api/message/page/x?id=1' },
      { kind: 'page', url: '/api/message/page/x?id=1' },
    ],
    ['no url at all', { messageType: 'reImportNotice', url: undefined }, { kind: 'refused' }],
    ['a schedule', { messageType: 'selfBuildSchedule', url: '' }, { kind: 'elsewhere', what: 'schedule' }],
    [
      'an appointment',
      { messageType: 'acceptAppointment', url: '' },
      { kind: 'elsewhere', what: 'appointment' },
    ],
    ['a desktop task', { messageType: 'reImportNotice', url: '' }, { kind: 'desktopOnly' }],
    ['a workflow task', { messageType: 'workflow-workflowTransfer', url: '' }, { kind: 'desktopOnly' }],
    ['anything else', { messageType: 'meetingRemind', url: '' }, { kind: 'nothing' }],
  ])('%s', (_case, message, expected) => {
    expect(tapTarget(message)).toEqual(expected);
  });
});
