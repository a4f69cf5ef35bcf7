/**
 * One search for new devices as a pure reducer: the gateways asked and not yet done, the current
 * transaction id and the found list. Both search screens drive it, and so do the tests.
 *
 * A gateway's answer counts only while the search runs, when its topic names the same gateway as
 * its header, that gateway is still pending, and a tid it carries is the current one: an answer
 * of another search, or a gateway speaking for another, is never listed. Locks found over
 * Bluetooth are listed until the screen itself stops the scan.
 */
import { hasDeviceIcon, LOCK_FACTORY } from '../catalogue';
import { answerGateway, type DiscoveryMessage, type FoundDevice } from './messages';

/** Which discovered devices a screen lists: those it can draw, or those of one model. */
export type ListRule = { kind: 'drawable' } | { kind: 'model'; internalCode: string };

export interface DiscoveryState {
  searching: boolean;
  finished: boolean;
  pending: readonly string[];
  tid: string;
  found: readonly FoundDevice[];
}

export interface LockScanReport {
  status?: unknown;
  devices?: unknown;
}

export type DiscoveryAction =
  | { type: 'start'; gateways: readonly string[]; tid: string; keepFound?: boolean }
  | { type: 'answer'; topic: string; message: DiscoveryMessage; rule: ListRule }
  | { type: 'locks'; report: LockScanReport }
  | { type: 'end' }
  | { type: 'clear' };

export const initialDiscovery = (searching = true): DiscoveryState => ({
  searching,
  finished: false,
  pending: [],
  tid: '',
  found: [],
});

const MAC = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/;

const ended = (state: DiscoveryState): DiscoveryState => ({
  ...state,
  searching: false,
  finished: true,
  pending: [],
});

function lists(rule: ListRule, device: FoundDevice): boolean {
  return rule.kind === 'drawable'
    ? hasDeviceIcon(device.deviceType)
    : device.deviceInventory.internalCode === rule.internalCode;
}

function answer(
  state: DiscoveryState,
  topic: string,
  message: DiscoveryMessage,
  rule: ListRule,
): DiscoveryState {
  const { header } = message;
  const gateway = answerGateway(topic);
  if (!state.searching || gateway !== header.gateway || !state.pending.includes(gateway)) return state;
  if (header.tid !== undefined && header.tid !== state.tid) return state;
  if (header.instruction === 'command') {
    if (header.command !== 'completed') return state;
    const pending = state.pending.filter((g) => g !== gateway);
    return pending.length ? { ...state, pending } : ended(state);
  }
  if (!('data' in message)) return state;
  const { name: _name, ...data } = message.data;
  const device: FoundDevice = { ...data, gateway };
  if (state.found.some((d) => d.sn === device.sn) || !lists(rule, device)) return state;
  return { ...state, found: [...state.found, device] };
}

function locks(state: DiscoveryState, report: LockScanReport): DiscoveryState {
  if (report.status !== 'success' || !Array.isArray(report.devices)) return state;
  let found = state.found;
  for (const entry of report.devices as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { mAddress, isSettingMode } = entry as { mAddress?: unknown; isSettingMode?: unknown };
    if (typeof mAddress !== 'string' || !MAC.test(mAddress)) continue;
    if (isSettingMode !== 1 && isSettingMode !== true) continue;
    const sn = mAddress.replace(/:/g, '');
    if (found.some((d) => d.sn === sn)) continue;
    found = [
      ...found,
      {
        factory: LOCK_FACTORY,
        deviceType: 'lock',
        sn,
        deviceInventory: { salesName: '智慧门锁' },
        mac: mAddress,
      },
    ];
  }
  return found === state.found ? state : { ...state, found };
}

export function discoveryReducer(state: DiscoveryState, action: DiscoveryAction): DiscoveryState {
  switch (action.type) {
    case 'start':
      return {
        searching: true,
        finished: false,
        pending: [...new Set(action.gateways)],
        tid: action.tid,
        found: action.keepFound ? state.found : [],
      };
    case 'answer':
      return answer(state, action.topic, action.message, action.rule);
    case 'locks':
      return locks(state, action.report);
    case 'end':
      return state.searching || state.pending.length ? ended(state) : state;
    case 'clear':
      return { ...state, found: [] };
  }
}
