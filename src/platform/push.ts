// Push messaging. The browser build speaks to the push service of `pushHost`: a device token
// from /push/register, topic subscriptions, and one server-sent-events stream per token on
// which every message for a subscribed topic arrives. A message that opened the app comes in
// the page address as "?push=<id>". A native build puts its messaging plugin behind
// `PushFacility`.
import { Capacitor } from '@capacitor/core';
import { httpsOrigin, pushHost } from '../settings';
import { loadedOnFirstUse } from './pushLoader';

export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId: string;
  /** Absent for a data message. */
  notification?: PushNotification;
  data: Record<string, string>;
  /** Milliseconds since the epoch. */
  sentTime: number;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PermissionOptions {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushFacility {
  /** Prepares messaging for this context (the app, or a background handler). */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  requestPermission(options: PermissionOptions): Promise<AuthorizationStatus>;
  /** The device token; undefined when the service cannot give one now. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification opened the app; only the first call gets it. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
}

/** The messaging service's rule for topic names. */
export const TOPIC_PATTERN = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** The address parameter that carries the id of the message that opened the app. */
export const INITIAL_MESSAGE_PARAMETER = 'push';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A message as the service sends it, or undefined when it is not one. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { messageId, sentTime, notification, data } = value;
  if (typeof messageId !== 'string' || typeof sentTime !== 'number' || !Number.isFinite(sentTime)) return undefined;
  const message: PushMessage = { messageId, sentTime, data: {} };
  if (isRecord(data)) {
    for (const [name, item] of Object.entries(data)) if (typeof item === 'string') message.data[name] = item;
  }
  if (isRecord(notification)) {
    message.notification = { title: optionalText(notification.title), body: optionalText(notification.body) };
  }
  return message;
}

/** The message id in the address and the address without it; undefined when there is none. */
export function initialMessageInAddress(address: string): { id: string; rest: string } | undefined {
  const url = new URL(address);
  const id = url.searchParams.get(INITIAL_MESSAGE_PARAMETER);
  if (id === null || id === '') return undefined;
  url.searchParams.delete(INITIAL_MESSAGE_PARAMETER);
  return { id, rest: url.href };
}

export interface NotificationApi {
  permission(): NotificationPermission;
  request(): Promise<NotificationPermission>;
  show(title: string, body: string, tag: string): void;
}

export interface BrowserPushDeps {
  origin: string;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  /**
   * Opens the event stream at `url`; `onData` gets the data of every "message" event, and
   * `onEnded` is called when the stream has ended for good (the service refused it).
   */
  openStream(url: string, onData: (data: string) => void, onEnded: () => void): { close(): void };
  /** The system notifications, or undefined where the browser has none. */
  notifications: NotificationApi | undefined;
  isForeground(): boolean;
  address: { read(): string; replace(address: string): void };
}

class UnknownTokenError extends Error {}

/** After a stream ends, the first try to register anew waits this long; each failure doubles it. */
const RECOVERY_FIRST_DELAY_MS = 1000;
const RECOVERY_MAX_DELAY_MS = 60_000;

const STATUS_OF_PERMISSION: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/** Push messaging over the push service. */
export function browserPush(deps: BrowserPushDeps): PushFacility {
  let token: Promise<string> | undefined;
  let initialMessageId: string | undefined;
  let initialized = false;
  let presentation: PresentationOptions = { alert: false, badge: false, sound: false };
  let backgroundHandler: BackgroundMessageHandler | undefined;
  const listeners = new Set<PushListener>();
  const topics = new Set<string>();
  let stream: { close(): void } | undefined;
  let connecting = false;
  let recovery: ReturnType<typeof setTimeout> | undefined;
  let recoveryDelayMs = RECOVERY_FIRST_DELAY_MS;

  async function post(path: string, body: Record<string, string>): Promise<unknown> {
    const response = await deps.fetch(deps.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status === 404) throw new UnknownTokenError('The push service does not know this device');
    if (!response.ok) throw new Error(`Push service ${path} answered ${response.status}`);
    return response.json();
  }

  function deviceToken(): Promise<string> {
    if (token !== undefined) return token;
    const registering = post('/push/register', {}).then((answer) => {
      if (!isRecord(answer) || typeof answer.token !== 'string') throw new Error('The push service gave no token');
      return answer.token;
    });
    token = registering;
    // A failed registration is tried again by the next caller.
    registering.catch(() => {
      if (token === registering) token = undefined;
    });
    return registering;
  }

  /** Runs `operation` with the token; a token the service has forgotten is replaced once. */
  async function withToken(operation: (token: string) => Promise<unknown>): Promise<void> {
    try {
      await operation(await deviceToken());
    } catch (error) {
      if (!(error instanceof UnknownTokenError)) throw error;
      token = undefined;
      await operation(await deviceToken());
    }
  }

  function present(message: PushMessage): void {
    const api = deps.notifications;
    if (message.notification === undefined || api === undefined || api.permission() !== 'granted') return;
    try {
      api.show(message.notification.title ?? '', message.notification.body ?? '', message.messageId);
    } catch {
      // Some mobile browsers show notifications only from a service worker.
    }
  }

  function deliver(data: string): void {
    let message: PushMessage | undefined;
    try {
      message = readPushMessage(JSON.parse(data));
    } catch {
      return;
    }
    if (message === undefined) return;
    recoveryDelayMs = RECOVERY_FIRST_DELAY_MS;
    if (deps.isForeground()) {
      if (presentation.alert) present(message);
      for (const listener of [...listeners]) listener(message);
    } else {
      present(message);
      backgroundHandler?.(message).catch(() => undefined);
    }
  }

  /** Opens the stream for the current token; fails when there is no token now. */
  async function openStreamForToken(): Promise<void> {
    if (stream !== undefined || connecting) return;
    connecting = true;
    try {
      let pending: Promise<string>;
      let current: string;
      // A token deleted meanwhile is no longer served: wait for its successor.
      do {
        pending = deviceToken();
        current = await pending;
      } while (token !== pending);
      if (listeners.size > 0 && stream === undefined) {
        const opened = deps.openStream(`${deps.origin}/push/stream?token=${encodeURIComponent(current)}`, deliver, () => {
          if (stream !== opened) return;
          stream = undefined;
          scheduleRecovery();
        });
        stream = opened;
      }
    } finally {
      connecting = false;
    }
  }

  async function connect(): Promise<void> {
    // No token now: no foreground messages on this page, as when the service is down.
    await openStreamForToken().catch(() => undefined);
  }

  /**
   * A stream that ended means a service that restarted or forgot the device: the device
   * registers anew, takes its topics again and reopens the stream. The pause before each try
   * doubles, up to a cap, until a message arrives again.
   */
  function scheduleRecovery(): void {
    clearTimeout(recovery);
    const delayMs = recoveryDelayMs;
    recoveryDelayMs = Math.min(delayMs * 2, RECOVERY_MAX_DELAY_MS);
    recovery = setTimeout(() => {
      recovery = undefined;
      if (listeners.size === 0) return;
      // Without a topic nothing tells whether the service still knows the token.
      if (topics.size === 0) token = undefined;
      const resubscribe = [...topics].map((topic) => withToken((current) => post('/push/subscribe', { token: current, topic })));
      Promise.all(resubscribe).then(openStreamForToken).catch(scheduleRecovery);
    }, delayMs);
  }

  function disconnect(): void {
    clearTimeout(recovery);
    recovery = undefined;
    stream?.close();
    stream = undefined;
  }

  return {
    async initialize() {
      if (initialized) return;
      initialized = true;
      // Read before the navigator takes over the address.
      const found = initialMessageInAddress(deps.address.read());
      if (found === undefined) return;
      initialMessageId = found.id;
      deps.address.replace(found.rest);
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async requestPermission() {
      const api = deps.notifications;
      if (api === undefined) return 'authorized';
      if (api.permission() !== 'default') return STATUS_OF_PERMISSION[api.permission()];
      try {
        return STATUS_OF_PERMISSION[await api.request()];
      } catch {
        return STATUS_OF_PERMISSION[api.permission()];
      }
    },
    async getToken() {
      try {
        return await deviceToken();
      } catch {
        return undefined;
      }
    },
    async deleteToken() {
      const held = token;
      token = undefined;
      disconnect();
      if (held !== undefined) {
        const old = await held.catch(() => undefined);
        if (old !== undefined) await post('/push/unregister', { token: old }).catch(() => undefined);
      }
      if (listeners.size > 0) void connect();
    },
    async subscribeToTopic(topic) {
      if (!TOPIC_PATTERN.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
      await withToken((current) => post('/push/subscribe', { token: current, topic }));
      topics.add(topic);
    },
    async setForegroundPresentationOptions(options) {
      presentation = { ...options };
    },
    async getInitialMessage() {
      const id = initialMessageId;
      initialMessageId = undefined;
      if (id === undefined) return null;
      try {
        const response = await deps.fetch(`${deps.origin}/push/message/${encodeURIComponent(id)}`);
        // An old link whose message the service no longer has opened the app plainly.
        return response.ok ? (readPushMessage(await response.json()) ?? null) : null;
      } catch {
        return null;
      }
    },
    onMessage(listener) {
      listeners.add(listener);
      void connect();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) disconnect();
      };
    },
  };
}

function browserNotifications(): NotificationApi | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    permission: () => Notification.permission,
    request: () => Notification.requestPermission(),
    show: (title, body, tag) => void new Notification(title, { body, tag }),
  };
}

