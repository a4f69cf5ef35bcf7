import AsyncStorage from '@react-native-async-storage/async-storage';

import { appChannelAddress, createPushClient, REGISTRATION_KEY, type ChannelSocket } from './push.shared';

export * from './push.shared';

/**
 * The phone's push client. This build carries no vendor push SDK: messages come over the local
 * platform's push channel, which a debug platform offers to the device bound to a person.
 */
const client = createPushClient({
  registrationDelayMs: 800,
  loadRegistrationId: () => AsyncStorage.getItem(REGISTRATION_KEY),
  saveRegistrationId: (id) => AsyncStorage.setItem(REGISTRATION_KEY, id),
  channelAddress: appChannelAddress,
  openSocket:
    typeof WebSocket === 'function'
      ? (address) => new WebSocket(address) as unknown as ChannelSocket
      : undefined,
});

export const Push = client.service;
