/**
 * The application's assets by their asset keys.
 *
 * Text assets are precached, out of the initial JavaScript, and read only when
 * asked for. The content asset is a lazy raw import (a chunk of its own). The
 * eight knowledge assets, which start-up reads together before the first
 * screen, are JSON files of the build read by URL: index.html asks for them
 * while the scripts load (see vite.config.ts), so they are on hand by the time
 * the loader reads them. The key is what error messages name. Images resolve
 * to their built URL.
 */

/** Folder of the psychology knowledge assets, as their keys name it. */
export const KNOWLEDGE_ASSET_FOLDER = 'packages/brenvik_labs_core/assets/knowledge/psychology/';
/** Key of the application's content asset. */
export const CONTENT_ASSET_KEY = 'assets/content/quorvel_content.json';
/** Key of the maker's QR image. */
export const QR_IMAGE_ASSET_KEY = 'assets/images/brenvik_labs_qr.png';

/** Failure to find or read an asset; the message names its key. */
export class AssetLoadError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(`Unable to load asset: ${key}`);
    this.name = 'AssetLoadError';
    this.key = key;
  }
}

type TextSource = () => Promise<string>;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function keyed<T>(files: Record<string, T>, folder: string): Map<string, T> {
  const out = new Map<string, T>();
  for (const [path, value] of Object.entries(files)) out.set(folder + baseName(path), value);
  return out;
}

const knowledgeUrls = import.meta.glob<string>('../../core/assets/knowledge/psychology/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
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

/** Reads the text of a built file by its URL (tests read the same files from disk). */
type UrlReader = (url: string) => Promise<string | null>;

async function fetchText(url: string): Promise<string | null> {
  const response = await fetch(url);
  return response.ok ? response.text() : null;
}

let readUrl: UrlReader = fetchText;

function fileSources(urls: Map<string, string>): Map<string, TextSource> {
  const out = new Map<string, TextSource>();
  for (const [key, url] of urls) {
    out.set(key, async () => {
      const text = await readUrl(url);
      if (text === null) throw new AssetLoadError(key);
      return text;
    });
  }
  return out;
}

const bundledText = new Map<string, TextSource>([
  ...fileSources(keyed(knowledgeUrls, KNOWLEDGE_ASSET_FOLDER)),
  ...keyed(contentFiles, 'assets/content/'),
]);
const bundledImages = keyed(imageFiles, 'assets/images/');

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

  /** Reads the built files of the bundle with `reader` (tests, which read them from disk); `null` fetches them. */
  static setUrlReaderForTests(reader: UrlReader | null): void {
    readUrl = reader ?? fetchText;
  }

  /** Serves text assets from `sources` instead of the bundle (tests); `null` restores the bundle. */
  static setTextSourcesForTests(sources: Map<string, TextSource> | null): void {
    AssetLoader.textOverride = sources;
  }
}
