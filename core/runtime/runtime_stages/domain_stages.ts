import type { JsonMap } from '../../common/reads';
import { CriminologyDomainEngine } from '../../domain/criminology/criminology_domain_engine';
import { CrossDomainReasoningEngine } from '../../domain/cross_domain_reasoning_engine';
import { FinancialDomainEngine } from '../../domain/financial_domain_engine';
import { KinesiologyBiomechanicsDomainEngine } from '../../domain/kinesiology/kinesiology_biomechanics_domain_engine';
import { PharmacologyDomainEngine } from '../../domain/pharmacology/pharmacology_domain_engine';
import { PsychologyDomainEngine } from '../../domain/psychology_domain_engine';
import { ScenarioSimulationEngine } from '../../domain/scenario_simulation_engine';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import type { UnifiedUserProfile } from '../../profile/unified_user_profile';
import {
  financialAssetValue,
  financialInjuryRisk,
  pharmacologyDoseMg,
  pharmacologyDrugs,
  requireContractMap,
  sportContext,
} from '../runtime_derivations';

/**
 * The domain stages of a run. Each engine gets its inputs from the snapshot,
 * the profile or the maps of earlier stages, and each result is a contract
 * map checked under the engine's name.
 */

/** The seven maps cross-domain reasoning weighs. */
export interface CrossDomainInputs {
  readonly kinesiologyBiomechanics: JsonMap;
  readonly criminologyDomain: JsonMap;
  readonly financialDomain: JsonMap;
  readonly pharmacologyDomain: JsonMap;
  readonly psychologyDomain: JsonMap;
  readonly scenarioSimulation: JsonMap;
  readonly temporal: JsonMap;
}

/** Contract "financialDomain": the exposure of an asset valued from the snapshot. */
export function evaluateFinancialDomain(snapshot: IntelligenceSnapshot): JsonMap {
  return requireContractMap(
    'financialDomain',
    FinancialDomainEngine.evaluate({
      assetValue: financialAssetValue(snapshot),
      impactForce: snapshot.momentumScore,
      injuryRisk: financialInjuryRisk(snapshot),
      velocity: snapshot.stabilityScore,
    }),
  );
}

/** Contract "kinesiologyBiomechanics": the movement view of the snapshot in the profile's sport context. */
export function evaluateKinesiology(snapshot: IntelligenceSnapshot, profile: UnifiedUserProfile): JsonMap {
  return requireContractMap(
    'kinesiologyBiomechanics',
    KinesiologyBiomechanicsDomainEngine.evaluate({
      behaviorVector: snapshot.behaviorVector.toJson(),
      sport: sportContext(profile),
      confidence: snapshot.confidenceLevel,
      drift: snapshot.driftScore,
      momentum: snapshot.momentumScore,
      readiness: snapshot.readinessScore,
      stability: snapshot.stabilityScore,
      equilibrium: snapshot.systemEquilibriumScore,
      volatility: snapshot.volatilityIndex,
    }),
  );
}

/** Contract "pharmacologyDomain": the profile's drug list at the dose its pharmacy score gives. */
export function evaluatePharmacology(profile: UnifiedUserProfile): JsonMap {
  return requireContractMap(
    'pharmacologyDomain',
    PharmacologyDomainEngine.evaluate(pharmacologyDrugs(profile), pharmacologyDoseMg(profile)),
  );
}

/** Contract "psychologyDomain": the adaptive learning map and a fresh copy of the snapshot's behaviour vector. */
export function evaluatePsychology(adaptiveLearning: JsonMap, snapshot: IntelligenceSnapshot): JsonMap {
  return requireContractMap(
    'psychologyDomain',
    PsychologyDomainEngine.evaluate(
      adaptiveLearning,
      snapshot.behaviorVector.toJson(),
      snapshot.confidenceLevel,
      snapshot.driftScore,
      snapshot.momentumScore,
      snapshot.readinessScore,
      snapshot.systemEquilibriumScore,
      snapshot.volatilityIndex,
    ),
  );
}

/** Contract "scenarioSimulation": the movement and psychology maps against the snapshot's JSON form. */
export function simulateScenario(
  kinesiologyBiomechanics: JsonMap,
  psychologyDomain: JsonMap,
  snapshot: IntelligenceSnapshot,
): JsonMap {
  return requireContractMap(
    'scenarioSimulation',
    ScenarioSimulationEngine.evaluate(kinesiologyBiomechanics, psychologyDomain, snapshot.toJson()),
  );
}

/** Contract "criminologyDomain": the scenario map with four of the snapshot's scores. */
export function evaluateCriminology(scenarioSimulation: JsonMap, snapshot: IntelligenceSnapshot): JsonMap {
  return requireContractMap(
    'criminologyDomain',
    CriminologyDomainEngine.evaluate(
      scenarioSimulation,
      snapshot.confidenceLevel,
      snapshot.momentumScore,
      snapshot.systemEquilibriumScore,
      snapshot.volatilityIndex,
    ),
  );
}

/** Contract "crossDomainReasoning": every domain map of the run with the temporal analysis. */
export function reasonAcrossDomains(maps: CrossDomainInputs): JsonMap {
  return requireContractMap(
    'crossDomainReasoning',
    CrossDomainReasoningEngine.evaluate(
      maps.kinesiologyBiomechanics,
      maps.criminologyDomain,
      maps.financialDomain,
      maps.pharmacologyDomain,
      maps.psychologyDomain,
      maps.scenarioSimulation,
      maps.temporal,
    ),
  );
}
