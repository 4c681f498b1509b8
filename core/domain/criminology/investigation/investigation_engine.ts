import { readNumber, readString, readStringList, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';
import type { SceneGraph } from '../models/scene_graph';

export interface InvestigationHypothesisOptions {
  id: string;
  description: string;
  confidence: number;
  /** Node ids. */
  supportingEvidence: readonly string[];
}

/** One investigation hypothesis raised from the scene's node types. */
export class InvestigationHypothesis {
  readonly id: string;
  readonly description: string;
  readonly confidence: number;
  readonly supportingEvidence: readonly string[];

  constructor(options: InvestigationHypothesisOptions) {
    this.id = options.id;
    this.description = options.description;
    this.confidence = options.confidence;
    this.supportingEvidence = Object.freeze([...options.supportingEvidence]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<InvestigationHypothesisOptions> = {}): InvestigationHypothesis {
    return new InvestigationHypothesis(withChanges<InvestigationHypothesisOptions>(this, changes));
  }

  /** "id", "description", "confidence", "supportingEvidence" (the record's own, frozen list). */
  toJson(): JsonMap {
    return {
      id: this.id,
      description: this.description,
      confidence: this.confidence,
      supportingEvidence: this.supportingEvidence,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): InvestigationHypothesis {
    return new InvestigationHypothesis({
      id: readString(map, 'id'),
      description: readString(map, 'description'),
      confidence: readNumber(map, 'confidence'),
      supportingEvidence: readStringList(map, 'supportingEvidence'),
    });
  }
}

/** Raises hypotheses from the node types of the scene graph it holds. */
export class InvestigationEngine {
  readonly sceneGraph: SceneGraph;

  constructor(sceneGraph: SceneGraph) {
    this.sceneGraph = sceneGraph;
    Object.freeze(this);
  }

  /**
   * For each node in order, with its type lower-cased: "rear_end" (0.6) when
   * it contains "impact", then "braking_event" (0.55) when it contains
   * "tire", "skid" or "brake"; each with the node's id as its evidence.
   *
   * @example a node of type "Skid_Impact" gives "rear_end" then "braking_event"
   */
  evaluate(): InvestigationHypothesis[] {
    const hypotheses: InvestigationHypothesis[] = [];
    for (const node of this.sceneGraph.nodes) {
      const t = node.type.toLowerCase();
      if (t.includes('impact')) {
        hypotheses.push(
          new InvestigationHypothesis({
            id: 'rear_end',
            description: 'Possible rear-end collision event',
            confidence: 0.6,
            supportingEvidence: [node.id],
          }),
        );
      }
      if (t.includes('tire') || t.includes('skid') || t.includes('brake')) {
        hypotheses.push(
          new InvestigationHypothesis({
            id: 'braking_event',
            description: 'Evidence of braking before impact',
            confidence: 0.55,
            supportingEvidence: [node.id],
          }),
        );
      }
    }
    return hypotheses;
  }
}
