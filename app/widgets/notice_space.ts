/** The custom property through which the frame's notice tells pages how much room to keep at the bottom. */
export const NOTICE_SPACE_PROPERTY = '--quorvel-notice-space';

/** How far a notice sits above the bottom of the safe area, and the gap it keeps to the page above it. */
export const NOTICE_OFFSET_PX = 16;
const NOTICE_GAP_PX = 8;

/**
 * The room, in pixels above the safe area, that a page keeps free at its
 * bottom while a notice of `height` pixels shows (null: none shows).
 * Example: `noticeSpace(68)` is 92; `noticeSpace(null)` is 0.
 */
export function noticeSpace(height: number | null): number {
  return height === null ? 0 : Math.ceil(height) + NOTICE_OFFSET_PX + NOTICE_GAP_PX;
}

/**
 * Where a page's own snack bar sits (its CSS `bottom`): in the room the
 * frame's notice keeps free above itself while one shows, so the two never
 * overlap; otherwise where the notice would sit.
 */
export const PAGE_SNACKBAR_BOTTOM = `calc(env(safe-area-inset-bottom) + max(${NOTICE_OFFSET_PX}px, var(${NOTICE_SPACE_PROPERTY}, 0px)))`;
