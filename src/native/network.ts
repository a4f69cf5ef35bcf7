import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { errorText } from '@/core/errorText';

export interface NetworkStatus {
  isConnected: boolean;
  /** "wifi", "cellular", "none", "unknown" … as the system names it. */
  type: string;
}

const toStatus = (state: NetInfoState): NetworkStatus => ({
  isConnected: state.isConnected !== false,
  type: String(state.type),
});

/** The phone's network state; the module answers on the web too (from the browser's online flag). */
export const NetworkState = {
  async fetch(): Promise<NetworkStatus> {
    try {
      return toStatus(await NetInfo.fetch());
    } catch (e) {
      console.log('NetworkState.fetch failed:', errorText(e));
      return { isConnected: true, type: 'unknown' };
    }
  },
  addListener(listener: (status: NetworkStatus) => void): { remove(): void } {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toStatus(state)));
    return { remove: unsubscribe };
  },
};
