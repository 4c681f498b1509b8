import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { AppUpdates } from '../platform/app_updates';
import { PreferenceStore } from '../platform/preference_store';
import { enqueueNotice, StorageNoticePolicy, UPDATE_NOTICE_TEXT, type AppNotice } from './app_notice_logic';

// One policy per start of the app.
const storagePolicy = new StorageNoticePolicy();
let nextId = 1;

/**
 * The application frame's notices, one at a time at the bottom of the screen:
 * what the preference store reports (unreadable data set aside, writes
 * refused) and the offer of a new build. They stay until the user acts.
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
  return (
    <Snackbar
      key={current?.id}
      open={current !== undefined}
      message={current?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(env(safe-area-inset-bottom) + 16px)' }}
      // A raised surface of the dark theme, with an outline to keep its edge.
      slotProps={{
        content: {
          sx: { bgcolor: 'background.paper', color: 'text.primary', border: 1, borderColor: 'outline' },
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
