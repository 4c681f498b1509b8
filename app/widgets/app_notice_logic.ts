import type { PreferenceNotice } from '../platform/preference_store';

/** The offer of a new build. */
export const UPDATE_NOTICE_TEXT = 'A new version is available.';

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
 * and a failure of the storage once per start of the app, however many follow
 * it, saying what failed (opening the storage, reading or saving).
 */
export class StorageNoticePolicy {
  private failureShown = false;

  /** The text to show for `notice`, or null when nothing is to be shown. */
  textFor(notice: PreferenceNotice): string | null {
    if (notice.kind === 'set_aside') {
      const name = LIST_NAMES.get(notice.key) ?? 'data';
      return `Saved ${name} could not be read, so it was kept aside and a new list was started.`;
    }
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

/** Adds `notice` to the queue; an update offer is queued once. */
export function enqueueNotice(queue: readonly AppNotice[], notice: AppNotice): AppNotice[] {
  if (notice.kind === 'update' && queue.some((n) => n.kind === 'update')) return [...queue];
  return [...queue, notice];
}