function pushOfThisPage(): PushFacility {
  return browserPush({
    origin: httpsOrigin(pushHost),
    fetch: (url, init) => fetch(url, init),
    openStream(url, onData, onEnded) {
      const source = new EventSource(url);
      source.addEventListener('message', (event) => onData(String(event.data)));
      // A lost connection is retried by the browser itself; a refusal (such as 404) ends it.
      source.addEventListener('error', () => {
        if (source.readyState === EventSource.CLOSED) onEnded();
      });
      return source;
    },
    notifications: browserNotifications(),
    isForeground: () => document.visibilityState === 'visible',
    address: {
      read: () => window.location.href,
      replace: (address) => window.history.replaceState(window.history.state, '', address),
    },
  });
}

let facility: PushFacility | undefined;

function nativePush(): PushFacility {
  return loadedOnFirstUse(() => import('./native/pushNative').then((module) => module.nativePush()));
}

function push(): PushFacility {
  facility ??= Capacitor.isNativePlatform() ? nativePush() : pushOfThisPage();
  return facility;
}

export function initializeMessagingPlatform(): Promise<void> {
  return push().initialize();
}

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  push().setBackgroundMessageHandler(handler);
}

export function requestPermission(options: PermissionOptions): Promise<AuthorizationStatus> {
  return push().requestPermission(options);
}

