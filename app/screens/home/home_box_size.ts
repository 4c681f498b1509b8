import { useLayoutEffect, useRef, useState } from 'react';

/** Width and height of a box, in CSS pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** What the home page puts around its body box: the app bar, and the body's padding (10 left, top, right; 12 bottom). */
const BODY_PADDING_X = 20;
const BODY_PADDING_Y = 22;

/** The app bar's height at a viewport size (MUI's toolbar: 48 on landscape phones, 64 from 600 px wide, else 56). */
function appBarHeight(width: number, height: number): number {
  if (width >= 600) return 64;
  return width > height ? 48 : 56;
}

/**
 * The home body box as the viewport gives it, before anything is laid out:
 * the first render lays the tiles out from this, and the measurement before
 * the first paint corrects it where the safe area or the app bar differ.
 *
 * @example viewportBoxSize(390, 844) gives { width: 370, height: 766 }
 */
export function viewportBoxSize(viewportWidth: number, viewportHeight: number): BoxSize {
  return {
    width: Math.max(0, viewportWidth - BODY_PADDING_X),
    height: Math.max(0, viewportHeight - appBarHeight(viewportWidth, viewportHeight) - BODY_PADDING_Y),
  };
}

const sameSize = (a: BoxSize, b: BoxSize) => a.width === b.width && a.height === b.height;

/**
 * The size of the home body box, known in the first render: estimated from
 * the viewport, measured before the first paint (a layout effect, so a wrong
 * estimate never reaches the screen), then followed as the box resizes.
 */
export function useHomeBoxSize() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<BoxSize>(() => viewportBoxSize(window.innerWidth, window.innerHeight));
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const measured = { width: element.clientWidth, height: element.clientHeight };
      setSize((current) => (sameSize(current, measured) ? current : measured));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}
