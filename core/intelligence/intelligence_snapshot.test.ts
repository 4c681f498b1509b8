/*
 * Checks the JSON and text forms of snapshots and pattern flags. The snapshot cases run the
 * orchestrator on a fixture profile and inspect the record it returns, while the last case builds
 * a flag directly. The clock is pinned to the fixture time before each test and reset afterwards,
 * so time stamps can be compared with literal strings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { textForm } from '../common/text_form';
import { localDate } from '../common/times';
import { FIXTURE_TIME, fixtureProfile } from '../profile/profile.fixtures';
import { CoreIntelligenceOrchestrator } from './core_intelligence_orchestrator';
import { INTELLIGENCE_SNAPSHOT_JSON_KEYS } from './intelligence_snapshot';
import { PatternFlag, PatternFlagJson } from './pattern_flag';
import { readinessTierText } from './readiness_tier';
import { RISK_BANDS, riskBandText } from './risk_band';

beforeEach(() => setNowForTests(FIXTURE_TIME));
afterEach(() => resetClock());

describe('IntelligenceSnapshot records', () => {
  it('writes the bare band name in JSON and "RiskBand.<name>" as text', () => {
    const s = new CoreIntelligenceOrchestrator().evaluate(fixtureProfile()).copyWith({ riskBand: 'critical' });
    expect(s.toJson().riskBand).toBe('critical');
    expect(riskBandText(s.riskBand)).toBe('RiskBand.critical');
    expect(readinessTierText('A')).toBe('ReadinessTier.A');
    expect(RISK_BANDS).toEqual(['stable', 'caution', 'elevated', 'critical']);
  });

  it('keeps all 33 keys without flags, with empty enrichment objects', () => {
    const json = new CoreIntelligenceOrchestrator().evaluate(fixtureProfile()).toJson();
    expect(Object.keys(json)).toHaveLength(33);
    expect(json.patternFlags).toEqual([]);
    // Index 21 is financialImpact, so the slice covers the twelve enrichment keys that end the
    // list; a key inserted before it shifts this number.
    for (const key of INTELLIGENCE_SNAPSHOT_JSON_KEYS.slice(21)) expect(json[key], key).toEqual({});
    // A NaN would come back as null and a Date as a string, so the round trip shows that the
    // output holds plain JSON values.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('stamps an unchanged profile the same, while each evaluation stamps its own detection time', () => {
    const five = [2, 2, 2, 2, 2];
    const profile = fixtureProfile({ histories: { recovery: five } });
    const orchestrator = new CoreIntelligenceOrchestrator();
    const a = orchestrator.evaluate(profile).toJson();
    // One hour passes with the profile untouched: timestamp stays at the profile's update time,
    // while detectedAt moves from 12:00 to 13:00.
    setNowForTests(localDate(2026, 5, 3, 13, 0));
    const b = orchestrator.evaluate(profile).toJson();
    expect(a.timestamp).toBe(b.timestamp);
    expect(a.timestamp).toBe('2026-05-03T12:00:00.000');
    const flagsA = a.patternFlags as Record<string, unknown>[];
    const flagsB = b.patternFlags as Record<string, unknown>[];
    expect(flagsA[0].detectedAt).toBe('2026-05-03T12:00:00.000');
    expect(flagsB[0].detectedAt).toBe('2026-05-03T13:00:00.000');
  });

  it('converts a flag with its key order, also through PatternFlagJson', () => {
    const flag = new PatternFlag({ code: 'VOLATILITY_SPIKE', description: 'x', severity: 1, detectedAt: FIXTURE_TIME });
    // Comparing entries as arrays checks the key order, which toEqual on two objects ignores.
    expect(Object.entries(PatternFlagJson.toJson(flag))).toEqual([
      ['code', 'VOLATILITY_SPIKE'],
      ['description', 'x'],
      ['severity', 1],
      ['detectedAt', '2026-05-03T12:00:00.000'],
    ]);
    // The text form writes severity 1 as 1.0, unlike the JSON number.
    expect(textForm(flag)).toBe(
      '{code: VOLATILITY_SPIKE, description: x, severity: 1.0, detectedAt: 2026-05-03T12:00:00.000}',
    );
  });
});
