/** The system clipboard, replaceable in tests (jsdom has none). */

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

const browserClipboard: ClipboardWriter = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

export class ClipboardService {
  private static writer: ClipboardWriter = browserClipboard;

  /** Writes `text` to the clipboard; fails when the platform refuses. */
  static writeText(text: string): Promise<void> {
    return ClipboardService.writer.writeText(text);
  }

  /** Replaces the clipboard (tests); `null` restores the browser's. */
  static setForTests(writer: ClipboardWriter | null): void {
    ClipboardService.writer = writer ?? browserClipboard;
  }
}
