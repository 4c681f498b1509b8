/*
 * Checks the sentences of the human-readable report and of the domain evidence, and where the
 * built map places them. A complete set of inputs is built once under a fixed clock, and each case
 * overlays the maps it cares about. Some tests call the static helpers for a single narrative;
 * others run the whole build to see the nested map, its repeated entries and the direct agreement
 * and disagreement reasons. The later table takes each line with a fallback through its order of
 * preference, and the last test pins the texts of the unchanged run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { FIXTURE_TIME } from '../runtime_contract.fixtures';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { fullEvidenceInputs, partialRecommendations } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

let full: OutputAdditionsInputs;
beforeAll(async () => {
  // The clock is fixed only while the inputs are built. Resetting it in `finally` keeps the fixed
  // time from leaking into later code, even when building the inputs throws.
  setNowForTests(FIXTURE_TIME);
  try {
    full = await fullEvidenceInputs();
  } finally {
    resetClock();
  }
});

/**
 * Overlays whole members: a map given here replaces the shared one entirely, so members it omits
 * are absent rather than inherited from the run.
 */
const withChanges = (change: Partial<OutputAdditionsInputs>): OutputAdditionsInputs => ({ ...full, ...change });
/**
 * A cast for the compiler only; nothing is checked at run time, so a value of the wrong kind shows
 * up in the assertion that reads it.
 */
const map = (value: unknown): JsonMap => value as JsonMap;

describe('human-readable report', () => {
  // Numbers are written with two decimals, so 0.5 becomes 0.50 and 0.125 rounds up to 0.13. The
  // next step, the ignored risk and the evidence items bring their own full stops, whereas the
  // reason "stability is low" gets one from the sentence around it. Evidence items are joined by a
  // space.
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

  // A basis that is present but null must count as absent, otherwise the summary would never be
  // reached.
  it('falls back from the decision basis to the fusion summary', () => {
    const report = OutputAdditionsBuilder.humanReadableReport(
      withChanges({ confidenceFusion: { confidenceDecisionBasis: null, summary: 'Fused.' } }),
    );
    expect(report.confidenceNarrative).toBe('Confidence basis: Fused.');
  });

  // Comparing the key list as an array also fixes the insertion order: the three source maps, the
  // nested report, then its seven sentences again at the top level.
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
    // `toBe` compares identity: the summary and explanation are placed as the same objects, so a
    // copy with equal content would fail.
    expect(narrative.summary).toBe(full.summary);
    expect(narrative.explanation).toBe(full.explanation);
  });
});

describe('domain evidence', () => {
  // The summary is read from the run itself, so the expectation follows its wording. That map
  // supplies no explicit agreement reason, which makes the summary stand in, and neither a
  // disagreement nor a risk reason, which leaves the fixed sentence.
  it('reads the cross-domain map of a real run: agreement from its summary, conflict from the fallback', () => {
    const summary = full.crossDomainReasoning.summary as string;
    const additions = OutputAdditionsBuilder.build(full);
    const narrative = map(map(additions.domainEvidence).domainEvidenceNarrative);
    expect(narrative.crossDomainNarrative).toBe(`Cross-domain reasoning: ${summary}`);
    expect(narrative.domainAgreementNarrative).toBe(`Agreement: ${summary}`);
    expect(narrative.domainConflictNarrative).toBe(
      'Conflict: Domain disagreement is derived from Core cross-domain reasoning.',
    );
    // The direct entries carry the same choice as the narrative lines but without the "Agreement:
    // " and "Conflict: " prefixes.
    expect(additions.domainAgreementReason).toBe(summary);
    expect(additions.domainDisagreementReason).toBe('Domain disagreement is derived from Core cross-domain reasoning.');
  });

  // A list makes the two treatments visible: the narrative writes it as the text "[one, two]",
  // while the direct entry keeps the very same array. The summary is also present and must lose to
  // the explicit reason; the risk reason is used because no disagreement reason is given.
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

  // The maps cover different stops along the order: a null summary is passed over for the risk
  // band, the domain name serves when nothing better exists, the risk band wins over the state,
  // and a numeric threat level is written as text.
  it('takes the first present member of each domain line', () => {
    const narrative = OutputAdditionsBuilder.domainEvidenceNarrative(
      withChanges({
        financialDomain: { summary: null, financialRiskBand: 'guarded', domain: 'financial' },
        pharmacologyDomain: { domain: 'pharmacology' },
        psychologyDomain: { riskBand: 'low', state: 'stable' },
        criminologyDomain: { threatLevel: 0.5 },
      }),
    );
    // `toMatchObject` looks only at the four named lines, since the others still come from the
    // shared run.
    expect(narrative).toMatchObject({
      financialNarrative: 'Financial domain: guarded',
      pharmacologyNarrative: 'Pharmacology domain: pharmacology',
      psychologyNarrative: 'Psychology domain: low',
      criminologyNarrative: 'Criminology domain: 0.5',
    });
  });

  // A whole number keeps one decimal, so 1 is written "1.0", while 0.25 stays as it is. With an
  // empty map both numbers read "unknown" and the classification reads "available", so the
  // sentence stays complete.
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
    // Identity again: the domain maps sit beside the narrative as the same objects the inputs
    // hold.
    expect(evidence.financialDomain).toBe(full.financialDomain);
    expect(evidence.crossDomainReasoning).toBe(full.crossDomainReasoning);
  });
});

