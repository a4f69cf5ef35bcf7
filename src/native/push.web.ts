import { appChannelAddress, createPushClient, REGISTRATION_KEY, type ChannelSocket } from './push.shared';

export * from './push.shared';

/** In the browser the push service is the local platform's push channel, one socket per page. */
const client = createPushClient({
  registrationDelayMs: 500,
  loadRegistrationId: async () => window.localStorage.getItem(REGISTRATION_KEY),
  saveRegistrationId: async (id) => window.localStorage.setItem(REGISTRATION_KEY, id),
  channelAddress: appChannelAddress,
  openSocket: (address) => new WebSocket(address) as unknown as ChannelSocket,
});

export const Push = client.service;
