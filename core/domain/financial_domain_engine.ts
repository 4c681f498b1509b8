import { now } from '../common/clock';
import { clamp, fixed, runtimeUnit } from '../common/numbers';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';

/** The financial risk bands, most severe first. */
export type FinancialRiskBand = 'critical' | 'elevated' | 'guarded' | 'controlled';
export const FINANCIAL_RISK_BANDS = ['critical', 'elevated', 'guarded', 'controlled'] as const;

/** The review priorities, most urgent first. */
export type FinancialPriority =
  'immediate_review' | 'mitigation_required' | 'monitor_and_reduce_exposure' | 'standard_monitoring';
export const FINANCIAL_PRIORITIES = [
  'immediate_review',
  'mitigation_required',
  'monitor_and_reduce_exposure',
  'standard_monitoring',
] as const;

/** Named arguments of `FinancialDomainEngine.evaluate`. */
export interface FinancialDomainInputs {
  /** The asset value in money units; NaN, the infinities and negative values count as 0. */
  readonly assetValue: number;
  /** Impact force in [0, 1] (the runtime passes the snapshot's momentum score). */
  readonly impactForce: number;
  /** Injury risk in [0, 1]. */
  readonly injuryRisk: number;
  /** Velocity in [0, 1] (the runtime passes the snapshot's stability score). */
  readonly velocity: number;
}

/**
 * Prices the exposure of one incident from an asset value and three unit-scale
 * physical signals.
 *
 * The result map has 26 keys in this order: "domain", "damageFactor",
 * "severityMultiplier", "assetValue", "propertyLoss", "repairCost",
 * "medicalExposure", "injuryCost", "liabilityExposure", "operationalDisruption",
 * "evidenceCost", "grossExposure", "claimProbability", "expectedLoss",
 * "preventableLoss", "preventionSavings", "residualExposure", "riskExposure",
 * "confidenceScore", "financialRiskBand", "priority", "recommendations",
 * "scenarioSensitivity", "inputs", "summary", "generatedAt". Money amounts are
 * in the unit of the asset value.
 *
 * The engine never fails: the three signals pass through the runtime's unit
 * clamp (NaN and the infinities give 0), an unusable asset value gives 0, and
 * every division has a divisor of at least 150,000.
 *
 * @example FinancialDomainEngine.evaluate({ assetValue: 0, impactForce: 0, injuryRisk: 0, velocity: 0 })
 *   gives band "controlled", expected loss 19.48 and confidence 0.590422.
 */
export class FinancialDomainEngine {
  static evaluate(inputs: FinancialDomainInputs): JsonMap {
    const F = runtimeUnit(inputs.impactForce);
    const V = runtimeUnit(inputs.velocity);
    const I = runtimeUnit(inputs.injuryRisk);
    // NaN, the infinities, negative values (and -0) all count as no asset value.
    const A = Number.isFinite(inputs.assetValue) && inputs.assetValue > 0 ? inputs.assetValue : 0;

    const S = FinancialDomainEngine._assetSensitivity(A);
    const D = runtimeUnit(0.36 * F + 0.24 * V + 0.24 * I + 0.16 * S);
    const M = FinancialDomainEngine._severityMultiplier(D, I, V);
    const P = A * D * M;
    const Med = 50000 * I + 125000 * (I * I);
    const L = (P + Med) * (0.35 + 0.6 * I + 0.35 * D);
    const O = FinancialDomainEngine._operationalDisruption(D, P, V);
    const E = FinancialDomainEngine._evidenceCost(D, I);
    const C = runtimeUnit(0.34 * I + 0.3 * D + 0.16 * V + 0.1 * S + 0.1 * clamp(M - 1, 0, 1));
    const G = P + Med + L + O + E;
    const X = G * C;
    const PL = X * FinancialDomainEngine._preventabilityScore(D, I, V);
    const R = clamp(X - PL, 0, Number.POSITIVE_INFINITY);
    const K = FinancialDomainEngine._exposureScale(A);
    const RE = runtimeUnit(X / K);
    const CS = FinancialDomainEngine._confidenceScore(A, C, D, I);
    const band = FinancialDomainEngine._financialRiskBand(A, C, X, RE);
    const priority = FinancialDomainEngine._priority(band, C, X);

    return {
      domain: 'financial',
      damageFactor: D,
      severityMultiplier: M,
      assetValue: A,
      propertyLoss: P,
      repairCost: P,
      medicalExposure: Med,
      injuryCost: Med,
      liabilityExposure: L,
      operationalDisruption: O,
      evidenceCost: E,
      grossExposure: G,
      claimProbability: C,
      expectedLoss: X,
      preventableLoss: PL,
      preventionSavings: PL,
      residualExposure: R,
      riskExposure: RE,
      confidenceScore: CS,
      financialRiskBand: band,
      priority,
      recommendations: FinancialDomainEngine._recommendations(band, C, D, X, I),
      scenarioSensitivity: FinancialDomainEngine._scenarioSensitivity(A, C, D, I),
      inputs: { impactForce: F, velocity: V, injuryRisk: I, assetValue: A },
      summary: FinancialDomainEngine._summary(band, X, C, CS, priority),
      generatedAt: localIso(now()),
    };
  }

