import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { quorvelTheme } from './theme';

/** Title of the application frame. */
export const APP_TITLE = 'Quorvel';

/** The application frame: dark theme, en-US, and the page stack on top of the home shell. */
export function QuorvelApp(props: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={quorvelTheme}>
      <CssBaseline enableColorScheme />
      {props.children}
    </ThemeProvider>
  );
}
