import { isPlainMap, type JsonMap } from '@core';
import type { ReactNode } from 'react';
import { DeferredScreen } from './deferred_screen';
import type { PageRequest, RouteSettings } from './page_request';

/** A full-page route: the request it answers and the builder of its screen. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
}

type NoProps = Record<string, never>;

// Every screen but the home shell is its own chunk, loaded on demand and prefetched after the first paint.
const education = new DeferredScreen<NoProps>(() =>
  import('../screens/education/education_screen').then((m) => m.EducationScreen),
);
const detail = new DeferredScreen<{ item: JsonMap }>(() =>
  import('../screens/detail/detail_screen').then((m) => m.DetailScreen),
);
const goldDetail = new DeferredScreen<{ item: JsonMap }>(() =>
  import('../screens/detail/gold_detail_screen').then((m) => m.GoldDetailScreen),
);
const reportHistory = new DeferredScreen<NoProps>(() =>
  import('../screens/reports/report_history_screen').then((m) => m.ReportHistoryScreen),
);
const decisionDrill = new DeferredScreen<{ title: string; subtitle: string }>(() =>
  import('../screens/drills/decision_skill_screen').then((m) => m.DecisionSkillScreen),
);

/** The named routes, compared in this order (exact, case-sensitive); "/detail" is handled apart. */
const NAMED_SCREENS: readonly (readonly [string, DeferredScreen<NoProps>])[] = [
  ['/education', education],
  ['/careers', new DeferredScreen(() => import('../screens/careers/careers_screen').then((m) => m.CareersScreen))],
  ['/tools', new DeferredScreen(() => import('../screens/tools/tools_screen').then((m) => m.ToolsScreen))],
  ['/quiz', new DeferredScreen(() => import('../screens/quiz/quiz_screen').then((m) => m.QuizScreen))],
  ['/trivia', new DeferredScreen(() => import('../screens/trivia/trivia_screen').then((m) => m.TriviaScreen))],
  ['/search', new DeferredScreen(() => import('../screens/search/search_screen').then((m) => m.SearchScreen))],
  ['/about', new DeferredScreen(() => import('../screens/about/about_screen').then((m) => m.AboutScreen))],
  ['/coach', new DeferredScreen(() => import('../screens/coach/daily_coach_screen').then((m) => m.DailyCoachScreen))],
  [
    '/intelligence',
    new DeferredScreen(() =>
      import('../screens/intelligence/intelligence_surface_screen').then((m) => m.IntelligenceSurfaceScreen),
    ),
  ],
  ['/reports', new DeferredScreen(() => import('../screens/reports/reports_screen').then((m) => m.ReportsScreen))],
  ['/ai', new DeferredScreen(() => import('../screens/ai/ai_screen').then((m) => m.AiScreen))],
  [
    '/resources',
    new DeferredScreen(() => import('../screens/resources/resources_screen').then((m) => m.ResourcesScreen)),
  ],
  ['/pro', new DeferredScreen(() => import('../screens/pro/pro_screen').then((m) => m.ProScreen))],
  [
    '/case-studies',
    new DeferredScreen(() => import('../screens/case_studies/case_studies_screen').then((m) => m.CaseStudiesScreen)),
  ],
];

/** The screen of the named route `name` (exact, case-sensitive), or null for "/detail" and names the table lacks. */
function namedScreen(name: string | null): DeferredScreen<NoProps> | null {
  for (const [routeName, screen] of NAMED_SCREENS) {
    if (name === routeName) return screen;
  }
  return null;
}

export const AppRoutes = {
  /** Every route name the table holds, in its order. */
  names(): string[] {
    return [...NAMED_SCREENS.map(([name]) => name), '/detail'];
  },

  /**
   * The route for a request by name. "/detail" opens the detail screen for
   * the request's argument (an argument that is not a string-keyed map opens it
   * for an empty map); any other name, and a request without one, opens Education.
   */
  onGenerateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    const screen = namedScreen(name);
    if (screen !== null) return { settings, builder: () => screen.element({}) };
    if (name === '/detail') {
      const item = isPlainMap(settings.argument) ? settings.argument : {};
      return { settings, builder: () => detail.element({ item }) };
    }
    return { settings, builder: () => education.element({}) };
  },

  /** The screen of a push request. */
  buildPage(request: PageRequest): ReactNode {
    if (request.kind === 'gold_detail') return goldDetail.element({ item: request.item });
    if (request.kind === 'report_history') return reportHistory.element({});
    if (request.kind === 'decision_drill') {
      return decisionDrill.element({ title: request.title, subtitle: request.subtitle });
    }
    return AppRoutes.onGenerateRoute(request.settings).builder();
  },

  /** Loads the code of the screen a request by name opens (a deep link's page); never fails. */
  prefetchRoute(settings: RouteSettings): Promise<void> {
    const screen = namedScreen(settings.name);
    return (screen ?? (settings.name === '/detail' ? detail : education)).prefetch();
  },

  /**
   * Loads the code of every screen, in table order, so that later pushes
   * (and offline use) find it here; never fails.
   */
  async prefetchScreens(): Promise<void> {
    const screens: readonly Pick<DeferredScreen<object>, 'prefetch'>[] = [
      ...NAMED_SCREENS.map(([, screen]) => screen),
      detail,
      goldDetail,
      reportHistory,
      decisionDrill,
    ];
    await Promise.all(screens.map((screen) => screen.prefetch()));
  },
};
