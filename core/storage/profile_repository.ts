import type { UnifiedUserProfile } from '../profile/unified_user_profile';

/** Holds the current profile behind an asynchronous interface. */
export interface ProfileRepository {
  /** The current profile. */
  load(): Promise<UnifiedUserProfile>;
  /** Completes once `profile` is the current one. */
  save(profile: UnifiedUserProfile): Promise<void>;
}
