import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { fullEvidenceInputs, partialRecommendations } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

let full: OutputAdditionsInputs;
beforeAll(async () => {
  full = await fullEvidenceInputs();
});

const withChanges = (change: Partial<OutputAdditionsInputs>): OutputAdditionsInputs => ({ ...full, ...change });
const map = (value: unknown): JsonMap => value as JsonMap;

describe('human-readable report', () => {
  it('writes the seven sentences from the decision, the recommendation and the fusion', () => {
    const inputs = withChanges({
      finalDecision: full.finalDecision.copyWith({
        intent: 'maintain_current_plan',
        priority: 'medium',
        confidence: 0.5,
        decisionValueScore: 0.125,
      }),
      recommendations: partialRecommendations({
        recommendedNextAction: 'stabilize',
        whyThisAction: 'stability is low',
        nextBestStep: 'Rest today.',
        riskIfIgnored: 'Strain builds up.',
        evidenceUsed: ['a.', 'b.'],
      }),
      executionRisk: { riskLevel: 'elevated' },
      confidenceFusion: { confidenceDecisionBasis: 'Agreement is high.', confidenceActionMode: 'proceed' },
    });
    expect(OutputAdditionsBuilder.humanReadableReport(inputs)).toEqual({
      executiveNarrative: 'Core selected maintain_current_plan with medium priority and confidence 0.50.',
      plainLanguageSummary: 'The system recommends stabilize because stability is low.',
      actionNarrative: 'Next step: Rest today. Decision value is 0.13.',
      riskNarrative: 'Risk if ignored: Strain builds up. Execution risk level is elevated.',
      evidenceNarrative: 'Evidence used: a. b.',
      confidenceNarrative: 'Confidence basis: Agreement is high.',
      nextStepNarrative: 'Proceed with stabilize using proceed mode.',
    });
  });

  it('falls back from the decision basis to the fusion summary', () => {
    const report = OutputAdditionsBuilder.humanReadableReport(
      withChanges({ confidenceFusion: { confidenceDecisionBasis: null, summary: 'Fused.' } }),
    );
    expect(report.confidenceNarrative).toBe('Confidence basis: Fused.');
  });

  it('nests the report under the summary, explanation and final intelligence, then repeats it', () => {
    const narrative = map(OutputAdditionsBuilder.build(full).reportNarrative);
    expect(Object.keys(narrative)).toEqual([
      'summary',
      'explanation',
      'finalIntelligence',
      'humanReadableReport',
      'executiveNarrative',
      'plainLanguageSummary',
      'actionNarrative',
      'riskNarrative',
      'evidenceNarrative',
      'confidenceNarrative',
      'nextStepNarrative',
    ]);
    expect(narrative.summary).toBe(full.summary);
    expect(narrative.explanation).toBe(full.explanation);
  });
});

describe('domain evidence', () => {
  it('reads the cross-domain map of a real run: agreement from its summary, conflict from the fallback', () => {
    const summary = full.crossDomainReasoning.summary as string;
    const additions = OutputAdditionsBuilder.build(full);
    const narrative = map(map(additions.domainEvidence).domainEvidenceNarrative);
    expect(narrative.crossDomainNarrative).toBe(`Cross-domain reasoning: ${summary}`);
    expect(narrative.domainAgreementNarrative).toBe(`Agreement: ${summary}`);
    expect(narrative.domainConflictNarrative).toBe(
      'Conflict: Domain disagreement is derived from Core cross-domain reasoning.',
    );
    expect(additions.domainAgreementReason).toBe(summary);
    expect(additions.domainDisagreementReason).toBe('Domain disagreement is derived from Core cross-domain reasoning.');
  });

  it('prefers the explicit agreement and disagreement reasons, placed as they are in keys 38 and 39', () => {
    const reasons = ['one', 'two'];
    const additions = OutputAdditionsBuilder.build(
      withChanges({ crossDomainReasoning: { summary: 's', agreementReason: reasons, riskReason: 'risk' } }),
    );
    const narrative = map(map(additions.domainEvidence).domainEvidenceNarrative);
    expect(narrative.domainAgreementNarrative).toBe('Agreement: [one, two]');
    expect(narrative.domainConflictNarrative).toBe('Conflict: risk');
    expect(additions.domainAgreementReason).toBe(reasons);
    expect(additions.domainDisagreementReason).toBe('risk');
  });

  it('takes the first present member of each domain line', () => {
    const narrative = OutputAdditionsBuilder.domainEvidenceNarrative(
      withChanges({
        financialDomain: { summary: null, financialRiskBand: 'guarded', domain: 'financial' },
        pharmacologyDomain: { domain: 'pharmacology' },
        psychologyDomain: { riskBand: 'low', state: 'stable' },
        criminologyDomain: { threatLevel: 0.5 },
      }),
    );
    expect(narrative).toMatchObject({
      financialNarrative: 'Financial domain: guarded',
      pharmacologyNarrative: 'Pharmacology domain: pharmacology',
      psychologyNarrative: 'Psychology domain: low',
      criminologyNarrative: 'Criminology domain: 0.5',
    });
  });

  it('writes the kinesiology numbers in their plain form', () => {
    const cases: [JsonMap, string][] = [
      [
        { injuryRisk: 1, performanceScore: 0.25, classification: 'developmental' },
        'Kinesiology domain: injury risk 1.0, performance score 0.25, classification developmental.',
      ],
      [{}, 'Kinesiology domain: injury risk unknown, performance score unknown, classification available.'],
    ];
    for (const [kinesiologyBiomechanics, line] of cases) {
      const narrative = OutputAdditionsBuilder.domainEvidenceNarrative(withChanges({ kinesiologyBiomechanics }));
      expect(narrative.kinesiologyNarrative).toBe(line);
    }
  });

  it('lists the domain maps as they are, then the narrative and its entries again', () => {
    const evidence = map(OutputAdditionsBuilder.build(full).domainEvidence);
    expect(Object.keys(evidence)).toEqual([
      'financialDomain',
      'kinesiologyBiomechanics',
      'pharmacologyDomain',
      'psychologyDomain',
      'criminologyDomain',
      'scenarioSimulation',
      'adaptiveDomain',
      'crossDomainReasoning',
      'domainEvidenceNarrative',
      'financialNarrative',
      'kinesiologyNarrative',
      'pharmacologyNarrative',
      'psychologyNarrative',
      'criminologyNarrative',
      'crossDomainNarrative',
      'domainAgreementNarrative',
      'domainConflictNarrative',
    ]);
    expect(evidence.financialDomain).toBe(full.financialDomain);
    expect(evidence.crossDomainReasoning).toBe(full.crossDomainReasoning);
  });
});
