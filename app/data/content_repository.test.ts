/*
 * Checks that ContentRepository decodes its asset once and shares it between instances, that it
 * hands the other operations to the knowledge repository in place, and how contentText writes JSON
 * values. The asset cache, the text source and the knowledge override all outlive a single
 * instance, so each repository test plants its own and the hooks clear them again.
 */
import type { JsonMap } from '@core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetLoader, CONTENT_ASSET_KEY } from '../platform/asset_loader';
import { ContentRepository } from './content_repository';
import { contentText } from './content_text';
import { setPsychologyKnowledgeForTests, type KnowledgeRepository } from './psychology_knowledge';

/**
 * Puts `text` in place of the content asset and returns a live counter: the source raises it on
 * each read, so a test can look at it after its calls and tell a cached answer from a second load.
 */
function serveContent(text: string): { reads: number } {
  const counter = { reads: 0 };
  AssetLoader.setTextSourcesForTests(
    new Map([
      [
        CONTENT_ASSET_KEY,
        async () => {
          counter.reads += 1;
          return text;
        },
      ],
    ]),
  );
  return counter;
}

describe('ContentRepository', () => {
  beforeEach(() => ContentRepository.resetForTests());
  afterEach(() => {
    AssetLoader.setTextSourcesForTests(null);
    setPsychologyKnowledgeForTests(null);
    ContentRepository.resetForTests();
  });

  it('serves the asset\'s "ai" and "pro" lists themselves and reads the asset once', async () => {
    const counter = serveContent('{"ai":[{"title":"Coach"}],"pro":null}');
    const repository = new ContentRepository();
    const first = await repository.ai();
    expect(first).toEqual([{ title: 'Coach' }]);
    // Identity, not equality: a second instance must hand out the very list held in the shared
    // decoded root, not a copy.
    expect(await new ContentRepository().ai()).toBe(first);
    expect(await repository.pro()).toEqual([]);
    expect(counter.reads).toBe(1);
  });

  it('fails on a member that is not a list, and on a top level that is not an object without caching it', async () => {
    serveContent('{"ai":{"title":"x"}}');
    await expect(new ContentRepository().ai()).rejects.toBeInstanceOf(TypeError);
    // The object above is a valid root and was cached before its "ai" member was refused. Without
    // this reset, pro() would answer an empty list from it and never see the new text.
    ContentRepository.resetForTests();
    const counter = serveContent('[1,2]');
    await expect(new ContentRepository().pro()).rejects.toBeInstanceOf(TypeError);
    await expect(new ContentRepository().ai()).rejects.toBeInstanceOf(TypeError);
    // Two refused calls make two reads, because the root is cached only after the check for an
    // object has passed.
    expect(counter.reads).toBe(2);
  });

  it('passes the knowledge operations through, failures included', async () => {
    const cards: JsonMap[] = [{ id: 'tool_a' }];
    const fake = {
      isKnowledgeLoaded: true,
      loadKnowledge: () => undefined,
      getCaseStudies: () => cards,
      getRoadmapResourceCards: () => cards,
      getRoadmapToolCards: () => cards,
      getRoadmapCareerCards: () => cards,
      getRoadmapEducationCards: () => cards,
      getTrivia: () => {
        throw new Error('PsychologyRepository knowledge not loaded');
      },
    } satisfies KnowledgeRepository;
    setPsychologyKnowledgeForTests(fake);
    const repository = new ContentRepository();
    for (const list of [
      repository.caseStudies(),
      repository.resources(),
      repository.tools(),
      repository.careers(),
      repository.education(),
    ]) {
      expect(await list).toBe(cards);
    }
    // The fake throws synchronously, yet the caller gets a rejected promise because trivia() is
    // async.
    await expect(repository.trivia()).rejects.toThrow('PsychologyRepository knowledge not loaded');
  });
});

describe('contentText', () => {
  // The rows pin the edges: negative zero loses its sign, a text keeps its outer spaces, and texts
  // inside lists as well as map keys are written without quotes.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [-0, '0'],
    [true, 'true'],
    [null, 'null'],
    ['  text ', '  text '],
    [[1, 'a', [2.25]], '[1, a, [2.25]]'],
    [{ b: 1, a: { c: false } }, '{b: 1, a: {c: false}}'],
  ])('writes %j as %j', (value, text) => {
    expect(contentText(value)).toBe(text);
  });
});
