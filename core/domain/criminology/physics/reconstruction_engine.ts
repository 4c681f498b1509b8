import { readInt, readList, readNumber, readString, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';
import type { SceneTrajectory } from '../models/scene_trajectory';

export interface ReconstructionResultOptions {
  /** An integer. */
  trajectoryCount: number;
  /** Miles per hour. */
  averageSpeed: number;
  /** Miles per hour. */
  maxSpeed: number;
  /** Joules. */
  totalKineticEnergy: number;
  /** Feet. */
  brakingDistance: number;
  /** "Minor", "Moderate", "Severe" or "Critical". */
  impactLevel: string;
  /** Kilogram metres per second. */
  momentum: number;
  /** Miles per hour, in trajectory order. */
  speeds: readonly number[];
}

/** A speed reconstruction of a scene. */
export class ReconstructionResult {
  readonly trajectoryCount: number;
  readonly averageSpeed: number;
  readonly maxSpeed: number;
  readonly totalKineticEnergy: number;
  readonly brakingDistance: number;
  readonly impactLevel: string;
  readonly momentum: number;
  readonly speeds: readonly number[];

  constructor(options: ReconstructionResultOptions) {
    this.trajectoryCount = options.trajectoryCount;
    this.averageSpeed = options.averageSpeed;
    this.maxSpeed = options.maxSpeed;
    this.totalKineticEnergy = options.totalKineticEnergy;
    this.brakingDistance = options.brakingDistance;
    this.impactLevel = options.impactLevel;
    this.momentum = options.momentum;
    this.speeds = Object.freeze([...options.speeds]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ReconstructionResultOptions> = {}): ReconstructionResult {
    return new ReconstructionResult(withChanges<ReconstructionResultOptions>(this, changes));
  }

  /**
   * "trajectoryCount", "averageSpeed", "maxSpeed", "totalKineticEnergy",
   * "brakingDistance", "impactLevel", "momentum", "speeds" (a new list).
   */
  toJson(): JsonMap {
    return {
      trajectoryCount: this.trajectoryCount,
      averageSpeed: this.averageSpeed,
      maxSpeed: this.maxSpeed,
      totalKineticEnergy: this.totalKineticEnergy,
      brakingDistance: this.brakingDistance,
      impactLevel: this.impactLevel,
      momentum: this.momentum,
      speeds: [...this.speeds],
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): ReconstructionResult {
    return new ReconstructionResult({
      trajectoryCount: readInt(map, 'trajectoryCount'),
      averageSpeed: readNumber(map, 'averageSpeed'),
      maxSpeed: readNumber(map, 'maxSpeed'),
      totalKineticEnergy: readNumber(map, 'totalKineticEnergy'),
      brakingDistance: readNumber(map, 'brakingDistance'),
      impactLevel: readString(map, 'impactLevel'),
      momentum: readNumber(map, 'momentum'),
      speeds: readList(map, 'speeds').map((v, i) => readNumber({ [`speeds[${i}]`]: v }, `speeds[${i}]`)),
    });
  }
}

/** Feet per metre. */
const FEET_PER_METRE = 3.28084;
/** Metres per second per mile per hour. */
const MPS_PER_MPH = 0.44704;

/**
 * Estimates vehicle speeds from skid marks by the skid-to-stop formula and
 * derives braking distance, kinetic energy, momentum and an impact level.
 */
export class ReconstructionEngine {
  /**
   * Reconstructs the speeds of `trajectories` (pixels) at `pixelsPerMeter`,
   * with the road's drag factor and the vehicle mass in kilograms. A
   * trajectory of d feet gives √(30 × d × drag) mph; one of no length gives
   * no speed but still counts in the trajectory count.
   *
   * @example a 500 px skid at 10 px/m and drag 0.7: 164.042 ft, about 58.69 mph
   */
  static run(
    trajectories: readonly SceneTrajectory[],
    dragFactor: number,
    pixelsPerMeter: number,
    massKg: number,
  ): ReconstructionResult {
    const speeds: number[] = [];
    for (const t of trajectories) {
      const dx = t.end.x - t.start.x;
      const dy = t.end.y - t.start.y;
      const pixelLength = Math.sqrt(dx * dx + dy * dy);
      const d = (pixelLength / pixelsPerMeter) * FEET_PER_METRE;
      const speed = d > 0 && dragFactor > 0 ? Math.sqrt(30 * d * dragFactor) : 0;
      if (speed > 0) speeds.push(speed);
    }
    return ReconstructionEngine.summarizeSpeeds(speeds, trajectories.length, dragFactor, massKg);
  }

  /**
   * The statistics of a speed list (mph): its mean and maximum (0 when empty),
   * the braking distance averageSpeed² / (30 × drag) feet, the kinetic energy
   * 0.5 × mass × v² and momentum mass × v at v = averageSpeed × 0.44704 m/s,
   * and the impact level ("Minor" below 50,000 J, "Moderate" below 150,000,
   * "Severe" below 300,000, else "Critical"). `run` and the criminology
   * engine's fallback reconstruction both build their result here.
   *
   * @example summarizeSpeeds([], 0, 0.7, 1500) is all zeros with impact level "Minor"
   */
  static summarizeSpeeds(
    speeds: readonly number[],
    trajectoryCount: number,
    dragFactor: number,
    massKg: number,
  ): ReconstructionResult {
    let sum = 0;
    let maxSpeed = 0;
    for (const s of speeds) {
      sum += s;
      if (s > maxSpeed) maxSpeed = s;
    }
    const averageSpeed = speeds.length === 0 ? 0 : sum / speeds.length;
    const brakingDistance = averageSpeed > 0 && dragFactor > 0 ? (averageSpeed * averageSpeed) / (30 * dragFactor) : 0;
    const v = averageSpeed * MPS_PER_MPH;
    const totalKineticEnergy = 0.5 * massKg * (v * v);
    const momentum = massKg * v;
    const impactLevel =
      totalKineticEnergy < 50000
        ? 'Minor'
        : totalKineticEnergy < 150000
          ? 'Moderate'
          : totalKineticEnergy < 300000
            ? 'Severe'
            : 'Critical';
    return new ReconstructionResult({
      trajectoryCount,
      averageSpeed,
      maxSpeed,
      totalKineticEnergy,
      brakingDistance,
      impactLevel,
      momentum,
      speeds,
    });
  }
}
