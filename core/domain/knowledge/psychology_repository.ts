/**
 * The Core's process-wide store of psychology learning content: the case
 * studies, the quizzes (with the trivia deck) and the career roadmap, from
 * which it builds four families of display cards.
 */

import { RepositoryNotLoadedError } from '../../common/errors';
import { isPlainMap, kindOf, readList, readMap, readMapList, type JsonMap } from '../../common/reads';
import {
  derivedId,
  fieldText,
  roadmapDisplayCard,
  roadmapSections,
  roadmapStringList,
  type RoadmapSection,
} from './psychology_card_fields';

/** The eight knowledge members handed over at start-up, by name. */
export interface PsychologyKnowledge {
  biases: readonly unknown[];
  caseStudies: readonly unknown[];
  concepts: JsonMap;
  dailyCoach: readonly unknown[];
  ethicsBoundaries: JsonMap;
  glossary: readonly unknown[];
  quizzes: JsonMap;
  roadmap: JsonMap;
}

const NOT_LOADED = 'PsychologyRepository knowledge not loaded';

const RESOURCE_SURFACE = 'Core roadmap resource';
const TOOL_SURFACE = 'Core roadmap tool';
const CAREER_SURFACE = 'Core roadmap career';
const EDUCATION_SURFACE = 'Core roadmap education';

/** Keys of a sector entry that are card fields of their own rather than sections. */
const RESOURCE_NON_SECTION_KEYS: ReadonlySet<string> = new Set([
  'id',
  'title',
  'name',
  'sector',
  'summary',
  'category',
]);