describe('fallback order of the report and domain evidence lines', () => {
  /** The nested sentence and its repeated direct entry. */
  const report = (key: string) => (additions: JsonMap) => {
    // Returns the sentence from both of its places, so one expectation can show that the nested
    // text and its repeat agree.
    const narrative = map(additions.reportNarrative);
    return [map(narrative.humanReadableReport)[key], narrative[key]];
  };
  const evidence = (key: string) => (additions: JsonMap) => {
    const domain = map(additions.domainEvidence);
    return [map(domain.domainEvidenceNarrative)[key], domain[key]];
  };
  // A direct entry exists in one place only. Returning it twice gives the same pair shape as the
  // other two readers, which lets the table test use one comparison.
  const direct = (key: string) => (additions: JsonMap) => [additions[key], additions[key]];

  // One row of the table: `read` says where the line appears, `input` which map is replaced, and
  // `members` the order of preference, first choice first.
  type FallbackLine = [
    line: string,
    read: (key: string) => (additions: JsonMap) => unknown[],
    input: keyof OutputAdditionsInputs,
    members: readonly string[],
    prefix: string | null, // null: the value itself, not written as text
    fallback: string,
  ];
  // These two sentences are shared because each serves twice, once behind a prefix in the
  // narrative and once bare in the direct entry.
  const agreementFallback = 'Domain agreement is derived from Core cross-domain reasoning.';
  const conflictFallback = 'Domain disagreement is derived from Core cross-domain reasoning.';
  // The orders differ between rows and must be kept apart: psychology ends with `state` where the
  // other domain maps end with `domain`, and criminology reads `threatLevel` instead of a risk
  // band. The last two rows repeat the agreement and conflict orders with a null prefix.
  const LINES: FallbackLine[] = [
    [
      'confidenceNarrative',
      report,
      'confidenceFusion',
      ['confidenceDecisionBasis', 'summary'],
      'Confidence basis: ',
      'Confidence is derived from Core confidence fusion.',
    ],
    [
      'financialNarrative',
      evidence,
      'financialDomain',
      ['summary', 'financialRiskBand', 'domain'],
      'Financial domain: ',
      'Financial evidence is available for review.',
    ],
    [
      'pharmacologyNarrative',
      evidence,
      'pharmacologyDomain',
      ['summary', 'riskBand', 'domain'],
      'Pharmacology domain: ',
      'Pharmacology evidence is available for review.',
    ],
    [
      'psychologyNarrative',
      evidence,
      'psychologyDomain',
      ['summary', 'riskBand', 'state'],
      'Psychology domain: ',
      'Psychology evidence is available for review.',
    ],
    [
      'criminologyNarrative',
      evidence,
      'criminologyDomain',
      ['summary', 'threatLevel', 'domain'],
      'Criminology domain: ',
      'Criminology evidence is available for review.',
    ],
    [
      'crossDomainNarrative',
      evidence,
      'crossDomainReasoning',
      ['summary'],
      'Cross-domain reasoning: ',
      'Cross-domain evidence is available for review.',
    ],
    [
      'domainAgreementNarrative',
      evidence,
      'crossDomainReasoning',
      ['agreementReason', 'summary'],
      'Agreement: ',
      agreementFallback,
    ],
    [
      'domainConflictNarrative',
      evidence,
      'crossDomainReasoning',
      ['disagreementReason', 'riskReason'],
      'Conflict: ',
      conflictFallback,
    ],
    ['domainAgreementReason', direct, 'crossDomainReasoning', ['agreementReason', 'summary'], null, agreementFallback],
    [
      'domainDisagreementReason',
      direct,
      'crossDomainReasoning',
      ['disagreementReason', 'riskReason'],
      null,
      conflictFallback,
    ],
  ];

  // The loop runs one step past the last member, so the final round leaves nothing present and
  // expects the fallback. For summary, riskBand, domain with `first` at 1, the summary is absent
  // or null and the riskBand text must show. Three members thus give four positions, each built
  // twice.
  it.each(LINES)('%s shows the first member present, in list order', (line, read, input, members, prefix, fallback) => {
    for (let first = 0; first <= members.length; first += 1) {
      // Members before `first` are absent, then null; the rest are present, put into the map last first,
      // so that the map's own order never agrees with the list's.
      for (const before of ['absent', 'null'] as const) {
        const value: JsonMap = {};
        // `reverse` works in place, so it is applied to a copy and the order in the table stays
        // intact for the following rounds. With summary, riskBand, domain and `first` at 0, the
        // map is filled as domain, riskBand, summary.
        for (const member of [...members.slice(first)].reverse()) value[member] = `${member} of ${line}`;
        // With `first` at 0 there is nothing before it, so the absent and null rounds build the
        // same map.
        if (before === 'null') for (const member of members.slice(0, first)) value[member] = null;
        const shown = first < members.length ? `${members[first]} of ${line}` : fallback;
        const additions = OutputAdditionsBuilder.build(withChanges({ [input]: value }));
        // The second argument of `expect` labels a failure with the state and position being
        // tried, which the row's title alone can't tell.
        expect(read(line)(additions), `${before} before ${members[first] ?? 'the fallback'}`).toEqual([
          prefix === null ? shown : prefix + shown,
          prefix === null ? shown : prefix + shown,
        ]);
      }
    }
  });

  // Complements the table with engine-written texts in place of made-up ones. The expected strings
  // are literal, so a change in an engine's wording or figures for this run shows up here too.
  it('the run of the empty profile: its engine maps hold every member, and each line shows the first', () => {
    const additions = OutputAdditionsBuilder.build(full);
    // The two confidence figures have different sources: 0.65 is part of the recommendation's own
    // reason, 0.51 of the fusion's decision basis, so they needn't agree.
    expect(map(map(additions.reportNarrative).humanReadableReport)).toMatchObject({
      plainLanguageSummary:
        'The system recommends increase_recovery because Core selected increase_recovery from readiness 0.00, ' +
        'stability 1.00, confidence 0.65, and evidence: Behavior resilience is below 0.30. ' +
        'Cross-domain alignment is below 0.40..',
      evidenceNarrative: 'Evidence used: Behavior resilience is below 0.30. Cross-domain alignment is below 0.40.',
      confidenceNarrative:
        'Confidence basis: Confidence 0.51 is based on domain agreement 0.68, reliability 0.91, consistency 0.00, ' +
        'and scenario reliability 0.32.',
    });
    // Each domain line shows its engine's summary, the first choice, behind the prefix that the
    // narrative adds.
    expect(map(map(additions.domainEvidence).domainEvidenceNarrative)).toMatchObject({
      financialNarrative:
        'Financial domain: Financial domain band controlled with expected loss 17503, claim probability 0.37, ' +
        'confidence 0.77, and priority standard_monitoring.',
      pharmacologyNarrative:
        'Pharmacology domain: Pharmacology domain evaluated 1 drugs (0 known) with 0 interaction signals, ' +
        'low aggregate risk, and routine_awareness action level.',
      psychologyNarrative:
        'Psychology domain: Stable psychology-domain profile with manageable cognitive load and decision pressure. ' +
        'State: stable. Risk band: low.',
      criminologyNarrative:
        'Criminology domain: Criminology domain evaluated 0 scenarios with 0 reconstruction trajectories, ' +
        'Minor impact severity, LOW fault level, and low threat level.',
    });
    // The later members are there too, so a change of order would show in these lines.
    expect([
      full.confidenceFusion.summary,
      full.financialDomain.financialRiskBand,
      full.pharmacologyDomain.riskBand,
      full.psychologyDomain.riskBand,
      full.criminologyDomain.threatLevel,
    ]).toEqual(['Confidence fusion is usable with guarded monitoring.', 'controlled', 'low', 'low', 'low']);
  });
});
