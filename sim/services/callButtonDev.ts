/**
 * Dev-only: somebody presses a call button. The press is recorded in the sensor log, the call
 * goes as a push to the recipients the button's settings name (and nobody else) when calling is
 * on and this is the press kind that calls, and the automations of the press kind run.
 */
import type { IncomingMessage } from 'node:http';

import { z } from 'zod';

import { readJsonRecord, sendJson } from '../http';
import type { RawRoute } from '../router';
import { clock } from '../world';
import { dateText, findDeviceAnywhere, type DeviceRecord, type TenantSpace } from '../world/building';
import { pushToPersons } from './pushEvents';
import { callText, isCallButton, liveRecipient, PRESS_KINDS } from './space/callButton';
import { raiseDeviceEvent } from './space/sceneRunner';
import { recordReading } from './space/sensors';

const PressBody = z.object({
  sn: z.string().max(64),
  buttonEvent: z.enum(['short press', 'double press', 'long press']).default('short press'),
});

/** The persons a press of this kind calls: none unless calling is on and this kind calls. */
export function calledBy(space: TenantSpace, d: DeviceRecord, buttonEvent: string): string[] | undefined {
  const kind = PRESS_KINDS.find((k) => k.buttonEvent === buttonEvent);
  // a stored press kind that is none of the three counts as the default, a single press
  const calling = PRESS_KINDS.find((k) => k.call === d.config.shortPressCall)?.call ?? 1;
  if (!kind || d.config.enableCalling !== true || kind.call !== calling) return undefined;
  const wanted = Array.isArray(d.config.to) ? d.config.to.map(String) : [];
  return [...new Set(wanted.map((id) => liveRecipient(space, id)?.personId).filter((p): p is string => !!p))];
}

const readJson = async (req: IncomingMessage) => (await readJsonRecord(req, 64 * 1024)) ?? {};

export function callButtonDevRoutes(): RawRoute[] {
  return [
    {
      // {sn, buttonEvent?}: "short press" (when left out), "double press" or "long press"
      method: 'POST',
      path: '/dev/callButton/press',
      handle: async (req, res) => {
        const body = PressBody.safeParse(await readJson(req));
        if (!body.success)
          return sendJson(res, 400, {
            ok: false,
            msg: '需要 sn；buttonEvent 应为 short press、double press 或 long press',
          });
        const found = findDeviceAnywhere(body.data.sn);
        if (!found || !isCallButton(found.device))
          return sendJson(res, 404, { ok: false, msg: '没有这个呼叫按钮' });
        const { device, space } = found;
        const { buttonEvent } = body.data;
        const called = calledBy(space, device, buttonEvent);
        const spaceName = device.unitName || device.childrenPath;
        const delivered = called?.length
          ? pushToPersons(called, {
              kind: 'notification',
              title: '呼叫提醒',
              content: callText(device),
              extras: {
                code: '1002',
                templateId: '335',
                buttonName: device.name,
                spaceName,
                happenTime: dateText(clock.now()),
              },
            })
          : 0;
        recordReading(space, device, { button_event: buttonEvent, called: !!called?.length });
        const ran = raiseDeviceEvent(space, device, { kind: 'key', buttonEvent });
        sendJson(res, 200, { ok: true, called: called ?? [], delivered, ran });
      },
    },
  ];
}