/** A new list of the maps of `value`. @throws TypeError for a non-list or a non-map element. */
function copyMapList(name: string, value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list for "${name}", found ${kindOf(value)}.`);
  return value.map((element: unknown, i) => {
    if (!isPlainMap(element)) throw new TypeError(`Expected a map for "${name}[${i}]", found ${kindOf(element)}.`);
    return element;
  });
}

/** A new map with the entries of `value`. @throws TypeError for a non-map. */
function copyMap(name: string, value: unknown): JsonMap {
  if (!isPlainMap(value)) throw new TypeError(`Expected a map for "${name}", found ${kindOf(value)}.`);
  return { ...value };
}

/** The object elements of the list under `key` (others skipped). @throws TypeError for a non-list. */
function objectElements(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).filter((element): element is JsonMap => isPlainMap(element));
}

let caseStudies: JsonMap[] = [];
let quizzes: JsonMap = {};
let roadmap: JsonMap = {};
let knowledgeLoaded = false;

/**
 * Static, synchronous store of the psychology knowledge.
 *
 * Every getter fails with "PsychologyRepository knowledge not loaded" until
 * `loadKnowledge` has run; wrong shapes fail with a TypeError naming the key.
 */
export class PsychologyRepository {
  /** Whether `loadKnowledge` has completed; the start-up loader loads only while it is false. */
  static get isKnowledgeLoaded(): boolean {
    return knowledgeLoaded;
  }

  /**
   * Copies the eight members (concepts, biases, ethics boundaries, glossary,
   * case studies, quizzes, daily coach, roadmap, in that order) and keeps the
   * case studies, the quizzes and the roadmap, each stored as soon as it is
   * copied; sets the loaded flag last. A second call replaces what is kept.
   *
   * @throws TypeError when a list holds a non-object element or a map argument is not a map;
   *   copies stored before the failing one stay stored and the flag stays as it was.
   */
  static loadKnowledge(knowledge: PsychologyKnowledge): void {
    copyMap('concepts', knowledge.concepts);
    copyMapList('biases', knowledge.biases);
    copyMap('ethicsBoundaries', knowledge.ethicsBoundaries);
    copyMapList('glossary', knowledge.glossary);
    caseStudies = copyMapList('caseStudies', knowledge.caseStudies);
    quizzes = copyMap('quizzes', knowledge.quizzes);
    copyMapList('dailyCoach', knowledge.dailyCoach);
    roadmap = copyMap('roadmap', knowledge.roadmap);
    knowledgeLoaded = true;
  }

  private static _ensureKnowledgeLoaded(): void {
    if (!knowledgeLoaded) throw new RepositoryNotLoadedError(NOT_LOADED);
  }

  /** A new list of the stored case-study maps (the maps themselves are shared). */
  static getCaseStudies(): JsonMap[] {
    PsychologyRepository._ensureKnowledgeLoaded();
    return [...caseStudies];
  }

  /** A shallow copy of the quizzes map. */
  static getQuizzes(): JsonMap {
    PsychologyRepository._ensureKnowledgeLoaded();
    return { ...quizzes };
  }

  /** The quizzes' "trivia" as a new list of maps; absent or null gives an empty list. */
  static getTrivia(): JsonMap[] {
    return readMapList(PsychologyRepository.getQuizzes(), 'trivia');
  }

  /** A shallow copy of the roadmap map. */
  static getRoadmap(): JsonMap {
    PsychologyRepository._ensureKnowledgeLoaded();
    return { ...roadmap };
  }

  /** The roadmap's "links" as a new map ("roleToEmployers", "gradeToRoles"). */
  static getRoadmapLinks(): JsonMap {
    return { ...readMap(PsychologyRepository.getRoadmap(), 'links') };
  }

  /** The roadmap's "employers" as a new map ("sectors"). */
  static getRoadmapEmployers(): JsonMap {
    return { ...readMap(PsychologyRepository.getRoadmap(), 'employers') };
  }

  /** The roadmap's "skillsAndTools" as a new map ("tools", "coreSkills"). */
  static getRoadmapSkillsAndTools(): JsonMap {
    return { ...readMap(PsychologyRepository.getRoadmap(), 'skillsAndTools') };
  }

  /** The roadmap's "education" as a new map ("grades", "postSecondary"). */
  static getRoadmapEducation(): JsonMap {
    return { ...readMap(PsychologyRepository.getRoadmap(), 'education') };
  }

  /** The roadmap's "careerPaths" as a new list of maps. @throws TypeError for a non-object element. */
  static getRoadmapCareerPaths(): JsonMap[] {
    return readMapList(PsychologyRepository.getRoadmap(), 'careerPaths');
  }

  /**
   * One resource card per object element of the employers' "sectors"; when
   * none results, the single "core_roadmap_resources" card of the links.
   */
  static getRoadmapResourceCards(): JsonMap[] {
    const sectors = objectElements(PsychologyRepository.getRoadmapEmployers(), 'sectors');
    const links = PsychologyRepository.getRoadmapLinks();
    const roleToEmployers = roadmapStringList(links['roleToEmployers']);
    const cards = sectors.map((entry) => {
      const title = fieldText(entry, ['title', 'name', 'sector'], 'Psychology Resource');
      const sectionKeys = Object.keys(entry).filter((key) => !RESOURCE_NON_SECTION_KEYS.has(key));
      const sections = roadmapSections(entry, sectionKeys);
      if (roleToEmployers.length > 0) sections.push({ title: 'Role To Employers', items: [...roleToEmployers] });
      return PsychologyRepository._resourceCard(
        roadmapDisplayCard(
          derivedId(entry, title, 'resource'),
          title,
          fieldText(entry, ['summary', 'why', 'description'], 'Core roadmap resource for psychology career planning.'),
          RESOURCE_SURFACE,
          sections,
        ),
        fieldText(entry, ['category'], 'Psychology'),
        roadmapStringList(entry['roles']),
        fieldText(entry, ['hiring'], 'Review roadmap guidance'),
      );
    });
    if (cards.length > 0) return cards;
    return [
      PsychologyRepository._resourceCard(
        roadmapDisplayCard(
          'core_roadmap_resources',
          'Core Roadmap Resources',
          'Core roadmap links and employer guidance for psychology planning.',
          RESOURCE_SURFACE,
          [
            { title: 'Role To Employers', items: roleToEmployers },
            { title: 'Grade To Roles', items: roadmapStringList(links['gradeToRoles']) },
          ],
        ),
        'Psychology',
        [],
        'Review roadmap guidance',
      ),
    ];
  }

  /** Tool cards: one per object element of "tools", then one per object element of "coreSkills". */
  static getRoadmapToolCards(): JsonMap[] {
    const skillsAndTools = PsychologyRepository.getRoadmapSkillsAndTools();
    const tools = objectElements(skillsAndTools, 'tools');
    const coreSkills = objectElements(skillsAndTools, 'coreSkills');
    const toolCards = tools.map((entry) => {
      const title = fieldText(entry, ['title', 'name'], 'Psychology Tool');
      return roadmapDisplayCard(
        derivedId(entry, title, 'tool'),
        title,
        fieldText(entry, ['summary', 'why', 'category'], 'Core roadmap tool for psychology practice and analysis.'),
        TOOL_SURFACE,
        roadmapSections(entry, ['category', 'why', 'uses', 'skills', 'examples']),
      );
    });
    const skillCards = coreSkills.map((entry) => {
      const title = fieldText(entry, ['title', 'name'], 'Psychology Skill');
      return roadmapDisplayCard(
        derivedId(entry, title, 'skill'),
        title,
        fieldText(entry, ['summary', 'why'], 'Core roadmap skill for psychology readiness.'),
        TOOL_SURFACE,
        roadmapSections(entry, ['why', 'category', 'uses', 'examples']),
      );
    });
    return [...toolCards, ...skillCards];
  }

  /** One career card per career path, in order (ids are not derived from titles here). */
  static getRoadmapCareerCards(): JsonMap[] {
    return PsychologyRepository.getRoadmapCareerPaths().map((entry) =>
      roadmapDisplayCard(
        fieldText(entry, ['id'], 'career_path'),
        fieldText(entry, ['title'], 'Career Path'),
        fieldText(entry, ['summary'], 'Psychology career roadmap guidance.'),
        CAREER_SURFACE,
        roadmapSections(entry, ['educationTypical', 'skills', 'tools', 'signalsToBuild', 'sourceAnchors']),
      ),
    );
  }

  /** Education cards: one per object element of "grades", then one per object element of "postSecondary". */
  static getRoadmapEducationCards(): JsonMap[] {
    const education = PsychologyRepository.getRoadmapEducation();
    const grades = objectElements(education, 'grades');
    const postSecondary = objectElements(education, 'postSecondary');
    const gradeCards = grades.map((entry) =>
      roadmapDisplayCard(
        fieldText(entry, ['id'], 'education_grade'),
        fieldText(entry, ['title'], 'Education Track'),
        fieldText(entry, ['goals'], 'Psychology education roadmap guidance.'),
        EDUCATION_SURFACE,
        roadmapSections(entry, ['goals', 'study', 'skills', 'activities', 'milestones']),
      ),
    );
    const trackCards = postSecondary.map((entry) =>
      roadmapDisplayCard(
        fieldText(entry, ['id'], 'post_secondary'),
        fieldText(entry, ['title'], 'Post Secondary Track'),
        'Post-secondary preparation path for psychology and behavioral science.',
        EDUCATION_SURFACE,
        roadmapSections(entry, ['coreCourses', 'recommendedMinors', 'experience', 'tools']),
      ),
    );
    return [...gradeCards, ...trackCards];
  }

  /** A resource card: the five common keys, then "category", "roles" and "hiring". */
  private static _resourceCard(card: JsonMap, category: string, roles: string[], hiring: string): JsonMap {
    return { ...card, category, roles, hiring };
  }

  /** Test hook: back to the unloaded state with empty content. */
  static resetForTests(): void {
    caseStudies = [];
    quizzes = {};
    roadmap = {};
    knowledgeLoaded = false;
  }
}

export type { RoadmapSection };
