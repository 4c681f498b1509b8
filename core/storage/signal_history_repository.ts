import type { DomainSignal } from '../signals/domain_signal';

/** Holds every applied signal, oldest first, behind an asynchronous interface. */
export interface SignalHistoryRepository {
  /** Completes once `signal` is stored at the end of the history. */
  append(signal: DomainSignal): Promise<void>;
  /** All stored signals, oldest first. */
  loadAll(): Promise<DomainSignal[]>;
}
