import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { failureText } from '../data/content_text';
import { usePagePlace } from '../navigation/navigator_context';
import { PageScaffold } from './page_scaffold';

/** The sentence a page shows in place of what it could not show. */
export const PAGE_FAILURE_TEXT = 'This page could not be shown.';

/** The text of a page's failure: its message, else its name. */
export function pageFailureDetail(error: unknown): string {
  const text = failureText(error).trim();
  if (text !== '') return text;
  return error instanceof Error ? error.name : 'Unknown error';
}

/** What a page that failed shows: the app bar with its back action, the sentence and the failure's text. */
export function PageFailure(props: { readonly error: unknown }) {
  const { depth } = usePagePlace();
  return (
    <PageScaffold title="Error">
      <Box role="alert" sx={{ p: 3 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
          {PAGE_FAILURE_TEXT}
        </Typography>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', color: 'text.secondary' }}>
          {pageFailureDetail(props.error)}
        </Typography>
        {depth === 0 ? (
          // The home page has nothing below it to go back to.
          <Button variant="outlined" sx={{ mt: 3, minHeight: 48 }} onClick={() => window.location.reload()}>
            Reload
          </Button>
        ) : null}
      </Box>
    </PageScaffold>
  );
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

/**
 * Keeps one page from taking the app down: a page that throws while it
 * renders shows `PageFailure` instead, and every other page stays as it was.
 */
export class PageErrorBoundary extends Component<{ readonly children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure error={this.state.error} /> : this.props.children;
  }
}
