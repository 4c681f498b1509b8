import { isPlainMap } from '@core';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { AboutScreen } from '../screens/about/about_screen';
import { AiScreen } from '../screens/ai/ai_screen';
import { CareersScreen } from '../screens/careers/careers_screen';
import { CaseStudiesScreen } from '../screens/case_studies/case_studies_screen';
import { DailyCoachScreen } from '../screens/coach/daily_coach_screen';
import { DetailScreen } from '../screens/detail/detail_screen';
import { GoldDetailScreen } from '../screens/detail/gold_detail_screen';
import { DecisionSkillScreen } from '../screens/drills/decision_skill_screen';
import { EducationScreen } from '../screens/education/education_screen';
import { IntelligenceSurfaceScreen } from '../screens/intelligence/intelligence_surface_screen';
import { ProScreen } from '../screens/pro/pro_screen';
import { QuizScreen } from '../screens/quiz/quiz_screen';
import { ReportHistoryScreen } from '../screens/reports/report_history_screen';
import { ReportsScreen } from '../screens/reports/reports_screen';
import { ResourcesScreen } from '../screens/resources/resources_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { ToolsScreen } from '../screens/tools/tools_screen';
import { TriviaScreen } from '../screens/trivia/trivia_screen';
import type { PageRequest, RouteSettings } from './page_request';

/** A full-page route: the request it answers and the builder of its screen. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
}

/** The named routes, compared in this order (exact, case-sensitive); "/detail" is handled apart. */
const NAMED_SCREENS: readonly (readonly [string, ComponentType])[] = [
  ['/education', EducationScreen],
  ['/careers', CareersScreen],
  ['/tools', ToolsScreen],
  ['/quiz', QuizScreen],
  ['/trivia', TriviaScreen],
  ['/search', SearchScreen],
  ['/about', AboutScreen],
  ['/coach', DailyCoachScreen],
  ['/intelligence', IntelligenceSurfaceScreen],
  ['/reports', ReportsScreen],
  ['/ai', AiScreen],
  ['/resources', ResourcesScreen],
  ['/pro', ProScreen],
  ['/case-studies', CaseStudiesScreen],
];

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
    for (const [routeName, screen] of NAMED_SCREENS) {
      if (name === routeName) return { settings, builder: () => createElement(screen) };
    }
    if (name === '/detail') {
      const item = isPlainMap(settings.argument) ? settings.argument : {};
      return { settings, builder: () => createElement(DetailScreen, { item }) };
    }
    return { settings, builder: () => createElement(EducationScreen) };
  },

  /** The screen of a push request. */
  buildPage(request: PageRequest): ReactNode {
    if (request.kind === 'gold_detail') return createElement(GoldDetailScreen, { item: request.item });
    if (request.kind === 'report_history') return createElement(ReportHistoryScreen);
    if (request.kind === 'decision_drill') {
      return createElement(DecisionSkillScreen, { title: request.title, subtitle: request.subtitle });
    }
    return AppRoutes.onGenerateRoute(request.settings).builder();
  },
};
