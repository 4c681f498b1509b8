import { useEffect, useRef, type RefObject, useContext } from 'react';
import { NavigatorContext, type StackNavigation } from './navigator_context';

/** A ref that is true while the component is mounted ("still shown"). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `open` once per page mount (after the first frame is committed) and
 * the function it returns once when the page goes away. React's development
 * double mount (StrictMode) neither repeats the opening nor closes the page.
 */
export function usePageLifetime(open: () => (() => void) | void): void {
  const state = useRef<{
    open: () => (() => void) | void;
    started: boolean;
    close: (() => void) | void;
    pending: ReturnType<typeof setTimeout> | null;
  }>({ open, started: false, close: undefined, pending: null });
  useEffect(() => {
    const s = state.current;
    if (s.pending !== null) {
      clearTimeout(s.pending);
      s.pending = null;
    } else if (!s.started) {
      s.started = true;
      s.close = s.open();
    }
    return () => {
      s.pending = setTimeout(() => {
        s.pending = null;
        s.started = false;
        const close = s.close;
        s.close = undefined;
        if (close) close();
      }, 0);
    };
  }, []);
}

/**
 * Lets the back button close a dialog first: while `open` is true the dialog
 * holds a history entry, and the back button calls `onDismiss`.
 */
export function useBackDismiss(open: boolean, onDismiss: () => void): void {
  const navigation = useContext(NavigatorContext) as StackNavigation | null;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open || navigation === null) return;
    const release = navigation.openDialog(() => dismiss.current());
    return release;
  }, [open, navigation]);
}
