/**
 * The shipped psychology knowledge and content assets, read from disk and
 * loaded the way start-up loads them.
 */

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InvalidObjectJsonFormatError } from '../../common/errors';
import { isPlainMap, kindOf, type JsonMap } from '../../common/reads';
import { textForm } from '../../common/text_form';
import { PsychologyRepository, type PsychologyKnowledge } from './psychology_repository';

/**
 * Three levels up from this folder is the repository root. Resolving from the module's own address
 * keeps the paths right whatever directory the tests are started from; the trailing slash lets
 * relative paths simply be appended.
 */
const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const KNOWLEDGE_FOLDER = 'core/assets/knowledge/psychology/';
const CONTENT_ASSET = 'assets/content/quorvel_content.json';
const QR_IMAGE = 'assets/images/brenvik_labs_qr.png';

function readText(path: string): string {
  return readFileSync(REPO_ROOT + path, 'utf8');
}

/** Reads an asset and requires a JSON object, as the start-up loader does. */
function loadObject(path: string): JsonMap {
  // Malformed JSON throws a SyntaxError here. Typing the result as `unknown` forces the object
  // check below before it can be used as a map.
  const decoded: unknown = JSON.parse(readText(path));
  if (!isPlainMap(decoded)) throw new InvalidObjectJsonFormatError(path);
  return decoded;
}

type Shape = 'map' | 'list';

/** The start-up loader's table: asset, member (null for the whole object), shape and argument. */
const LOADER_TABLE: ReadonlyArray<[string, string | null, Shape, keyof PsychologyKnowledge]> = [
  ['psychology_concepts.json', 'sections', 'map', 'concepts'],
  ['psychology_biases.json', 'cognitiveBiases', 'list', 'biases'],
  ['psychology_ethics_boundaries.json', 'sections', 'map', 'ethicsBoundaries'],
  ['psychology_glossary.json', 'psychologyGlossary', 'list', 'glossary'],
  ['psychology_case_studies.json', 'caseStudies', 'list', 'caseStudies'],
  ['psychology_quizzes.json', 'sections', 'map', 'quizzes'],
  ['psychology_daily_coach.json', 'dailyCoach', 'list', 'dailyCoach'],
  ['psychology_roadmap.json', null, 'map', 'roadmap'],
];

function memberOf(root: JsonMap, member: string | null, shape: Shape, path: string): unknown {
  // A null member selects the whole object, as the roadmap row needs; otherwise a member that is
  // absent arrives as undefined and is refused below.
  const value = member === null ? root : root[member];
  const ok = shape === 'map' ? isPlainMap(value) : Array.isArray(value);
  if (!ok) throw new TypeError(`${path}: "${member ?? '(root)'}" must be a ${shape}, found ${kindOf(value)}.`);
  if (Array.isArray(value)) {
    // Only lists are checked one level deeper, each element having to be an object. Values inside
    // a 'map' member are not looked at.
    value.forEach((element: unknown, i) => {
      if (!isPlainMap(element)) throw new TypeError(`${path}: "${member}[${i}]" must be an object.`);
    });
  }
  return value;
}

/** Reads all eight assets first, then takes their members, and loads the repository once. */
function loadShippedKnowledge(): void {
  // Every file is read and parsed before any member is checked, so a missing file is reported
  // ahead of a wrong shape in another one.
  const roots = LOADER_TABLE.map(([file]) => loadObject(KNOWLEDGE_FOLDER + file));
  const knowledge: Partial<Record<keyof PsychologyKnowledge, unknown>> = {};
  LOADER_TABLE.forEach(([file, member, shape, argument], i) => {
    knowledge[argument] = memberOf(roots[i]!, member, shape, KNOWLEDGE_FOLDER + file);
  });
  // Reached only when all members passed, so a bad asset never leads to a partial load. The cast
  // hides gaps from the compiler: a new member of `PsychologyKnowledge` also needs a row in the
  // table.
  PsychologyRepository.loadKnowledge(knowledge as PsychologyKnowledge);
}

const ALL_JSON_ASSETS = [...LOADER_TABLE.map(([file]) => KNOWLEDGE_FOLDER + file), CONTENT_ASSET];

/** Every value of a decoded JSON tree with its path. */
function* walk(value: unknown, path: string): Generator<[string, unknown]> {
  // A parent comes before its children. From '$', the tree {"a": [1]} yields the paths $, $.a and
  // $.a[0].
  yield [path, value];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) yield* walk(value[i], `${path}[${i}]`);
  } else if (isPlainMap(value)) {
    for (const key of Object.keys(value)) yield* walk(value[key], `${path}.${key}`);
  }
}

function ids(items: readonly JsonMap[]): string[] {
  return items.map((item) => textForm(item['id'], { whole: 'integer' }));
}

