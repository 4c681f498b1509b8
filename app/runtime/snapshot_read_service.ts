import { GlobalProfile, type IntelligenceSnapshot } from '@core';

/** Reads the Core's current intelligence snapshot for screens that show the profile. */
export class SnapshotReadService {
  /**
   * A fresh snapshot of the stored profile, evaluated now by the global
   * profile (which keeps the snapshot it held before as its previous one).
   */
  static get intelligence(): IntelligenceSnapshot {
    return GlobalProfile.instance.intelligence;
  }
}
