import { clamp } from '../common/numbers';

/** Extra drift pressure when a downward trend meets strong reinforcement. */
export class ConvergenceDetector {
  /**
   * 0 unless `direction` is exactly "down"; then x × 0.25 limited to [0, 0.3].
   *
   * @example pressure('down', 2.0) === 0.3; pressure('Down', 2.0) === 0
   */
  static pressure(direction: string, reinforcementInfluence: number): number {
    if (direction !== 'down') return 0;
    return clamp(reinforcementInfluence * 0.25, 0, 0.3);
  }
}
