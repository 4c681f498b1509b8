import { isPlainMap, type JsonMap } from '@core';
import { AssetLoader, CONTENT_ASSET_KEY } from '../platform/asset_loader';
import { psychologyKnowledge } from './psychology_knowledge';

/**
 * The application's one entry point for learning content: six operations pass
 * through to the psychology knowledge repository, two read the content asset.
 * Instances hold nothing; the decoded content asset is cached for the process.
 */
export class ContentRepository {
  private static _cachedRoot: JsonMap | null = null;

  /** Forgets the cached content asset (tests). */
  static resetForTests(): void {
    ContentRepository._cachedRoot = null;
  }

  async caseStudies(): Promise<unknown[]> {
    return psychologyKnowledge().getCaseStudies();
  }

  async resources(): Promise<unknown[]> {
    return psychologyKnowledge().getRoadmapResourceCards();
  }

  async tools(): Promise<unknown[]> {
    return psychologyKnowledge().getRoadmapToolCards();
  }

  async careers(): Promise<unknown[]> {
    return psychologyKnowledge().getRoadmapCareerCards();
  }

  async education(): Promise<unknown[]> {
    return psychologyKnowledge().getRoadmapEducationCards();
  }

  async trivia(): Promise<unknown[]> {
    return psychologyKnowledge().getTrivia();
  }

  /** The content asset's "ai" list (the stored list itself), or an empty list when absent or null. */
  async ai(): Promise<unknown[]> {
    return ContentRepository._member(await ContentRepository._loadRoot(), 'ai');
  }

  /** The content asset's "pro" list (the stored list itself), or an empty list when absent or null. */
  async pro(): Promise<unknown[]> {
    return ContentRepository._member(await ContentRepository._loadRoot(), 'pro');
  }

  private static _member(root: JsonMap, key: string): unknown[] {
    const value = Object.prototype.hasOwnProperty.call(root, key) ? root[key] : null;
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new TypeError(`Expected a list for "${key}" of ${CONTENT_ASSET_KEY}.`);
    return value as unknown[];
  }

  /**
   * The decoded content asset, loaded once: a failed load or decode caches
   * nothing, so the next call tries again.
   * @throws TypeError when the asset is not a JSON object.
   */
  private static async _loadRoot(): Promise<JsonMap> {
    const cached = ContentRepository._cachedRoot;
    if (cached !== null) return cached;
    const text = await AssetLoader.loadText(CONTENT_ASSET_KEY);
    const decoded: unknown = JSON.parse(text);
    if (!isPlainMap(decoded)) throw new TypeError(`Expected a JSON object in ${CONTENT_ASSET_KEY}.`);
    ContentRepository._cachedRoot = decoded;
    return decoded;
  }
}
