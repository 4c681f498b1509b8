/*
 * Draws the page for a failed start: it brings its own theme and baseline styles, and the alert
 * role lets screen readers announce the message.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { failureText } from '../data/content_text';
import { quorvelTheme } from '../theme';

/** What a failed start-up shows in place of the application frame: the failure as text. */
export function StartupFailure(props: { readonly error: unknown }) {
  // The failure text keeps its line breaks, and long unbroken parts such as asset paths wrap
  // instead of running off a narrow screen.
  return (
    <ThemeProvider theme={quorvelTheme}>
      <CssBaseline enableColorScheme />
      <Box role="alert" sx={{ p: 3, pt: 'calc(24px + env(safe-area-inset-top))' }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 2 }}>
          Quorvel could not start.
        </Typography>
        <Typography variant="body1" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {failureText(props.error)}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
