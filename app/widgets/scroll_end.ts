import { useLayoutEffect, type RefObject } from 'react';

/** A scrolling box as it stood before its visible height changed. */
export interface ScrollBefore {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  /** The visible height before the change. */
  readonly clientHeight: number;
}

/** Scroll positions a pixel short of the end still count as the end (fractional positions on dense screens). */
const END_TOLERANCE_PX = 1;

/**
 * The scroll position that keeps the end of a box's content in view after
 * its visible height shrank from `before.clientHeight` to `clientHeight`, or
 * null when nothing is to move: the box did not shrink, its content did not
 * overflow before, or the reader was not at the end.
 *
 * @example scrollEndAfterShrink({ scrollTop: 600, scrollHeight: 1400, clientHeight: 800 }, 700) gives 700
 */
export function scrollEndAfterShrink(before: ScrollBefore, clientHeight: number): number | null {
  if (clientHeight >= before.clientHeight) return null;
  if (before.scrollHeight <= before.clientHeight) return null;
  if (before.scrollTop + before.clientHeight < before.scrollHeight - END_TOLERANCE_PX) return null;
  return Math.max(0, before.scrollHeight - clientHeight);
}

/**
 * Keeps the end of `ref`'s content in view when the box gets shorter while
 * the reader is at its end (a notice takes room at the foot of the page, the
 * on-screen keyboard opens): the last controls stay where the reader was
 * looking instead of slipping out of sight.
 */
export function useScrollEndKept(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || element === null || typeof ResizeObserver === 'undefined') return;
    // A shorter box leaves the position and the content as they were: only the visible height is remembered.
    let clientHeight = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const before = { scrollTop: element.scrollTop, scrollHeight: element.scrollHeight, clientHeight };
      const top = scrollEndAfterShrink(before, element.clientHeight);
      if (top !== null) element.scrollTop = top;
      clientHeight = element.clientHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
}
