import { createContext, useContext, useEffect } from 'react';
import type { PageRequest } from './page_request';

/** What a page may ask of the page stack. */
export interface StackNavigation {
  /** Pushes a new page over the current one; the pages below stay mounted. */
  push(request: PageRequest): void;
  /** Returns to the page below (through the browser history, like the back button). */
  pop(): void;
  /**
   * Registers an open dialog: the back button closes it before any page is
   * popped. Returns the function to call when the dialog closes by itself.
   */
  openDialog(onDismiss: () => void): () => void;
}

/** Where a page sits in the stack. */
export interface PagePlace {
  readonly depth: number;
  readonly active: boolean;
}

/**
 * What a page tells the stack about itself. The page scaffold does both, so
 * a screen built on it needs nothing more.
 */
export interface PageChrome {
  /** The page's title: the document title reads "<title> - Quorvel" while the page is on top. */
  setTitle(title: string): void;
  /** Ref callback for the page's main heading, which takes the focus when the page opens. */
  attachHeading(element: HTMLElement | null): void;
}

export const NavigatorContext = createContext<StackNavigation | null>(null);
export const PagePlaceContext = createContext<PagePlace>({ depth: 0, active: true });
export const PageChromeContext = createContext<PageChrome>({
  setTitle: () => undefined,
  attachHeading: () => undefined,
});

/** The page stack of the application. @throws Error outside a StackNavigator. */
export function useNavigator(): StackNavigation {
  const navigation = useContext(NavigatorContext);
  if (navigation === null) throw new Error('useNavigator needs a StackNavigator above it.');
  return navigation;
}

/** The depth of the calling page (0 for the home page) and whether it is on top. */
export function usePagePlace(): PagePlace {
  return useContext(PagePlaceContext);
}

/** The calling page's link to the stack's focus and document title. */
export function usePageChrome(): PageChrome {
  return useContext(PageChromeContext);
}

/** Gives the calling page its title (the document title while the page is on top). */
export function usePageTitle(title: string): void {
  const chrome = usePageChrome();
  useEffect(() => {
    chrome.setTitle(title);
  }, [chrome, title]);
}
