/**
 * The runtime's own derivations: the inputs it feeds to domain engines that
 * no engine computes (asset value, injury risk, sport context, dose, drugs),
 * its map coercion, its contract check and the risk-driver entry of the
 * causal analysis. All are pure functions of their arguments.
 */

import { CoreContractViolationError } from '../common/errors';
import { clamp01, runtimeUnit, truncInt } from '../common/numbers';
import { isPlainMap, kindOf, readMap, readNumber, type JsonMap } from '../common/reads';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainType } from '../signals/domain_type';

/**
 * Returns `map` itself when it has at least one entry (a null value counts).
 *
 * @example requireContractMap('decision', { intent: null }) returns that map
 * @throws CoreContractViolationError "Core 12 contract violation: <name> is empty." for an empty map
 */
export function requireContractMap(name: string, map: JsonMap): JsonMap {
  if (Object.keys(map).length === 0) throw new CoreContractViolationError(name);
  return map;
}

/** Whether a text key would be enumerated before the others (an array index). */
function isIntegerLikeKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

/**
 * Turns a loosely typed value into a string-keyed map: a plain map is
 * returned as it is (the same object); a `Map` is copied into a new plain
 * map in its order; anything else (null, a list, a number, a record) gives a
 * new empty map.
 *
 * @example safeMap(new Map([['a', 1]])) gives { a: 1 }; safeMap([1]) gives {}
 * @throws TypeError for a `Map` key that is not a text, or a text key that
 *   looks like an integer (a plain map would reorder it)
 */
export function safeMap(value: unknown): JsonMap {
  if (isPlainMap(value)) return value;
  if (value instanceof Map) {
    const entries: [string, unknown][] = [];
    for (const [key, entry] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError(`Expected a text key in a map, found ${kindOf(key)}.`);
      if (isIntegerLikeKey(key)) throw new TypeError(`Integer-like key "${key}" cannot keep its place in a map.`);
      entries.push([key, entry]);
    }
    // Object.fromEntries defines own properties, so "__proto__" stays an ordinary key.
    return Object.fromEntries(entries) as JsonMap;
  }
  return {};
}

/**
 * The money amount the financial domain engine prices: each of readiness,
 * stability, momentum and volatility clamped to [0, 1], then
 * 10000 + 35000 × (0.25 r + 0.2 s + 0.2 m + 0.35 v), so 10000 to 45000.
 *
 * @example all four scores 0 give 10000; all four 1 give 45000
 */
export function financialAssetValue(snapshot: IntelligenceSnapshot): number {
  const r = clamp01(snapshot.readinessScore);
  const s = clamp01(snapshot.stabilityScore);
  const m = clamp01(snapshot.momentumScore);
  const v = clamp01(snapshot.volatilityIndex);
  return 10000 + 35000 * (0.25 * r + 0.2 * s + 0.2 * m + 0.35 * v);
}

function riskBandWeight(band: string): number {
  switch (band.toLowerCase()) {
    case 'critical':
      return 0.92;
    case 'elevated':
      return 0.72;
    case 'caution':
      return 0.48;
    default:
      return 0.24;
  }
}

/**
 * The injury risk the financial domain engine prices, in [0, 1]: the risk
 * band's weight (critical 0.92, elevated 0.72, caution 0.48, else 0.24)
 * blended with volatility, instability and disequilibrium as they are, then
 * the runtime unit clamp (NaN gives 0).
 *
 * @example band critical, volatility 0, stability 1, equilibrium 1 gives 0.414
 */
export function financialInjuryRisk(snapshot: IntelligenceSnapshot): number {
  const weight = riskBandWeight(snapshot.riskBand);
  const raw =
    0.45 * weight +
    0.25 * snapshot.volatilityIndex +
    0.18 * (1 - snapshot.stabilityScore) +
    0.12 * (1 - snapshot.systemEquilibriumScore);
  return runtimeUnit(raw);
}

function domainScore(profile: UnifiedUserProfile, domain: DomainType): number {
  return profile.domains.get(domain)?.score ?? 0;
}

/**
 * The kinesiology engine's sport context from the motion score (0 without a
 * motion state): at least 0.75 "performance", at least 0.45
 * "general_training", anything else (NaN included) "general".
 */
export function sportContext(profile: UnifiedUserProfile): string {
  const s = domainScore(profile, 'motion');
  if (s >= 0.75) return 'performance';
  if (s >= 0.45) return 'general_training';
  return 'general';
}

/**
 * The pharmacology engine's total dose in milligrams from the pharmacy score
 * (0 without a pharmacy state): at least 0.75 gives 600, at least 0.35 gives
 * 400, anything else 200.
 */
export function pharmacologyDoseMg(profile: UnifiedUserProfile): number {
  const p = domainScore(profile, 'pharmacy');
  if (p >= 0.75) return 600;
  if (p >= 0.35) return 400;
  return 200;
}

const GENERAL_MEDICATION_PROFILE: readonly string[] = Object.freeze(['general_medication_profile']);

/** The pharmacology engine's drug list: always the constant ["general_medication_profile"]. */
export function pharmacologyDrugs(_profile: UnifiedUserProfile): readonly string[] {
  return GENERAL_MEDICATION_PROFILE;
}

/**
 * One entry of the causal analysis's "riskDrivers": "recommendationId" (the
 * key), "driverCount" (truncated to an integer, 0 when absent),
 * "totalWeight" (0 when absent) and "driverTypes" (a copy, {} when absent).
 * Driver info that is not a map reads as an empty map.
 *
 * @throws TypeError for a non-numeric count or weight, or "driverTypes" that is not a map
 */
export function riskDriverEntry(recommendationId: string, driverInfo: unknown): JsonMap {
  const info = safeMap(driverInfo);
  return {
    recommendationId,
    driverCount: truncInt(readNumber(info, 'driverCount', 0)),
    totalWeight: readNumber(info, 'totalWeight', 0),
    driverTypes: { ...readMap(info, 'driverTypes') },
  };
}
