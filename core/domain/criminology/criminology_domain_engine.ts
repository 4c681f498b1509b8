import { now } from '../../common/clock';
import { clamp01, intText } from '../../common/numbers';
import { isPlainMap, listOr, numberOr, rawRead, type JsonMap, chainValue, hasAnyKey } from '../../common/reads';
import { textForm } from '../../common/text_form';
import { localIso } from '../../common/times';
import { IncidentRepository } from '../knowledge/criminology/incident_repository';
import { FaultDetectionEngine, type FaultResult } from './fault/fault_detection_engine';
import { EvidenceGraphEngine } from './graph/evidence_graph_engine';
import { InvestigationEngine } from './investigation/investigation_engine';
import { SceneGraph, SceneNode } from './models/scene_graph';
import { SceneReconstructionReport } from './models/scene_reconstruction_report';
import { ScenePoint, SceneTrajectory } from './models/scene_trajectory';
import { ReconstructionEngine, type ReconstructionResult } from './physics/reconstruction_engine';

/** The threat levels, most severe first. */
export type CriminologyThreatLevel = 'critical' | 'high' | 'moderate' | 'low';
export const CRIMINOLOGY_THREAT_LEVELS = ['critical', 'high', 'moderate', 'low'] as const;

const TRAJECTORY_END_KEYS = ['endX', 'endY', 'x2', 'y2'] as const;

/**
 * Turns a list of scene items (evidence marks, skid marks, impact points,
 * vehicle data) into the criminology result map.
 *
 * The map has 14 keys in this order: "domain", "scenarioCount",
 * "sceneNodeCount", "patternsDetected", "evidenceRelations", "hypotheses",
 * "reconstruction", "fault", "forensicPressure", "threatScore",
 * "threatLevel", "recommendations", "summary", "generatedAt".
 *
 * The engine never fails: missing or non-numeric item values take their
 * defaults, entries of "scenarios" that are not maps are skipped, and an
 * incident repository that cannot be read gives no incident patterns.
 *
 * @example with no scene items, confidence 0.6 and equilibrium 0.5 the threat score is 0.168 ("low")
 */
export class CriminologyDomainEngine {
  /**
   * @param scenario its "scenarios" entry (a list of scene-item maps) is read; absent or null means no items
   * @param confidence the snapshot's confidence level (used unchanged, not clamped)
   * @param momentum the snapshot's momentum score
   * @param equilibrium the snapshot's system equilibrium score
   * @param volatility the snapshot's volatility index
   */
  static evaluate(
    scenario: JsonMap,
    confidence: number,
    momentum: number,
    equilibrium: number,
    volatility: number,
  ): JsonMap {
    // Scene items: a new list of the map entries under "scenarios".
    const items = listOr(rawRead(scenario, 'scenarios')).filter(isPlainMap);

    const patterns = CriminologyDomainEngine._safeIncidentPatterns();
    const graph = CriminologyDomainEngine._buildSceneGraph(items);
    const relations = EvidenceGraphEngine.analyze(graph).evidenceRelations;
    const hypotheses = new InvestigationEngine(graph).evaluate();
    const reconstruction = CriminologyDomainEngine._runReconstruction(items, momentum, volatility);
    const fault = FaultDetectionEngine.analyze(
      new SceneReconstructionReport({
        trajectoryCount: reconstruction.trajectoryCount,
        averageSpeed: reconstruction.averageSpeed,
        totalKineticEnergy: reconstruction.totalKineticEnergy,
      }),
    );
    const matches = CriminologyDomainEngine._matchIncidentPatterns(
      patterns,
      relations.length,
      reconstruction,
      items,
      volatility,
    );

    const patternScore = matches.length === 0 ? 0 : clamp01(numberOr(matches[0].score, 0));
    const faultPressure = CriminologyDomainEngine._faultPressure(fault.faultLevel);
    const reconstructionPressure = CriminologyDomainEngine._impactPressure(reconstruction.impactLevel);
    const evidencePressure = clamp01(relations.length / 10);
    const hypothesisPressure = clamp01(hypotheses.length / 5);
    const uncertaintyPressure = clamp01(1 - confidence);
    const instabilityPressure = clamp01(1 - equilibrium);
    const threatScore = clamp01(
      0.26 * patternScore +
        0.22 * faultPressure +
        0.2 * reconstructionPressure +
        0.1 * evidencePressure +
        0.08 * hypothesisPressure +
        0.07 * uncertaintyPressure +
        0.07 * instabilityPressure,
    );
    const threatLevel: CriminologyThreatLevel =
      threatScore >= 0.75 ? 'critical' : threatScore >= 0.5 ? 'high' : threatScore >= 0.25 ? 'moderate' : 'low';

    const recommendations = CriminologyDomainEngine._recommendations(
      relations.length,
      fault.faultLevel,
      hypotheses.length,
      reconstruction,
      threatLevel,
    );
    const summary = CriminologyDomainEngine._summary(items.length, reconstruction, fault, threatLevel);

    return {
      domain: 'criminology',
      scenarioCount: items.length,
      sceneNodeCount: graph.nodes.length,
      patternsDetected: matches.slice(0, 5),
      evidenceRelations: relations.map((r) => r.toJson()),
      hypotheses: hypotheses.map((h) => h.toJson()),
      reconstruction: reconstruction.toJson(),
      fault: fault.toJson(),
      forensicPressure: {
        patternScore,
        faultPressure,
        reconstructionPressure,
        evidencePressure,
        hypothesisPressure,
        uncertaintyPressure,
        instabilityPressure,
      },
      threatScore,
      threatLevel,
      recommendations,
      summary,
      generatedAt: localIso(now()),
    };
  }

