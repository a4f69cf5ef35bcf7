import { map, number, object, oneOf, optional, record, string, union, unknown, withDefault } from '@/core/check';
import { errorText } from '@/core/errorText';

/**
 * Extras as the sender wrote them: members keep their own types (a template id may come as the
 * number 53 or the text "53", and the app tells the two apart where it must).
 */
export type PushExtrasRaw = Record<string, unknown>;

export type NotificationEventType = 'notificationArrived' | 'notificationOpened';

export interface PushNotification {
  messageID: string;
  title: string;
  content: string;
  extras?: PushExtrasRaw;
  notificationEventType: NotificationEventType;
}

export interface PushCustomMessage {
  messageID: string;
  title?: string;
  content: string;
  extras?: PushExtrasRaw;
}

export interface RegistrationResult {
  /** Empty until the push service has registered this device. */
  registerID: string;
}

export interface TagsResult {
  code: number;
  tags: string[];
}

export interface PushInitOptions {
  /** Writes the client's progress to the console. */
  logging?: boolean;
  /**
   * The root of the platform whose push channel delivers the messages, read whenever the channel
   * (re)connects; kept from the last `init` that gave one. Without it no channel opens.
   */
  platformRoot?: () => string | undefined;
}

export interface PushSubscription {
  remove(): void;
}

/** The push client the app uses: one instance per run, behind `Push`. */
export interface PushService {
  init(options?: PushInitOptions): void;
  getRegistrationID(): Promise<RegistrationResult>;
  addNotificationListener(listener: (event: PushNotification) => void): PushSubscription;
  addCustomMessageListener(listener: (event: PushCustomMessage) => void): PushSubscription;
  setBadge(badge: number): void;
  getBadge(): number;
  setTags(tags: string[]): Promise<TagsResult>;
  addTags(tags: string[]): Promise<TagsResult>;
  deleteTags(tags: string[]): Promise<TagsResult>;
  getAllTags(): Promise<TagsResult>;
  clearAllNotifications(): void;
}

/** The smallest socket the channel needs; the browser's WebSocket and the `ws` package both fit. */
export interface ChannelSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
  /** Tells the channel this device's tags, which the platform addresses its pushes by. */
  send?(data: string): void;
}

export interface PushClientOptions {
  /** How long the service takes to hand out a registration id after `init`. */
  registrationDelayMs: number;
  /** The id this device was given in an earlier run, if it keeps one. */
  loadRegistrationId(): Promise<string | null>;
  saveRegistrationId(id: string): Promise<void>;
  /** Address of the channel for the given id on the given platform, or nothing when none is known. */
  channelAddress?(registrationId: string, platformRoot: string | undefined): string | undefined;
  openSocket?(address: string): ChannelSocket;
}

// Extras may arrive as a record or as JSON text of one; any other shape is dropped, not trusted.
const extrasRecord = record();

export function normaliseExtras(raw: unknown): PushExtrasRaw | undefined {
  let value = raw;
  if (value == null || value === '') return undefined;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      console.log('push: extras are not JSON; ignored');
      return undefined;
    }
  }
  const parsed = extrasRecord.safeParse(value);
  if (!parsed.success) {
    console.log('push: extras are not a record; ignored');
    return undefined;
  }
  const extras: PushExtrasRaw = {};
  for (const [name, member] of Object.entries(parsed.data)) {
    if (member != null) extras[name] = member;
  }
  return extras;
}

const channelFrame = object({
  kind: oneOf(['notification', 'customMessage']),
  messageID: map(union([string(), number()]), String),
  title: optional(string()),
  content: withDefault(string(), ''),
  extras: optional(unknown()),
  notificationEventType: optional(oneOf(['notificationArrived', 'notificationOpened'])),
});

const RECONNECT_MS = [1000, 2000, 5000, 10000, 30000];

