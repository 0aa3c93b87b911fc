/*
 * Checks the push set-up against a fake push service, then what happens to a message that opened
 * the app or arrives while it runs. The wrapped service and the fake channel creator write to one
 * shared `steps` list, so their order can be compared as a whole. Each test installs its push
 * service before the set-up runs, and those that expect a dialog mount a Navigator first, since
 * dialogs are shown through it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushToken, setPushToken } from '../../backend/auth';
import { NOTIFICATIONS_KEY, loadStoredNotifications } from '../../backend/pushMessages';
import { openStore } from '../../platform/store';
import { setNotificationChannelsForTests, type NotificationChannel } from '../../platform/notificationChannel';
import { fakePush, setPushForTests, type PushFacility, type PushMessage } from '../../platform/push';
import { Navigator } from '../navigation/Navigator';
import { setupPushNotifications } from './setupPushNotifications';

/**
 * Month 2 is March. Built from local parts, it is stored as "2026-03-04T09:30:00.000" in whatever
 * zone the test runs.
 */
const SENT = new Date(2026, 2, 4, 9, 30).getTime();
const NEWS: PushMessage = { messageId: 'm1', sentTime: SENT, notification: { title: 'Duyuru', body: 'Yarın ders yok.' }, data: {} };
/**
 * Has no `notification` part, which is what makes the store refuse it and keeps the dialog away.
 */
const DATA_ONLY: PushMessage = { messageId: 'm2', sentTime: SENT, data: { kind: 'sync' } };

type FakePush = ReturnType<typeof fakePush>;

/** The fake push service with every set-up step written to `steps` as it is called. */
function recordingPush(push: FakePush, steps: string[], failAt?: string): PushFacility {
  // The name is written before the step runs or fails, so a failing step is itself the last entry
  // in `steps`. A failing step never reaches the fake.
  const step = <T,>(name: string, run: () => Promise<T>): Promise<T> => {
    steps.push(name);
    return name === failAt ? Promise.reject(new Error(`${name} failed`)) : run();
  };
  // The spread copies the fake's members as they are now, and the wrappers after it replace the
  // ones to be recorded. They call through to `push`, so topics, presentation and listener count
  // are checked on that original object.
  return {
    ...push,
    subscribeToTopic: (topic) => step(`subscribe ${topic}`, () => push.subscribeToTopic(topic)),
    requestPermission: (options) => step('permission', () => push.requestPermission(options)),
    getToken: () => step('token', () => push.getToken()),
    setForegroundPresentationOptions: (options) => step('presentation', () => push.setForegroundPresentationOptions(options)),
    getInitialMessage: () => step('initial message', () => push.getInitialMessage()),
    // Recorded without `step`, because it hands back the unsubscribe function directly and not a
    // promise. `failAt` therefore has no effect on it.
    onMessage: (listener) => {
      steps.push('listen');
      return push.onMessage(listener);
    },
  };
}

let steps: string[];
let channels: NotificationChannel[];

function mountNavigator() {
  render(<Navigator home={<p>home</p>} routes={new Map()} />);
}

beforeEach(() => {
  steps = [];
  channels = [];
  // The token is module state that outlives a test. Without this reset, the check for an undefined
  // token could see "device-7" from an earlier one.
  setPushToken(undefined);
  // Records the call in `steps` and keeps the channel, so both its place in the order and its
  // fields can be checked.
  setNotificationChannelsForTests(async (channel) => {
    steps.push('channel');
    channels.push(channel);
  });
});

afterEach(() => setNotificationChannelsForTests(null));

