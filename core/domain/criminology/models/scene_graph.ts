import { readMapList, readNumber, readString, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';

export interface SceneNodeOptions {
  /** The evidence id. */
  id: string;
  type: string;
  /** Pixels. */
  x: number;
  /** Pixels. */
  y: number;
}

/** One evidence node of a scene, at a position in pixels. */
export class SceneNode {
  readonly id: string;
  readonly type: string;
  readonly x: number;
  readonly y: number;

  constructor(options: SceneNodeOptions) {
    this.id = options.id;
    this.type = options.type;
    this.x = options.x;
    this.y = options.y;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SceneNodeOptions> = {}): SceneNode {
    return new SceneNode(withChanges<SceneNodeOptions>(this, changes));
  }

  /** "id", "type", "x", "y". */
  toJson(): JsonMap {
    return { id: this.id, type: this.type, x: this.x, y: this.y };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): SceneNode {
    return new SceneNode({
      id: readString(map, 'id'),
      type: readString(map, 'type'),
      x: readNumber(map, 'x'),
      y: readNumber(map, 'y'),
    });
  }
}

export interface SceneGraphOptions {
  /** In scene-item order. */
  nodes: readonly SceneNode[];
}

/** The evidence nodes of a scene, in scene-item order. */
export class SceneGraph {
  readonly nodes: readonly SceneNode[];

  constructor(options: SceneGraphOptions) {
    this.nodes = Object.freeze([...options.nodes]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<SceneGraphOptions> = {}): SceneGraph {
    return new SceneGraph(withChanges<SceneGraphOptions>(this, changes));
  }

  /** "nodes": each node's JSON. */
  toJson(): JsonMap {
    return { nodes: this.nodes.map((n) => n.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): SceneGraph {
    return new SceneGraph({ nodes: readMapList(map, 'nodes').map((m) => SceneNode.fromMap(m)) });
  }
}
