import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator, usePagePlace } from '../navigation/navigator_context';
import { CentredFill } from './page_scaffold';

/**
 * What a page shows while its screen's code is still on its way: the app bar
 * with its back action, and a spinner. It has no heading, so the screen's own
 * heading takes the focus (and gives the title) when the screen arrives.
 */
export function PageLoading() {
  const { depth } = usePagePlace();
  const navigation = useNavigator();
  return (
    <>
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
        <Toolbar>
          {depth > 0 ? (
            <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <CentredFill>
        <CircularProgress aria-label="Loading" />
      </CentredFill>
    </>
  );
}
