import type { PreferenceNotice } from '../platform/preference_store';

/** The offer of a new build. */
export const UPDATE_NOTICE_TEXT = 'A new version is available.';

/** Another tab holds the storage at its old version, so its upgrade (and all saving) waits. */
export const UPGRADE_BLOCKED_TEXT =
  "The app's storage cannot be updated while another tab or window of Quorvel has it open. Close the app's other tabs and windows: what you do here meanwhile is kept and saved once they are closed.";

/** The upgrade that waited for other tabs has gone through. */
export const UPGRADE_DONE_TEXT = "The app's storage is updated: what you did meanwhile is being saved now.";

/** What the store's lists hold, as a notice names them. */
const LIST_NAMES = new Map<string, string>([
  ['quorvel_interactions_v1', 'activity'],
  ['saved_reports', 'reports'],
]);

/** One notice of the application frame. */
export interface AppNotice {
  readonly id: number;
  readonly kind: 'storage' | 'update';
  readonly text: string;
}

/**
 * Decides which storage notices the app shows: every value set aside once,
 * a failure of the storage once per start of the app, however many follow
 * it, saying what failed (opening the storage, reading or saving), and an
 * upgrade that waits for other tabs (and then its end).
 */
export class StorageNoticePolicy {
  private failureShown = false;

  /** The text to show for `notice`, or null when nothing is to be shown. */
  textFor(notice: PreferenceNotice): string | null {
    if (notice.kind === 'set_aside') {
      const name = LIST_NAMES.get(notice.key) ?? 'data';
      return `Saved ${name} could not be read, so it was kept aside and a new list was started.`;
    }
    if (notice.kind === 'earlier_value_set_aside') {
      const name = LIST_NAMES.get(notice.key) ?? 'data';
      return `Saved ${name} left by an earlier version could not be read, so that copy was kept aside. What the app has stored is kept and used as before.`;
    }
    if (notice.kind === 'upgrade_blocked') return UPGRADE_BLOCKED_TEXT;
    if (notice.kind === 'upgrade_done') return UPGRADE_DONE_TEXT;
    if (this.failureShown) return null;
    this.failureShown = true;
    const error = notice.error;
    if (error.operation === 'open') {
      return `Storage could not be opened (${error.detail}), so activity and reports are not being saved. The rest of the app works as usual.`;
    }
    if (error.operation === 'read') {
      const name = LIST_NAMES.get(error.key ?? '') ?? 'data';
      return `Saved ${name} could not be read: storage is not available (${error.detail}). Nothing saved was changed.`;
    }
    if (error.reason === 'full') {
      return "Activity can no longer be saved: this device's storage is full. Everything saved before is kept.";
    }
    return `Activity can no longer be saved: storage is not available (${error.detail}). Everything saved before is kept.`;
  }
}

/**
 * Adds `notice` to the queue; an update offer is queued once. A storage
 * notice takes the place of a waiting upgrade's notice still queued: the
 * store says nothing else while it waits, so whatever it says next comes
 * after the wait (the upgrade's end, or what went wrong); the end of a wait
 * whose notice is gone already is not queued.
 */
export function enqueueNotice(queue: readonly AppNotice[], notice: AppNotice): AppNotice[] {
  if (notice.kind === 'update' && queue.some((n) => n.kind === 'update')) return [...queue];
  if (notice.kind === 'storage') {
    const waiting = queue.findIndex((n) => n.kind === 'storage' && n.text === UPGRADE_BLOCKED_TEXT);
    if (waiting >= 0) return queue.with(waiting, notice);
    if (notice.text === UPGRADE_DONE_TEXT) return [...queue];
  }
  return [...queue, notice];
}
