/**
 * Sharing a file: the Web Share API with files where the browser offers it,
 * else a download of the same file.
 */

export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export type FileSharer = (file: SharedFile) => Promise<void>;

/** How long a download's address stays valid: some browsers start reading it only after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

const browserSharer: FileSharer = async (shared) => {
  const file = new File([shared.bytes.slice()], shared.name, { type: shared.type });
  const data: ShareData = { files: [file] };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data) && typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      // The user closing the share sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(file);
};

export class ShareService {
  private static sharer: FileSharer = browserSharer;

  /** Shares `file` through the system share sheet, or downloads it. */
  static shareFile(file: SharedFile): Promise<void> {
    return ShareService.sharer(file);
  }

  /** Replaces the sharer (tests); `null` restores the browser's. */
  static setForTests(sharer: FileSharer | null): void {
    ShareService.sharer = sharer ?? browserSharer;
  }
}
