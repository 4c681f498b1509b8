import { InvalidObjectJsonFormatError, isPlainMap, kindOf, type JsonMap } from '@core';
import { AssetLoader, KNOWLEDGE_ASSET_FOLDER } from '../platform/asset_loader';
import { psychologyKnowledge } from '../data/psychology_knowledge';

/** The eight knowledge assets, in the order their members are taken. */
export const KNOWLEDGE_ASSET_FILES = [
  'psychology_concepts.json',
  'psychology_biases.json',
  'psychology_ethics_boundaries.json',
  'psychology_glossary.json',
  'psychology_case_studies.json',
  'psychology_quizzes.json',
  'psychology_daily_coach.json',
  'psychology_roadmap.json',
] as const;

/**
 * Reads the asset at `path` as text and decodes it as a JSON object.
 * @throws InvalidObjectJsonFormatError when it decodes to anything but an object;
 *   SyntaxError for text that is not JSON; the loader's failure for an unreadable asset.
 */
export async function loadObject(path: string): Promise<JsonMap> {
  const text = await AssetLoader.loadText(path);
  const decoded: unknown = JSON.parse(text);
  if (!isPlainMap(decoded)) throw new InvalidObjectJsonFormatError(path);
  return decoded;
}

function member(asset: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(asset, key) ? asset[key] : undefined;
}

function requireMap(asset: JsonMap, key: string, path: string): JsonMap {
  const value = member(asset, key);
  if (!isPlainMap(value)) throw new TypeError(`Expected a map for "${key}" in ${path}, found ${kindOf(value)}.`);
  return value;
}

function requireList(asset: JsonMap, key: string, path: string): unknown[] {
  const value = member(asset, key);
  if (!Array.isArray(value)) throw new TypeError(`Expected a list for "${key}" in ${path}, found ${kindOf(value)}.`);
  return value as unknown[];
}

/**
 * Reads every path at once and gives the objects in the order of `paths`.
 * Failures are taken in that order too: the first path that fails decides the
 * failure, however soon a later one failed.
 */
async function loadObjectsTogether(paths: readonly string[]): Promise<JsonMap[]> {
  const pending = paths.map((path) => loadObject(path));
  // Every read is awaited below; this keeps a later failure from going unhandled while an earlier one is awaited.
  for (const read of pending) read.catch(() => undefined);
  const assets: JsonMap[] = [];
  for (const read of pending) assets.push(await read);
  return assets;
}

/**
 * Loads the psychology knowledge once per process: the eight assets read
 * together, each decoded as it arrives, then their members taken in table
 * order (every asset read before any member is taken) and handed to one
 * `loadKnowledge` call. A failure is that of the first asset, in table order,
 * that fails. Does nothing when the repository is already loaded. Nothing is
 * caught.
 */
export async function loadCorePsychologyKnowledgeRepository(): Promise<void> {
  const repository = psychologyKnowledge();
  if (repository.isKnowledgeLoaded) return;
  const paths = KNOWLEDGE_ASSET_FILES.map((file) => KNOWLEDGE_ASSET_FOLDER + file);
  const assets = await loadObjectsTogether(paths);
  const [concepts, biases, ethics, glossary, caseStudies, quizzes, dailyCoach, roadmap] = assets as [
    JsonMap,
    JsonMap,
    JsonMap,
    JsonMap,
    JsonMap,
    JsonMap,
    JsonMap,
    JsonMap,
  ];
  const conceptSections = requireMap(concepts, 'sections', paths[0]!);
  const biasList = requireList(biases, 'cognitiveBiases', paths[1]!);
  const ethicsSections = requireMap(ethics, 'sections', paths[2]!);
  const glossaryList = requireList(glossary, 'psychologyGlossary', paths[3]!);
  const caseStudyList = requireList(caseStudies, 'caseStudies', paths[4]!);
  const quizSections = requireMap(quizzes, 'sections', paths[5]!);
  const dailyCoachList = requireList(dailyCoach, 'dailyCoach', paths[6]!);
  repository.loadKnowledge({
    biases: biasList,
    caseStudies: caseStudyList,
    concepts: conceptSections,
    dailyCoach: dailyCoachList,
    ethicsBoundaries: ethicsSections,
    glossary: glossaryList,
    quizzes: quizSections,
    roadmap,
  });
}