function newRegistrationId(): string {
  // An address for messages, not a secret: it is sent to the platform in the clear at login.
  let id = '1a';
  for (let i = 0; i < 17; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/**
 * The push client: a registration id that arrives a moment after `init`, listeners for
 * notifications and custom messages, badge and tags. Where a channel address is known, messages
 * come over the local platform's push channel, addressed by the registration id.
 */
export function createPushClient(options: PushClientOptions) {
  const notificationListeners = new Set<(event: PushNotification) => void>();
  const customListeners = new Set<(event: PushCustomMessage) => void>();
  let logging = false;
  let registrationId = '';
  let registering: Promise<void> | undefined;
  let badge = 0;
  let tags = new Set<string>();
  let socket: ChannelSocket | undefined;
  let socketAddress: string | undefined;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  let openedWaiting: PushNotification | undefined;
  let platformRoot: (() => string | undefined) | undefined;

  const log = (...parts: unknown[]) => {
    if (logging) console.log('push:', ...parts);
  };

  function dispatch(listenersOf: Set<(event: never) => void>, event: unknown) {
    for (const listener of [...listenersOf]) {
      try {
        (listener as (event: unknown) => void)(event);
      } catch (e) {
        console.log('push: listener failed:', errorText(e));
      }
    }
  }

  /** Hands one message from the channel to the listeners; anything malformed is logged and dropped. */
  function receive(data: unknown) {
    let value: unknown;
    try {
      value = typeof data === 'string' ? JSON.parse(data) : data;
    } catch {
      console.log('push: a channel message that is not JSON was ignored');
      return;
    }
    const frame = channelFrame.safeParse(value);
    if (!frame.success) {
      console.log('push: a channel message of unknown shape was ignored');
      return;
    }
    const { kind, messageID, title, content, extras, notificationEventType } = frame.data;
    const normalised = normaliseExtras(extras);
    if (kind === 'notification') {
      log('notification', messageID);
      const notification: PushNotification = {
        messageID,
        title: title ?? '',
        content,
        extras: normalised,
        notificationEventType: notificationEventType ?? 'notificationArrived',
      };
      // A tap that comes before anyone listens (the app still logging in) waits for the first listener.
      if (notificationListeners.size === 0 && notification.notificationEventType === 'notificationOpened') {
        openedWaiting = notification;
        return;
      }
      dispatch(notificationListeners, notification);
    } else {
      log('custom message', messageID);
      dispatch(customListeners, {
        messageID,
        title,
        content,
        extras: normalised,
      } satisfies PushCustomMessage);
    }
  }

  function scheduleReconnect() {
    if (reconnectTimer || !socketAddress) return;
    const wait = RECONNECT_MS[Math.min(failures, RECONNECT_MS.length - 1)];
    failures += 1;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      connect();
    }, wait);
  }

  function connect() {
    if (!options.openSocket || !options.channelAddress || !registrationId) return;
    const address = options.channelAddress(registrationId, platformRoot?.());
    if (!address) return;
    if (socket && address === socketAddress) return;
    if (socket) {
      const old = socket;
      socket = undefined;
      old.onclose = null;
      old.close();
    }
    socketAddress = address;
    let opened: ChannelSocket;
    try {
      opened = options.openSocket(address);
    } catch (e) {
      log('channel failed to open', errorText(e));
      scheduleReconnect();
      return;
    }
    socket = opened;
    opened.onopen = () => {
      failures = 0;
      log('channel open');
      reportTags();
    };
    opened.onmessage = (event) => receive(event.data);
    opened.onerror = () => log('channel error');
    opened.onclose = () => {
      if (socket !== opened) return;
      socket = undefined;
      scheduleReconnect();
    };
  }

  function register(): Promise<void> {
    if (!registering) {
      registering = (async () => {
        const known = await options.loadRegistrationId().catch(() => null);
        await new Promise((resolve) => setTimeout(resolve, options.registrationDelayMs));
        registrationId = known || newRegistrationId();
        if (!known) await options.saveRegistrationId(registrationId).catch(() => undefined);
        log('registered');
        connect();
      })();
    }
    return registering;
  }

  const tagsResult = (): TagsResult => ({ code: 0, tags: [...tags] });

  /** The channel learns the device's tags whenever they change and whenever it opens. */
  function reportTags() {
    if (!socket) return;
    try {
      socket.send?.(JSON.stringify({ kind: 'tags', tags: [...tags] }));
    } catch (e) {
      log('tags not reported', errorText(e));
    }
  }

  const service: PushService = {
    init(initOptions) {
      logging = initOptions?.logging ?? logging;
      platformRoot = initOptions?.platformRoot ?? platformRoot;
      void register();
      // A later init (say, after the server root changed) moves the channel to the new address.
      if (registrationId) connect();
    },
    async getRegistrationID() {
      return { registerID: registrationId };
    },
    addNotificationListener(listener) {
      notificationListeners.add(listener);
      const waiting = openedWaiting;
      openedWaiting = undefined;
      if (waiting) setTimeout(() => dispatch(new Set([listener]), waiting), 0);
      return { remove: () => void notificationListeners.delete(listener) };
    },
    addCustomMessageListener(listener) {
      customListeners.add(listener);
      return { remove: () => void customListeners.delete(listener) };
    },
    setBadge(value) {
      badge = Number.isInteger(value) && value > 0 ? value : 0;
    },
    getBadge: () => badge,
    async setTags(next) {
      tags = new Set(next.filter((t) => typeof t === 'string' && t !== ''));
      reportTags();
      return tagsResult();
    },
    async addTags(more) {
      more.filter((t) => typeof t === 'string' && t !== '').forEach((t) => tags.add(t));
      reportTags();
      return tagsResult();
    },
    async deleteTags(less) {
      less.forEach((t) => tags.delete(t));
      reportTags();
      return tagsResult();
    },
    getAllTags: async () => tagsResult(),
    clearAllNotifications() {
      badge = 0;
    },
  };

  return {
    service,
    /** Hands a message to the listeners as the channel would (the phone's own push SDK uses it). */
    receive,
    /** Closes the channel; the client opens it again at the next `init`. */
    disconnect() {
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      socketAddress = undefined;
      const old = socket;
      socket = undefined;
      if (old) {
        old.onclose = null;
        old.close();
      }
    },
  };
}

/** Where each build's push client keeps its registration id. */
export const REGISTRATION_KEY = 'quandrel.push.registrationId';

/** The channel for a registration id on the platform given to `init`. */
export const appChannelAddress = (registrationId: string, platformRoot: string | undefined) =>
  pushChannelAddress(platformRoot, registrationId);

/** The channel's address on a platform root: the dev-only push route, by registration id. */
export function pushChannelAddress(root: string | undefined, registrationId: string): string | undefined {
  if (!root || !/^https?:\/\//.test(root)) return undefined;
  return `${root.replace(/^http/, 'ws').replace(/\/+$/, '')}/dev/push?registrationId=${encodeURIComponent(registrationId)}`;
}
