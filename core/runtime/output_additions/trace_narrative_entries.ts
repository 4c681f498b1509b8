/*
 * Turns the maps and records of a finished run into readable sentences and groups them with their
 * source maps for the output. `traceNarrativeEntries` combines the pieces: it calls
 * `humanReadableReport` and `domainEvidenceNarrative` with the same basis and places their
 * sentences beside the raw data. Most sentences follow one pattern, in which a fixed prefix is
 * followed by the first member found in a list of keys, or by a stock phrase. The functions only
 * read the basis, but the trace comes from the trace engine at the moment of the call, so calling
 * later can give a different trace.
 */
import { fixed } from '../../common/numbers';
import { chainValue, readList, type JsonMap } from '../../common/reads';
import { memberText, textForm } from '../../common/text_form';
import { IntelligenceTraceEngine } from '../../trace/intelligence_trace_engine';
import type { AdditionsBasis } from './additions_basis';

/** The first present member of `keys` written as text after `prefix`, or the fallback. */
function line(prefix: string, map: JsonMap, keys: readonly string[], fallback: string): string {
  // The order of `keys` is the order of preference, and the fallback also follows the prefix. With
  // 'Agreement: ' and a map that holds only a "summary" of "aligned", the result is "Agreement:
  // aligned". The `??` gives way only for null or undefined, so a 0 or false from the lookup is
  // written out and not replaced.
  return prefix + textForm(chainValue(map, keys) ?? fallback);
}

/**
 * The report's seven sentences: the decision, the recommendation in plain
 * words, the next step, the risk, the evidence, the confidence basis and the mode.
 *
 * @example executiveNarrative "Core selected maintain_current_plan with medium priority and confidence 0.50."
 */
export function humanReadableReport(basis: AdditionsBasis): JsonMap {
  const { inputs, recommendation } = basis;
  // The decision's members go straight into the sentences without a fallback, unlike the
  // recommendation, risk and fusion members, which are looked up by key with a default text.
  const decision = inputs.finalDecision;
  // Supplies the confidence basis and the action mode. The number in the executive sentence comes
  // from the final decision instead, so the two sentences have different sources.
  const fusion = inputs.confidenceFusion;
  // One value serves both the summary and the next-step sentence, so they name the same action.
  const action = basis.recommendedAction;
  // Items are joined by a single space with no punctuation added, so each must read well on its
  // own: "Low drift." and "Stable trend." become "Low drift. Stable trend." An empty list leaves
  // only the prefix in the evidence sentence.
  const evidence = readList(recommendation, 'evidenceUsed')
    .map((e) => textForm(e))
    .join(' ');
  return {
    executiveNarrative: `Core selected ${decision.intent} with ${decision.priority} priority and confidence ${fixed(decision.confidence, 2)}.`,
    plainLanguageSummary: `The system recommends ${action} because ${memberText(recommendation, 'whyThisAction', 'Core recommendation evidence is being evaluated.')}.`,
    actionNarrative: `Next step: ${memberText(recommendation, 'nextBestStep', 'Continue monitoring Core signals.')} Decision value is ${fixed(decision.decisionValueScore, 2)}.`,
    riskNarrative: `Risk if ignored: ${memberText(recommendation, 'riskIfIgnored', 'Risk remains under Core review.')} Execution risk level is ${memberText(inputs.executionRisk, 'riskLevel', 'unknown')}.`,
    evidenceNarrative: `Evidence used: ${evidence}`,
    confidenceNarrative: line(
      'Confidence basis: ',
      fusion,
      ['confidenceDecisionBasis', 'summary'],
      'Confidence is derived from Core confidence fusion.',
    ),
    nextStepNarrative: `Proceed with ${action} using ${memberText(fusion, 'confidenceActionMode', 'proceed_cautiously')} mode.`,
  };
}

