/**
 * The application's assets by their asset keys.
 *
 * Text assets (the psychology knowledge and the content asset) are lazy raw
 * imports: each becomes its own precached chunk, out of the initial
 * JavaScript, and is read only when asked for. The key is what error messages
 * name. Images resolve to their built URL.
 */

/** Folder of the psychology knowledge assets, as their keys name it. */
export const KNOWLEDGE_ASSET_FOLDER = 'packages/brenvik_labs_core/assets/knowledge/psychology/';
/** Key of the application's content asset. */
export const CONTENT_ASSET_KEY = 'assets/content/quorvel_content.json';
/** Key of the maker's QR image. */
export const QR_IMAGE_ASSET_KEY = 'assets/images/brenvik_labs_qr.png';

type TextSource = () => Promise<string>;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function keyed<T>(files: Record<string, T>, folder: string): Map<string, T> {
  const out = new Map<string, T>();
  for (const [path, value] of Object.entries(files)) out.set(folder + baseName(path), value);
  return out;
}

const knowledgeFiles = import.meta.glob<string>('../../core/assets/knowledge/psychology/*.json', {
  query: '?raw',
  import: 'default',
});
const contentFiles = import.meta.glob<string>('../../assets/content/*.json', {
  query: '?raw',
  import: 'default',
});
const imageFiles = import.meta.glob<string>('../../assets/images/*.png', {
  query: '?url',
  import: 'default',
  eager: true,
});

const bundledText = new Map<string, TextSource>([
  ...keyed(knowledgeFiles, KNOWLEDGE_ASSET_FOLDER),
  ...keyed(contentFiles, 'assets/content/'),
]);
const bundledImages = keyed(imageFiles, 'assets/images/');

/** Failure to find or read an asset; the message names its key. */
export class AssetLoadError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(`Unable to load asset: ${key}`);
    this.name = 'AssetLoadError';
    this.key = key;
  }
}

export class AssetLoader {
  private static textOverride: Map<string, TextSource> | null = null;

  /**
   * The text of the asset under `key`.
   * @throws AssetLoadError when no asset has that key.
   */
  static async loadText(key: string): Promise<string> {
    const source = (AssetLoader.textOverride ?? bundledText).get(key);
    if (source === undefined) throw new AssetLoadError(key);
    return source();
  }

  /** The URL of the image asset under `key`, or null when it is not bundled. */
  static imageUrl(key: string): string | null {
    return bundledImages.get(key) ?? null;
  }

  /** The keys of every bundled text asset. */
  static textKeys(): string[] {
    return [...(AssetLoader.textOverride ?? bundledText).keys()];
  }

  /** Serves text assets from `sources` instead of the bundle (tests); `null` restores the bundle. */
  static setTextSourcesForTests(sources: Map<string, TextSource> | null): void {
    AssetLoader.textOverride = sources;
  }
}
