import { clamp01 } from '../common/numbers';
import { readNumber, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import { memberText } from '../common/text_form';

export interface SystemHealthViewModelOptions {
  stability: number;
  drift: number;
  equilibrium: number;
  readiness: number;
  /** In [0, 1]. */
  healthScore: number;
  risk: string;
  status: string;
}

/** The digest of a final intelligence's health map: its four scores, one weighted health score, risk and status. */
export class SystemHealthViewModel {
  readonly stability: number;
  readonly drift: number;
  readonly equilibrium: number;
  readonly readiness: number;
  readonly healthScore: number;
  readonly risk: string;
  readonly status: string;

  constructor(options: SystemHealthViewModelOptions) {
    this.stability = options.stability;
    this.drift = options.drift;
    this.equilibrium = options.equilibrium;
    this.readiness = options.readiness;
    this.healthScore = options.healthScore;
    this.risk = options.risk;
    this.status = options.status;
    Object.freeze(this);
  }

  /**
   * Reads "stability", "drift", "equilibrium" and "readiness" (0 when absent
   * or null); healthScore = stability × 0.35 + (1 − drift) × 0.2 +
   * equilibrium × 0.25 + readiness × 0.2, clamped to [0, 1]; "risk" and
   * "status" written as text, "unknown" when absent.
   *
   * @example fromMap({}) has healthScore 0.2, risk "unknown", status "unknown"
   * @throws TypeError when a score is present and not a number
   */
  static fromMap(health: JsonMap): SystemHealthViewModel {
    const stability = readNumber(health, 'stability', 0);
    const drift = readNumber(health, 'drift', 0);
    const equilibrium = readNumber(health, 'equilibrium', 0);
    const readiness = readNumber(health, 'readiness', 0);
    return new SystemHealthViewModel({
      stability,
      drift,
      equilibrium,
      readiness,
      healthScore: clamp01(stability * 0.35 + (1 - drift) * 0.2 + equilibrium * 0.25 + readiness * 0.2),
      risk: memberText(health, 'risk', 'unknown'),
      status: memberText(health, 'status', 'unknown'),
    });
  }

  /** A new digest with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<SystemHealthViewModelOptions> = {}): SystemHealthViewModel {
    return new SystemHealthViewModel(withChanges<SystemHealthViewModelOptions>(this, changes));
  }

  /** The seven fields in field order. */
  toJson(): JsonMap {
    return {
      stability: this.stability,
      drift: this.drift,
      equilibrium: this.equilibrium,
      readiness: this.readiness,
      healthScore: this.healthScore,
      risk: this.risk,
      status: this.status,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
