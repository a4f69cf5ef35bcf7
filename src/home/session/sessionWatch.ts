/**
 * The home page's watch over the session: app-state changes with the person check, the
 * registration check, the two push listeners and what they start (logouts, role changes, the
 * badge, the call alert), and the custom messages held while the app is in the background.
 * One watch per mounted home page; `stop` removes everything it added.
 */
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { bindDevice, preferlist } from '@/core/session/sessionFunctions';
import { AppLifecycle, type AppForegroundState } from '@/native/appState';
import { NetworkState } from '@/native/network';
import { Push, type PushCustomMessage, type PushNotification } from '@/native/push';

import { findDeviceID, getUserInfo, recordedDeviceId, sameDevice } from '../api';
import { CallAlert } from '../components/CallAlertView';
import { causesLogout, decideArrived, decideCustom, receiveCustom, type PushInput } from '../push/dispatch';
import { HeldMessages } from '../push/heldMessages';
import { openNotification, type RootHandle } from '../push/openNotification';
import { confirmIdentityWithdrawn, confirmLoginElsewhere, type Verdict } from './confirm';
import { forcedLogout, loggingOut, whileConfirming, type LogoutRoad, type RoadParams } from './logout';

interface Subscription {
  remove(): void;
}

const tenantIdentityId = () => globals.currentRole?.tenantIdentityId ?? '';

function firstTel(): string {
  const account = globals.test?.account;
  const person = account && !Array.isArray(account) ? account : undefined;
  return person?.identities?.[0]?.profile?.tel ?? '';
}

export interface SessionWatch {
  /** Before the first display: app-state changes and the lost-session event. */
  start(): void;
  /** After the first display: the two push listeners. */
  listen(): void;
  stop(): void;
  /** What the watch last recorded ("" until the first change). */
  readonly appState: string;
  /** For tests and the page: an app-state change as the platform reports it. */
  handleAppStateChange(next: AppForegroundState): Promise<void>;
  onNotification(event: PushNotification): Promise<void>;
  onCustomMessage(event: PushCustomMessage): Promise<void>;
}

