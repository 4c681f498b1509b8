import { GlobalProfile, type IntelligenceSnapshot } from '@core';
import { CoreHost } from '../spine/core_host';

/** Reads the Core's current intelligence snapshot for screens that show the profile. */
export class SnapshotReadService {
  /**
   * A fresh snapshot of the stored profile, evaluated now by the global
   * profile (which keeps the snapshot it held before as its previous one).
   */
  static get intelligence(): IntelligenceSnapshot {
    const snapshot = GlobalProfile.instance.intelligence;
    // The bridge's Core in its worker reads the same, so its last two snapshots stay those of the page.
    CoreHost.noteRead();
    return snapshot;
  }
}
