import type { CoreRuntimeResultDTO, IntelligenceSnapshot } from '@core';
import type { CognitiveSignals } from '../spine/cognitive_signals';

/** Most snapshots the history keeps; the oldest is dropped first. */
export const SNAPSHOT_HISTORY_LIMIT = 50;

/**
 * The application's process-wide store of the latest Core output: the latest
 * snapshot, the latest result, the last 50 snapshots and the latest cognitive
 * signals. Only the engine bridge writes it; it notifies nobody, and screens
 * read it when they are built.
 */
export class IntelligenceRuntimeStore {
  private static _instance: IntelligenceRuntimeStore | null = null;

  static get instance(): IntelligenceRuntimeStore {
    IntelligenceRuntimeStore._instance ??= new IntelligenceRuntimeStore();
    return IntelligenceRuntimeStore._instance;
  }

  /** Starts a fresh, empty store (tests). */
  static resetForTests(): void {
    IntelligenceRuntimeStore._instance = null;
  }

  latestSnapshot: IntelligenceSnapshot | null = null;
  coreResult: CoreRuntimeResultDTO | null = null;
  readonly snapshotHistory: IntelligenceSnapshot[] = [];
  signals: CognitiveSignals | null = null;

  private constructor() {}

  /** Makes `snapshot` the latest and appends it to the history (at most 50, oldest dropped). */
  setSnapshot(snapshot: IntelligenceSnapshot): void {
    this.latestSnapshot = snapshot;
    this.snapshotHistory.push(snapshot);
    if (this.snapshotHistory.length > SNAPSHOT_HISTORY_LIMIT) this.snapshotHistory.shift();
  }
}
