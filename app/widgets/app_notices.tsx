import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { snackbarContentClasses } from '@mui/material/SnackbarContent';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AppUpdates } from '../platform/app_updates';
import { PreferenceStore } from '../platform/preference_store';
import { enqueueNotice, StorageNoticePolicy, UPDATE_NOTICE_TEXT, type AppNotice } from './app_notice_logic';
import { NOTICE_OFFSET_PX, NOTICE_SPACE_PROPERTY, noticeSpace } from './notice_space';

// One policy per start of the app.
const storagePolicy = new StorageNoticePolicy();
let nextId = 1;

/** Tells every page (and dialog) how much room the notice takes at the bottom of the screen. */
function publishSpace(height: number | null): void {
  document.documentElement.style.setProperty(NOTICE_SPACE_PROPERTY, `${noticeSpace(height)}px`);
}

/**
 * Keeps the room published while `element`, the notice on screen, is shown,
 * following its height (its text wraps differently as the width changes).
 * The room is given back as soon as the notice is dismissed.
 */
function useNoticeSpace(element: HTMLElement | null, shown: boolean): void {
  useLayoutEffect(() => {
    if (!shown || element === null) return;
    const measure = () => publishSpace(element.offsetHeight);
    measure();
    let stop = () => window.removeEventListener('resize', measure);
    if (typeof ResizeObserver === 'undefined') window.addEventListener('resize', measure);
    else {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      stop = () => observer.disconnect();
    }
    return () => {
      stop();
      publishSpace(null);
    };
  }, [element, shown]);
}

/**
 * The application frame's notices, one at a time at the bottom of the screen:
 * what the preference store reports (unreadable data set aside, writes
 * refused) and the offer of a new build. They stay until the user acts, and
 * never hide the page: while one shows, every page keeps its height free at
 * the bottom (see `PageScaffold`), so nothing lies under it, and a page's own
 * snack bar shows in the room above it (see `PageSnackbar`).
 */
export function AppNotices() {
  const [queue, setQueue] = useState<readonly AppNotice[]>([]);

  useEffect(() => {
    const stopStorage = PreferenceStore.instance.subscribe((notice) => {
      const text = storagePolicy.textFor(notice);
      if (text !== null) setQueue((q) => enqueueNotice(q, { id: nextId++, kind: 'storage', text }));
    });
    const stopUpdates = AppUpdates.subscribe(() =>
      setQueue((q) => enqueueNotice(q, { id: nextId++, kind: 'update', text: UPDATE_NOTICE_TEXT })),
    );
    return () => {
      stopStorage();
      stopUpdates();
    };
  }, []);

  const current = queue[0];
  const dismiss = () => setQueue((q) => q.slice(1));
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useNoticeSpace(element, current !== undefined);
  return (
    <Snackbar
      ref={setElement}
      key={current?.id}
      open={current !== undefined}
      message={current?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `calc(env(safe-area-inset-bottom) + ${NOTICE_OFFSET_PX}px)` }}
      // A raised surface of the dark theme, with an outline to keep its edge. The text wraps beside
      // the actions rather than pushing them onto a row of their own, so the notice stays low.
      slotProps={{
        content: {
          sx: {
            bgcolor: 'background.paper',
            color: 'text.primary',
            border: 1,
            borderColor: 'outline',
            flexWrap: 'nowrap',
            [`& .${snackbarContentClasses.message}`]: { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
            [`& .${snackbarContentClasses.action}`]: { flexShrink: 0 },
          },
        },
      }}
      action={
        current === undefined ? null : (
          <>
            {current.kind === 'update' ? (
              <Button
                color="primary"
                onClick={() => void AppUpdates.accept()}
                sx={{ textTransform: 'none', fontWeight: 700, minHeight: 48 }}
              >
                Reload
              </Button>
            ) : null}
            <IconButton aria-label="Dismiss" color="inherit" onClick={dismiss} sx={{ width: 48, height: 48 }}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        )
      }
    />
  );
}
