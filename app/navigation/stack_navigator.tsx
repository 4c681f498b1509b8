import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageErrorBoundary } from '../widgets/page_error_boundary';
import { NavigatorContext, PageChromeContext, PagePlaceContext } from './navigator_context';
import { PageStack, type PageBuilder } from './page_stack';

export { deepLinkSettings, type PageBuilder } from './page_stack';

export interface StackNavigatorProps {
  /** The home page, always at the bottom of the stack. */
  readonly home: ReactNode;
  /** Builds the page of a push request (named routes included). */
  readonly buildPage: PageBuilder;
}

/**
 * The application's page stack (see `PageStack`), synced with the browser
 * history. Pages below the top stay mounted (hidden and inert, their state
 * and scroll intact). A page load on a route's path builds that page on top
 * of the home page.
 */
export function StackNavigator(props: StackNavigatorProps) {
  const [stack] = useState(() => new PageStack(props.home, props.buildPage));
  const pages = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages(),
  );

  useEffect(() => stack.connect(), [stack]);
  useEffect(() => stack.afterCommit(), [stack, pages]);

  return (
    <NavigatorContext.Provider value={stack}>
      {pages.map((page, index) => {
        const active = index === pages.length - 1;
        return (
          <PagePlaceContext.Provider key={page.key} value={{ depth: index, active }}>
            <PageChromeContext.Provider value={page.chrome}>
              <Box
                data-page-depth={index}
                ref={page.attachContainer}
                tabIndex={-1}
                inert={!active}
                aria-hidden={active ? undefined : true}
                sx={{
                  position: 'fixed',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  bgcolor: 'background.default',
                  visibility: active ? 'visible' : 'hidden',
                  paddingTop: 'env(safe-area-inset-top)',
                  paddingLeft: 'env(safe-area-inset-left)',
                  paddingRight: 'env(safe-area-inset-right)',
                  '&:focus': { outline: 'none' },
                }}
              >
                <PageErrorBoundary>{page.element}</PageErrorBoundary>
              </Box>
            </PageChromeContext.Provider>
          </PagePlaceContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
