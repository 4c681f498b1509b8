import { CoreAppAdapterInputContract } from '../../adapters/core_app_adapter_input';
import { CoreAppConsumerContract } from '../../consumers/core_app_consumer_contract';
import { rawRead, readList, valueOrNull, type JsonMap } from '../../common/reads';
import { memberText } from '../../common/text_form';
import { CoreDomainAppContract } from '../../domains/core_domain_app_contract';
import { CoreAppIntegrationReadinessGate } from '../../integration/core_app_integration_readiness_gate';
import type { AdditionsBasis } from './additions_basis';
import type { OutputAdditionsInputs } from './output_additions_inputs';

/**
 * The evidence the run lacks, in this order: "decisionEvidence" (the final
 * decision's evidence map is empty), "causalChains" (chainCount is the number
 * 0; an absent chainCount is not 0), "overallConfidence" (the fusion has none)
 * and "trajectoryBand" (the band written as text is empty or absent).
 *
 * @example a run with every input present gives []
 */
export function missingInputs(inputs: OutputAdditionsInputs): string[] {
  const missing: string[] = [];
  if (Object.keys(inputs.finalDecision.evidence).length === 0) missing.push('decisionEvidence');
  if (rawRead(inputs.causalAnalysis, 'chainCount') === 0) missing.push('causalChains');
  if (valueOrNull(inputs.confidenceFusion, 'overallConfidence') === null) missing.push('overallConfidence');
  if (memberText(inputs.trajectory, 'trajectoryBand', '') === '') missing.push('trajectoryBand');
  return missing;
}

/**
 * What a reviewer should confirm: the execution risk level (no closing full
 * stop), the risk band response and the trajectory band, each only when its
 * text is not empty.
 *
 * @example ["Review execution risk level: elevated", "Confirm risk band response for caution.", "Review trajectory band: steady."]
 */
export function followUpQuestions(inputs: OutputAdditionsInputs): string[] {
  const questions: string[] = [];
  const riskLevel = memberText(inputs.executionRisk, 'riskLevel', '');
  if (riskLevel !== '') questions.push(`Review execution risk level: ${riskLevel}`);
  const band: string = inputs.snapshot.riskBand;
  if (band !== '') questions.push(`Confirm risk band response for ${band}.`);
  const trajectoryBand = memberText(inputs.trajectory, 'trajectoryBand', '');
  if (trajectoryBand !== '') questions.push(`Review trajectory band: ${trajectoryBand}.`);
  return questions;
}

/**
 * The limits of the confidence: one sentence each for a missing pattern list
 * and a missing root-cause list, or the one reassuring sentence when both are there.
 *
 * @throws TypeError when patterns or rootCauses is present and not a list
 */
export function confidenceLimitations(inputs: OutputAdditionsInputs): string[] {
  const limitations: string[] = [];
  const hasPatterns = readList(inputs.patternRecognition, 'patterns').length > 0;
  const hasRootCauses = readList(inputs.causalAnalysis, 'rootCauses').length > 0;
  if (!hasPatterns) limitations.push('Pattern recognition produced no explicit pattern list.');
  if (!hasRootCauses) limitations.push('Causal analysis produced no root-cause chain list.');
  if (hasPatterns && hasRootCauses) {
    limitations.push('No active confidence limitation was detected by Core pattern and causal checks.');
  }
  return limitations;
}

/**
 * The readiness family: the recommendation in plain words, its reasons and
 * evidence, what is missing and what to ask, the five app-integration
 * contracts, the missing-evidence narrative and the readiness scores.
 */
export function readinessEntries(basis: AdditionsBasis): JsonMap {
  const { inputs, recommendation } = basis;
  return {
    recommendedNextAction: valueOrNull(recommendation, 'recommendedNextAction'),
    nextBestStep: valueOrNull(recommendation, 'nextBestStep'),
    whyThisAction: valueOrNull(recommendation, 'whyThisAction'),
    riskIfIgnored: valueOrNull(recommendation, 'riskIfIgnored'),
    confidenceReason: inputs.confidenceFusion,
    riskReason: inputs.executionRisk,
    evidenceUsed: valueOrNull(recommendation, 'evidenceUsed'),
    missingInputs: [...basis.missingInputs],
    followUpQuestions: [...basis.followUpQuestions],
    actionPriority: valueOrNull(recommendation, 'actionPriority'),
    appIntegrationReadinessGate: CoreAppIntegrationReadinessGate.readyForPlanning(),
    domainOutputContract: CoreDomainAppContract.outputContract({
      kinesiology: inputs.kinesiologyBiomechanics,
      criminology: inputs.criminologyDomain,
      psychology: inputs.psychologyDomain,
      pharmacology: inputs.pharmacologyDomain,
      financial: inputs.financialDomain,
      crossDomain: inputs.crossDomainReasoning,
      scenario: inputs.scenarioSimulation,
      adaptive: inputs.adaptiveLearning,
      confidence: inputs.snapshot.confidenceLevel,
      recommendation: basis.recommendedAction,
    }),
    domainEngineReadiness: CoreDomainAppContract.engineReadiness(),
    appConsumerContract: CoreAppConsumerContract.toJson(),
    appAdapterContract: CoreAppAdapterInputContract.toJson(),
    missingEvidenceNarrative: {
      missingEvidenceSummary:
        basis.missingInputs.length === 0
          ? 'Core did not identify required missing evidence for this runtime pass.'
          : 'Core identified missing evidence areas that should be reviewed before escalation.',
      missingInputCount: basis.missingInputs.length,
      missingInputs: basis.missingInputs,
      followUpQuestionCount: basis.followUpQuestions.length,
      followUpQuestions: basis.followUpQuestions,
    },
    evidenceCompletenessScore: basis.evidenceCompleteness,
    inputCompletenessScore: basis.inputCompleteness,
    outputReadinessScore: basis.outputReadiness,
    reportReadinessScore: basis.outputReadiness,
  };
}
