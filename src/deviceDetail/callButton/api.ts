/**
 * The platform calls of the call button's pages. The button's page loads through the scene
 * service (it shows its own failures); the call settings load through the device service and
 * read the envelope themselves. Every save goes through the device writer: a fresh read, the
 * change merged into its config, the whole config sent.
 */
import type { ApiResponse } from '@/core/http/types';
import { DeviceService, type DeviceRecord } from '@/core/services/DeviceService';
import { writeDevice } from '@/core/services/deviceWriter';
import { SceneService } from '@/core/services/SceneService';

import { withCallSettings, type CallSettings } from './model';

/** The settings' load: the record, or the text to show when the platform refused it. */
export type ConfigLoad =
  { kind: 'loaded'; record: DeviceRecord } | { kind: 'refused'; msg: string } | { kind: 'unanswered' };

export const callButtonApi = {
  /** The button's record with its automations per press kind; undefined when the platform has none. */
  detail: async (sn: string): Promise<DeviceRecord | undefined> => SceneService.getDeviceDetail({ sn }),

  /** The record the call settings edit. */
  settings: async (sn: string): Promise<ConfigLoad> => {
    const reply = await DeviceService.getDeviceDetail({ sn });
    if (!reply) return { kind: 'unanswered' };
    const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : '此设备不存在';
    if (String(reply.code) !== '200' || !reply.result || typeof reply.result !== 'object')
      return { kind: 'refused', msg };
    return { kind: 'loaded', record: reply.result };
  },

  /** Turns calling on or off; the reply as sent, nothing when a request got no answer. */
  switchCalling: (sn: string, enableCalling: boolean): Promise<ApiResponse | undefined> =>
    writeDevice(sn, { config: (config) => ({ ...config, enableCalling }) }),

  /** Saves the call settings; the reply as sent, nothing when a request got no answer. */
  saveSettings: (sn: string, settings: CallSettings): Promise<ApiResponse | undefined> =>
    writeDevice(sn, {
      config: (config) => withCallSettings(config, settings) as typeof config,
    }),
};
