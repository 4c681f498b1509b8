/*
 * Exercises the signal bus together with the real global profile: a signal goes in through `emit`
 * or `submitDomainDelta`, is applied, and comes back as a profile. Both objects are process-wide,
 * so the runtime state is reset before each test and listeners are attached inside the test that
 * needs them. Spies on `applySignal` still call through, which lets results be compared by
 * identity with what the bus awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DomainSignal } from '../signals/domain_signal';
import { resetRuntimeState } from './core_intelligence_runtime.fixtures';
import { GlobalProfile } from './global_profile';
import { SignalBus } from './signal_bus';

beforeEach(resetRuntimeState);

afterEach(() => {
  vi.restoreAllMocks();
});

/** Listens to both of the bus's streams. */
function listenToBus(): { signals: DomainSignal[]; profiles: UnifiedUserProfile[] } {
  const heard = { signals: [] as DomainSignal[], profiles: [] as UnifiedUserProfile[] };
  SignalBus.instance.signalController.listen((s) => heard.signals.push(s));
  SignalBus.instance.profileController.listen((p) => heard.profiles.push(p));
  return heard;
}

describe('SignalBus', () => {
  it('is one lazy instance', () => {
    expect(SignalBus.instance).toBe(SignalBus.instance);
  });

  it('has the global profile apply each signal, announcing the signal and then the new profile', async () => {
    const heard = listenToBus();
    const apply = vi.spyOn(GlobalProfile.instance, 'applySignal');

    await GlobalProfile.instance.submitDomainDelta();

    // `submitDomainDelta` gets no signal from the test, so the one it emitted is taken from the
    // spy's first call.
    const signal = apply.mock.calls[0][0];
    // The spy recorded the promise `applySignal` returned, hence the await.
    const applied = await apply.mock.results[0].value;
    expect(heard.signals).toEqual([signal]);
    expect(heard.profiles).toEqual([applied]);
    expect(applied).toBe(GlobalProfile.instance.current);
  });

  it('completes emit with the profile applySignal returned, announcing nothing before emit returns', async () => {
    const heard = listenToBus();
    const apply = vi.spyOn(GlobalProfile.instance, 'applySignal');
    const signal = new DomainSignal({ domain: 'motion', delta: 0.3, weight: 1, source: 'test', timestamp: new Date() });

    const emitted = SignalBus.instance.emit(signal);
    // `emit` has already run up to its first await and added the signal, so the empty list shows
    // that delivery is asynchronous.
    expect(heard.signals).toEqual([]);
    const profile = await emitted;

    expect(profile).toBe(await apply.mock.results[0].value);
    expect(profile).toBe(GlobalProfile.instance.current);
    expect(profile.domains.get('motion')?.score).toBeGreaterThan(0);
  });

  it('creates the global profile itself when a signal comes before any other use of it', async () => {
    // A fresh module graph, loaded as the Core's users load it: nothing in it has touched the global profile yet.
    vi.resetModules();
    // The statically imported classes belong to the old module graph; bus and profile must both
    // come from `core` here.
    const core = await import('../index');
    const signal = new DomainSignal({ domain: 'mind', delta: 0.2, weight: 1, source: 'test', timestamp: new Date() });

    const profile = await core.SignalBus.instance.emit(signal);

    expect(profile).toBe(core.GlobalProfile.instance.current);
    expect(await core.GlobalProfile.instance.store.loadSignalHistory()).toEqual([signal]);
  });

  it('announces no profile when applying the signal fails', async () => {
    const heard = listenToBus();
    vi.spyOn(GlobalProfile.instance.runtime, 'run').mockRejectedValue(new Error('run failed'));

    await expect(GlobalProfile.instance.submitDomainDelta()).rejects.toThrow('run failed');
    // A timer turn lets queued deliveries finish; without it, an empty profile list could just
    // mean "not delivered yet".
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(heard.signals).toHaveLength(1);
    expect(heard.profiles).toEqual([]);
  });
});
