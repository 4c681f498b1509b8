import type { DomainSignal } from '../signals/domain_signal';
import type { SignalHistoryRepository } from './signal_history_repository';

/**
 * The in-memory signal history: one growable list, given at construction
 * (held, not copied), with no cap. `loadAll` gives a new copy of it.
 */
export class LocalSignalHistoryRepository implements SignalHistoryRepository {
  private readonly _signals: DomainSignal[];

  constructor(signals: DomainSignal[] = []) {
    this._signals = signals;
  }

  append(signal: DomainSignal): Promise<void> {
    this._signals.push(signal);
    return Promise.resolve();
  }

  loadAll(): Promise<DomainSignal[]> {
    return Promise.resolve([...this._signals]);
  }
}
