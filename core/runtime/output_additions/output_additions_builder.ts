import type { JsonMap } from '../../common/reads';
import type { OutputAdditionsInputs } from './output_additions_inputs';

/**
 * Builds the output additions of a Core run: the 84-entry map that carries the
 * recommendation in plain words, its evidence, what is missing, readiness
 * scores, the app-integration contracts, decision traces and narratives.
 */
export class OutputAdditionsBuilder {
  /** Entries 1 to 81, in order, as a new map. */
  static build(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }

  /** Appends the three closing entries (humanReadableReport, domainEvidenceNarrative, memoryEvidenceNarrative). */
  static addClosingEntries(_additions: JsonMap): void {}

  /** The missing-inputs list, new on every call. */
  static missingInputs(_inputs: OutputAdditionsInputs): string[] {
    return [];
  }

  /** The follow-up questions, new on every call. */
  static followUpQuestions(_inputs: OutputAdditionsInputs): string[] {
    return [];
  }

  /** The confidence limitations, new on every call. */
  static confidenceLimitations(_inputs: OutputAdditionsInputs): string[] {
    return [];
  }

  /** The seven report sentences (a new map on every call). */
  static humanReadableReport(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }

  /** The eight domain evidence lines (a new map on every call). */
  static domainEvidenceNarrative(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }

  /** The eight system metrics sentences (a new map on every call). */
  static systemMetricsNarrative(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }

  /** The seven memory evidence sentences (a new map on every call). */
  static memoryEvidenceNarrative(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }

  /** The eight long-horizon sentences (a new map on every call). */
  static longHorizonNarrative(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }

  /** The eight scenario-temporal sentences (a new map on every call). */
  static scenarioTemporalNarrative(_inputs: OutputAdditionsInputs): JsonMap {
    return {};
  }
}
