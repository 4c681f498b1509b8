import { readMapList, readNumber, readString, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

/** The children of a frame node: one shared, unchangeable empty list. */
export const NO_SCENARIO_CHILDREN: readonly ScenarioNode[] = Object.freeze([]);

export interface ScenarioNodeOptions {
  /** "root", "short_term", "mid_term" or "long_term". */
  id: string;
  /** The strategy name at the root; strategy + "_short_term", "_mid_term" or "_long_term" below it. */
  action: string;
  /** Expected value of the frame, in [0, 1]. */
  impact: number;
  /** Risk of the frame, in [0, 1]. */
  risk: number;
  /** Confidence in the frame, in [0, 1]. */
  confidence: number;
  /** The frames below this node, held as given; absent means `NO_SCENARIO_CHILDREN`. */
  children?: readonly ScenarioNode[];
}

/** One node of a scenario tree: the root with its three time frames, or one frame. */
export class ScenarioNode {
  readonly id: string;
  readonly action: string;
  readonly impact: number;
  readonly risk: number;
  readonly confidence: number;
  readonly children: readonly ScenarioNode[];

  constructor(options: ScenarioNodeOptions) {
    this.id = options.id;
    this.action = options.action;
    this.impact = options.impact;
    this.risk = options.risk;
    this.confidence = options.confidence;
    this.children = options.children ?? NO_SCENARIO_CHILDREN;
    Object.freeze(this);
  }

  /**
   * Reads a node and, recursively, its "children" back from a map: texts
   * default to "", numbers to 0.0, children to none.
   *
   * @throws TypeError when a key holds a value of another kind, or a child is not a map.
   */
  static fromMap(map: JsonMap): ScenarioNode {
    const children = readMapList(map, 'children').map((child) => ScenarioNode.fromMap(child));
    return new ScenarioNode({
      id: readString(map, 'id', ''),
      action: readString(map, 'action', ''),
      impact: readNumber(map, 'impact', 0.0),
      risk: readNumber(map, 'risk', 0.0),
      confidence: readNumber(map, 'confidence', 0.0),
      children: children.length === 0 ? NO_SCENARIO_CHILDREN : children,
    });
  }

  /** A new node with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ScenarioNodeOptions> = {}): ScenarioNode {
    return new ScenarioNode(withChanges<ScenarioNodeOptions>(this, changes));
  }

  /** "id", "action", "impact", "risk", "confidence", "children" (a new list of each child's JSON, recursively). */
  toJson(): JsonMap {
    return {
      id: this.id,
      action: this.action,
      impact: this.impact,
      risk: this.risk,
      confidence: this.confidence,
      children: this.children.map((child) => child.toJson()),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
