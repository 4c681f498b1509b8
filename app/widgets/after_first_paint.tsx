import { Suspense, createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint } from '../platform/first_paint';

/** False until the frame after the calling component's first commit has been drawn. */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => afterNextPaint(() => setDone(true)), []);
  return done;
}

/**
 * A part of a page that neither the first frame nor the start page's code
 * needs: its code is fetched once that frame has been drawn, and the part
 * shows from then on. Until its code arrives it shows nothing, and also when
 * the code cannot be loaded, so the page around it never fails for it.
 *
 * @example const Strip = afterFirstPaint(() => import('./strip').then((m) => m.Strip)); <Strip />
 */
export function afterFirstPaint<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const nothing: ComponentType<P> = () => null;
  const Part = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: nothing }),
    ),
  );
  return function AfterFirstPaint(props: P) {
    const shown = useFirstPaintDone();
    return shown ? createElement(Suspense, { fallback: null }, createElement(Part, props)) : null;
  };
}
