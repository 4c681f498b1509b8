/*
 * Blends calibration, consistency, cross-domain, temporal and scenario scores into one overall
 * confidence and puts it into words. Inputs are first read as values from 0 to 1, then penalties
 * and domain agreement are derived, and these feed the weighted overall. The band, mode, summary
 * and sentence lists are all chosen from those finished numbers, so a changed weight can shift
 * several of them at once. It keeps no state between calls.
 */
import { now } from '../common/clock';
import { clamp, fixed } from '../common/numbers';
import { readStringList, clamp01Or, type JsonMap } from '../common/reads';
import { textForm } from '../common/text_form';
import { localIso } from '../common/times';
import { NO_CROSS_DOMAIN_CONFLICTS } from '../domain/no_cross_domain_conflicts';

/** Lower-cased text form of a value; absent or null gives the empty text. */
function lowerText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).toLowerCase();
}

/**
 * Fuses the confidence signals of one Core run into one overall confidence with
 * a band, an action mode, a summary sentence and three lists of sentences.
 */
export class ConfidenceFusionEngine {
  /**
   * The 24-key fusion map. Every number is read as a unit value with a
   * fallback; "inputs" holds the six given maps themselves, not copies.
   *
   * @throws TypeError when "conflictingSignals" is not a list of texts
   */
  static evaluate(
    confidenceCalibration: JsonMap,
    consistencyValidation: JsonMap,
    crossDomainReasoning: JsonMap,
    existingConfidence: JsonMap,
    scenarioSimulation: JsonMap,
    temporalIntelligence: JsonMap,
  ): JsonMap {
    // Read first because it is the fallback for both the recalibrated and the existing confidence.
    // With those two absent, a calibrated 0.9 carries 0.12 + 0.18 + 0.18 = 0.48 of the overall
    // weight.
    const calibrated = clamp01Or(confidenceCalibration.calibratedConfidence, 0.5);
    const reliability = clamp01Or(confidenceCalibration.reliabilityIndex, 0.5);
    const consistency = clamp01Or(consistencyValidation.consistencyScore, 0.5);
    const recalibrated = clamp01Or(consistencyValidation.recalibratedConfidence, calibrated);
    const alignment = clamp01Or(crossDomainReasoning.decisionAlignment, 0.5);
    const riskFusion = clamp01Or(crossDomainReasoning.riskFusion, 0.5);
    const opportunity = clamp01Or(crossDomainReasoning.opportunityScore, 0.5);
    const signals = readStringList(crossDomainReasoning, 'conflictingSignals');
    const existing = clamp01Or(existingConfidence.confidence, calibrated);
    const temporalStability = clamp01Or(temporalIntelligence.consistencyScore, 0.5);
    const adaptation = clamp01Or(temporalIntelligence.adaptationScore, 0.5);
    const fatigue = clamp01Or(temporalIntelligence.fatigueAccumulation, 0.5);

    const scenarioReliability = ConfidenceFusionEngine.scenarioReliability(scenarioSimulation);
    // The marker stands in the list when there are no conflicts, so counting it would charge a
    // penalty for their absence.
    const realConflicts = signals.filter((s) => s !== NO_CROSS_DOMAIN_CONFLICTS).length;
    // One conflict costs 0.14, two cost 0.28 and so pass the 0.25 limit used below, and eight or
    // more are cut to 1.
    const conflictPenalty = clamp(realConflicts * 0.14, 0, 1);
    const riskPenalty = clamp(riskFusion * 0.2, 0, 1);
    const fatiguePenalty = clamp(fatigue * 0.1, 0, 1);
    // The four weights add up to 1. Conflicts reach the overall only through this value, by at
    // most 0.2 x 0.12 = 0.024; their stronger effect is on the mode and the sentences.
    const domainAgreement = clamp(
      alignment * 0.35 + (1 - riskFusion) * 0.25 + opportunity * 0.2 + (1 - conflictPenalty) * 0.2,
      0,
      1,
    );
    // The eight positive weights add up to 1, so the two penalties, at most 0.2 and 0.1, come
    // straight off the blend. Risk lowers the result twice, here and inside the domain agreement.
    // Adaptation is returned but has no weight here.
    const overall = clamp(
      existing * 0.12 +
        calibrated * 0.18 +
        recalibrated * 0.18 +
        reliability * 0.14 +
        consistency * 0.14 +
        domainAgreement * 0.12 +
        temporalStability * 0.07 +
        scenarioReliability * 0.05 -
        riskPenalty -
        fatiguePenalty,
      0,
      1,
    );
    const band =
      overall >= 0.82
        ? 'strong'
        : overall >= 0.68
          ? 'reliable'
          : overall >= 0.52
            ? 'guarded'
            : overall >= 0.36
              ? 'fragile'
              : 'low';
    // The first match wins: high risk forces verification even at an overall of 0.79, and
    // conflicts hold back a score that would otherwise allow action.
    const mode =
      overall < 0.4 || riskFusion > 0.75
        ? 'verify_before_action'
        : conflictPenalty > 0.25
          ? 'resolve_conflicts_before_action'
          : overall >= 0.75
            ? 'act_with_monitoring'
            : 'proceed_cautiously';
    // Repeats the limits of the mode in the same order, with the verify case split in two. A limit
    // changed in one place must be changed in the other, or the sentence will contradict the mode.
    const summary =
      overall < 0.4
        ? 'Confidence fusion is low; verify signals before advancing decisions.'
        : riskFusion > 0.75
          ? 'Confidence fusion is constrained by high cross-domain risk pressure.'
          : conflictPenalty > 0.25
            ? 'Confidence fusion shows domain conflicts that should be resolved before action.'
            : overall >= 0.75
              ? 'Confidence fusion is strong across calibrated, temporal, scenario, and cross-domain signals.'
              : 'Confidence fusion is usable with guarded monitoring.';

    const basisCandidates: [string, number][] = [
      ['reliability', reliability],
      ['consistency', consistency],
      ['domain_agreement', domainAgreement],
      ['scenario_reliability', scenarioReliability],
    ];
    // Starts from the first candidate and replaces it only on a strictly greater value, so ties go
    // to the earlier name in the list.
    let primaryBasis = 'reliability';
    let best = reliability;
    for (const [name, value] of basisCandidates) {
      if (value > best) {
        primaryBasis = name;
        best = value;
      }
    }
    const decisionBasis =
      `Confidence ${fixed(overall, 2)} is based on domain agreement ${fixed(domainAgreement, 2)}, ` +
      `reliability ${fixed(reliability, 2)}, consistency ${fixed(consistency, 2)}, ` +
      `and scenario reliability ${fixed(scenarioReliability, 2)}.`;

    const riskFactors: string[] = [];
    if (overall < 0.5) riskFactors.push('Overall confidence is below the stable decision threshold.');
    if (conflictPenalty > 0) riskFactors.push('Cross-domain conflicts are reducing confidence.');
    // The penalty passes 0.1 once risk fusion is above 0.5, so 0.55 adds this sentence, while the
    // matching recovery step waits until 0.6 is passed.
    if (riskPenalty > 0.1 || riskFusion > 0.6) riskFactors.push('Risk pressure is reducing confidence quality.');
    if (fatiguePenalty > 0.05) riskFactors.push('Temporal fatigue pressure is reducing confidence quality.');
    if (realConflicts > 0) riskFactors.push('Conflicting signals require review before high-impact action.');
    // The default goes in last, and only into an empty list, so readers always find at least one
    // sentence. The other two lists follow the same rule.
    if (riskFactors.length === 0) riskFactors.push('No major confidence risk factor is currently dominant.');

    const supportFactors: string[] = [];
    const supports: [number, string][] = [
      [calibrated, 'Calibrated confidence supports the current decision.'],
      [recalibrated, 'Recalibrated confidence supports the current decision.'],
      [reliability, 'Reliability index supports the current decision.'],
      [consistency, 'Consistency validation supports the current decision.'],
      [domainAgreement, 'Cross-domain agreement supports the current decision.'],
      [temporalStability, 'Temporal stability supports the current decision.'],
      [scenarioReliability, 'Scenario reliability supports the current decision.'],
    ];
    // Sentences keep the order of the table, not the order of strength. The limit is inclusive.
    for (const [value, sentence] of supports) if (value >= 0.6) supportFactors.push(sentence);
    if (supportFactors.length === 0) {
      supportFactors.push('Support factors are limited; confidence should be treated as guarded.');
    }

    const recoveryPath: string[] = [];
    if (overall < 0.5) recoveryPath.push('Collect stronger evidence before raising decision confidence.');
    if (conflictPenalty > 0) recoveryPath.push('Resolve cross-domain conflicts before action escalation.');
    if (riskFusion > 0.6) recoveryPath.push('Reduce risk pressure or choose a lower-risk execution path.');
    if (fatiguePenalty > 0.05) {
      recoveryPath.push('Allow recovery or stabilization before relying on aggressive decisions.');
    }
    if (recoveryPath.length === 0) recoveryPath.push('Maintain monitoring and preserve current evidence quality.');

    // The three lists are frozen, but the outer map and the given input maps are not. The mode
    // appears under three keys and the summary under two, each filled from the same variable.
    return {
      domain: 'confidence_fusion',
      overallConfidence: overall,
      domainAgreementScore: domainAgreement,
      conflictPenalty,
      riskPenalty,
      fatiguePenalty,
      temporalStabilityScore: temporalStability,
      adaptationScore: adaptation,
      scenarioReliability,
      calibratedConfidence: calibrated,
      recalibratedConfidence: recalibrated,
      reliabilityIndex: reliability,
      consistencyScore: consistency,
      confidenceBand: band,
      recommendedConfidenceMode: mode,
      summary,
      confidenceExplanationDepth: {
        summary,
        primaryBasis,
        confidenceComposition: {
          overallConfidence: overall,
          calibratedConfidence: calibrated,
          recalibratedConfidence: recalibrated,
          reliabilityIndex: reliability,
          consistencyScore: consistency,
          domainAgreementScore: domainAgreement,
          temporalStabilityScore: temporalStability,
          scenarioReliability,
        },
        pressureComposition: { conflictPenalty, riskPenalty, fatiguePenalty, riskFusion },
        confidenceBand: band,
        recommendedConfidenceMode: mode,
      },
      confidenceDecisionBasis: decisionBasis,
      confidenceRiskFactors: Object.freeze(riskFactors),
      confidenceSupportFactors: Object.freeze(supportFactors),
      confidenceRecoveryPath: Object.freeze(recoveryPath),
      confidenceActionMode: mode,
      inputs: {
        crossDomainReasoning,
        temporalIntelligence,
        scenarioSimulation,
        confidenceCalibration,
        consistencyValidation,
        existingConfidence,
      },
      generatedAt: localIso(now()),
    };
  }

  /** Reliability of the scenario simulation: expected outcome, risk level word and trajectory word. */
  static scenarioReliability(scenarioSimulation: JsonMap): number {
    const expected = clamp01Or(scenarioSimulation.expectedOutcome, 0.5);
    const riskText = lowerText(scenarioSimulation.riskLevel);
    // The whole word must match, so "very low" or a missing level scores the neutral 0.5.
    const riskScore = riskText === 'low' ? 0.85 : riskText === 'moderate' ? 0.6 : riskText === 'high' ? 0.35 : 0.5;
    const trajectoryText = lowerText(scenarioSimulation.trajectory);
    // Searches for a part of the text, and the order decides when several match: "upward_stable"
    // scores 0.85, not 0.7. Text with none of the words scores 0.55.
    const trajectoryScore = trajectoryText.includes('stable')
      ? 0.85
      : trajectoryText.includes('upward')
        ? 0.7
        : trajectoryText.includes('downward')
          ? 0.35
          : 0.55;
    // With an empty map this gives 0.225 + 0.15 + 0.1375 = 0.5125. The two word scores keep the
    // result between 0.1925 and 0.9175.
    return clamp(expected * 0.45 + riskScore * 0.3 + trajectoryScore * 0.25, 0, 1);
  }
}
