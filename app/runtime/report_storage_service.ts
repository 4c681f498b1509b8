import { isPlainMap, localIso, rawRead, type IntelligenceSnapshot, type JsonMap } from '@core';
import { PreferenceStore } from '../platform/preference_store';

/** Preference key of the saved reports (JSON texts, oldest first). */
export const SAVED_REPORTS_KEY = 'saved_reports';

/** Most saved reports kept; the oldest stored entries go first, readable or not. */
export const SAVED_REPORTS_LIMIT = 100;

/**
 * The saved-report record of `snapshot`, keys in their stored order:
 * "timestamp" (local ISO-8601 text), "confidence", "readiness", "equilibrium",
 * "momentum", "volatility", "riskBand" (the band's name) and "trend" (the
 * trend's direction).
 */
export function savedReportJson(snapshot: IntelligenceSnapshot): JsonMap {
  return {
    timestamp: localIso(snapshot.timestamp),
    confidence: snapshot.confidenceLevel,
    readiness: snapshot.readinessScore,
    equilibrium: snapshot.systemEquilibriumScore,
    momentum: snapshot.momentumScore,
    volatility: snapshot.volatilityIndex,
    riskBand: snapshot.riskBand,
    trend: snapshot.trend.direction,
  };
}

/** The string-keyed map `text` decodes to, or null for text that is not JSON or not such a map. */
function decodeReport(text: string): JsonMap | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainMap(decoded) ? decoded : null;
}

/**
 * The user's saved reports: one small record per saved snapshot, kept under
 * "saved_reports" in the preference store, oldest first, at most 100. A
 * report is identified by its timestamp text alone.
 *
 * Every operation runs as one exclusive section of the store for that key, so
 * saves started together all land and a clear never interleaves with a save.
 * Stored entries that cannot be read as a report (texts that do not decode to
 * a map, and items that are not texts at all) are never repaired or removed
 * here: loading skips them, a save adds its report after them, and they still
 * count towards the limit. Failures of the store itself reach the caller.
 */
export class ReportStorageService {
  private constructor() {}

  /**
   * Stores the report of `snapshot` unless a report with the same timestamp
   * text is stored already (then nothing is written, silently).
   */
  static async saveSnapshot(snapshot: IntelligenceSnapshot): Promise<void> {
    const report = savedReportJson(snapshot);
    const timestamp = report.timestamp;
    const store = PreferenceStore.instance;
    await store.exclusive(SAVED_REPORTS_KEY, async () => {
      const texts = (await store.getStringList(SAVED_REPORTS_KEY)) ?? [];
      const stored = texts.some((text) => {
        const decoded = decodeReport(text);
        return decoded !== null && rawRead(decoded, 'timestamp') === timestamp;
      });
      if (stored) return;
      // Added after every stored entry, so nothing stored is rewritten; only the oldest beyond the limit go.
      await store.appendStrings(SAVED_REPORTS_KEY, [JSON.stringify(report)], { limit: SAVED_REPORTS_LIMIT });
    });
  }

  /** The stored reports as decoded maps, oldest first; unreadable texts are skipped. */
  static async loadReports(): Promise<JsonMap[]> {
    const store = PreferenceStore.instance;
    const texts = await store.exclusive(SAVED_REPORTS_KEY, () => store.getStringList(SAVED_REPORTS_KEY));
    const reports: JsonMap[] = [];
    for (const text of texts ?? []) {
      const decoded = decodeReport(text);
      if (decoded !== null) reports.push(decoded);
    }
    return reports;
  }

  /** Removes every saved report (the whole "saved_reports" entry). */
  static async clearReports(): Promise<void> {
    const store = PreferenceStore.instance;
    await store.exclusive(SAVED_REPORTS_KEY, () => store.remove(SAVED_REPORTS_KEY));
  }
}