function expectUniqueIds(items: readonly JsonMap[]): void {
  const all = ids(items);
  // Blank ids and the text 'null' are refused, so an item without a usable id cannot pass merely
  // by being the only one.
  expect(all.every((id) => id.trim() !== '' && id !== 'null')).toBe(true);
  // A Set drops repeats: ids a, b, a give size 2 against length 3.
  expect(new Set(all).size).toBe(all.length);
}

/** The trivia screen's text lookup: the first key whose trimmed text is not empty. */
function pickText(item: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = item[key];
    // Absent and null values are skipped before conversion, so they can't turn into text that
    // looks like an answer.
    if (value === undefined || value === null) continue;
    const text = textForm(value, { whole: 'integer' }).trim();
    // A blank value doesn't end the search: with `answer` blank and `a` set to "B", the result is
    // "B".
    if (text !== '') return text;
  }
  return '';
}

describe('shipped assets as files', () => {
  it.each(ALL_JSON_ASSETS)('%s is a pretty-printed JSON object', (path) => {
    const text = readText(path);
    const root = loadObject(path);
    // Compares the whole file with its own re-serialized form: two-space indent and one final line
    // feed. This also catches what parsing hides, such as a repeated key, of which only the last
    // survives.
    expect(text).toBe(`${JSON.stringify(root, null, 2)}\n`);
  });

  it.each(ALL_JSON_ASSETS)('%s has no integer-like keys and no whole-valued reals', (path) => {
    // The raw text is needed because 1.0 and 1 are the same number once parsed. The pattern
    // doesn't know about strings, so prose containing ", 1.0," would fail as well.
    const text = readText(path);
    // a real written with a zero fraction (1.0) would read back as the integer 1
    expect(text).not.toMatch(/[:[,]\s*-?\d+\.0+\s*[,\]}\n]/);
    for (const [at, value] of walk(loadObject(path), '$')) {
      if (!isPlainMap(value)) continue;
      // JavaScript lists integer-like keys first, in ascending order, whatever the file says: keys
      // b, 2, 1 would come back as 1, 2, b. A key such as '01' keeps its place and is allowed.
      const integerLike = Object.keys(value).filter((key) => /^(0|[1-9]\d*)$/.test(key));
      expect(integerLike, at).toEqual([]);
    }
  });

  it.each(ALL_JSON_ASSETS)('%s links only to https addresses that parse', (path) => {
    for (const [at, value] of walk(loadObject(path), '$')) {
      // Only text that begins with a scheme counts as a link; an address in the middle of a
      // sentence is passed over. Trimming here lets a padded link be recognized, so that the next
      // check can fail it.
      if (typeof value !== 'string' || !/^[a-z]+:\/\//i.test(value.trim())) continue;
      expect(value, at).toBe(value.trim());
      expect(new URL(value).protocol, at).toBe('https:');
    }
  });

  it.each(ALL_JSON_ASSETS)('%s keeps every id unique within each list', (path) => {
    for (const [at, value] of walk(loadObject(path), '$')) {
      if (!Array.isArray(value)) continue;
      // Elements without an id are left out, so lists of plain texts pass.
      const withIds = value.filter((e): e is JsonMap => isPlainMap(e) && e['id'] !== undefined);
      const listIds = ids(withIds);
      // Each list is judged alone; the same id may appear in two different lists.
      expect(new Set(listIds).size, at).toBe(listIds.length);
    }
  });

  it('the QR image is a PNG', () => {
    const bytes = readFileSync(REPO_ROOT + QR_IMAGE);
    // These eight bytes are the fixed signature that opens every PNG file. Nothing after them is
    // examined.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

describe('shipped knowledge through the repository', () => {
  beforeAll(() => {
    // The repository is reached through static members, so knowledge loaded elsewhere could still
    // be present; clearing it first makes the checks below depend on this load alone.
    PsychologyRepository.resetForTests();
    loadShippedKnowledge();
  });
  afterAll(() => {
    PsychologyRepository.resetForTests();
  });

  it('loads through the start-up shape rules', () => {
    expect(PsychologyRepository.isKnowledgeLoaded).toBe(true);
  });

  // Values that must not appear in a card built from the shipped assets. They are literal copies,
  // so they have to follow any change of the repository's fallback wording; a stale copy would
  // match nothing and the check would pass unnoticed.
  const FALLBACK_IDS = [
    'core_roadmap_resources',
    'resource',
    'tool',
    'skill',
    'career_path',
    'education_grade',
    'post_secondary',
  ];
  const FALLBACK_TITLES = [
    'Core Roadmap Resources',
    'Psychology Resource',
    'Psychology Tool',
    'Psychology Skill',
    'Career Path',
    'Education Track',
    'Post Secondary Track',
  ];
  // Not paired by position with the two lists above: there are six summaries against seven ids and
  // titles.
  const FALLBACK_SUMMARIES = [
    'Core roadmap links and employer guidance for psychology planning.',
    'Core roadmap resource for psychology career planning.',
    'Core roadmap tool for psychology practice and analysis.',
    'Core roadmap skill for psychology readiness.',
    'Psychology career roadmap guidance.',
    'Psychology education roadmap guidance.',
  ];

  // The builders are wrapped in functions because this table is evaluated while tests are being
  // collected, before `beforeAll` has loaded the repository. Calling them directly here would read
  // it too early.
  const families: Array<[string, () => JsonMap[], number]> = [
    ['resource', () => PsychologyRepository.getRoadmapResourceCards(), 6],
    ['tool', () => PsychologyRepository.getRoadmapToolCards(), 16],
    ['career', () => PsychologyRepository.getRoadmapCareerCards(), 10],
    ['education', () => PsychologyRepository.getRoadmapEducationCards(), 7],
  ];

  it.each(families)(
    '%s cards: enough of them, unique ids, no fallback card, filled sections',
    (_family, build, atLeast) => {
      const cards = build();
      expect(cards.length).toBeGreaterThanOrEqual(atLeast);
      expectUniqueIds(cards);
      for (const card of cards) {
        expect(FALLBACK_IDS).not.toContain(card['id']);
        // Membership in a list means equality with a whole element, so a longer title that merely
        // contains 'Career Path' is accepted.
        expect(FALLBACK_TITLES).not.toContain(card['title']);
        expect(FALLBACK_SUMMARIES).not.toContain(card['summary']);
        const sections = card['sections'] as Array<{ title: string; items: string[] }>;
        expect(sections.length, String(card['id'])).toBeGreaterThanOrEqual(2);
      }
    },
  );

  it('has the roadmap sizes the screens are written for', () => {
    const sectors = PsychologyRepository.getRoadmapEmployers()['sectors'] as unknown[];
    const skillsAndTools = PsychologyRepository.getRoadmapSkillsAndTools();
    const education = PsychologyRepository.getRoadmapEducation();
    // Sizes are lower bounds, so the assets may grow without a change here, while removing too
    // many items fails.
    expect(sectors.length).toBeGreaterThanOrEqual(6);
    expect((skillsAndTools['tools'] as unknown[]).length).toBeGreaterThanOrEqual(10);
    expect((skillsAndTools['coreSkills'] as unknown[]).length).toBeGreaterThanOrEqual(6);
    expect(PsychologyRepository.getRoadmapCareerPaths().length).toBeGreaterThanOrEqual(10);
    expect((education['grades'] as unknown[]).length).toBeGreaterThanOrEqual(4);
    expect((education['postSecondary'] as unknown[]).length).toBeGreaterThanOrEqual(3);
  });

  it('ends every resource card with the role-to-employers links', () => {
    for (const card of PsychologyRepository.getRoadmapResourceCards()) {
      const sections = card['sections'] as Array<{ title: string; items: string[] }>;
      // The position counts, not just the presence: a section added after this one would fail the
      // test.
      expect(sections.at(-1)!.title).toBe('Role To Employers');
      expect((card['roles'] as string[]).length).toBeGreaterThan(0);
    }
  });

  it('anchors every career card to https sources', () => {
    for (const card of PsychologyRepository.getRoadmapCareerCards()) {
      const sections = card['sections'] as Array<{ title: string; items: string[] }>;
      expect(sections.map((s) => s.title)).toEqual([
        'Education Typical',
        'Skills',
        'Tools',
        'Signals To Build',
        'Source Anchors',
      ]);
      // The exact title list above guarantees that the last section is 'Source Anchors'. Here
      // every item must be a link, while case studies below need only one among their sources.
      expect(sections.at(-1)!.items.every((item) => item.startsWith('https://'))).toBe(true);
    }
  });

  it('serves the case studies with their five sections', () => {
    const studies = PsychologyRepository.getCaseStudies();
    expect(studies.length).toBeGreaterThanOrEqual(10);
    expectUniqueIds(studies);
    for (const study of studies) {
      expect(pickText(study, ['title']), String(study['id'])).not.toBe('');
      expect(pickText(study, ['summary']), String(study['id'])).not.toBe('');
      const sections = study['sections'] as Array<{ title: string; items: string[] }>;
      // Fixes both the titles and their order, which is what lets index 4 below stand for
      // 'Sources'.
      expect(sections.map((s) => s.title)).toEqual(['Scenario', 'Key Questions', 'Analysis', 'Takeaways', 'Sources']);
      for (const section of sections) expect(section.items.length).toBeGreaterThan(0);
      expect(sections[4]!.items.some((item) => item.startsWith('https://'))).toBe(true);
    }
  });

  it('gives every trivia question an answer and an explanation, over several tags', () => {
    const trivia = PsychologyRepository.getTrivia();
    expect(trivia.length).toBeGreaterThanOrEqual(30);
    expectUniqueIds(trivia);
    for (const item of trivia) {
      const id = String(item['id']);
      // Questions may carry their text under any of several keys; one non-blank value is enough,
      // and the id is passed along so that a failure names the question.
      expect(pickText(item, ['q', 'question', 'prompt', 'text', 'title', 'summary', 'body']), id).not.toBe('');
      expect(pickText(item, ['answer', 'a', 'correct', 'value']), id).not.toBe('');
      expect(pickText(item, ['explanation', 'why', 'detail', 'notes']), id).not.toBe('');
    }
    // An item with none of these keys filled adds the empty text to the set, so the single check
    // below covers all items at once.
    const tags = new Set(trivia.map((item) => pickText(item, ['tag', 'category', 'domain', 'type'])));
    expect(tags.has('')).toBe(false);
    expect(tags.size).toBeGreaterThanOrEqual(5);
  });
});

describe('shipped content asset', () => {
  // Read while tests are being collected, not inside a test, so an unreadable asset stops the
  // collection instead of failing one case.
  const root = loadObject(CONTENT_ASSET);

  it.each<[string, number]>([
    ['ai', 8],
    ['pro', 6],
  ])('"%s" is a list of at least %i titled items with sections', (member, atLeast) => {
    const items = memberOf(root, member, 'list', CONTENT_ASSET) as JsonMap[];
    expect(items.length).toBeGreaterThanOrEqual(atLeast);
    expectUniqueIds(items);
    // Titles and summaries go through `pickText`, so a value of nothing but spaces counts as
    // missing.
    for (const item of items) {
      const id = String(item['id']);
      expect(pickText(item, ['title']), id).not.toBe('');
      expect(pickText(item, ['summary']), id).not.toBe('');
      const sections = item['sections'] as Array<{ title: string; items: string[] }>;
      expect(sections.length, id).toBeGreaterThan(0);
      for (const section of sections) expect(section.items.length, id).toBeGreaterThan(0);
    }
  });

  it('keeps its ids apart from the case studies', () => {
    const caseStudies = memberOf(
      loadObject(`${KNOWLEDGE_FOLDER}psychology_case_studies.json`),
      'caseStudies',
      'list',
      '',
    );
    // Uniqueness is tested over the three lists joined together: an id used once in 'ai' and once
    // in the case studies fails here although each list passes by itself.
    const all = [...(root['ai'] as JsonMap[]), ...(root['pro'] as JsonMap[]), ...(caseStudies as JsonMap[])];
    expectUniqueIds(all);
  });
});

describe('shipped safety guidance', () => {
  /** Every text of a decoded JSON tree, joined. */
  function allText(value: unknown): string {
    // Collects texts at any depth but not the keys. Joining with a line break keeps a phrase from
    // matching across two neighbouring texts: "call or" followed by "text 988" does not count.
    return [...walk(value, '$')]
      .map(([, v]) => v)
      .filter((v): v is string => typeof v === 'string')
      .join('\n');
  }

  it('the urgent-help entry names the emergency number and the 988 crisis line, and links to it', () => {
    const ethics = memberOf(
      loadObject(`${KNOWLEDGE_FOLDER}psychology_ethics_boundaries.json`),
      'sections',
      'map',
      '',
    ) as JsonMap;
    // The entry is found by its id, so renaming that id in the asset fails the next check even if
    // the guidance itself is unchanged.
    const urgent = (ethics['whenToSeekHelp'] as JsonMap[]).find((entry) => entry['id'] === 'help_urgent');
    expect(urgent).toBeDefined();
    const text = allText(urgent);
    expect(text).toContain('911');
    // Case and wording must match exactly; "Call or text 988" alone would not satisfy this.
    expect(text).toContain('call or text 988');
    // Here the link must be the entire `source` value, whereas the AI item below may carry it
    // inside any of its texts.
    expect(urgent!['source']).toBe('https://988lifeline.org/');
  });

  it('the AI coach says an assistant is no therapist and points to the same help', () => {
    const ai = loadObject(CONTENT_ASSET)['ai'] as JsonMap[];
    const item = ai.find((entry) => entry['id'] === 'ai_not_a_therapist');
    expect(item).toBeDefined();
    const text = allText(item);
    expect(text).toContain('911');
    expect(text).toContain('call or text 988');
    expect(text).toContain('https://988lifeline.org/');
  });
});
