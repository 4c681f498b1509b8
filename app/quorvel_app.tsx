import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { AppRoutes } from './navigation/app_routes';
import { StackNavigator } from './navigation/stack_navigator';
import { afterNextPaint } from './platform/first_paint';
import { HomeShell } from './screens/home/home_shell';
import { quorvelTheme } from './theme';
import { afterFirstPaint } from './widgets/after_first_paint';

export { APP_TITLE } from './navigation/document_title';

/** The only supported locale. */
export const SUPPORTED_LOCALES = ['en-US'] as const;

const home = <HomeShell />;

// Notices are rare and none can come before the first frame: their code loads after it.
const AppNotices = afterFirstPaint(() => import('./widgets/app_notices').then((m) => m.AppNotices));

/**
 * Loads every screen's code once the first frame is on screen (the frame
 * after the first commit has been drawn), so that opening a screen later, or
 * offline, finds its code already here.
 */
function usePrefetchAfterFirstPaint(): void {
  useEffect(() => afterNextPaint(() => void AppRoutes.prefetchScreens()), []);
}

/**
 * The application frame: dark theme, en-US, the home shell at the bottom of
 * the page stack and every named request through `AppRoutes.onGenerateRoute`,
 * and the frame's notices (storage faults, a new build) at the foot of the
 * screen, over every page: while one shows, pages and dialogs keep its room
 * free, so the notice never sits on a control.
 */
export function QuorvelApp() {
  usePrefetchAfterFirstPaint();
  return (
    <ThemeProvider theme={quorvelTheme}>
      <CssBaseline enableColorScheme />
      <StackNavigator home={home} buildPage={AppRoutes.buildPage} />
      <AppNotices />
    </ThemeProvider>
  );
}
