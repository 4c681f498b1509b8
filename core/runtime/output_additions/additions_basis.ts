import { readNumber, type JsonMap } from '../../common/reads';
import { memberText } from '../../common/text_form';
import type { OutputAdditionsInputs } from './output_additions_inputs';
import { confidenceLimitations, followUpQuestions, missingInputs } from './readiness_entries';

/**
 * What every family of output additions shares: the run's inputs, one copy of
 * the recommendation map, the three derived lists and the readiness scores,
 * each worked out once before the map is built.
 */
export interface AdditionsBasis {
  readonly inputs: OutputAdditionsInputs;
  /** A new copy of the recommendation set's JSON map. */
  readonly recommendation: JsonMap;
  /** The recommended next action written as text, or "maintain_current_plan" when absent. */
  readonly recommendedAction: string;
  /** The lists shared by the narratives that quote them (the direct entries get lists of their own). */
  readonly missingInputs: string[];
  readonly followUpQuestions: string[];
  readonly confidenceLimitations: string[];
  /** 1.0 with nothing missing, else 0.7. */
  readonly evidenceCompleteness: number;
  /** 1.0 with nothing missing, else 0.75. */
  readonly inputCompleteness: number;
  /** The fusion's overall confidence, or the snapshot's confidence level when the fusion has none. */
  readonly fusedConfidence: number;
  /** The mean of the two completeness scores and the fused confidence (not clamped). */
  readonly outputReadiness: number;
  /** Whether the output readiness reaches 0.6 (0.6 itself included). */
  readonly readyForDisplay: boolean;
}

/** Works out the shared lists and scores of one run's inputs. */
export function additionsBasis(inputs: OutputAdditionsInputs): AdditionsBasis {
  const missing = missingInputs(inputs);
  const evidenceCompleteness = missing.length === 0 ? 1.0 : 0.7;
  const inputCompleteness = missing.length === 0 ? 1.0 : 0.75;
  const fusedConfidence = readNumber(inputs.confidenceFusion, 'overallConfidence', inputs.snapshot.confidenceLevel);
  const outputReadiness = (evidenceCompleteness + inputCompleteness + fusedConfidence) / 3.0;
  const recommendation = inputs.recommendations.toJson();
  return {
    inputs,
    recommendation,
    recommendedAction: memberText(recommendation, 'recommendedNextAction', 'maintain_current_plan'),
    missingInputs: missing,
    followUpQuestions: followUpQuestions(inputs),
    confidenceLimitations: confidenceLimitations(inputs),
    evidenceCompleteness,
    inputCompleteness,
    fusedConfidence,
    outputReadiness,
    readyForDisplay: outputReadiness >= 0.6,
  };
}
