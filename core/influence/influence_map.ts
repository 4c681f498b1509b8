import type { DomainType } from '../signals/domain_type';

/** Base influence of a row domain (from) on a column domain (to); a domain never influences itself. */
const TABLE: Readonly<Record<DomainType, Readonly<Record<DomainType, number>>>> = Object.freeze({
  mind: Object.freeze({ mind: 0, motion: 0.15, criminology: 0.1, pharmacy: 0.1, recovery: 0.05 }),
  motion: Object.freeze({ mind: 0.2, motion: 0, criminology: 0.05, pharmacy: 0.05, recovery: 0.1 }),
  criminology: Object.freeze({ mind: 0.15, motion: 0.05, criminology: 0, pharmacy: 0.05, recovery: 0.05 }),
  pharmacy: Object.freeze({ mind: 0.05, motion: 0.05, criminology: 0.05, pharmacy: 0, recovery: 0.05 }),
  recovery: Object.freeze({ mind: 0.2, motion: 0.25, criminology: 0.15, pharmacy: 0.15, recovery: 0 }),
});

/** The fixed table of how strongly each profile domain influences each other one. */
export class InfluenceMap {
  /**
   * The base influence of `from` on `to` (not symmetric; 0 for a domain on itself).
   *
   * @example InfluenceMap.weight('recovery', 'motion') === 0.25; InfluenceMap.weight('motion', 'recovery') === 0.1
   */
  static weight(from: DomainType, to: DomainType): number {
    return TABLE[from][to];
  }
}
