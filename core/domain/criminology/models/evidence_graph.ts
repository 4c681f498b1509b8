import { readMapList, readNumber, readString, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';

export interface EvidenceRelationOptions {
  /** Id of the first node. */
  a: string;
  /** Id of the second node. */
  b: string;
  /** Pixels. */
  distance: number;
}

/** The distance between two evidence nodes. */
export class EvidenceRelation {
  readonly a: string;
  readonly b: string;
  readonly distance: number;

  constructor(options: EvidenceRelationOptions) {
    this.a = options.a;
    this.b = options.b;
    this.distance = options.distance;
    Object.freeze(this);
  }

  copyWith(changes: Partial<EvidenceRelationOptions> = {}): EvidenceRelation {
    return new EvidenceRelation(withChanges<EvidenceRelationOptions>(this, changes));
  }

  /** "a", "b", "distance". */
  toJson(): JsonMap {
    return { a: this.a, b: this.b, distance: this.distance };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): EvidenceRelation {
    return new EvidenceRelation({
      a: readString(map, 'a'),
      b: readString(map, 'b'),
      distance: readNumber(map, 'distance'),
    });
  }
}

export interface EvidenceGraphOptions {
  evidenceRelations: readonly EvidenceRelation[];
}

/** The pairwise relations of a scene's evidence nodes. */
export class EvidenceGraph {
  readonly evidenceRelations: readonly EvidenceRelation[];

  constructor(options: EvidenceGraphOptions) {
    this.evidenceRelations = Object.freeze([...options.evidenceRelations]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<EvidenceGraphOptions> = {}): EvidenceGraph {
    return new EvidenceGraph(withChanges<EvidenceGraphOptions>(this, changes));
  }

  /** "evidenceRelations": each relation's JSON. */
  toJson(): JsonMap {
    return { evidenceRelations: this.evidenceRelations.map((r) => r.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): EvidenceGraph {
    return new EvidenceGraph({
      evidenceRelations: readMapList(map, 'evidenceRelations').map((m) => EvidenceRelation.fromMap(m)),
    });
  }
}
