import type { JsonMap } from '../common/reads';

/** The one props map every built edge carries: empty and unmodifiable. */
export const EMPTY_EDGE_PROPS: JsonMap = Object.freeze({}) as JsonMap;

/** A directed, typed, weighted edge of the intelligence graph. */
export class GraphEdge {
  readonly fromId: string;
  readonly toId: string;
  readonly type: string;
  readonly weight: number;
  readonly props: JsonMap;

  constructor(options: { fromId: string; toId: string; type: string; weight: number; props?: JsonMap }) {
    this.fromId = options.fromId;
    this.toId = options.toId;
    this.type = options.type;
    this.weight = options.weight;
    this.props = options.props ?? EMPTY_EDGE_PROPS;
    Object.freeze(this);
  }

  /** {"fromId", "toId", "type", "weight", "props"}. */
  toJson(): JsonMap {
    return { fromId: this.fromId, toId: this.toId, type: this.type, weight: this.weight, props: this.props };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
