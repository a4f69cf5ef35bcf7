import {
  causesLogout,
  decideArrived,
  decideCustom,
  decideOpened,
  receiveCustom,
  type PushInput,
} from './dispatch';
import { HeldMessages } from './heldMessages';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('arrived notifications', () => {
  it.each<[string, PushInput, ReturnType<typeof decideArrived>]>([
    [
      '1001 with template 53: identity notice with its title',
      { title: '身份已变更', extras: { code: '1001', templateId: '53' } },
      { kind: 'identityNotice', errInfo: '身份已变更' },
    ],
    [
      '1001 with the number 53 and no title',
      { title: '', extras: { code: '1001', templateId: 53 } },
      { kind: 'identityNotice', errInfo: '登录异常，账号下线' },
    ],
    [
      '1001 with 55 and the login-elsewhere title',
      { title: '账号异端登录通知', extras: { code: '1001', templateId: '55' } },
      { kind: 'nothing' },
    ],
    [
      '1001 with the login-elsewhere title',
      { title: '账号异端登录通知', extras: '{"code":"1001"}' },
      { kind: 'loginElsewhere' },
    ],
    [
      '1001 with another title',
      { title: '日程提醒', extras: { code: '1001', templateId: '86' } },
      { kind: 'nothing' },
    ],
    [
      'code 1001 as a number is not 1001',
      { title: '账号异端登录通知', extras: { code: 1001 } },
      { kind: 'messageChange' },
    ],
    [
      '1002 with the text 335: call alert, missing texts empty',
      { extras: { code: '1002', templateId: '335', buttonName: '前台呼叫按钮', happenTime: 7 } },
      { kind: 'callAlert', buttonName: '前台呼叫按钮', spaceName: '', happenTime: '7' },
    ],
    [
      '1002 with the number 335 is an ordinary message',
      { extras: { code: '1002', templateId: 335 } },
      { kind: 'messageChange' },
    ],
    [
      'extras that are not JSON read as none',
      { title: 't', extras: '{code: 1001' },
      { kind: 'messageChange' },
    ],
    ['no extras at all', { title: 't' }, { kind: 'messageChange' }],
  ])('%s', (_case, push, expected) => {
    expect(decideArrived(push)).toEqual(expected);
  });
});

describe('opened notifications', () => {
  it.each<[string, PushInput, ReturnType<typeof decideOpened>]>([
    [
      'a url opens its page and the inbox ids are marked read as sent',
      { extras: { url: 'visitor/detail?id=1', inboxs: ['m1', 'm2'] } },
      { markRead: ['m1', 'm2'], target: { kind: 'page', url: 'visitor/detail?id=1' } },
    ],
    [
      'an appointment without url asks for its state',
      { extras: '{"classification":"appointment","_id":"a1"}' },
      { markRead: undefined, target: { kind: 'appointment', id: 'a1' } },
    ],
    [
      'nothing named: the message list of its category',
      { extras: { classifyType: 'notice', type: '通知公告', inboxs: 'm3' } },
      { markRead: 'm3', target: { kind: 'messageList', type: 'notice', title: '通知公告' } },
    ],
    [
      'no extras: the message list with empty category',
      {},
      { markRead: undefined, target: { kind: 'messageList', type: '', title: '' } },
    ],
    [
      'unparsable extras: same as none',
      { extras: 'not json' },
      { markRead: undefined, target: { kind: 'messageList', type: '', title: '' } },
    ],
    [
      '1001 schedule notice asks for its record',
      { title: '日程变更', extras: { code: '1001', eventId: 'e1', url: 'x' } },
      { markRead: undefined, target: { kind: 'schedule', eventId: 'e1' } },
    ],
    [
      '1001 desktop template (as a number too)',
      { title: 't', extras: { code: '1001', templateId: 146 } },
      { markRead: undefined, target: { kind: 'desktopOnly' } },
    ],
    [
      '1001 anything else',
      { title: 't', extras: { code: '1001', url: 'x' } },
      { markRead: undefined, target: { kind: 'nothing' } },
    ],
  ])('%s', (_case, push, expected) => {
    expect(decideOpened(push)).toEqual(expected);
  });
});

