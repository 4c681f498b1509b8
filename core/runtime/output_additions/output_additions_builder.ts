import { readMap, type JsonMap } from '../../common/reads';
import { additionsBasis } from './additions_basis';
import { confidenceMetricsEntries, systemMetricsNarrative } from './confidence_metrics_entries';
import { decisionEntries } from './decision_entries';
import {
  longHorizonNarrative,
  memoryEvidenceNarrative,
  memoryScenarioEntries,
  scenarioTemporalNarrative,
} from './memory_scenario_entries';
import type { OutputAdditionsInputs } from './output_additions_inputs';
import { confidenceLimitations, followUpQuestions, missingInputs, readinessEntries } from './readiness_entries';
import { domainEvidenceNarrative, humanReadableReport, traceNarrativeEntries } from './trace_narrative_entries';

/**
 * Builds the output additions of a Core run: the 84-entry map that carries the
 * recommendation in plain words, its evidence, what is missing, readiness
 * scores, the app-integration contracts, decision traces and narratives.
 *
 * The runtime calls `build` once the final intelligence is complete, checks
 * the map, then calls `addClosingEntries`. Everything is a pure function of
 * the inputs, except that the reasoning trace copies the process-wide trace
 * buffer as it stands when `build` runs.
 */
export class OutputAdditionsBuilder {
  /**
   * Entries 1 to 81, in order, as a new map: readiness (recommendedNextAction
   * to reportReadinessScore), decision (recommendationAlternatives to
   * recommendationActionAlignment), reasoning and evidence (reasoningTrace to
   * domainDisagreementReason), confidence and metrics (confidenceDrivers to
   * systemHealthNarrative), memory and scenarios (memoryEvidence to
   * branchActionNarrative). Every entry is present, null where its value is.
   *
   * @throws TypeError when a member the entries rely on has the wrong kind
   *   (patterns, rootCauses, steps or evidenceUsed not a list, overallConfidence
   *   or globalMemoryScore not a number, a nested autonomous map not a map)
   */
  static build(inputs: OutputAdditionsInputs): JsonMap {
    const basis = additionsBasis(inputs);
    return {
      ...readinessEntries(basis),
      ...decisionEntries(basis),
      ...traceNarrativeEntries(basis),
      ...confidenceMetricsEntries(basis),
      ...memoryScenarioEntries(basis),
    };
  }

  /**
   * Appends entries 82 to 84: humanReadableReport, domainEvidenceNarrative and
   * memoryEvidenceNarrative, each a new map with the entries of the narrative
   * nested under reportNarrative, domainEvidence and memoryEvidence.
   */
  static addClosingEntries(additions: JsonMap): void {
    additions.humanReadableReport = { ...readMap(readMap(additions, 'reportNarrative'), 'humanReadableReport') };
    additions.domainEvidenceNarrative = {
      ...readMap(readMap(additions, 'domainEvidence'), 'domainEvidenceNarrative'),
    };
    additions.memoryEvidenceNarrative = {
      ...readMap(readMap(additions, 'memoryEvidence'), 'memoryEvidenceNarrative'),
    };
  }

  /** The missing-inputs list, new on every call. */
  static missingInputs(inputs: OutputAdditionsInputs): string[] {
    return missingInputs(inputs);
  }

  /** The follow-up questions, new on every call. */
  static followUpQuestions(inputs: OutputAdditionsInputs): string[] {
    return followUpQuestions(inputs);
  }

  /** The confidence limitations, new on every call. */
  static confidenceLimitations(inputs: OutputAdditionsInputs): string[] {
    return confidenceLimitations(inputs);
  }

  /** The seven report sentences (a new map on every call). */
  static humanReadableReport(inputs: OutputAdditionsInputs): JsonMap {
    return humanReadableReport(additionsBasis(inputs));
  }

  /** The eight domain evidence lines (a new map on every call). */
  static domainEvidenceNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return domainEvidenceNarrative(additionsBasis(inputs));
  }

  /** The eight system metrics sentences (a new map on every call). */
  static systemMetricsNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return systemMetricsNarrative(additionsBasis(inputs));
  }

  /** The seven memory evidence sentences (a new map on every call). */
  static memoryEvidenceNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return memoryEvidenceNarrative(additionsBasis(inputs));
  }

  /** The eight long-horizon sentences (a new map on every call). */
  static longHorizonNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return longHorizonNarrative(additionsBasis(inputs));
  }

  /** The eight scenario-temporal sentences (a new map on every call). */
  static scenarioTemporalNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return scenarioTemporalNarrative(additionsBasis(inputs));
  }
}
