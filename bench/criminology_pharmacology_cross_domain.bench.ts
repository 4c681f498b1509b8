/*
 * Times the criminology, pharmacology, chemistry and cross-domain engines one at a time, with
 * fixed literal inputs so that runs stay comparable. No engine's result feeds another here: the
 * cross-domain case reads hand-written domain results. The criminology cases share one set of
 * scores and differ only in their scene, so the gap between their figures comes from the scene
 * items.
 */
import { bench, describe } from 'vitest';
import { CriminologyDomainEngine } from '../core/domain/criminology/criminology_domain_engine';
import { CrossDomainReasoningEngine } from '../core/domain/cross_domain_reasoning_engine';
import { ChemicalKnowledgeBase } from '../core/domain/knowledge/chemistry/chemical_knowledge_base';
import { InteractionScoringEngine } from '../core/domain/pharmacology/interaction_scoring_engine';
import { PharmacologyDomainEngine } from '../core/domain/pharmacology/pharmacology_domain_engine';

const scores = { confidence: 0.55, momentum: 0.52, equilibrium: 0.58, volatility: 0.34 };

/** A scene of n items: skid marks with trajectories alternating with impact points. */
function scene(n: number) {
  // For n = 3 this gives a skid mark from (0, 0) to (300, 400), an impact point at (310, 400) and
  // a skid mark from (20, 0) to (320, 400). Every mark is 500 long (300 across, 400 down),
  // whatever n is; n = 0 gives an empty list.
  const scenarios = [];
  for (let i = 0; i < n; i++) {
    scenarios.push(
      i % 2 === 0
        ? { type: 'skid_mark', startX: i * 10, startY: 0, endX: i * 10 + 300, endY: 400 }
        : { type: 'impact_point', x: i * 10 + 300, y: 400, vehicleMassKg: 1800 },
    );
  }
  return { scenarios };
}

const interactionDrugs = [
  'amiodarone',
  'clarithromycin',
  'digoxin',
  'azithromycin',
  'warfarin',
  'aspirin',
  'ibuprofen',
];
/**
 * Stands in for the results of seven other engines, so this case costs the same however those
 * engines change; a change to the shape of their results has to be carried over by hand.
 */
const crossInputs = {
  biomechanicsDomain: { injuryRisk: 0.7, performanceScore: 0.8, fatigueLoad: 0.6 },
  criminologyDomain: {
    threatScore: 0.168,
    forensicPressure: { reconstructionPressure: 0.25, uncertaintyPressure: 0.4 },
  },
  financialDomain: { claimProbability: 0.3, expectedLoss: 40000 },
  pharmacologyDomain: { pharmacologyRiskScore: 0.02 },
  psychologyDomain: { psychologyRiskScore: 0.62, decisionStability: 0.4, cognitiveLoad: 0.7, decisionPressure: 0.65 },
  scenarioSimulation: { riskLevel: 'moderate', expectedOutcome: 0.66 },
  temporalIntelligence: { adaptationScore: 0.4, consistencyScore: 0.5, fatigueAccumulation: 0.62 },
};

describe('domain engines: criminology, pharmacology, chemistry, cross-domain', () => {
  bench('CriminologyDomainEngine.evaluate (no scene items, the runtime case)', () => {
    CriminologyDomainEngine.evaluate({}, scores.confidence, scores.momentum, scores.equilibrium, scores.volatility);
  });
  // Evidence relations grow as n(n - 1)/2: compare 10 and 100 items.
  bench('CriminologyDomainEngine.evaluate (10 scene items)', () => {
    // The scene is built inside the timed callback, so its n small objects count in the figure. By
    // the formula above, 10 items make 45 relations and 100 items make 4,950: ten times the items,
    // 110 times the relations.
    CriminologyDomainEngine.evaluate(
      scene(10),
      scores.confidence,
      scores.momentum,
      scores.equilibrium,
      scores.volatility,
    );
  });
  bench('CriminologyDomainEngine.evaluate (100 scene items)', () => {
    CriminologyDomainEngine.evaluate(
      scene(100),
      scores.confidence,
      scores.momentum,
      scores.equilibrium,
      scores.volatility,
    );
  });
  bench('PharmacologyDomainEngine.evaluate (runtime input, 600 mg)', () => {
    PharmacologyDomainEngine.evaluate(['general_medication_profile'], 600);
  });
  bench('PharmacologyDomainEngine.evaluate (warfarin, aspirin, ibuprofen)', () => {
    PharmacologyDomainEngine.evaluate(['Warfarin', 'Aspirin', 'Ibuprofen'], 1200);
  });
  bench('InteractionScoringEngine.analyzeDetailed (7 drugs)', () => {
    InteractionScoringEngine.analyzeDetailed(interactionDrugs);
  });
  bench('ChemicalKnowledgeBase.analyzeCompound (C8H9NO2)', () => {
    ChemicalKnowledgeBase.analyzeCompound('C8H9NO2');
  });
  bench('CrossDomainReasoningEngine.evaluate', () => {
    // The domains are passed by position, in the order of the keys of crossInputs.
    CrossDomainReasoningEngine.evaluate(
      crossInputs.biomechanicsDomain,
      crossInputs.criminologyDomain,
      crossInputs.financialDomain,
      crossInputs.pharmacologyDomain,
      crossInputs.psychologyDomain,
      crossInputs.scenarioSimulation,
      crossInputs.temporalIntelligence,
    );
  });
});