export function createSessionWatch(root: RootHandle): SessionWatch {
  let appState = '';
  let isLogout = true;
  let stopped = false;
  let appStateSubscription: Subscription | undefined;
  let networkSubscription: Subscription | undefined;
  let resetSubscription: Subscription | undefined;
  const pushSubscriptions: Subscription[] = [];
  /** A person check that got no answer: it runs again on the next "active" or reconnection. */
  let personCheckOwed = false;
  /** Confirmations that got no answer, by road: run again on the next return. */
  const owed = new Map<string, () => Promise<void>>();
  const held = new HeldMessages<PushInput>((m) =>
    causesLogout(m, { isLogout, tenantIdentityId: tenantIdentityId() }),
  );

  const stopAppStateListening = () => {
    appStateSubscription?.remove();
    appStateSubscription = undefined;
  };

  async function logout(road: LogoutRoad, params: RoadParams, stopsAppState: boolean) {
    if (stopsAppState) stopAppStateListening();
    await forcedLogout(road, params);
  }

  /**
   * A logout a push asks for, once the platform agrees. Without an answer nothing is decided;
   * the confirmation is owed and runs again on the way back to the foreground.
   */
  async function confirmed(road: string, check: () => Promise<Verdict>, then: () => Promise<void>) {
    // the logout itself runs inside the confirmation, ahead of a lost session that waited for it
    const verdict = await whileConfirming(async () => {
      const answer = await check();
      if (answer === 'agree') {
        owed.delete(road);
        await then();
      }
      return answer;
    });
    if (verdict === 'unknown') {
      owed.set(road, () => confirmed(road, check, then));
    } else if (verdict === 'disagree') {
      owed.delete(road);
      console.log(`push asked for a logout (${road}); the platform still accepts the session`);
    }
  }

  /** The person check: true when the session goes on (an unanswered check included). */
  async function personCheck(): Promise<'same' | 'loggedOut' | 'unanswered'> {
    const answer = await whileConfirming(async () => {
      const reply = await getUserInfo();
      if (reply.kind === 'person' && sameDevice(reply.deviceId, recordedDeviceId())) return 'same' as const;
      if (reply.kind === 'failed') {
        console.log('person check failed:', reply.reason);
        return 'unanswered' as const;
      }
      // another phone holds the account, or the platform refuses the person: foreign device
      await logout('foreignDevice', { errInfo: '登录异常，账号下线', appState }, true);
      return 'loggedOut' as const;
    });
    personCheckOwed = answer === 'unanswered';
    return answer;
  }

  async function registrationCheck() {
    await whileConfirming(async () => {
      const bound = await findDeviceID();
      if (bound === undefined || stopped) return;
      const { registerID } = await Push.getRegistrationID();
      // a push client that has no id yet cannot tell another phone from itself
      if (!registerID) {
        console.log('registration check: this phone has no registration id yet; nothing decided');
        return;
      }
      if (bound !== registerID) await logout('registrationMismatch', { appState }, true);
    });
  }

  /** Replays the held messages and the owed confirmations, in arrival order. */
  async function catchUp() {
    for (const retry of [...owed.values()]) {
      if (loggingOut()) return;
      await retry();
    }
    for (const message of held.take()) {
      if (loggingOut()) return;
      await dispatchCustom(message);
    }
  }

  async function handleAppStateChange(next: AppForegroundState) {
    if (stopped) return;
    if (next === 'active' && (await personCheck()) === 'loggedOut') return;
    // recorded even when the check got no answer: the app is in the foreground all the same
    appState = next;
    const network = await NetworkState.fetch();
    if (stopped || loggingOut()) return;
    if (next === 'active' && network.isConnected) await catchUp();
    else if (next === 'background' || next === 'inactive') held.clear();
  }

  // The network back while in the foreground: what could not be checked is checked now.
  async function onNetwork(connected: boolean) {
    if (!connected || stopped || loggingOut() || appState !== 'active') return;
    if (personCheckOwed && (await personCheck()) === 'loggedOut') return;
    await catchUp();
  }

  async function roleChange() {
    console.log('身份变更: 重新加载身份列表');
    await preferlist().catch((e: unknown) => console.log('preferlist failed:', errorText(e)));
    await bindDevice().catch((e: unknown) => console.log('bindDevice failed:', errorText(e)));
    AppEvents.emit('changeRole');
    if (appState !== 'background') Toast.show('权限发生变更');
  }

  async function dispatchCustom(message: PushInput) {
    try {
      const decision = decideCustom(message, { isLogout, tenantIdentityId: tenantIdentityId() });
      switch (decision.kind) {
        case 'registrationCheck':
          isLogout = false;
          await registrationCheck();
          return;
        case 'ownIdentityWithdrawn':
          await confirmed(
            'ownIdentityWithdrawn',
            () => confirmIdentityWithdrawn('own'),
            () => logout('ownIdentityWithdrawn', { errInfo: decision.errInfo }, false),
          );
          return;
        case 'allIdentitiesWithdrawn':
          await confirmed(
            'allIdentitiesWithdrawn',
            () => confirmIdentityWithdrawn('all'),
            () => logout('allIdentitiesWithdrawn', {}, false),
          );
          return;
        case 'roleChange':
          await roleChange();
          return;
        case 'badge':
          Push.setBadge(decision.count);
          return;
        case 'badgeUnreadable':
          console.log('badge update: its content is not a number; the badge stays');
          return;
        case 'messageChange':
          AppEvents.emit('messageChange');
          return;
        case 'nothing':
          return;
      }
    } catch (e) {
      console.log('custom message failed:', errorText(e));
    }
  }

  async function onCustomMessage(event: PushCustomMessage) {
    if (stopped || loggingOut()) return;
    const reception = receiveCustom(event, appState, isLogout);
    if (reception === 'hold') held.hold(event);
    else if (reception === 'dispatch') await dispatchCustom(event);
  }

  async function onArrived(event: PushNotification) {
    const decision = decideArrived(event);
    switch (decision.kind) {
      case 'identityNotice':
        await confirmed(
          'identityNotice',
          () => confirmIdentityWithdrawn('own'),
          () => logout('identityNotice', { phone: firstTel(), errInfo: decision.errInfo, appState }, false),
        );
        return;
      case 'loginElsewhere':
        await confirmed('loginElsewhere', confirmLoginElsewhere, () =>
          logout('loginElsewhere', { errInfo: '登录异常，账号下线', appState }, true),
        );
        return;
      case 'callAlert':
        CallAlert.show(decision.buttonName, decision.spaceName, decision.happenTime);
        return;
      case 'messageChange':
        AppEvents.emit('messageChange');
        await registrationCheck();
        return;
      case 'nothing':
        return;
    }
  }

  async function onNotification(event: PushNotification) {
    if (stopped || loggingOut()) return;
    try {
      if (event.notificationEventType === 'notificationArrived') await onArrived(event);
      else if (event.notificationEventType === 'notificationOpened') await openNotification(root, event);
    } catch (e) {
      console.log('notification failed:', errorText(e));
    }
  }

  return {
    get appState() {
      return appState;
    },
    start() {
      appStateSubscription = AppLifecycle.addChangeListener((next) => void handleAppStateChange(next));
      networkSubscription = NetworkState.addListener((status) => void onNetwork(status.isConnected));
      resetSubscription = AppEvents.addListener('ResetToLogin', () => void forcedLogout('sessionLost'));
    },
    listen() {
      const add = (label: string, register: () => Subscription) => {
        try {
          pushSubscriptions.push(register());
        } catch (e) {
          console.log(`push: the ${label} listener could not be registered:`, errorText(e));
        }
      };
      add('notification', () => Push.addNotificationListener((e) => void onNotification(e)));
      add('custom message', () => Push.addCustomMessageListener((e) => void onCustomMessage(e)));
    },
    stop() {
      stopped = true;
      stopAppStateListening();
      networkSubscription?.remove();
      resetSubscription?.remove();
      pushSubscriptions.splice(0).forEach((s) => s.remove());
      held.clear();
      owed.clear();
    },
    handleAppStateChange,
    onNotification,
    onCustomMessage,
  };
}
