import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageErrorBoundary } from '../widgets/page_error_boundary';
import { NavigatorContext, PagePlaceContext, type StackNavigation } from './navigator_context';
import type { PageRequest, RouteSettings } from './page_request';

/** Builds the screen of a pushed page. */
export type PageBuilder = (request: PageRequest) => ReactNode;

interface PageEntry {
  readonly key: number;
  readonly element: ReactNode;
}

/** What each history entry of the app carries. */
interface HistoryMark {
  readonly depth: number;
  readonly name?: string;
  readonly argument?: unknown;
  readonly dialog?: true;
}

const MARK = 'quorvel';

function markOf(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return null;
  const depth = (mark as Record<string, unknown>)['depth'];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? (mark as HistoryMark) : null;
}

function writeHistory(mode: 'push' | 'replace', mark: HistoryMark, url?: string): void {
  const write = (m: HistoryMark) =>
    mode === 'push' ? history.pushState({ [MARK]: m }, '', url) : history.replaceState({ [MARK]: m }, '', url);
  try {
    write(mark);
  } catch {
    // An argument the history cannot keep (not cloneable) is left out of the entry.
    write({ depth: mark.depth, ...(mark.name === undefined ? {} : { name: mark.name }) });
  }
}

function currentUrl(): string {
  return location.pathname + location.search + location.hash;
}

/** The route a page load asks for: the path as its name, with the argument its history entry kept. */
export function deepLinkSettings(pathname: string, state: unknown): RouteSettings | null {
  if (pathname === '/' || pathname === '') return null;
  const mark = markOf(state);
  if (mark !== null && mark.name === pathname && mark.argument !== undefined) {
    return { name: pathname, argument: mark.argument };
  }
  return { name: pathname };
}

export interface StackNavigatorProps {
  /** The home page, always at the bottom of the stack. */
  readonly home: ReactNode;
  /** Builds the page of a push request (named routes included). */
  readonly buildPage: PageBuilder;
}

/**
 * The application's page stack, synced with the browser history: a push adds
 * a history entry (named routes show their path as the URL), the back button
 * pops, and an open dialog closes before any page is popped. Pages below the
 * top stay mounted (hidden, their state and scroll intact). A page load on a
 * route's path builds that page on top of the home page.
 */
export function StackNavigator(props: StackNavigatorProps) {
  const { home, buildPage } = props;
  const [initial] = useState(() => {
    const settings = deepLinkSettings(location.pathname, history.state);
    const pages: PageEntry[] = [{ key: 0, element: home }];
    if (settings !== null) pages.push({ key: 1, element: buildPage({ kind: 'named', settings }) });
    return { pages, settings };
  });
  const [pages, setPages] = useState<PageEntry[]>(initial.pages);
  const nextKey = useRef(2);
  const depthRef = useRef(initial.pages.length - 1);
  const dialogs = useRef<{ id: number; dismiss: () => void }[]>([]);
  const nextDialog = useRef(1);
  const ignoredPops = useRef(0);
  const synced = useRef(false);

  useEffect(() => {
    if (synced.current) return;
    synced.current = true;
    const settings = initial.settings;
    if (settings === null) {
      writeHistory('replace', { depth: 0 });
      return;
    }
    const name = settings.name ?? '/';
    const reloaded = markOf(history.state);
    if (reloaded !== null && reloaded.depth >= 1 && reloaded.name === name) {
      writeHistory('replace', { ...reloaded, depth: 1 });
    } else {
      const url = currentUrl();
      writeHistory('replace', { depth: 0 }, '/');
      writeHistory(
        'push',
        { depth: 1, name, ...(settings.argument === undefined ? {} : { argument: settings.argument }) },
        url,
      );
    }
  }, [initial]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      if (ignoredPops.current > 0) {
        ignoredPops.current -= 1;
        return;
      }
      const dialog = dialogs.current.pop();
      if (dialog !== undefined) {
        dialog.dismiss();
        return;
      }
      const mark = markOf(event.state);
      const target = mark === null ? 0 : mark.depth;
      if (target < depthRef.current) {
        depthRef.current = target;
        setPages((current) => current.slice(0, target + 1));
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const push = useCallback(
    (request: PageRequest) => {
      const depth = depthRef.current + 1;
      depthRef.current = depth;
      if (request.kind === 'named' && request.settings.name !== null && request.settings.name.startsWith('/')) {
        const { name, argument } = request.settings;
        writeHistory('push', { depth, name, ...(argument === undefined ? {} : { argument }) }, name);
      } else {
        writeHistory('push', { depth });
      }
      const entry: PageEntry = { key: nextKey.current++, element: buildPage(request) };
      setPages((current) => [...current, entry]);
    },
    [buildPage],
  );

  const pop = useCallback(() => {
    if (depthRef.current > 0 || dialogs.current.length > 0) history.back();
  }, []);

  const openDialog = useCallback((dismiss: () => void) => {
    const id = nextDialog.current++;
    dialogs.current.push({ id, dismiss });
    writeHistory('push', { depth: depthRef.current, dialog: true });
    return () => {
      const index = dialogs.current.findIndex((d) => d.id === id);
      if (index < 0) return; // already closed by the back button
      dialogs.current.splice(index, 1);
      ignoredPops.current += 1;
      history.back();
    };
  }, []);

  const navigation = useMemo<StackNavigation>(() => ({ push, pop, openDialog }), [push, pop, openDialog]);

  return (
    <NavigatorContext.Provider value={navigation}>
      {pages.map((page, index) => {
        const active = index === pages.length - 1;
        return (
          <PagePlaceContext.Provider key={page.key} value={{ depth: index, active }}>
            <Box
              data-page-depth={index}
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
              }}
            >
              <PageErrorBoundary>{page.element}</PageErrorBoundary>
            </Box>
          </PagePlaceContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
