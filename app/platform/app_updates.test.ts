/*
 * Drives the static AppUpdates class through the service worker's reports and the user's
 * acceptance, counting reloads and offers with mocks. Its state is shared by the whole module, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdates } from './app_updates';

describe('AppUpdates', () => {
  afterEach(() => AppUpdates.resetForTests());

  it('offers a waiting build once and reloads only after the user accepts, once it has taken over', async () => {
    const reload = vi.fn();
    const activate = vi.fn(async () => undefined);
    // Has to come before connect and subscribe, because the reset also clears the activation
    // callback and the listeners.
    AppUpdates.resetForTests(reload);
    AppUpdates.connect(activate);
    const offers = vi.fn();
    AppUpdates.subscribe(offers);
    AppUpdates.newBuildWaiting();
    AppUpdates.newBuildWaiting();
    expect(offers).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    await AppUpdates.accept();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    AppUpdates.newBuildInControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('never reloads a page whose user did not accept, even when another page let the new build in', async () => {
    const reload = vi.fn();
    AppUpdates.resetForTests(reload);
    AppUpdates.connect(async () => undefined);
    const offers = vi.fn();
    AppUpdates.subscribe(offers);
    // Nobody accepted on this page, so taking control turns into an offer instead of a reload.
    AppUpdates.newBuildInControl();
    expect(reload).not.toHaveBeenCalled();
    expect(offers).toHaveBeenCalledTimes(1);
    // A listener that comes later hears of the waiting build at once.
    const late = vi.fn();
    AppUpdates.subscribe(late);
    expect(late).toHaveBeenCalledTimes(1);
    // The new build runs already: accepting reloads straight away.
    await AppUpdates.accept();
    // Control was already taken, so accept skips activation and reloads directly.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
