import { PsychologyRepository, type JsonMap, type PsychologyKnowledge } from '@core';

/** What the application uses of the Core's psychology knowledge repository. */
export interface KnowledgeRepository {
  readonly isKnowledgeLoaded: boolean;
  loadKnowledge(knowledge: PsychologyKnowledge): void;
  getCaseStudies(): JsonMap[];
  getRoadmapResourceCards(): JsonMap[];
  getRoadmapToolCards(): JsonMap[];
  getRoadmapCareerCards(): JsonMap[];
  getRoadmapEducationCards(): JsonMap[];
  getTrivia(): JsonMap[];
}

let override: KnowledgeRepository | null = null;

/** The Core's psychology knowledge repository (or the one a test put in its place). */
export function psychologyKnowledge(): KnowledgeRepository {
  return override ?? PsychologyRepository;
}

/** Puts `repository` in place of the Core's (tests); `null` restores it. */
export function setPsychologyKnowledgeForTests(repository: KnowledgeRepository | null): void {
  override = repository;
}
