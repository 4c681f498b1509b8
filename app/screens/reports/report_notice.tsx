import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../navigation/page_hooks';
import { PageSnackbar } from '../../widgets/page_snackbar';

interface Notice {
  readonly key: number;
  readonly text: string;
  readonly durationMs: number;
}

/** How long a confirmation stays; failures stay a little longer so their text can be read. */
export const CONFIRMATION_MS = 4000;
export const FAILURE_MS = 6000;

/**
 * A page's snack-bar notices: `show` replaces the notice on screen with a new
 * one (the same text again shows again), and does nothing once the page is gone.
 * Each hides by itself after its duration.
 */
export function useNotice() {
  const mounted = useMountedRef();
  const next = useRef(1);
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = useCallback(
    (text: string, durationMs: number) => {
      if (!mounted.current) return;
      const key = next.current++;
      setNotice({ key, text, durationMs });
    },
    [mounted],
  );
  const snackbar = (
    <PageSnackbar
      key={notice?.key}
      open={notice !== null}
      message={notice?.text}
      autoHideDuration={notice?.durationMs ?? CONFIRMATION_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setNotice(null);
      }}
    />
  );
  return { show, snackbar, mounted };
}
