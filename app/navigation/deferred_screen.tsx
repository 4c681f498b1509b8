import { Suspense, createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { PageLoading } from '../widgets/page_loading';

/**
 * A screen whose code loads on demand (its own chunk, out of the start page).
 * Its page is the screen itself once the code is here, and until then a
 * progress page that turns into the screen when the code arrives, so a page
 * is never blank. `prefetch` loads the code ahead of any push; a load that
 * fails (the page then shows its error) is tried again by the next page.
 *
 * @example new DeferredScreen(() => import('./about_screen').then((m) => m.AboutScreen)).element({})
 */
export class DeferredScreen<P extends object> {
  private readonly importer: () => Promise<ComponentType<P>>;
  private loaded: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;
  private waiting: LazyExoticComponent<ComponentType<P>>;

  constructor(importer: () => Promise<ComponentType<P>>) {
    this.importer = importer;
    this.waiting = this.lazyScreen();
  }

  /** Whether the screen's code is here (its page then needs no progress state). */
  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  /** Loads the screen's code once; after a failure the next call tries again. */
  load(): Promise<ComponentType<P>> {
    this.pending ??= this.importer().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        this.pending = null;
        this.waiting = this.lazyScreen();
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads the code ahead of need; never fails (a push after a failed prefetch loads again). */
  prefetch(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The page of the screen for `props`. */
  element(props: P): ReactNode {
    if (this.loaded !== null) return createElement(this.loaded, props);
    return createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(this.waiting, props));
  }

  private lazyScreen(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => this.load().then((screen) => ({ default: screen })));
  }
}
