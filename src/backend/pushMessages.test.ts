/*
 * Runs the push message list against an in-memory store backend. Each test installs its backend
 * before the first call, because storing and loading open the store themselves, then checks both
 * the decoded list and the raw text the backend holds. Together the tests fix the stored form, the
 * arrival order, and what happens to messages and stored texts that cannot be used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorReporterForTests } from '../platform/errorReporter';
import type { PushMessage } from '../platform/push';
import { memoryBackend, setStoreBackendForTests, type StoredValue } from '../platform/store';
import { recordReports } from '../test/reports';
import { loadStoredNotifications, storePushMessage } from './pushMessages';

/**
 * Built from local parts (month 4 is May), since the stored time is local and carries no zone; the
 * expected texts then hold wherever the tests run.
 */
const sentAt = new Date(2025, 4, 6, 14, 30, 5, 120).getTime();

function message(notification: PushMessage['notification'], sentTime = sentAt): PushMessage {
  return { messageId: 'm1', notification, data: {}, sentTime };
}

/**
 * Without an argument the key is absent, which differs from a blank text: that one counts as
 * unreadable further down.
 */
function useStored(notification?: string) {
  const backend = memoryBackend(notification === undefined ? {} : { notification });
  setStoreBackendForTests(backend);
  return backend;
}

describe('stored push messages', () => {
  it('start as an empty list, then keep each message in arrival order', async () => {
    const backend = useStored();
    await expect(loadStoredNotifications()).resolves.toEqual([]);

    await storePushMessage(message({ title: 'Sınav', body: 'Yarın 10:00' }));
    // A quarter of a millisecond is 250 microseconds, so .120 becomes .120250; a whole millisecond
    // count keeps three digits.
    await storePushMessage(message({ body: 'Başlıksız' }, sentAt + 0.25));

    const expected = [
      { title: 'Sınav', body: 'Yarın 10:00', sentTime: '2025-05-06T14:30:05.120' },
      { title: null, body: 'Başlıksız', sentTime: '2025-05-06T14:30:05.120250' },
    ];
    await expect(loadStoredNotifications()).resolves.toEqual(expected);
    // Comparing the text also fixes the member order, which `toEqual` ignores.
    expect(backend.saved.get('notification')).toBe(JSON.stringify(expected));
  });

  it('keep both of two overlapping stores', async () => {
    useStored('[]');
    // Neither call waits for the other. Each reads, appends and writes without a pause once its
    // store is open, so the second finds "a" already in the list.
    await Promise.all([storePushMessage(message({ title: 'a' })), storePushMessage(message({ title: 'b' }))]);
    const titles = (await loadStoredNotifications()).map((entry) => (entry as { title: string }).title);
    expect(titles).toEqual(['a', 'b']);
  });

  // NaN passes a plain `typeof` check for a number, so this case needs the separate test for a
  // finite value. Both refusals are thrown before the write.
  it.each<[string, PushMessage]>([
    ['without a notification part', message(undefined)],
    ['without a sent time', message({ title: 'x' }, Number.NaN)],
  ])('refuse a message %s and leave the list as it was', async (_, pushMessage) => {
    const backend = useStored('[{"title":"eski","body":null,"sentTime":"2025-01-01T00:00:00.000"}]');
    const before = backend.saved.get('notification');
    await expect(storePushMessage(pushMessage)).rejects.toThrow(TypeError);
    expect(backend.saved.get('notification')).toBe(before);
  });

  describe('with a stored text that cannot be read', () => {
    let reports: string[];
    beforeEach(async () => {
      reports = await recordReports();
    });
    afterEach(() => setErrorReporterForTests(null));

    it.each<[string, StoredValue]>([
      ['a JSON object', '{"title":"x"}'],
      ['not JSON at all', '[{"title":"x"'],
      ['blank', ''],
      ['not text', 7],
    ])('read it as empty and replace it with the next message, reported once: %s', async (_, value) => {
      const backend = memoryBackend({ notification: value });
      setStoreBackendForTests(backend);
      await expect(loadStoredNotifications()).resolves.toEqual([]);
      // Loading alone must not overwrite the unreadable value; the next stored message does that.
      expect(backend.saved.get('notification')).toBe(value);

      await storePushMessage(message({ title: 'y', body: 'z' }));
      const stored = [{ title: 'y', body: 'z', sentTime: '2025-05-06T14:30:05.120' }];
      expect(backend.saved.get('notification')).toBe(JSON.stringify(stored));
      await expect(loadStoredNotifications()).resolves.toEqual(stored);
      // The first load and the store both meet the unreadable value, yet it is reported a single
      // time.
      expect(reports).toEqual(['The stored value "notification" cannot be read']);
    });
  });
});
