/*
 * Checks that AssetLoader returns real bundled files as parseable JSON text and that failures
 * reject with an error naming the asset key.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, AssetLoader, CONTENT_ASSET_KEY, KNOWLEDGE_ASSET_FOLDER } from './asset_loader';

describe('AssetLoader over the bundled assets', () => {
  it('reads the knowledge assets and the content asset as their JSON text', async () => {
    const [roadmap, biases, content] = await Promise.all([
      AssetLoader.loadText(KNOWLEDGE_ASSET_FOLDER + 'psychology_roadmap.json'),
      AssetLoader.loadText(KNOWLEDGE_ASSET_FOLDER + 'psychology_biases.json'),
      AssetLoader.loadText(CONTENT_ASSET_KEY),
    ]);
    expect(Object.keys(JSON.parse(biases) as object)).toContain('cognitiveBiases');
    expect(typeof JSON.parse(roadmap)).toBe('object');
    expect(typeof JSON.parse(content)).toBe('object');
  });

  it('fails for a knowledge file the page cannot read (a failed response), naming the key', async () => {
    // A null result is what the fetching reader gives for a response that is not ok, so this
    // imitates a failed request for a key that does exist.
    AssetLoader.setUrlReaderForTests(async () => null);
    const key = KNOWLEDGE_ASSET_FOLDER + 'psychology_roadmap.json';
    await expect(AssetLoader.loadText(key)).rejects.toThrow(new AssetLoadError(key).message);
  });

  it.each([KNOWLEDGE_ASSET_FOLDER + 'psychology_missing.json', 'assets/content/missing.json'])(
    'fails for %s, naming the key',
    async (key) => {
      // One promise serves both assertions, so the error type and the message are checked on the
      // same rejection.
      const read = AssetLoader.loadText(key);
      await expect(read).rejects.toBeInstanceOf(AssetLoadError);
      await expect(read).rejects.toThrow(`Unable to load asset: ${key}`);
    },
  );
});
