/** The Chromium binary to drive. @throws Error when CHROMIUM_PATH names no file or none is on PATH. */
export function chromiumPath(): string;
/** Flags for a quiet, local-only Chromium. */
export const CHROMIUM_ARGS: readonly string[];
