/** Title of the application frame, and of the document on the home page. */
export const APP_TITLE = 'Quorvel';

/**
 * The document title for the page on top of the stack: "<page title> - Quorvel",
 * or "Quorvel" on the home page and while a page has not given its title yet.
 *
 * @example documentTitle('Education', 1) === 'Education - Quorvel'
 */
export function documentTitle(pageTitle: string | null, depth: number): string {
  if (depth === 0 || pageTitle === null || pageTitle.trim() === '') return APP_TITLE;
  return `${pageTitle} - ${APP_TITLE}`;
}