  /** S = clamp(A / 100,000, 0.05, 1.0). */
  private static _assetSensitivity(A: number): number {
    return clamp(A / 100000, 0.05, 1.0);
  }

  /** 1.45, 1.25, 1.10 or 1.0 from q = unit(0.40 D + 0.35 I + 0.25 V) at 0.82, 0.65 and 0.45 (inclusive). */
  private static _severityMultiplier(D: number, I: number, V: number): number {
    const q = runtimeUnit(0.4 * D + 0.35 * I + 0.25 * V);
    if (q >= 0.82) return 1.45;
    if (q >= 0.65) return 1.25;
    if (q >= 0.45) return 1.1;
    return 1.0;
  }

  private static _operationalDisruption(D: number, P: number, V: number): number {
    return 0.22 * P + 12000 * runtimeUnit(0.65 * D + 0.35 * V);
  }

  private static _evidenceCost(D: number, I: number): number {
    return 2500 + 17500 * runtimeUnit(0.5 * D + 0.5 * I);
  }

  private static _preventabilityScore(D: number, I: number, V: number): number {
    return runtimeUnit(0.62 - 0.18 * I - 0.12 * D - 0.08 * V);
  }

  /** K = clamp(A + 150,000, 150,000, 500,000). */
  private static _exposureScale(A: number): number {
    return clamp(A + 150000, 150000, 500000);
  }

  private static _confidenceScore(A: number, C: number, D: number, I: number): number {
    const base = A > 0 ? 0.9 : 0.35;
    const inner = runtimeUnit(0.72 - 0.2 * Math.abs(D - C) - (I > 0.85 ? 0.08 : 0));
    return runtimeUnit(0.35 * base + 0.65 * inner);
  }

  /** The band from the risk exposure, the claim probability and the unclamped ratio X / K (all inclusive). */
  private static _financialRiskBand(A: number, C: number, X: number, RE: number): FinancialRiskBand {
    const ratio = X / FinancialDomainEngine._exposureScale(A);
    if (RE >= 0.75 || C >= 0.8 || ratio >= 0.7) return 'critical';
    if (RE >= 0.55 || C >= 0.62 || ratio >= 0.48) return 'elevated';
    if (RE >= 0.35 || C >= 0.42 || ratio >= 0.28) return 'guarded';
    return 'controlled';
  }

  private static _priority(band: FinancialRiskBand, C: number, X: number): FinancialPriority {
    if (band === 'critical') return 'immediate_review';
    if (band === 'elevated') return 'mitigation_required';
    if (C >= 0.45 || X >= 25000) return 'monitor_and_reduce_exposure';
    return 'standard_monitoring';
  }

  private static _recommendations(band: FinancialRiskBand, C: number, D: number, X: number, I: number): string[] {
    const out: string[] = [];
    if (band === 'critical' || band === 'elevated') {
      out.push('validate exposure assumptions before final decision');
      out.push('prioritize controls that reduce claim probability');
    }
    if (I >= 0.55) out.push('prioritize safety intervention before cost optimization');
    if (D >= 0.55) out.push('review property and operational disruption exposure');
    if (C >= 0.6) out.push('prepare high-confidence loss narrative and mitigation plan');
    if (X >= 50000) out.push('escalate financial exposure for leadership review');
    if (out.length === 0) out.push('continue standard monitoring with exposure tracking');
    return out;
  }

  /** Expected loss under the simplified projection at lowered, current and raised signals. */
  private static _scenarioSensitivity(A: number, C: number, D: number, I: number): JsonMap {
    const lower = FinancialDomainEngine._projectedLoss(
      A,
      runtimeUnit(C - 0.12),
      runtimeUnit(D - 0.15),
      runtimeUnit(I - 0.15),
    );
    const current = FinancialDomainEngine._projectedLoss(A, C, D, I);
    const elevated = FinancialDomainEngine._projectedLoss(
      A,
      runtimeUnit(C + 0.12),
      runtimeUnit(D + 0.15),
      runtimeUnit(I + 0.15),
    );
    return {
      lowerRiskExpectedLoss: lower,
      currentExpectedLoss: current,
      elevatedRiskExpectedLoss: elevated,
      sensitivitySpread: elevated - lower,
    };
  }

  /** (B + B × (0.35 + 0.6 i + 0.35 d)) × c with B = A × d + 50,000 i + 125,000 i²; no multiplier, disruption or evidence cost. */
  private static _projectedLoss(A: number, c: number, d: number, i: number): number {
    const B = A * d + 50000 * i + 125000 * (i * i);
    return (B + B * (0.35 + 0.6 * i + 0.35 * d)) * c;
  }

  private static _summary(
    band: FinancialRiskBand,
    X: number,
    C: number,
    CS: number,
    priority: FinancialPriority,
  ): string {
    return (
      'Financial domain band ' +
      band +
      ' with expected loss ' +
      fixed(X, 0) +
      ', claim probability ' +
      fixed(C, 2) +
      ', confidence ' +
      fixed(CS, 2) +
      ', and priority ' +
      priority +
      '.'
    );
  }
}
