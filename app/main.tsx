import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AppRoutes } from './navigation/app_routes';
import { deepLinkSettings } from './navigation/page_stack';
import { AppUpdates } from './platform/app_updates';
import { APP_TITLE, QuorvelApp } from './quorvel_app';
import { loadCorePsychologyKnowledgeRepository } from './startup/knowledge_loader';
import { StartupFailure } from './startup/startup_failure';

/**
 * Starts the application: binds the UI to the page, loads the psychology
 * knowledge, then shows the application frame. A failed load shows its
 * failure as text instead of the frame. A page load on a route's path fetches
 * that screen's code beside the knowledge, so its page opens ready.
 */
async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  const root = createRoot(container);
  const deepLink = deepLinkSettings(location.pathname, history.state);
  const deepLinkedScreen = deepLink === null ? null : AppRoutes.prefetchRoute(deepLink);
  try {
    await loadCorePsychologyKnowledgeRepository();
    await deepLinkedScreen;
  } catch (error) {
    console.error(error);
    root.render(
      <StrictMode>
        <StartupFailure error={error} />
      </StrictMode>,
    );
    return;
  }
  root.render(
    <StrictMode>
      <QuorvelApp />
    </StrictMode>,
  );
}

/**
 * Registers the service worker. A new build waits until no page of the old
 * one is open; meanwhile the open pages offer to reload into it, and only a
 * page whose user accepts reloads.
 */
function startServiceWorker(): void {
  const activate = registerSW({
    immediate: true,
    onNeedRefresh: () => AppUpdates.newBuildWaiting(),
    onNeedReload: () => AppUpdates.newBuildInControl(),
  });
  AppUpdates.connect(() => activate(true));
}

startServiceWorker();
void main();
