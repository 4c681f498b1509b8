import type { JsonMap } from '../common/reads';
import { textForm } from '../common/text_form';
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { CausalChainBuilder } from './causal_chain_builder';

interface DriverProfile {
  driverCount: number;
  totalWeight: number;
  driverTypes: Map<string, number>;
}

function countType(types: Map<string, number>, type: unknown): void {
  if (type === null || type === undefined) return;
  const key = textForm(type);
  types.set(key, (types.get(key) ?? 0) + 1);
}

/** Per-recommendation driver profiles: how many drivers, their total weight, their node types. */
export class RecommendationDriverEngine {
  /** {"recommendationDrivers": id -> {"driverCount", "totalWeight", "driverTypes"}, "chainCount"}. */
  static analyze(graph: IntelligenceGraph): JsonMap {
    const chains = CausalChainBuilder.summarizeRecommendationDrivers(graph).chains as JsonMap[];
    const profiles = new Map<string, DriverProfile>();
    for (const c of chains) {
      const id = CausalChainBuilder._idOf(c.recommendationId);
      let profile = profiles.get(id);
      if (profile === undefined) {
        profile = { driverCount: 0, totalWeight: 0.0, driverTypes: new Map() };
        profiles.set(id, profile);
      }
      profile.driverCount += 1;
      profile.totalWeight +=
        CausalChainBuilder._weightOf(c.directWeight, 'directWeight') +
        CausalChainBuilder._weightOf(c.upstreamWeight, 'upstreamWeight');
      countType(profile.driverTypes, c.directDriverType);
      countType(profile.driverTypes, c.upstreamDriverType);
    }
    const drivers = Object.fromEntries(
      [...profiles].map(([id, p]) => [
        id,
        { driverCount: p.driverCount, totalWeight: p.totalWeight, driverTypes: Object.fromEntries(p.driverTypes) },
      ]),
    );
    return { recommendationDrivers: drivers, chainCount: chains.length };
  }
}
