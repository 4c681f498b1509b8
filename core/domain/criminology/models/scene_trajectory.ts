import { readMap, readNumber, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';

export interface ScenePointOptions {
  /** Pixels. */
  x: number;
  /** Pixels. */
  y: number;
}

/** A position in a scene, in pixels. */
export class ScenePoint {
  readonly x: number;
  readonly y: number;

  constructor(options: ScenePointOptions) {
    this.x = options.x;
    this.y = options.y;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ScenePointOptions> = {}): ScenePoint {
    return new ScenePoint(withChanges<ScenePointOptions>(this, changes));
  }

  /** "x", "y". */
  toJson(): JsonMap {
    return { x: this.x, y: this.y };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): ScenePoint {
    return new ScenePoint({ x: readNumber(map, 'x'), y: readNumber(map, 'y') });
  }
}

export interface SceneTrajectoryOptions {
  start: ScenePoint;
  end: ScenePoint;
}

/** A skid mark (or other path) from a start point to an end point. */
export class SceneTrajectory {
  readonly start: ScenePoint;
  readonly end: ScenePoint;

  constructor(options: SceneTrajectoryOptions) {
    this.start = options.start;
    this.end = options.end;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SceneTrajectoryOptions> = {}): SceneTrajectory {
    return new SceneTrajectory(withChanges<SceneTrajectoryOptions>(this, changes));
  }

  /** "start", "end": each point's JSON. */
  toJson(): JsonMap {
    return { start: this.start.toJson(), end: this.end.toJson() };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): SceneTrajectory {
    return new SceneTrajectory({
      start: ScenePoint.fromMap(readMap(map, 'start')),
      end: ScenePoint.fromMap(readMap(map, 'end')),
    });
  }
}
