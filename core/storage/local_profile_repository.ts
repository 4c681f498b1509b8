import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { ProfileRepository } from './profile_repository';

/** The in-memory profile repository: one profile, given at construction; `save` replaces it. */
export class LocalProfileRepository implements ProfileRepository {
  private _profile: UnifiedUserProfile;

  constructor(profile: UnifiedUserProfile) {
    this._profile = profile;
  }

  /** The profile held now, read synchronously. */
  get current(): UnifiedUserProfile {
    return this._profile;
  }

  load(): Promise<UnifiedUserProfile> {
    return Promise.resolve(this._profile);
  }

  save(profile: UnifiedUserProfile): Promise<void> {
    this._profile = profile;
    return Promise.resolve();
  }
}