  /** One node per item, in item order. */
  private static _buildSceneGraph(items: readonly JsonMap[]): SceneGraph {
    const nodes = items.map(
      (item, i) =>
        new SceneNode({
          id: CriminologyDomainEngine._evidenceId(item, i + 1),
          type: CriminologyDomainEngine._scenarioType(item),
          x: numberOr(chainValue(item, ['x', 'positionX', 'startX']), i),
          y: numberOr(chainValue(item, ['y', 'positionY', 'startY']), 0),
        }),
    );
    return new SceneGraph({ nodes });
  }

  /** The item's id text, or "evidence_<n>" for item n (counting from 1). */
  private static _evidenceId(item: JsonMap, n: number): string {
    const v = chainValue(item, ['evidenceId', 'evidence', 'id']);
    return v === undefined ? `evidence_${intText(n)}` : textForm(v, { whole: 'integer' });
  }

  private static _scenarioType(item: JsonMap): string {
    const v = chainValue(item, ['type', 'pattern', 'eventType', 'evidenceType']);
    return v === undefined ? 'scenario' : textForm(v, { whole: 'integer' });
  }

  /** The skid trajectories when there are any, else the fallback from item speeds or the snapshot. */
  private static _runReconstruction(
    items: readonly JsonMap[],
    momentum: number,
    volatility: number,
  ): ReconstructionResult {
    const trajectories = CriminologyDomainEngine._buildTrajectories(items);
    const scale = CriminologyDomainEngine._averagePositive(
      items.map((item) => numberOr(chainValue(item, ['pixelsPerMeter']), 10)),
      10,
    );
    const drag = CriminologyDomainEngine._averagePositive(
      items.map((item) => numberOr(chainValue(item, ['dragFactor', 'frictionCoefficient']), 0.7)),
      0.7,
    );
    const mass = CriminologyDomainEngine._averagePositive(
      items.map((item) => numberOr(chainValue(item, ['vehicleMassKg', 'massKg']), 1500)),
      1500,
    );
    if (trajectories.length > 0) return ReconstructionEngine.run(trajectories, drag, scale, mass);
    return CriminologyDomainEngine._fallbackReconstruction(items, drag, momentum, mass, volatility);
  }

  /** A trajectory for every item that names an end point (any of "endX", "endY", "x2", "y2"). */
  private static _buildTrajectories(items: readonly JsonMap[]): SceneTrajectory[] {
    const trajectories: SceneTrajectory[] = [];
    for (const item of items) {
      if (!hasAnyKey(item, TRAJECTORY_END_KEYS)) continue;
      const startX = numberOr(chainValue(item, ['startX', 'x1', 'x']), 0);
      const startY = numberOr(chainValue(item, ['startY', 'y1', 'y']), 0);
      const endX = numberOr(chainValue(item, ['endX', 'x2']), startX);
      const endY = numberOr(chainValue(item, ['endY', 'y2']), startY);
      trajectories.push(
        new SceneTrajectory({
          start: new ScenePoint({ x: startX, y: startY }),
          end: new ScenePoint({ x: endX, y: endY }),
        }),
      );
    }
    return trajectories;
  }

  /** The mean of the values above 0, or `fallback` when there is none. */
  private static _averagePositive(values: readonly number[], fallback: number): number {
    let sum = 0;
    let count = 0;
    for (const v of values) {
      if (v > 0) {
        sum += v;
        count += 1;
      }
    }
    return count === 0 ? fallback : sum / count;
  }

  /**
   * The reconstruction of items without trajectories: their positive speeds,
   * else (with at least one item) the single estimate 80 × clamp((momentum +
   * volatility) / 2); the trajectory count is the number of speeds.
   */
  private static _fallbackReconstruction(
    items: readonly JsonMap[],
    drag: number,
    momentum: number,
    mass: number,
    volatility: number,
  ): ReconstructionResult {
    const speeds: number[] = [];
    for (const item of items) {
      const speed = numberOr(chainValue(item, ['speedMph', 'estimatedSpeedMph', 'impactSpeedMph']), 0);
      if (speed > 0) speeds.push(speed);
    }
    if (speeds.length === 0 && items.length > 0) speeds.push(80 * clamp01((momentum + volatility) / 2));
    return ReconstructionEngine.summarizeSpeeds(speeds, speeds.length, drag, mass);
  }