describe('setupPushNotifications', () => {
  it('runs the steps in order, keeps the token and creates the Android channel', async () => {
    const push = fakePush({ token: 'device-7' });
    // The spy sits on the fake itself, which the recording wrapper calls, so it sees the options
    // that the set-up passed on.
    const permission = vi.spyOn(push, 'requestPermission');
    setPushForTests(recordingPush(push, steps));
    const keep = vi.fn();

    await setupPushNotifications(keep);

    expect(steps).toEqual(['subscribe TumCihazlar', 'permission', 'token', 'presentation', 'initial message', 'channel', 'listen']);
    expect(permission).toHaveBeenCalledWith({
      alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true,
    });
    expect(push.topics).toEqual(['TumCihazlar']);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(pushToken).toBe('device-7');
    // Comparing the entries as a list checks the order of the fields as well as their values, so
    // moving a field fails this test too.
    expect(Object.entries(channels[0])).toEqual([
      ['id', 'tesvila_channel'], ['name', 'Tesvila Haberler'], ['description', 'Tesvila Haber Bildirimleri.'],
      ['groupId', null], ['showBadge', true], ['importance', 3], ['playSound', true], ['enableVibration', true],
      ['vibrationPattern', null], ['enableLights', false], ['ledColorAlpha', null], ['ledColorRed', null],
      ['ledColorGreen', null], ['ledColorBlue', null], ['channelAction', 0],
    ]);
    expect(push.listenerCount).toBe(1);
    // What `keep` received is the function that ends the listening: calling it takes the listener
    // count from 1 to 0.
    keep.mock.calls[0][0]();
    expect(push.listenerCount).toBe(0);
  });

  it('goes on to the foreground listener where the system has no channels', async () => {
    // Replaces the recording creator from beforeEach; null stands for a system without
    // notification channels.
    setNotificationChannelsForTests(null);
    const push = fakePush();
    setPushForTests(recordingPush(push, steps));
    const keep = vi.fn();

    await setupPushNotifications(keep);

    expect(steps.at(-1)).toBe('listen');
    expect(keep).toHaveBeenCalledOnce();
    expect(pushToken).toBeUndefined();
  });

  // Fails the first step, one in the middle and the last one before listening. With "token"
  // failing, "presentation" and what follows it must not appear.
  it.each([
    ['subscribe TumCihazlar', ['subscribe TumCihazlar']],
    ['token', ['subscribe TumCihazlar', 'permission', 'token']],
    ['channel', ['subscribe TumCihazlar', 'permission', 'token', 'presentation', 'initial message', 'channel']],
  ])('ends at a failing step (%s) without a foreground listener', async (failAt, reached) => {
    // `failAt` in recordingPush reaches only the push service, so a failing channel has to be
    // arranged here.
    setNotificationChannelsForTests(async () => {
      steps.push('channel');
      if (failAt === 'channel') throw new Error('channel failed');
    });
    const push = fakePush({ token: 'device-7' });
    setPushForTests(recordingPush(push, steps, failAt));
    const keep = vi.fn();

    // The error must reach the caller; the thrown texts all end in "failed", as in "token failed".
    await expect(setupPushNotifications(keep)).rejects.toThrow('failed');

    expect(steps).toEqual(reached);
    expect(keep).not.toHaveBeenCalled();
    expect(push.listenerCount).toBe(0);
  });

  it('stores the message that opened the app and shows it in a dialog', async () => {
    mountNavigator();
    setPushForTests(fakePush({ initialMessage: NEWS }));

    await act(() => setupPushNotifications(() => undefined));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Duyuru')).toBeInTheDocument();
    expect(within(dialog).getByText('Yarın ders yok.')).toBeInTheDocument();
    // Polled, because the set-up may resolve before the message has been written.
    await waitFor(async () => expect(await loadStoredNotifications()).toEqual([{ title: 'Duyuru', body: 'Yarın ders yok.', sentTime: '2026-03-04T09:30:00.000' }]));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opened by a data message: nothing stored, no dialog', async () => {
    mountNavigator();
    setPushForTests(fakePush({ initialMessage: DATA_ONLY }));

    await act(() => setupPushNotifications(() => undefined));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await loadStoredNotifications()).toEqual([]);
  });
});

describe('foreground messages', () => {
  async function listening(): Promise<FakePush> {
    mountNavigator();
    const push = fakePush();
    setPushForTests(push);
    // Awaited so that the foreground listener is registered before a test delivers anything; an
    // earlier message would have no receiver.
    await setupPushNotifications(() => undefined);
    return push;
  }

  it('stores each message, oldest first, and shows it in a dialog', async () => {
    const push = await listening();

    act(() => push.deliver(NEWS));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Yarın ders yok.')).toBeInTheDocument();
    // Arrives while the first dialog is still open. It has the same sent time as the first, so the
    // expected order rests on arrival alone. The new `notification` replaces the old one whole,
    // which is why the title is stored as null.
    act(() => push.deliver({ ...NEWS, messageId: 'm3', notification: { body: 'Sınav saati değişti.' } }));

    await waitFor(async () =>
      expect(await loadStoredNotifications()).toEqual([
        { title: 'Duyuru', body: 'Yarın ders yok.', sentTime: '2026-03-04T09:30:00.000' },
        { title: null, body: 'Sınav saati değişti.', sentTime: '2026-03-04T09:30:00.000' },
      ]),
    );
    expect(await screen.findByText('Sınav saati değişti.')).toBeInTheDocument();
  });

  it('still shows a message that cannot be stored, because the stored list is not a list', async () => {
    const push = await listening();
    // Written after the set-up, so that storing the delivered message fails on a map where a list
    // is expected. The dialog must not depend on the storing.
    await (await openStore()).setString(NOTIFICATIONS_KEY, '{"title":"Eski"}');

    act(() => push.deliver(NEWS));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Yarın ders yok.')).toBeInTheDocument();
  });

  it('shows no dialog for a data message, which the store refuses', async () => {
    const push = await listening();

    act(() => push.deliver(DATA_ONLY));
    // Lets pending promise callbacks run first. Looking for the dialog right after the delivery
    // would find none even if one were about to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await loadStoredNotifications()).toEqual([]);
  });
});
