import { describe, expect, it } from 'vitest';
import { PreferenceStorageError } from '../platform/preference_store';
import { enqueueNotice, StorageNoticePolicy, UPDATE_NOTICE_TEXT } from './app_notice_logic';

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
    const other = new PreferenceStorageError('saved_reports', 'unavailable', new Error('disk gone'));
    expect(policy.textFor({ kind: 'storage_failed', error: other })).toBeNull();
    expect(policy.textFor({ kind: 'set_aside', key: 'saved_reports', backupKey: 'saved_reports.unreadable-1' })).toBe(
      'Saved reports could not be read, so it was kept aside and a new list was started.',
    );
    expect(policy.textFor({ kind: 'set_aside', key: 'quorvel_interactions_v1', backupKey: 'x.unreadable-2' })).toBe(
      'Saved activity could not be read, so it was kept aside and a new list was started.',
    );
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
    expect(new StorageNoticePolicy().textFor({ kind: 'storage_failed', error })).toBe(text);
  });

  it('queues one update offer however often the build is reported', () => {
    const update = { id: 1, kind: 'update' as const, text: UPDATE_NOTICE_TEXT };
    const storage = { id: 2, kind: 'storage' as const, text: 'x' };
    const queue = enqueueNotice(enqueueNotice(enqueueNotice([], update), storage), { ...update, id: 3 });
    expect(queue.map((n) => n.id)).toEqual([1, 2]);
  });
});
