import type { JsonMap } from '../common/reads';

/** A node of the intelligence graph: id, type (a fixed vocabulary), display label and props. */
export class GraphNode {
  readonly id: string;
  readonly type: string;
  readonly label: string;
  readonly props: JsonMap;

  constructor(options: { id: string; type: string; label: string; props: JsonMap }) {
    this.id = options.id;
    this.type = options.type;
    this.label = options.label;
    this.props = options.props;
    Object.freeze(this);
  }

  /** {"id", "type", "label", "props"} with the node's own props map. */
  toJson(): JsonMap {
    return { id: this.id, type: this.type, label: this.label, props: this.props };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
