import { CommonActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { sameOrigin } from '@/core/url';

import { markRead, pageAddress } from '../api';
import { showAppointment, showSchedule } from '../messages/otherScreens';
import { decideOpened, type PushInput } from './dispatch';

/** The root stack: the Home route's own handle, whichever screen is on top of it. */
export interface RootHandle {
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

function openRoute(root: RootHandle, name: string, params: object): void {
  root.dispatch(CommonActions.navigate(name, params));
}

/**
 * The message's page: in the web container with the session's tokens when it lies on the
 * platform; an address elsewhere gets neither tokens nor the container's bridge, so it opens in
 * the system browser (a new tab on the web).
 */
export function openMessagePage(root: RootHandle, url: string, now = Date.now()): void {
  const { uri, path } = pageAddress({ kind: 'notification', url, now });
  if (!sameOrigin(uri, globals.config?.api.plenvoraUrl ?? '')) {
    if (!/^https?:\/\//i.test(uri)) {
      console.log('opened notification: its url is no web address; nothing opened');
      return;
    }
    Linking.openURL(uri).catch((e: unknown) => console.log('openURL failed:', errorText(e)));
    return;
  }
  openRoute(root, 'EntryWebView', { uri, path });
}

/** A notification the user tapped: marks its messages read and opens what it names. */
export async function openNotification(root: RootHandle, push: PushInput): Promise<void> {
  try {
    const { markRead: mid, target } = decideOpened(push);
    if (mid !== undefined) void markRead(mid);
    switch (target.kind) {
      case 'page':
        openMessagePage(root, target.url);
        return;
      case 'messageList':
        openRoute(root, 'MessageList', { type: target.type, title: target.title });
        return;
      case 'appointment':
        await showAppointment(target.id);
        return;
      case 'schedule':
        await showSchedule(target.eventId);
        return;
      case 'desktopOnly':
        Toast.show('请至电脑端操作');
        return;
      case 'nothing':
        return;
    }
  } catch (e) {
    console.log('opened notification failed:', errorText(e));
  }
}
