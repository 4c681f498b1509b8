import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppRoutes } from './navigation/app_routes';
import { StackNavigator } from './navigation/stack_navigator';
import { HomeShell } from './screens/home/home_shell';
import { quorvelTheme } from './theme';
import { AppNotices } from './widgets/app_notices';

export { APP_TITLE } from './navigation/document_title';

/** The only supported locale. */
export const SUPPORTED_LOCALES = ['en-US'] as const;

const home = <HomeShell />;

/**
 * The application frame: dark theme, en-US, the home shell at the bottom of
 * the page stack and every named request through `AppRoutes.onGenerateRoute`,
 * and the frame's notices (storage faults, a new build) over every page.
 */
export function QuorvelApp() {
  return (
    <ThemeProvider theme={quorvelTheme}>
      <CssBaseline enableColorScheme />
      <StackNavigator home={home} buildPage={AppRoutes.buildPage} />
      <AppNotices />
    </ThemeProvider>
  );
}
