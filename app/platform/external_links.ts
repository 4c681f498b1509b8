/**
 * Opening web addresses outside the application.
 *
 * Only http and https addresses are opened, always in a new browsing context
 * without access to this one (`noopener,noreferrer`). An address that carries
 * a user name or password is refused: it can pass off one host as another
 * (https://trusted.example@elsewhere/) and would hand the credentials on.
 */

export type WindowOpener = (url: string, target: string, features: string) => unknown;

const browserOpener: WindowOpener = (url, target, features) => window.open(url, target, features);

export class ExternalLinks {
  private static opener: WindowOpener = browserOpener;

  /**
   * The address `text` names when it is a whole http or https address (scheme
   * in any letter case) with a host and without a user name or password, else
   * null. Text with white space is no address.
   *
   * @example ExternalLinks.parseWebAddress('HTTPS://example.org/a')?.href === 'https://example.org/a'
   */
  static parseWebAddress(text: string): URL | null {
    if (text === '' || /\s/.test(text)) return null;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.hostname === '') return null;
    if (!ExternalLinks.isOpenable(url)) return null;
    return url;
  }

  /** An http or https address without a user name or password. */
  private static isOpenable(url: URL): boolean {
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === '';
  }

  /**
   * Opens `address` in a new, unconnected browsing context. Returns false (and
   * opens nothing) for anything but an http or https address without a user
   * name or password; a refusal of the platform is ignored.
   */
  static open(address: string | URL): boolean {
    const url = typeof address === 'string' ? ExternalLinks.parseWebAddress(address.trim()) : address;
    if (url === null || !ExternalLinks.isOpenable(url)) return false;
    try {
      ExternalLinks.opener(url.href, '_blank', 'noopener,noreferrer');
    } catch {
      // A link the system cannot open is ignored.
    }
    return true;
  }

  /** Replaces the window opener (tests); `null` restores the browser's. */
  static setOpenerForTests(opener: WindowOpener | null): void {
    ExternalLinks.opener = opener ?? browserOpener;
  }
}
