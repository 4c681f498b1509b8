import { InvalidObjectJsonFormatError, PsychologyRepository, type JsonMap, type PsychologyKnowledge } from '@core';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentRepository } from '../data/content_repository';
import { setPsychologyKnowledgeForTests, type KnowledgeRepository } from '../data/psychology_knowledge';
import { AssetLoader, KNOWLEDGE_ASSET_FOLDER } from '../platform/asset_loader';
import { KNOWLEDGE_ASSET_FILES, loadCorePsychologyKnowledgeRepository } from './knowledge_loader';

const PATH = (file: string) => KNOWLEDGE_ASSET_FOLDER + file;

/**
 * The smallest contents the loader accepts: each asset has the member taken from it, with the
 * right kind of value. The roadmap is handed over whole, so it needs no particular member. A fresh
 * object per call lets a test override or delete entries freely.
 */
function validAssets(): Record<string, unknown> {
  return {
    'psychology_concepts.json': { sections: { focus: {} } },
    'psychology_biases.json': { cognitiveBiases: [{ id: 'anchoring' }] },
    'psychology_ethics_boundaries.json': { sections: {} },
    'psychology_glossary.json': { psychologyGlossary: [] },
    'psychology_case_studies.json': { caseStudies: [{ id: 'case_1' }] },
    'psychology_quizzes.json': { sections: { trivia: [] } },
    'psychology_daily_coach.json': { dailyCoach: [] },
    'psychology_roadmap.json': { careerPaths: [], links: {} },
  };
}

/** Serves `assets` as the knowledge files and records which keys were read. */
function serve(assets: Record<string, unknown>): string[] {
  const reads: string[] = [];
  const sources = new Map<string, () => Promise<string>>();
  for (const [file, value] of Object.entries(assets)) {
    // The key is noted when the source is called, so the list shows the order of asking, not of
    // arrival.
    sources.set(PATH(file), async () => {
      reads.push(PATH(file));
      // A string is served as it stands, which lets a test supply broken JSON; other values are
      // encoded first.
      return typeof value === 'string' ? value : JSON.stringify(value);
    });
  }
  AssetLoader.setTextSourcesForTests(sources);
  return reads;
}

/**
 * Records each hand-over instead of storing it. The content getters throw, so a loader that called
 * one would fail its test.
 */
function fakeRepository(): KnowledgeRepository & { calls: PsychologyKnowledge[] } {
  const calls: PsychologyKnowledge[] = [];
  const fail = (): JsonMap[] => {
    throw new Error('unused');
  };
  return {
    calls,
    // A getter, so the answer turns true after the first hand-over; a plain property would stay
    // false and the repeated load could not be tested.
    get isKnowledgeLoaded() {
      return calls.length > 0;
    },
    loadKnowledge: (k) => void calls.push(k),
    getCaseStudies: fail,
    getRoadmapResourceCards: fail,
    getRoadmapToolCards: fail,
    getRoadmapCareerCards: fail,
    getRoadmapEducationCards: fail,
    getTrivia: fail,
  };
}