/** One line of evidence per domain engine, then the cross-domain agreement and conflict lines. */
export function domainEvidenceNarrative(basis: AdditionsBasis): JsonMap {
  const { inputs } = basis;
  // Three members go into one sentence, each with its own default, so one missing member does not
  // hide the other two.
  const kinesiology = inputs.kinesiologyBiomechanics;
  // Feeds three sentences. The agreement line uses "summary" when there is no "agreementReason",
  // and then repeats the text of the cross-domain line; the conflict line turns to "riskReason"
  // and never to "summary".
  const cross = inputs.crossDomainReasoning;
  return {
    financialNarrative: line(
      'Financial domain: ',
      inputs.financialDomain,
      ['summary', 'financialRiskBand', 'domain'],
      'Financial evidence is available for review.',
    ),
    // The numbers in their plain text form, not with fixed decimals.
    kinesiologyNarrative:
      `Kinesiology domain: injury risk ${memberText(kinesiology, 'injuryRisk', 'unknown')}` +
      `, performance score ${memberText(kinesiology, 'performanceScore', 'unknown')}` +
      `, classification ${memberText(kinesiology, 'classification', 'available')}.`,
    pharmacologyNarrative: line(
      'Pharmacology domain: ',
      inputs.pharmacologyDomain,
      ['summary', 'riskBand', 'domain'],
      'Pharmacology evidence is available for review.',
    ),
    psychologyNarrative: line(
      'Psychology domain: ',
      inputs.psychologyDomain,
      ['summary', 'riskBand', 'state'],
      'Psychology evidence is available for review.',
    ),
    criminologyNarrative: line(
      'Criminology domain: ',
      inputs.criminologyDomain,
      ['summary', 'threatLevel', 'domain'],
      'Criminology evidence is available for review.',
    ),
    crossDomainNarrative: line(
      'Cross-domain reasoning: ',
      cross,
      ['summary'],
      'Cross-domain evidence is available for review.',
    ),
    domainAgreementNarrative: line(
      'Agreement: ',
      cross,
      ['agreementReason', 'summary'],
      'Domain agreement is derived from Core cross-domain reasoning.',
    ),
    domainConflictNarrative: line(
      'Conflict: ',
      cross,
      ['disagreementReason', 'riskReason'],
      'Domain disagreement is derived from Core cross-domain reasoning.',
    ),
  };
}

/**
 * The reasoning and evidence family: the maps behind the decision with the
 * trace buffer as it stands now, the report narrative, the domain evidence and
 * the cross-domain agreement and disagreement reasons.
 */
export function traceNarrativeEntries(basis: AdditionsBasis): JsonMap {
  const { inputs } = basis;
  // The same object is placed under both `reasoningTrace` and `domainEvidence`, not a copy, so a
  // later change to it shows in both places.
  const cross = inputs.crossDomainReasoning;
  // The sentences appear twice in their groups, once nested under their own key and once spread
  // beside the raw maps. The spreads come last, so a sentence key renamed to match an earlier key,
  // such as "summary", would replace that entry. The two reason entries at the end use the same
  // keys as the agreement and conflict lines, but hold the bare value without a prefix or
  // conversion to text.
  return {
    reasoningTrace: {
      decisionValue: inputs.decisionValue,
      crossDomainReasoning: cross,
      confidenceFusion: inputs.confidenceFusion,
      scenarioSimulation: inputs.scenarioSimulation,
      causalAnalysis: inputs.causalAnalysis,
      patternRecognition: inputs.patternRecognition,
      trace: IntelligenceTraceEngine.snapshot().toJson(),
    },
    reportNarrative: {
      summary: inputs.summary,
      explanation: inputs.explanation,
      finalIntelligence: inputs.finalIntelligence,
      humanReadableReport: humanReadableReport(basis),
      ...humanReadableReport(basis),
    },
    domainEvidence: {
      financialDomain: inputs.financialDomain,
      kinesiologyBiomechanics: inputs.kinesiologyBiomechanics,
      pharmacologyDomain: inputs.pharmacologyDomain,
      psychologyDomain: inputs.psychologyDomain,
      criminologyDomain: inputs.criminologyDomain,
      scenarioSimulation: inputs.scenarioSimulation,
      adaptiveDomain: inputs.adaptiveLearning,
      crossDomainReasoning: cross,
      domainEvidenceNarrative: domainEvidenceNarrative(basis),
      ...domainEvidenceNarrative(basis),
    },
    domainAgreementReason:
      chainValue(cross, ['agreementReason', 'summary']) ??
      'Domain agreement is derived from Core cross-domain reasoning.',
    domainDisagreementReason:
      chainValue(cross, ['disagreementReason', 'riskReason']) ??
      'Domain disagreement is derived from Core cross-domain reasoning.',
  };
}
