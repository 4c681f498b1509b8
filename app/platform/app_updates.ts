/**
 * New builds of the app, as the service worker reports them.
 *
 * A new build never takes over an open page by itself: its service worker
 * waits until no page of the old build is open (the next start of the app),
 * or until the user accepts the offer to reload. Only a page whose user
 * accepted reloads; another open page of the old build is offered the reload
 * again when the new build has taken over under it.
 */

type Activate = () => Promise<void>;
type Listener = () => void;

export class AppUpdates {
  private static activate: Activate | null = null;
  private static waiting = false;
  /** The new build controls this page already (another page accepted it). */
  private static inControl = false;
  private static accepted = false;
  private static readonly listeners = new Set<Listener>();
  private static reload: () => void = () => window.location.reload();

  /** Connects the service worker's way of activating a waiting build (from start-up). */
  static connect(activate: Activate): void {
    AppUpdates.activate = activate;
  }

  /** The service worker reports a new build waiting to take over. */
  static newBuildWaiting(): void {
    AppUpdates.offer();
  }

  /** The new build has taken over this page: reload when our user asked for it, else offer it. */
  static newBuildInControl(): void {
    AppUpdates.inControl = true;
    if (AppUpdates.accepted) AppUpdates.reload();
    else AppUpdates.offer();
  }

  /** Whether a new build is waiting for the user. */
  static get available(): boolean {
    return AppUpdates.waiting;
  }

  /** Calls `listener` when a new build becomes available (at once if one is). Returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    AppUpdates.listeners.add(listener);
    if (AppUpdates.waiting) listener();
    return () => void AppUpdates.listeners.delete(listener);
  }

  /** The user accepted: the new build takes over and this page reloads into it. */
  static async accept(): Promise<void> {
    AppUpdates.accepted = true;
    AppUpdates.waiting = false;
    if (AppUpdates.inControl || AppUpdates.activate === null) {
      AppUpdates.reload();
      return;
    }
    await AppUpdates.activate();
  }

  /** Replaces the page reload and forgets every state (tests). */
  static resetForTests(reload: (() => void) | null = null): void {
    AppUpdates.activate = null;
    AppUpdates.waiting = false;
    AppUpdates.inControl = false;
    AppUpdates.accepted = false;
    AppUpdates.listeners.clear();
    AppUpdates.reload = reload ?? (() => window.location.reload());
  }

  private static offer(): void {
    if (AppUpdates.waiting) return;
    AppUpdates.waiting = true;
    for (const listener of AppUpdates.listeners) listener();
  }
}
