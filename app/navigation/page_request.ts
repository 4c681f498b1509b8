import type { JsonMap } from '@core';

/** A request for a route by name, with its optional argument. */
export interface RouteSettings {
  readonly name: string | null;
  readonly argument?: unknown;
}

/**
 * A page to push. Named routes carry their path as the page's URL; screens
 * without a route name (the content detail page) are pushed by kind and keep
 * the URL of the page below.
 */
export type PageRequest =
  | { readonly kind: 'named'; readonly settings: RouteSettings }
  | { readonly kind: 'gold_detail'; readonly item: JsonMap }
  | { readonly kind: 'report_history' }
  | { readonly kind: 'decision_drill'; readonly title: string; readonly subtitle: string };

export const PageRequests = {
  /** The route `name`, with `argument` for routes that take one ("/detail"). */
  named(name: string, argument?: unknown): PageRequest {
    return { kind: 'named', settings: argument === undefined ? { name } : { name, argument } };
  },
  /** The generic content detail page for `item`. */
  goldDetail(item: JsonMap): PageRequest {
    return { kind: 'gold_detail', item };
  },
  /** The report timeline (opened from the Reports screen). */
  reportHistory(): PageRequest {
    return { kind: 'report_history' };
  },
  /** The decision drill, its hero card headed `title` over `subtitle` (opened from its home tile). */
  decisionDrill(title: string, subtitle: string): PageRequest {
    return { kind: 'decision_drill', title, subtitle };
  },
} as const;
