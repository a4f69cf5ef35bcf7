import type { IncomingMessage } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';
import { z } from 'zod';

import { readJsonRecord, sendJson } from '../http';
import type { RawRoute, SocketRoute } from '../router';
import { registerStore } from '../world';
import { pushBindings } from '../world/pushDevices';
import { updatePerson } from '../world/users';

/**
 * The push channel of a debug platform: each app opens a socket under its registration id, and
 * the dev route delivers a notification or custom message to the phone bound to a person.
 */
const sockets = new Map<string, Set<WebSocket>>();
/** The tags each registration id last told its channel (the push client's `setTags`). */
const tagsOf = new Map<string, Set<string>>();
registerStore('pushTags', () => tagsOf.clear());

// what a device may say on its channel: its tags, texts of a bounded size
const TagsFrame = z.object({ kind: z.literal('tags'), tags: z.array(z.string().min(1).max(128)).max(200) });

function hearDevice(registrationId: string, data: unknown): void {
  let value: unknown;
  try {
    value = JSON.parse(String(data));
  } catch {
    return;
  }
  const frame = TagsFrame.safeParse(value);
  if (frame.success) tagsOf.set(registrationId, new Set(frame.data.tags));
}

/** The registration ids whose device holds the tag. */
export const registrationsWithTag = (tag: string): string[] =>
  [...tagsOf].filter(([, tags]) => tags.has(tag)).map(([id]) => id);
const server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

const REGISTRATION_ID = /^[0-9A-Za-z_-]{1,64}$/;

export function pushSocketRoutes(): SocketRoute[] {
  return [
    {
      path: '/dev/push',
      upgrade(req, socket, head, url) {
        const registrationId = url.searchParams.get('registrationId') ?? '';
        if (!REGISTRATION_ID.test(registrationId)) {
          socket.destroy();
          return;
        }
        server.handleUpgrade(req, socket, head, (ws) => {
          let set = sockets.get(registrationId);
          if (!set) sockets.set(registrationId, (set = new Set()));
          set.add(ws);
          ws.on('close', () => set.delete(ws));
          ws.on('error', () => set.delete(ws));
          // The app says only its tags on the channel; anything else is ignored.
          ws.on('message', (data) => hearDevice(registrationId, data));
        });
      },
    },
  ];
}

const readJson = (req: IncomingMessage) => readJsonRecord(req, 64 * 1024);

let nextMessageId = 1;

/** One message for the push channel: a notification (shown, tappable) or a custom message. */
export interface PushMessage {
  kind: 'notification' | 'customMessage';
  title?: string;
  content?: string;
  /** Passed as given, malformed ones too: the app has to cope with what a sender sends. */
  extras?: unknown;
  notificationEventType?: 'notificationArrived' | 'notificationOpened';
}

/** A message of a dev route's body: only the known members, texts where texts belong. */
export function pushMessageOf(body: Record<string, unknown>): PushMessage {
  return {
    kind: body.kind === 'customMessage' ? 'customMessage' : 'notification',
    title: typeof body.title === 'string' ? body.title : '',
    content: typeof body.content === 'string' ? body.content : '',
    extras: body.extras,
    notificationEventType:
      body.notificationEventType === 'notificationOpened' ? 'notificationOpened' : undefined,
  };
}

/**
 * Sends a message to every open channel of a registration id; answers how many got it. A
 * registration id without a channel is logged: nobody is listening there.
 */
export function deliverPush(registrationId: string, message: PushMessage): number {
  const frame = JSON.stringify({ ...message, messageID: String(nextMessageId++) });
  const open = [...(sockets.get(registrationId) ?? [])].filter((ws) => ws.readyState === ws.OPEN);
  open.forEach((ws) => ws.send(frame));
  if (open.length === 0) console.log(`[推送] 注册ID ${registrationId} 没有在线的推送通道，消息未送达`);
  return open.length;
}

export function pushDevRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/push',
      handle: async (req, res) => {
        const body = await readJson(req);
        if (body && typeof body.tag === 'string') {
          // addressed by tag: every device that holds it, as the push service sends to a tag
          const ids = registrationsWithTag(body.tag);
          const delivered = ids.reduce((n, id) => n + deliverPush(id, pushMessageOf(body)), 0);
          sendJson(res, 200, { ok: delivered > 0, delivered, registrationIds: ids });
          return;
        }
        if (!body || typeof body.personId !== 'string') {
          sendJson(res, 400, { ok: false, msg: '需要 personId 或 tag' });
          return;
        }
        const binding = pushBindings.get(body.personId);
        if (!binding) {
          sendJson(res, 200, { ok: false, delivered: 0, msg: '该人员没有绑定推送设备' });
          return;
        }
        const delivered = deliverPush(binding.registrationId, pushMessageOf(body));
        sendJson(res, 200, { ok: delivered > 0, delivered, registrationId: binding.registrationId });
      },
    },
    {
      // A person whose last login named no phone: the next binding has nothing to bind.
      method: 'POST',
      path: '/dev/push/forgetDevice',
      handle: async (req, res) => {
        const body = await readJson(req);
        const done =
          typeof body?.personId === 'string' && updatePerson(body.personId, { deviceId: '' }) !== undefined;
        sendJson(res, done ? 200 : 404, { ok: done });
      },
    },
    {
      // ?registrationId=: the tags that device told its channel
      method: ['GET', 'POST'],
      path: '/dev/push/tags',
      handle: (_req, res, url) =>
        sendJson(res, 200, {
          ok: true,
          tags: [...(tagsOf.get(url.searchParams.get('registrationId') ?? '') ?? [])],
        }),
    },
    {
      method: 'POST',
      path: '/dev/push/bindings',
      handle: (_req, res) => sendJson(res, 200, { ok: true, bindings: Object.fromEntries(pushBindings) }),
    },
  ];
}
