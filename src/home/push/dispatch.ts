/**
 * What the home page does with each push it receives, as pure decisions: the listeners read
 * a decision and carry it out, so every row of the tables is testable without a screen.
 */
import { hasCode, isTemplate, readExtras, textOf, type PushExtras } from './pushExtras';

export const LOGIN_ELSEWHERE_TITLE = '账号异端登录通知';
export const BADGE_TITLE = '角标更新';
export const SCHEDULE_TITLES = ['日程邀请', '日程提醒', '日程变更'];
/** Templates of requests that can only be handled on the desktop. */
export const DESKTOP_TEMPLATES = ['109', '111', '118', '146', '148'];

/** A push as the home page reads it: extras already turned into a record. */
export interface PushInput {
  title?: string;
  content?: string;
  extras?: unknown;
}

export type ArrivedDecision =
  | { kind: 'identityNotice'; errInfo: string }
  | { kind: 'loginElsewhere' }
  | { kind: 'callAlert'; buttonName: string; spaceName: string; happenTime: string }
  | { kind: 'messageChange' }
  | { kind: 'nothing' };

/** A notification that has just been shown: the first row that matches decides. */
export function decideArrived(push: PushInput): ArrivedDecision {
  const extras = readExtras(push.extras);
  const title = push.title ?? '';
  if (hasCode(extras, '1001')) {
    if (isTemplate(extras, '53')) return { kind: 'identityNotice', errInfo: title || '登录异常，账号下线' };
    if (isTemplate(extras, '55')) return { kind: 'nothing' };
    if (title === LOGIN_ELSEWHERE_TITLE) return { kind: 'loginElsewhere' };
    return { kind: 'nothing' };
  }
  if (hasCode(extras, '1002') && isTemplate(extras, '335')) {
    return {
      kind: 'callAlert',
      buttonName: textOf(extras.buttonName),
      spaceName: textOf(extras.spaceName),
      happenTime: textOf(extras.happenTime),
    };
  }
  return { kind: 'messageChange' };
}

export type OpenedTarget =
  | { kind: 'page'; url: string }
  | { kind: 'appointment'; id: string }
  | { kind: 'messageList'; type: string; title: string }
  | { kind: 'schedule'; eventId: string }
  | { kind: 'desktopOnly' }
  | { kind: 'nothing' };

export interface OpenedDecision {
  /** The inbox ids to mark read, as the notification carried them. */
  markRead?: unknown;
  target: OpenedTarget;
}

/** A notification the user has tapped: mark it read, then open what it names. */
export function decideOpened(push: PushInput): OpenedDecision {
  const extras = readExtras(push.extras);
  const markRead = extras.inboxs != null && extras.inboxs !== '' ? extras.inboxs : undefined;
  return { markRead, target: openedTarget(extras, push.title ?? '') };
}

function openedTarget(extras: PushExtras, title: string): OpenedTarget {
  if (!hasCode(extras, '1001')) {
    const url = textOf(extras.url);
    if (url !== '') return { kind: 'page', url };
    if (extras.classification === 'appointment') return { kind: 'appointment', id: textOf(extras._id) };
    return { kind: 'messageList', type: textOf(extras.classifyType), title: textOf(extras.type) };
  }
  if (SCHEDULE_TITLES.includes(title)) return { kind: 'schedule', eventId: textOf(extras.eventId) };
  if (DESKTOP_TEMPLATES.some((id) => isTemplate(extras, id))) return { kind: 'desktopOnly' };
  return { kind: 'nothing' };
}

export type CustomDecision =
  | { kind: 'registrationCheck' }
  | { kind: 'ownIdentityWithdrawn'; errInfo: string }
  | { kind: 'roleChange' }
  | { kind: 'allIdentitiesWithdrawn' }
  | { kind: 'badge'; count: number }
  | { kind: 'badgeUnreadable' }
  | { kind: 'messageChange' }
  | { kind: 'nothing' };

export interface CustomContext {
  /** True until the first "账号异端登录通知" custom message of this login has been handled. */
  isLogout: boolean;
  /** The current role's identity. */
  tenantIdentityId: string;
}

const WITHDRAWN = ['禁用', '删除', '改密'];
const ROLE_CHANGE = ['新增', '启用', ...WITHDRAWN];
const ALL_WITHDRAWN = ['全部删除', '全部禁用'];

// Only whole, non-negative numbers are a badge; "3" and 3 are, "3条", "" and -1 are not.
function badgeCount(content: unknown): number | undefined {
  const text = textOf(content).trim();
  if (!/^\d{1,6}$/.test(text)) return undefined;
  return Number(text);
}

/** A custom message to dispatch now: the first row that matches decides. */
export function decideCustom(push: PushInput, context: CustomContext): CustomDecision {
  const extras = readExtras(push.extras);
  const title = push.title ?? '';
  if (title === LOGIN_ELSEWHERE_TITLE && context.isLogout) return { kind: 'registrationCheck' };
  if (isTemplate(extras, '55')) return { kind: 'nothing' };
  if (isTemplate(extras, '53')) {
    const status = textOf(extras.status);
    const identityId = textOf(extras.identityId);
    const own = identityId !== '' && identityId === context.tenantIdentityId;
    if (WITHDRAWN.includes(status) && own)
      return { kind: 'ownIdentityWithdrawn', errInfo: status === '改密' ? '密码已修改，请重登' : '' };
    if (ROLE_CHANGE.includes(status)) return { kind: 'roleChange' };
    if (ALL_WITHDRAWN.includes(status)) return { kind: 'allIdentitiesWithdrawn' };
    return { kind: 'nothing' };
  }
  if (isTemplate(extras, '78') || isTemplate(extras, '86')) return { kind: 'nothing' };
  if (title === BADGE_TITLE || isTemplate(extras, '93')) {
    const count = badgeCount(push.content);
    return count === undefined ? { kind: 'badgeUnreadable' } : { kind: 'badge', count };
  }
  return { kind: 'messageChange' };
}

/** What reception does with a custom message, by the app state the home page last recorded. */
export function receiveCustom(
  push: PushInput,
  appState: string,
  isLogout: boolean,
): 'dispatch' | 'hold' | 'drop' {
  if (appState !== 'background') return 'dispatch';
  const extras = readExtras(push.extras);
  if ((push.title === LOGIN_ELSEWHERE_TITLE && isLogout) || isTemplate(extras, '53')) return 'hold';
  return 'drop';
}

/** Whether a custom message, once dispatched, starts a logout (the held queue never drops those). */
export function causesLogout(push: PushInput, context: CustomContext): boolean {
  const kind = decideCustom(push, context).kind;
  return kind === 'ownIdentityWithdrawn' || kind === 'allIdentitiesWithdrawn' || kind === 'registrationCheck';
}
