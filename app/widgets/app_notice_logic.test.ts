/*
 * Checks which texts the storage policy gives for the store's notices, and what the queue does
 * with the notices made from such texts. The policy tests work on a fresh `StorageNoticePolicy`,
 * because a policy remembers that it has shown a failure and answers null to later ones. The queue
 * tests need no policy: `enqueueNotice` keeps no state, so they pass in queues written by hand and
 * compare the ids that come back.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStorageError } from '../platform/preference_store';
import {
  enqueueNotice,
  StorageNoticePolicy,
  UPDATE_NOTICE_TEXT,
  UPGRADE_BLOCKED_TEXT,
  UPGRADE_DONE_TEXT,
} from './app_notice_logic';

describe('StorageNoticePolicy', () => {
  it('says a refused write once per start, with its reason, and every value set aside', () => {
    const policy = new StorageNoticePolicy();
    const full = new PreferenceStorageError(
      'quorvel_interactions_v1',
      'full',
      new DOMException('', 'QuotaExceededError'),
    );
    expect(policy.textFor({ kind: 'storage_failed', error: full })).toBe(
      "Activity can no longer be saved: this device's storage is full. Everything saved before is kept.",
    );
    expect(policy.textFor({ kind: 'storage_failed', error: full })).toBeNull();
    // Another key and another reason do not make a new failure: the policy keeps one flag for the
    // whole storage, set by the first `storage_failed` above.
    const other = new PreferenceStorageError('saved_reports', 'unavailable', new Error('disk gone'));
    expect(policy.textFor({ kind: 'storage_failed', error: other })).toBeNull();
    // A value set aside is answered before that flag is looked at, so it still gets its text.
    // 'items' has no entry among the list names, so the sentence says "data".
    expect(policy.textFor({ kind: 'set_aside', key: 'items', backupKey: 'items.unreadable-1' })).toBe(
      'Saved data could not be read, so it was kept aside and a new list was started.',
    );
  });

  it("says of an earlier build's unreadable value that it was kept aside and that the stored list stays", () => {
    const policy = new StorageNoticePolicy();
    const earlier = (key: string) => policy.textFor({ kind: 'earlier_value_set_aside', key, backupKey: 'x' });
    expect(earlier('saved_reports')).toBe(
      'Saved reports left by an earlier version could not be read, so that copy was kept aside. What the app has stored is kept and used as before.',
    );
    expect(earlier('quorvel_interactions_v1')).toBe(
      'Saved activity left by an earlier version could not be read, so that copy was kept aside. What the app has stored is kept and used as before.',
    );
  });

  it('says that an upgrade waits for the other tabs, and when it has gone through, whatever failed before', () => {
    const policy = new StorageNoticePolicy();
    const full = new PreferenceStorageError('k', 'full', new DOMException('', 'QuotaExceededError'));
    // Uses up the policy's one failure text, so the answers below show that upgrade notices do not
    // depend on it.
    policy.textFor({ kind: 'storage_failed', error: full });
    expect(policy.textFor({ kind: 'upgrade_blocked' })).toBe(UPGRADE_BLOCKED_TEXT);
    expect(UPGRADE_BLOCKED_TEXT).toMatch(/another tab or window/);
    expect(policy.textFor({ kind: 'upgrade_done' })).toBe(UPGRADE_DONE_TEXT);
  });

  it.each<[string, string | null, 'open' | 'read' | 'save', string]>([
    [
      'opening',
      null,
      'open',
      'Storage could not be opened (Access denied), so activity and reports are not being saved. The rest of the app works as usual.',
    ],
    [
      'reading',
      'saved_reports',
      'read',
      'Saved reports could not be read: storage is not available (Access denied). Nothing saved was changed.',
    ],
    [
      'saving',
      null,
      'save',
      'Activity can no longer be saved: storage is not available (Access denied). Everything saved before is kept.',
    ],
  ])('names what failed (%s) and what the browser said', (_what, key, operation, text) => {
    const cause = new DOMException('Access denied', 'UnknownError');
    const error = new PreferenceStorageError(key, 'unavailable', cause, operation);
    // A new policy for each row: with a shared one, the second row would already get null.
    expect(new StorageNoticePolicy().textFor({ kind: 'storage_failed', error })).toBe(text);
  });

  it("puts the store's next notice in the place of a waiting upgrade's, and drops the end of a wait no longer shown", () => {
    const notice = (id: number, kind: 'storage' | 'update', text: string) => ({ id, kind, text });
    // The queue finds a waiting upgrade by its exact text, not by its id, so this notice has to
    // carry `UPGRADE_BLOCKED_TEXT` itself.
    const blocked = notice(2, 'storage', UPGRADE_BLOCKED_TEXT);
    const queued = [notice(1, 'update', UPDATE_NOTICE_TEXT), blocked];
    expect(enqueueNotice(queued, notice(3, 'storage', UPGRADE_DONE_TEXT)).map((n) => [n.id, n.text])).toEqual([
      [1, UPDATE_NOTICE_TEXT],
      [3, UPGRADE_DONE_TEXT],
    ]);
    // A failure ends the wait on screen just as the upgrade's end does: notice 4 takes the place
    // of notice 2.
    expect(enqueueNotice(queued, notice(4, 'storage', 'Storage could not be opened')).map((n) => n.id)).toEqual([1, 4]);
    expect(enqueueNotice(queued, notice(5, 'update', UPDATE_NOTICE_TEXT)).map((n) => n.id)).toEqual([1, 2]);
    // With only the update offer queued there is no wait to end, so notice 6 is dropped rather
    // than added.
    expect(enqueueNotice([queued[0]!], notice(6, 'storage', UPGRADE_DONE_TEXT)).map((n) => n.id)).toEqual([1]);
  });

  it('queues one update offer however often the build is reported', () => {
    const update = { id: 1, kind: 'update' as const, text: UPDATE_NOTICE_TEXT };
    const storage = { id: 2, kind: 'storage' as const, text: 'x' };
    // Reads from the inside out: offer 1 is queued, storage notice 2 follows it, and offer 3 is
    // dropped because an update is queued already.
    const queue = enqueueNotice(enqueueNotice(enqueueNotice([], update), storage), { ...update, id: 3 });
    expect(queue.map((n) => n.id)).toEqual([1, 2]);
  });
});
