import { now } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { RegimeSnapshot } from './_internal/planning_snapshot';

/** Compares the trend regime of the current snapshot with that of the previous one. */
export class RegimeTransitionEngine {
  /**
   * The regime map: "hasTransition", "from" (null without a previous
   * snapshot), "to", "transitionType" ("initial", "hold" or from + "->" + to),
   * "generatedAt".
   *
   * @example from "stable" to "volatile": hasTransition true, type "stable->volatile".
   */
  static evaluate(snapshot: RegimeSnapshot, previous: RegimeSnapshot | null): JsonMap {
    const to = snapshot.trend.regime;
    if (previous === null) {
      return { hasTransition: false, from: null, to, transitionType: 'initial', generatedAt: localIso(now()) };
    }
    const from = previous.trend.regime;
    const hasTransition = from !== to;
    return {
      hasTransition,
      from,
      to,
      transitionType: hasTransition ? from + '->' + to : 'hold',
      generatedAt: localIso(now()),
    };
  }
}
