/** The installed package's version and build number, and the maker's addresses (set at build time). */

export interface PackageInfoValues {
  readonly version: string;
  readonly buildNumber: string;
}

/** The maker's web site. */
export const MAKER_WEBSITE = __MAKER_WEBSITE__;
/** The maker's social (Instagram) profile. */
export const MAKER_SOCIAL = __MAKER_SOCIAL__;
/** The maker's contact e-mail address. */
export const MAKER_EMAIL = __MAKER_EMAIL__;

type InfoSource = () => Promise<PackageInfoValues>;

const builtIn: InfoSource = async () => ({ version: __APP_VERSION__, buildNumber: __APP_BUILD__ });

export class PackageInfo {
  private static source: InfoSource = builtIn;

  /** The version name and build number, read asynchronously as a platform would. */
  static fromPlatform(): Promise<PackageInfoValues> {
    return PackageInfo.source();
  }

  /** Replaces the package information (tests); `null` restores the built-in values. */
  static setSourceForTests(source: InfoSource | null): void {
    PackageInfo.source = source ?? builtIn;
  }
}