describe('loadCorePsychologyKnowledgeRepository', () => {
  afterEach(() => {
    AssetLoader.setTextSourcesForTests(null);
    setPsychologyKnowledgeForTests(null);
  });

  it('reads the eight assets in order and hands their members over once', async () => {
    const repository = fakeRepository();
    setPsychologyKnowledgeForTests(repository);
    const reads = serve(validAssets());
    await loadCorePsychologyKnowledgeRepository();
    expect(reads).toEqual(KNOWLEDGE_ASSET_FILES.map(PATH));
    expect(repository.calls).toHaveLength(1);
    const k = repository.calls[0]!;
    expect(k.concepts).toEqual({ focus: {} });
    expect(k.biases).toEqual([{ id: 'anchoring' }]);
    expect(k.caseStudies).toEqual([{ id: 'case_1' }]);
    expect(k.quizzes).toEqual({ trivia: [] });
    expect(k.roadmap).toEqual({ careerPaths: [], links: {} });
  });

  it('reads nothing when the knowledge is already loaded', async () => {
    const repository = fakeRepository();
    setPsychologyKnowledgeForTests(repository);
    serve(validAssets());
    await loadCorePsychologyKnowledgeRepository();
    // Serving again starts a new, empty list, so the reads of the first load are not counted here.
    const reads = serve(validAssets());
    await loadCorePsychologyKnowledgeRepository();
    expect(reads).toEqual([]);
    expect(repository.calls).toHaveLength(1);
  });

  it('asks for all eight assets before any has arrived', async () => {
    setPsychologyKnowledgeForTests(fakeRepository());
    const asked: string[] = [];
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const sources = new Map<string, () => Promise<string>>();
    for (const [file, value] of Object.entries(validAssets())) {
      sources.set(PATH(file), async () => {
        asked.push(PATH(file));
        // Every source waits here, so a loader that read one asset after another would have asked
        // for one, not eight, at the check below.
        await released;
        return JSON.stringify(value);
      });
    }
    AssetLoader.setTextSourcesForTests(sources);
    const loading = loadCorePsychologyKnowledgeRepository();
    await Promise.resolve();
    expect(asked).toHaveLength(8);
    release();
    await loading;
  });

  it('fails on a quizzes asset holding a list, naming its full path, and loads nothing', async () => {
    const repository = fakeRepository();
    setPsychologyKnowledgeForTests(repository);
    // A list is valid JSON, so parsing succeeds and the failure comes from the check for an
    // object.
    serve({ ...validAssets(), 'psychology_quizzes.json': [1, 2] });
    const failure = loadCorePsychologyKnowledgeRepository();
    // Both expectations await the same promise: one load, checked for its class and then for its
    // message.
    await expect(failure).rejects.toBeInstanceOf(InvalidObjectJsonFormatError);
    await expect(failure).rejects.toThrow(
      'Invalid object JSON format for packages/brenvik_labs_core/assets/knowledge/psychology/psychology_quizzes.json.',
    );
    expect(repository.calls).toEqual([]);
  });

  it('reports the first failing asset in table order, even when a later one fails sooner', async () => {
    setPsychologyKnowledgeForTests(fakeRepository());
    const sources = new Map<string, () => Promise<string>>();
    for (const [file, value] of Object.entries(validAssets())) {
      sources.set(PATH(file), async () => JSON.stringify(value));
    }
    let answerBiases = (_text: string) => {};
    const biases = new Promise<string>((resolve) => (answerBiases = resolve));
    // The second asset in table order is held back while the last one, a list, fails at once.
    // Failures are awaited in table order, so the biases must still decide the outcome.
    sources.set(PATH('psychology_biases.json'), () => biases);
    sources.set(PATH('psychology_roadmap.json'), async () => '[]');
    AssetLoader.setTextSourcesForTests(sources);
    const failure = loadCorePsychologyKnowledgeRepository();
    await new Promise((resolve) => setTimeout(resolve, 0)); // the roadmap has failed by now
    // The quotes inside make this valid JSON for a string, so it fails as a non-object rather than
    // as a syntax error.
    answerBiases('"not an object"');
    await expect(failure).rejects.toThrow(
      'Invalid object JSON format for packages/brenvik_labs_core/assets/knowledge/psychology/psychology_biases.json.',
    );
  });

  it.each([
    ['a missing member', 'psychology_biases.json', { other: [] }],
    ['a map where a list is needed', 'psychology_glossary.json', { psychologyGlossary: {} }],
    ['a list where a map is needed', 'psychology_concepts.json', { sections: [] }],
  ])('fails on %s with a type failure after reading every asset', async (_case, file, value) => {
    const repository = fakeRepository();
    setPsychologyKnowledgeForTests(repository);
    const reads = serve({ ...validAssets(), [file]: value });
    await expect(loadCorePsychologyKnowledgeRepository()).rejects.toBeInstanceOf(TypeError);
    // Members are checked after every asset has arrived, so even a fault in the first asset leaves
    // eight reads, and nothing is handed over.
    expect(reads).toHaveLength(8);
    expect(repository.calls).toEqual([]);
  });

  it('fails on text that is not JSON and on an asset that is not bundled', async () => {
    setPsychologyKnowledgeForTests(fakeRepository());
    serve({ ...validAssets(), 'psychology_concepts.json': '{oops' });
    await expect(loadCorePsychologyKnowledgeRepository()).rejects.toBeInstanceOf(SyntaxError);
    const assets = validAssets();
    delete assets['psychology_roadmap.json'];
    // The failed load above handed nothing over, so the repository still counts as not loaded and
    // this second load really reads.
    serve(assets);
    await expect(loadCorePsychologyKnowledgeRepository()).rejects.toThrow(
      'Unable to load asset: packages/brenvik_labs_core/assets/knowledge/psychology/psychology_roadmap.json',
    );
  });
});

describe('the bundled knowledge', () => {
  afterEach(() => PsychologyRepository.resetForTests());

  it('loads into the Core repository and serves every content family', async () => {
    // Without this reset, knowledge left from an earlier load would make the loader return early
    // and the test would prove nothing about the files.
    PsychologyRepository.resetForTests();
    await loadCorePsychologyKnowledgeRepository();
    expect(PsychologyRepository.isKnowledgeLoaded).toBe(true);
    const repository = new ContentRepository();
    for (const list of [
      repository.education(),
      repository.careers(),
      repository.tools(),
      repository.resources(),
      repository.caseStudies(),
      repository.ai(),
      repository.pro(),
    ]) {
      // The calls were all made while the list was built; here each result is awaited in turn, and
      // one empty family fails the test.
      expect((await list).length).toBeGreaterThan(0);
    }
  });
});