export function getToken(): Promise<string | undefined> {
  return push().getToken();
}

export function deleteToken(): Promise<void> {
  return push().deleteToken();
}

export function subscribeToTopic(topic: string): Promise<void> {
  return push().subscribeToTopic(topic);
}

export function setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
  return push().setForegroundPresentationOptions(options);
}

export function getInitialMessage(): Promise<PushMessage | null> {
  return push().getInitialMessage();
}

export function onMessage(listener: PushListener): () => void {
  return push().onMessage(listener);
}

/** Replaces push messaging (tests); null goes back to this page's. */
export function setPushForTests(fake: PushFacility | null): void {
  facility = fake ?? undefined;
}

/** Push messaging that tests drive: `deliver` hands a message to the foreground listeners. */
export function fakePush(options: { token?: string; initialMessage?: PushMessage } = {}): PushFacility & {
  readonly topics: string[];
  readonly presentation: PresentationOptions | undefined;
  readonly backgroundHandler: BackgroundMessageHandler | undefined;
  readonly listenerCount: number;
  deliver(message: PushMessage): void;
} {
  let token = options.token;
  let initialMessage = options.initialMessage ?? null;
  let presentation: PresentationOptions | undefined;
  let backgroundHandler: BackgroundMessageHandler | undefined;
  const topics: string[] = [];
  const listeners = new Set<PushListener>();
  return {
    topics,
    get presentation() {
      return presentation;
    },
    get backgroundHandler() {
      return backgroundHandler;
    },
    get listenerCount() {
      return listeners.size;
    },
    deliver(message) {
      for (const listener of [...listeners]) listener(message);
    },
    initialize: async () => undefined,
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    requestPermission: async () => 'authorized',
    getToken: async () => token,
    async deleteToken() {
      token = undefined;
    },
    async subscribeToTopic(topic) {
      if (!TOPIC_PATTERN.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
      topics.push(topic);
    },
    async setForegroundPresentationOptions(options) {
      presentation = { ...options };
    },
    async getInitialMessage() {
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
