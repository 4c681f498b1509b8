/*
 * Checks which screen each route name or page request leads to, by building the page's element and
 * comparing its component type without rendering it. Named routes go through onGenerateRoute,
 * while pages pushed from inside the application go through buildPage with a PageRequests value.
 * The screens' code is loaded beforehand, because the comparison needs the real component.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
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
import { AppRoutes } from './app_routes';
import { PageRequests } from './page_request';

/**
 * Builds the page for a route name and returns its element, so that tests can read its type and
 * props. It throws on anything that is not an element, which makes a wrong builder result fail
 * here with a clear message instead of at a later property access.
 */
function screenOf(name: string | null, argument?: unknown): ReactElement<Record<string, unknown>> {
  const element = AppRoutes.onGenerateRoute({ name, argument }).builder();
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element');
  return element;
}

describe('AppRoutes.onGenerateRoute', () => {
  // Once a screen's code is here, its page is the screen itself.
  beforeAll(() => AppRoutes.prefetchScreens());

  it.each([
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
  ])('%s opens its screen', (name, screen) => {
    expect(screenOf(name).type).toBe(screen);
  });

  // Names match exactly, including case, so '/Quiz' falls back although '/quiz' is a route. The
  // empty name, null and '/decision', which belongs to no route, take the same fallback instead of
  // failing.
  it.each([['/Education'], ['/unknown'], [''], [null], ['/Quiz'], ['/decision']])('%j opens Education', (name) => {
    expect(screenOf(name).type).toBe(EducationScreen);
  });

  it('opens the detail screen for exactly the map it is given', () => {
    const item = { title: 'T', description: 'D' };
    const element = screenOf('/detail', item);
    expect(element.type).toBe(DetailScreen);
    // The same object must arrive, not an equal copy.
    expect(element.props['item']).toBe(item);
    // An argument that is not a map, here a list, gives the screen an empty item rather than the
    // list itself.
    expect(screenOf('/detail', [1]).props['item']).toEqual({});
  });

  it('builds the content detail page for a pushed item', () => {
    const item = { title: 'T' };
    const element = AppRoutes.buildPage(PageRequests.goldDetail(item));
    // When the page is not an element the expression is false, which fails the comparison as well,
    // so one expectation covers both conditions.
    expect(isValidElement(element) && element.type).toBe(GoldDetailScreen);
  });

  it('builds the report timeline, which has no route name, by its page kind', () => {
    // The request carries no item or other argument; its kind alone selects the screen.
    const element = AppRoutes.buildPage(PageRequests.reportHistory());
    expect(isValidElement(element) && element.type).toBe(ReportHistoryScreen);
  });

  it('builds the decision drill, which has no route name, by its page kind', () => {
    const element = AppRoutes.buildPage(PageRequests.decisionDrill('Decision', 'Train decisions'));
    if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element');
    expect(element.type).toBe(DecisionSkillScreen);
    // Compares the complete props, so an extra defined prop fails as surely as a missing title or
    // subtitle.
    expect(element.props).toEqual({ title: 'Decision', subtitle: 'Train decisions' });
  });
});
