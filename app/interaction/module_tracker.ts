import { now, truncInt } from '@core';
import type { InteractionCapture } from './interaction_capture';

/** Tracks one visit to one module: its opening, its duration and its completion. */
export class ModuleTracker {
  readonly module: string;
  readonly capture: InteractionCapture;
  private openedAt: Date | null = null;

  constructor(module: string, capture: InteractionCapture) {
    this.module = module;
    this.capture = capture;
  }

  /** Notes the opening time and records "module_opened". */
  async onOpen(): Promise<void> {
    this.openedAt = now();
    await this.capture.captureEvent('module_opened', { module: this.module });
  }

  /**
   * Records "module_duration" (whole milliseconds since the opening) and, when
   * `completed`, then "module_completed". Does nothing before `onOpen`; the
   * opening time is kept, so a later close reports the time since the same opening.
   */
  async onClose(options: { completed?: boolean } = {}): Promise<void> {
    const openedAt = this.openedAt;
    if (openedAt === null) return;
    const durationMs = truncInt(now().getTime() - openedAt.getTime());
    await this.capture.captureEvent('module_duration', { module: this.module, duration_ms: durationMs });
    if (options.completed === true) {
      await this.capture.captureEvent('module_completed', { module: this.module });
    }
  }
}
