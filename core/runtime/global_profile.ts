import { now } from '../common/clock';
import { DeterminismValidationError } from '../common/errors';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DeterministicRegressionHarness } from '../regression/deterministic_regression_harness';
import { DomainSignal } from '../signals/domain_signal';
import { LocalProfileRepository } from '../storage/local_profile_repository';
import { LocalSignalHistoryRepository } from '../storage/local_signal_history_repository';
import { ProfileStore } from '../storage/profile_store';
import { CoreIntelligenceConfig } from './core_intelligence_config';
import { CoreIntelligenceRuntime } from './core_intelligence_runtime';
import type { CoreRuntimeResult } from './core_runtime_result';
import { SignalBus } from './signal_bus';

/**
 * The process-wide face of the Core for the application: the user's profile
 * store, an orchestrator that turns the profile into snapshots, a runtime that
 * lives as long as the process (so its previous result and memories carry
 * over from refresh to refresh), and the last two snapshots it produced.
 */
export class GlobalProfile {
  private static _instance: GlobalProfile | null = null;

  readonly store: ProfileStore;
  readonly orchestrator: CoreIntelligenceOrchestrator;
  readonly runtime: CoreIntelligenceRuntime;
  private readonly _profiles: LocalProfileRepository;
  private _lastSnapshot: IntelligenceSnapshot | null = null;
  private _previousSnapshot: IntelligenceSnapshot | null = null;

  private constructor(profiles: LocalProfileRepository, store: ProfileStore) {
    this._profiles = profiles;
    this.store = store;
    this.orchestrator = new CoreIntelligenceOrchestrator();
    this.runtime = new CoreIntelligenceRuntime({ config: CoreIntelligenceConfig.defaults });
  }

  /** The process-wide instance: on first use, over an empty profile and an empty signal history. */
  static get instance(): GlobalProfile {
    if (GlobalProfile._instance === null) {
      const profiles = new LocalProfileRepository(UnifiedUserProfile.empty());
      const store = new ProfileStore(profiles, new LocalSignalHistoryRepository([]));
      GlobalProfile._instance = new GlobalProfile(profiles, store);
    }
    return GlobalProfile._instance;
  }

  /** The latest snapshot evaluated here; null at first. */
  get lastSnapshot(): IntelligenceSnapshot | null {
    return this._lastSnapshot;
  }

  /** The snapshot before the latest; null at first. */
  get previousSnapshot(): IntelligenceSnapshot | null {
    return this._previousSnapshot;
  }

  /** The profile the store holds now. */
  get current(): UnifiedUserProfile {
    return this._profiles.current;
  }

  /**
   * A fresh snapshot of the current profile, evaluated synchronously; every
   * read makes it the latest snapshot and the one before it the previous.
   */
  get intelligence(): IntelligenceSnapshot {
    const snapshot = this.orchestrator.evaluate(this.current);
    this._shift(snapshot);
    return snapshot;
  }

  /** The profile held in memory. */
  load(): Promise<UnifiedUserProfile> {
    return this.store.load();
  }

  /**
   * Evaluates `profile` as the new latest snapshot, then runs the long-lived
   * runtime with the last two snapshots as its history. The run's result is
   * not kept; its failure fails the refresh (the snapshots stay shifted).
   */
  async refreshIntelligenceSurfaces(profile: UnifiedUserProfile): Promise<void> {
    this._shift(this.orchestrator.evaluate(profile));
    await this._runRuntime(profile);
  }

  /** Builds the one fixed signal (mind, no change, weight 1, from "Quorvel", now) and emits it on the bus. */
  async submitDomainDelta(): Promise<void> {
    const signal = new DomainSignal({ domain: 'mind', delta: 0, weight: 1.0, source: 'Quorvel', timestamp: now() });
    await SignalBus.instance.emit(signal);
  }

  /**
   * Applies `signal` to the profile, refreshes the surfaces with the new
   * profile and replays the signal history twice to check that evaluation is
   * deterministic. Nothing is rolled back on failure.
   *
   * @throws DeterminismValidationError ("Core 12 determinism validation failed after signal application.")
   *   when the two replays disagree
   */
  async applySignal(signal: DomainSignal): Promise<UnifiedUserProfile> {
    const profile = await this.store.applySignal(signal);
    await this.refreshIntelligenceSurfaces(profile);
    if (!(await this.validateDeterminism())) throw new DeterminismValidationError();
    return profile;
  }

  /** Whether two replays of the whole signal history agree; true for an empty history, without replaying. */
  async validateDeterminism(): Promise<boolean> {
    const history = await this.store.loadSignalHistory();
    if (history.length === 0) return true;
    return DeterministicRegressionHarness.validate(history);
  }

  /** Test hook: the next use of `instance` starts over from an empty profile. */
  static resetForTests(): void {
    GlobalProfile._instance = null;
  }

  private _runRuntime(profile: UnifiedUserProfile): Promise<CoreRuntimeResult> {
    const history: IntelligenceSnapshot[] = [];
    if (this._previousSnapshot !== null) history.push(this._previousSnapshot);
    if (this._lastSnapshot !== null) history.push(this._lastSnapshot);
    return this.runtime.run(profile, { history });
  }

  private _shift(snapshot: IntelligenceSnapshot): void {
    this._previousSnapshot = this._lastSnapshot;
    this._lastSnapshot = snapshot;
  }
}

// The bus hands every signal to the instance, which it creates when nothing has used it yet.
SignalBus.bindTarget(() => GlobalProfile.instance);
