import Snackbar, { type SnackbarProps } from '@mui/material/Snackbar';
import { PAGE_SNACKBAR_BOTTOM } from './notice_space';

// Centred like the frame's notice, so the two line up on wide screens too.
const SNACKBAR_ANCHOR = { vertical: 'bottom', horizontal: 'center' } as const;

export type PageSnackbarProps = Omit<SnackbarProps, 'anchorOrigin' | 'sx'>;

/**
 * A page's own snack bar (a confirmation, a failure of the page's action).
 * A page is a layer of its own, so no z-index lifts what it holds over the
 * frame's notice: instead the snack bar takes the room the notice keeps free
 * above itself, and both are seen, the notice's actions in reach throughout.
 * Without a notice it sits where the notice would.
 */
export function PageSnackbar(props: PageSnackbarProps) {
  return <Snackbar {...props} anchorOrigin={SNACKBAR_ANCHOR} sx={{ bottom: PAGE_SNACKBAR_BOTTOM }} />;
}