describe('custom messages', () => {
  const context = { isLogout: true, tenantIdentityId: 'own' };
  it.each<[string, PushInput, boolean, ReturnType<typeof decideCustom>]>([
    [
      'the first login-elsewhere message checks the registration',
      { title: '账号异端登录通知' },
      true,
      { kind: 'registrationCheck' },
    ],
    [
      'a second one goes on to the rows below',
      { title: '账号异端登录通知' },
      false,
      { kind: 'messageChange' },
    ],
    ['template 55', { extras: { templateId: '55' } }, true, { kind: 'nothing' }],
    [
      'own identity disabled',
      { extras: { templateId: '53', status: '禁用', identityId: 'own' } },
      true,
      { kind: 'ownIdentityWithdrawn', errInfo: '' },
    ],
    [
      'own password changed, the number 53',
      { extras: { templateId: 53, status: '改密', identityId: 'own' } },
      true,
      { kind: 'ownIdentityWithdrawn', errInfo: '密码已修改，请重登' },
    ],
    [
      "another identity's password changed",
      { extras: { templateId: '53', status: '改密', identityId: 'other' } },
      true,
      { kind: 'roleChange' },
    ],
    [
      'own identity enabled',
      { extras: { templateId: '53', status: '启用', identityId: 'own' } },
      true,
      { kind: 'roleChange' },
    ],
    [
      'identity added, extras as JSON text',
      { extras: '{"templateId":"53","status":"新增"}' },
      true,
      { kind: 'roleChange' },
    ],
    [
      'all identities disabled',
      { extras: { templateId: '53', status: '全部禁用' } },
      true,
      { kind: 'allIdentitiesWithdrawn' },
    ],
    [
      '53 with an unknown status',
      { extras: { templateId: '53', status: '冻结' } },
      true,
      { kind: 'nothing' },
    ],
    ['templates 78 and 86', { extras: { templateId: 78, interface: 'weather' } }, true, { kind: 'nothing' }],
    ['badge by title', { title: '角标更新', content: '12' }, true, { kind: 'badge', count: 12 }],
    ['badge by template 93', { content: '0', extras: { templateId: 93 } }, true, { kind: 'badge', count: 0 }],
    [
      'a badge that is not a number',
      { title: '角标更新', content: '三条' },
      true,
      { kind: 'badgeUnreadable' },
    ],
    ['an unknown template', { extras: { templateId: '999' } }, true, { kind: 'messageChange' }],
    ['garbage extras', { extras: '[1,' }, true, { kind: 'messageChange' }],
  ])('%s', (_case, push, isLogout, expected) => {
    expect(decideCustom(push, { ...context, isLogout })).toEqual(expected);
  });

  it.each([
    ['before any app state, everything is dispatched', '', { title: '角标更新' }, 'dispatch'],
    ['inactive dispatches', 'inactive', { extras: { templateId: '93' } }, 'dispatch'],
    ['background holds identity changes', 'background', { extras: { templateId: 53 } }, 'hold'],
    [
      'background holds the first login-elsewhere message',
      'background',
      { title: '账号异端登录通知' },
      'hold',
    ],
    ['background drops a badge update', 'background', { title: '角标更新', content: '3' }, 'drop'],
  ] as const)('%s', (_case, appState, push, expected) => {
    expect(receiveCustom(push, appState, true)).toBe(expected);
  });
});

describe('held custom messages', () => {
  const context = { isLogout: true, tenantIdentityId: 'own' };
  const role = (n: number): PushInput => ({
    content: String(n),
    extras: { templateId: '53', status: '新增' },
  });
  const logout: PushInput = {
    content: 'logout',
    extras: { templateId: '53', status: '禁用', identityId: 'own' },
  };

  it('keeps every message in arrival order and hands them out once', () => {
    const held = new HeldMessages<PushInput>((m) => causesLogout(m, context));
    [role(1), logout, role(2)].forEach((m) => held.hold(m));
    expect(held.take().map((m) => m.content)).toEqual(['1', 'logout', '2']);
    expect(held.take()).toEqual([]);
  });

  it('when full, drops the oldest role change and never the logout', () => {
    const held = new HeldMessages<PushInput>((m) => causesLogout(m, context), 3);
    held.hold(logout);
    for (let n = 1; n <= 10; n++) held.hold(role(n));
    expect(held.take().map((m) => m.content)).toEqual(['logout', '9', '10']);
  });
});