  /** All incident patterns, or none when the repository cannot be read (it is never loaded). */
  private static _safeIncidentPatterns(): JsonMap[] {
    try {
      return IncidentRepository.getAll();
    } catch {
      return [];
    }
  }

  /**
   * The incident-pattern matches of the scene, highest "score" first (equal
   * scores keep item-then-pattern order).
   *
   * A pattern matches an item when its "type" text (lower-cased, not empty)
   * occurs in the item's type lower-cased. A match is {"patternId" (the
   * pattern's "id" as text, or null), "evidenceId", "score"}: the item's scene
   * risk times the pattern's "weight" (a number, default 1), clamped.
   */
  private static _matchIncidentPatterns(
    patterns: readonly JsonMap[],
    relationCount: number,
    reconstruction: ReconstructionResult,
    items: readonly JsonMap[],
    volatility: number,
  ): JsonMap[] {
    const matches: JsonMap[] = [];
    if (patterns.length === 0) return matches;
    items.forEach((item, i) => {
      const type = CriminologyDomainEngine._scenarioType(item).toLowerCase();
      const risk = CriminologyDomainEngine._scenarioRisk(item, relationCount, reconstruction, volatility);
      for (const pattern of patterns) {
        const keyword = rawRead(pattern, 'type');
        if (typeof keyword !== 'string' || keyword === '' || !type.includes(keyword.toLowerCase())) continue;
        const id = rawRead(pattern, 'id');
        matches.push({
          patternId: id === undefined || id === null ? null : textForm(id, { whole: 'integer' }),
          evidenceId: CriminologyDomainEngine._evidenceId(item, i + 1),
          score: clamp01(risk * numberOr(rawRead(pattern, 'weight'), 1)),
        });
      }
    });
    return matches.sort((a, b) => numberOr(b.score, 0) - numberOr(a.score, 0));
  }

  /**
   * An item's scene risk: its "risk" when a number (clamped), else
   * clamp(0.4 × volatility + 0.25 × impact pressure + 0.2 × clamp(max speed /
   * 100) + 0.15 × clamp(relation count / 10)).
   */
  private static _scenarioRisk(
    item: JsonMap,
    relationCount: number,
    reconstruction: ReconstructionResult,
    volatility: number,
  ): number {
    const risk = rawRead(item, 'risk');
    if (typeof risk === 'number') return clamp01(risk);
    return clamp01(
      0.4 * volatility +
        0.25 * CriminologyDomainEngine._impactPressure(reconstruction.impactLevel) +
        0.2 * clamp01(reconstruction.maxSpeed / 100) +
        0.15 * clamp01(relationCount / 10),
    );
  }

  private static _faultPressure(faultLevel: string): number {
    const level = faultLevel.toLowerCase();
    return level === 'high' ? 0.85 : level === 'moderate' ? 0.55 : 0.25;
  }

  private static _impactPressure(impactLevel: string): number {
    const level = impactLevel.toLowerCase();
    return level === 'critical' ? 1.0 : level === 'severe' ? 0.8 : level === 'moderate' ? 0.55 : 0.25;
  }

  private static _recommendations(
    relationCount: number,
    faultLevel: string,
    hypothesisCount: number,
    reconstruction: ReconstructionResult,
    threatLevel: CriminologyThreatLevel,
  ): string[] {
    const out: string[] = [];
    if (threatLevel === 'critical' || threatLevel === 'high') {
      out.push('Prioritize full reconstruction review before resolution.');
    } else if (threatLevel === 'moderate') {
      out.push('Validate evidence relationships and monitor uncertainty.');
    } else {
      out.push('Maintain standard evidence review and documentation.');
    }
    if (reconstruction.maxSpeed >= 60) out.push('Review speed-sensitive reconstruction assumptions.');
    if (faultLevel.toLowerCase() === 'high')
      out.push('Escalate fault analysis due to high contributing-factor pressure.');
    if (relationCount === 0 && hypothesisCount > 0) out.push('Add evidence relations to support generated hypotheses.');
    return out;
  }

  private static _summary(
    scenarioCount: number,
    reconstruction: ReconstructionResult,
    fault: FaultResult,
    threatLevel: CriminologyThreatLevel,
  ): string {
    return (
      `Criminology domain evaluated ${intText(scenarioCount)} scenarios with ` +
      `${intText(reconstruction.trajectoryCount)} reconstruction trajectories, ` +
      `${reconstruction.impactLevel} impact severity, ${fault.faultLevel} fault level, ` +
      `and ${threatLevel} threat level.`
    );
  }
}
