import { now } from '../../common/clock';
import { clamp, clamp01, fixed, runtimeUnit } from '../../common/numbers';
import { isPlainMap, rawRead, type JsonMap } from '../../common/reads';
import { textForm } from '../../common/text_form';
import { localIso } from '../../common/times';

/** Band of the decision's money value. */
export type MonetaryValueBand = 'loss_exposure' | 'negative_value' | 'high_value' | 'positive_value' | 'guarded_value';
export const MONETARY_VALUE_BANDS = [
  'loss_exposure',
  'negative_value',
  'high_value',
  'positive_value',
  'guarded_value',
] as const;

/** Exposure standing in for an absent gross exposure, per unit of risk cost. */
const EXPOSURE_PER_RISK_COST = 84000;

/** A finite number clamped to [0, 1]; NaN, an infinity or a non-number gives 0. */
function unitValue(value: unknown): number {
  return typeof value === 'number' ? runtimeUnit(value) : 0;
}

/** A finite amount as given, a negative one (and -0) as 0; NaN, an infinity or a non-number gives 0. */
function moneyValue(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return clamp(value, 0, Number.POSITIVE_INFINITY);
}

/** A plain map as is; a `Map` copied into a plain map with text keys; anything else a new empty map. */
function mapValue(value: unknown): JsonMap {
  if (isPlainMap(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [k, v] of value as Map<unknown, unknown>) copy[textForm(k)] = v;
    return copy;
  }
  return {};
}

/** The scale an expected loss is measured against: clamp(x + 100000, 100000, 500000). */
function exposureScale(totalExposure: number): number {
  return clamp(totalExposure + 100000, 100000, 500000);
}

/**
 * Turns the unit-scale financial impact map and the financial domain's money
 * amounts into amounts: exposure, expected, preventable and residual loss,
 * gains, net value, a value band and a confidence.
 */
export class MonetaryImpactEngine {
  /**
   * The monetary impact map (19 keys). An amount of the financial domain
   * that is not above 0 is replaced by one derived from the unit-scale values.
   *
   * @example evaluate({ riskCost: 0.5, decisionValue: 0.6 }) has totalExposure 42000 and expectedLoss 21000
   */
  static evaluate(financialImpact: JsonMap): JsonMap {
    const riskCost = unitValue(rawRead(financialImpact, 'riskCost'));
    const opportunityValue = unitValue(rawRead(financialImpact, 'opportunityValue'));
    const decisionValue = unitValue(rawRead(financialImpact, 'decisionValue'));
    const roiIndex = unitValue(rawRead(financialImpact, 'roiIndex'));
    const domain = mapValue(rawRead(financialImpact, 'financialDomain'));
    const domainExpectedLoss = moneyValue(rawRead(domain, 'expectedLoss'));
    const grossExposure = moneyValue(rawRead(domain, 'grossExposure'));
    const domainPreventableLoss = moneyValue(rawRead(domain, 'preventableLoss'));
    const domainResidualExposure = moneyValue(rawRead(domain, 'residualExposure'));
    const claimProbability = unitValue(rawRead(domain, 'claimProbability'));
    const domainConfidence = unitValue(rawRead(domain, 'confidenceScore'));

    const totalExposure = grossExposure > 0 ? grossExposure : riskCost * EXPOSURE_PER_RISK_COST;
    const expectedLoss = domainExpectedLoss > 0 ? domainExpectedLoss : totalExposure * riskCost;
    const preventableLoss = domainPreventableLoss > 0 ? domainPreventableLoss : expectedLoss * decisionValue;
    const unprevented = expectedLoss - preventableLoss;
    const residualExposure = domainResidualExposure > 0 ? domainResidualExposure : unprevented > 0 ? unprevented : 0;
    const lossAvoidanceRatio = expectedLoss > 0 ? clamp01(preventableLoss / expectedLoss) : 0;
    const exposurePressure = unitValue(expectedLoss / exposureScale(totalExposure));

    const opportunityGain = opportunityValue * totalExposure;
    const roiAdjustedGain = opportunityGain * (roiIndex * 0.4 + 0.6);
    const netValue = roiAdjustedGain - expectedLoss;

    let valueBand: MonetaryValueBand;
    if (netValue < 0 && (exposurePressure >= 0.65 || claimProbability >= 0.65)) valueBand = 'loss_exposure';
    else if (netValue < 0) valueBand = 'negative_value';
    else if (roiIndex >= 0.75 && exposurePressure < 0.4) valueBand = 'high_value';
    else if (roiIndex >= 0.55) valueBand = 'positive_value';
    else valueBand = 'guarded_value';

    const base = totalExposure > 0 && expectedLoss >= 0 ? 0.85 : 0.35;
    const confidenceScore = unitValue(domainConfidence * 0.35 + roiIndex * 0.25 + (1 - riskCost) * 0.2 + base * 0.2);

    return {
      totalExposure,
      expectedLoss,
      preventableLoss,
      residualExposure,
      opportunityGain,
      roiAdjustedGain,
      netValue,
      roiDollar: netValue,
      roiIndex,
      riskCost,
      opportunityValue,
      decisionValue,
      lossAvoidanceRatio,
      exposurePressure,
      claimProbability,
      confidenceScore,
      valueBand,
      summary:
        `Monetary impact band ${valueBand} with total exposure ${fixed(totalExposure, 0)}, ` +
        `expected loss ${fixed(expectedLoss, 0)}, preventable loss ${fixed(preventableLoss, 0)}, ` +
        `net value ${fixed(netValue, 0)}, and confidence ${fixed(confidenceScore, 2)}.`,
      generatedAt: localIso(now()),
    };
  }
}
