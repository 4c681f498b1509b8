import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { useNavigator, usePageChrome, usePagePlace, usePageTitle } from '../navigation/navigator_context';
import { NOTICE_SPACE_PROPERTY } from './notice_space';
import { useScrollEndKept } from './scroll_end';

export interface PageScaffoldProps {
  /** The app-bar text. */
  readonly title: string;
  /** Actions at the end of the app bar. */
  readonly actions?: ReactNode;
  /** Whether the body scrolls as a whole (false: the body lays out its own scrolling parts). */
  readonly scroll?: boolean;
  readonly bodySx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

/**
 * A page: an app bar (with a back button above the home page) and a body
 * that fills the rest. The app-bar title is the page's heading: it takes the
 * focus when the page opens, and gives the document its title.
 *
 * While the frame shows a notice, the body ends above it: a scrolling body
 * scrolls its last controls clear of the notice (a reader at its end stays
 * there), and a body with controls fixed at its foot lifts them above it.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { depth } = usePagePlace();
  const navigation = useNavigator();
  const { attachHeading } = usePageChrome();
  usePageTitle(props.title);
  const scroll = props.scroll ?? true;
  const body = useRef<HTMLElement | null>(null);
  useScrollEndKept(body, scroll);
  return (
    <>
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
        <Toolbar>
          {depth > 0 ? (
            <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography
            variant="h6"
            component="h1"
            noWrap
            ref={attachHeading}
            tabIndex={-1}
            sx={{ flex: 1, minWidth: 0, '&:focus': { outline: 'none' } }}
          >
            {props.title}
          </Typography>
          {props.actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        ref={body}
        data-page-body=""
        sx={[
          {
            flex: 1,
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            overflowY: scroll ? 'auto' : 'hidden',
            paddingBottom: 'env(safe-area-inset-bottom)',
            marginBottom: `var(${NOTICE_SPACE_PROPERTY}, 0px)`,
          },
          ...(Array.isArray(props.bodySx) ? props.bodySx : props.bodySx === undefined ? [] : [props.bodySx]),
        ]}
      >
        {props.children}
      </Box>
    </>
  );
}

/** A centred block that fills the body (spinners and one-line states). */
export function CentredFill(props: { readonly children?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      {props.children}
    </Box>
  );
}
