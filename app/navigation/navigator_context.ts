import { createContext, useContext } from 'react';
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

export const NavigatorContext = createContext<StackNavigation | null>(null);
export const PagePlaceContext = createContext<PagePlace>({ depth: 0, active: true });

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
