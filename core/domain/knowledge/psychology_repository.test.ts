/*
 * These tests drive `PsychologyRepository` through its static members: a knowledge bundle is
 * loaded, a getter is called, and the result is compared with the expected maps or error. The
 * repository holds its state between calls, so loading has to come before any getter, and a reset
 * after each test keeps one bundle from reaching the next test. Wrong shapes surface at two
 * points: the bundle's own members are checked while loading, while the trivia list and the
 * members inside the roadmap are checked when a getter reads them. The text helpers for string
 * lists and section titles need no loaded state and are tested directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RepositoryNotLoadedError } from '../../common/errors';
import type { JsonMap } from '../../common/reads';
import { roadmapSectionTitle, roadmapStringList } from './psychology_card_fields';
import { PsychologyRepository, type PsychologyKnowledge } from './psychology_repository';

/**
 * Builds a complete bundle in which each member is an empty list or map, then spreads `overrides`
 * last so that a given member replaces its empty default. A test therefore names just the members
 * it depends on. New containers are made on each call, so a change in one test cannot leak into
 * another.
 */
function knowledge(overrides: Partial<PsychologyKnowledge> = {}): PsychologyKnowledge {
  return {
    biases: [],
    caseStudies: [],
    concepts: {},
    dailyCoach: [],
    ethicsBoundaries: {},
    glossary: [],
    quizzes: {},
    roadmap: {},
    ...overrides,
  };
}

/**
 * Loads a bundle whose other members are empty. Loading has to succeed here even for a malformed
 * roadmap, because the tests of bad shapes expect the error later, from the getter.
 */
function loadRoadmap(roadmap: JsonMap): void {
  PsychologyRepository.loadKnowledge(knowledge({ roadmap }));
}

// The loaded knowledge and the flag outlive a single test. Without this reset, the tests that
// expect `isKnowledgeLoaded` to be false would depend on which test ran before them.
afterEach(() => {
  PsychologyRepository.resetForTests();
});

describe('PsychologyRepository before loading', () => {
  // Each getter is wrapped in an arrow function so that building the table does not call it; a
  // direct call would throw while the tests are being collected, outside any `expect`.
  const getters: Array<[string, () => unknown]> = [
    ['getCaseStudies', () => PsychologyRepository.getCaseStudies()],
    ['getQuizzes', () => PsychologyRepository.getQuizzes()],
    ['getTrivia', () => PsychologyRepository.getTrivia()],
    ['getRoadmap', () => PsychologyRepository.getRoadmap()],
    ['getRoadmapLinks', () => PsychologyRepository.getRoadmapLinks()],
    ['getRoadmapEmployers', () => PsychologyRepository.getRoadmapEmployers()],
    ['getRoadmapSkillsAndTools', () => PsychologyRepository.getRoadmapSkillsAndTools()],
    ['getRoadmapEducation', () => PsychologyRepository.getRoadmapEducation()],
    ['getRoadmapCareerPaths', () => PsychologyRepository.getRoadmapCareerPaths()],
    ['getRoadmapResourceCards', () => PsychologyRepository.getRoadmapResourceCards()],
    ['getRoadmapToolCards', () => PsychologyRepository.getRoadmapToolCards()],
    ['getRoadmapCareerCards', () => PsychologyRepository.getRoadmapCareerCards()],
    ['getRoadmapEducationCards', () => PsychologyRepository.getRoadmapEducationCards()],
  ];

  it.each(getters)('%s fails with the not-loaded message', (_name, call) => {
    // Confirms the starting state first, so that the error below can be put down to missing
    // knowledge.
    expect(PsychologyRepository.isKnowledgeLoaded).toBe(false);
    expect(call).toThrow(RepositoryNotLoadedError);
    // The anchors `^` and `$` require the whole message to match. A plain string passed to
    // `toThrow` would also accept a longer message that merely contains it.
    expect(call).toThrow(/^PsychologyRepository knowledge not loaded$/);
  });
});

describe('PsychologyRepository.loadKnowledge', () => {
  it('keeps copies of the case studies, quizzes and roadmap and sets the flag', () => {
    const study = { id: 'cs1', title: 'Study' };
    // The list and the map inside it are held in separate variables, because the test treats them
    // differently: the list must be copied, while the map must stay the same object.
    const studies: JsonMap[] = [study];
    const quizzes: JsonMap = { trivia: [{ question: 'Q?', answer: 'A' }], title: 'Deck' };
    const roadmap: JsonMap = { links: {}, careerPaths: [] };
    PsychologyRepository.loadKnowledge(knowledge({ caseStudies: studies, quizzes, roadmap }));
    expect(PsychologyRepository.isKnowledgeLoaded).toBe(true);

    // later changes to the caller's containers do not reach the stored copies
    studies.push({ id: 'cs2' });
    // Adding a top-level key after loading shows whether the store took its own map. If it had
    // kept the caller's object, "extra" would appear in the key lists compared below.
    quizzes['extra'] = true;
    roadmap['extra'] = true;
    const served = PsychologyRepository.getCaseStudies();
    expect(served).toEqual([{ id: 'cs1', title: 'Study' }]);
    expect(served[0]).toBe(study); // the maps themselves are shared
    // `not.toBe` compares identity: two calls give two separate lists, so a caller that pushes to
    // or sorts its result leaves the next caller's list alone.
    expect(PsychologyRepository.getCaseStudies()).not.toBe(served);
    expect(Object.keys(PsychologyRepository.getQuizzes())).toEqual(['trivia', 'title']);
    expect(Object.keys(PsychologyRepository.getRoadmap())).toEqual(['links', 'careerPaths']);

    // getters hand out shallow copies
    PsychologyRepository.getQuizzes()['title'] = 'changed';
    // Replacing a top-level key changes the handed-out copy alone, so the stored "links" is still
    // the empty map afterwards. This does not cover edits made inside a nested value, which a
    // shallow copy still shares.
    PsychologyRepository.getRoadmap()['links'] = null;
    expect(PsychologyRepository.getQuizzes()['title']).toBe('Deck');
    expect(PsychologyRepository.getRoadmap()['links']).toEqual({});
  });

  // Each row spoils a single member and leaves the rest at their valid empty defaults, so the
  // error can come from that member alone. In the first row a valid map precedes the text, which
  // shows that the check goes past the first element. The cast on the quizzes row is needed
  // because the declared type does not admit a list there.
  it.each<[string, Partial<PsychologyKnowledge>]>([
    ['a bias that is not an object', { biases: [{ id: 'b' }, 'anchoring'] }],
    ['a glossary entry that is a list', { glossary: [[]] }],
    ['a case study that is null', { caseStudies: [null] }],
    ['a daily coach entry that is a number', { dailyCoach: [3] }],
    ['quizzes that are a list', { quizzes: [] as unknown as JsonMap }],
  ])('fails with a type error on %s and leaves the flag unset', (_name, overrides) => {
    expect(() => PsychologyRepository.loadKnowledge(knowledge(overrides))).toThrow(TypeError);
    expect(PsychologyRepository.isKnowledgeLoaded).toBe(false);
  });

  // Loading is not all or nothing: members are stored one after another, and a failure leaves the
  // earlier ones replaced and the later ones as they were. A change to the order of storing
  // changes what survives a failed load, and this test would show it.
  it('keeps the copies stored before a failing one', () => {
    loadRoadmap({ careerPaths: [{ id: 'first' }] });
    expect(() =>
      PsychologyRepository.loadKnowledge(
        knowledge({
          caseStudies: [{ id: 'second_study' }],
          quizzes: { trivia: [] },
          dailyCoach: ['not an object'],
          roadmap: { careerPaths: [{ id: 'second' }] },
        }),
      ),
    ).toThrow(TypeError);
    // case studies and quizzes come before the daily coach; the roadmap after it
    expect(PsychologyRepository.getCaseStudies()).toEqual([{ id: 'second_study' }]);
    expect(PsychologyRepository.getQuizzes()).toEqual({ trivia: [] });
    // The roadmap still holds "first" from the successful load, since the failing load stopped at
    // the daily coach before reaching "second".
    expect(PsychologyRepository.getRoadmapCareerPaths()).toEqual([{ id: 'first' }]);
  });
});

describe('PsychologyRepository.getTrivia', () => {
  it('gives an empty list when "trivia" is absent or null', () => {
    PsychologyRepository.loadKnowledge(knowledge({ quizzes: { other: [] } }));
    expect(PsychologyRepository.getTrivia()).toEqual([]);
    // Loads a second bundle without a reset in between; a repeated load replaces the quizzes of
    // the previous one.
    PsychologyRepository.loadKnowledge(knowledge({ quizzes: { trivia: null } }));
    expect(PsychologyRepository.getTrivia()).toEqual([]);
  });

  it('gives a new list of the trivia maps', () => {
    const item = { question: 'Q?', answer: 'A' };
    const trivia = [item];
    PsychologyRepository.loadKnowledge(knowledge({ quizzes: { trivia } }));
    const served = PsychologyRepository.getTrivia();
    expect(served).toEqual([item]);
    expect(served).not.toBe(trivia);
  });

  // The shape of "trivia" is not examined while loading. In the last row a single text among the
  // maps makes the whole call fail; it is not skipped as a loose sector element is.
  it.each<[string, unknown]>([
    ['a map', { question: 'Q?' }],
    ['a text', 'trivia'],
    ['a list with a text element', [{ question: 'Q?' }, 'loose question']],
  ])('fails with a type error when "trivia" is %s', (_name, trivia) => {
    // This call stands outside the `expect`, so an error thrown already while loading would fail
    // the test.
    PsychologyRepository.loadKnowledge(knowledge({ quizzes: { trivia } }));
    expect(() => PsychologyRepository.getTrivia()).toThrow(TypeError);
  });
});

describe('PsychologyRepository roadmap members', () => {
  // "links" is present but null and the other members are absent, so both cases are covered by one
  // load. The resource cards are left out because they do not come back empty: without sectors
  // they give one fallback card.
  it('gives empty containers for absent or null members', () => {
    loadRoadmap({ links: null });
    expect(PsychologyRepository.getRoadmapLinks()).toEqual({});
    expect(PsychologyRepository.getRoadmapEmployers()).toEqual({});
    expect(PsychologyRepository.getRoadmapSkillsAndTools()).toEqual({});
    expect(PsychologyRepository.getRoadmapEducation()).toEqual({});
    expect(PsychologyRepository.getRoadmapCareerPaths()).toEqual([]);
    expect(PsychologyRepository.getRoadmapToolCards()).toEqual([]);
    expect(PsychologyRepository.getRoadmapCareerCards()).toEqual([]);
    expect(PsychologyRepository.getRoadmapEducationCards()).toEqual([]);
  });

  it('gives new maps for the object members', () => {
    const links = { roleToEmployers: { Analyst: 'Firms' } };
    loadRoadmap({ links });
    const served = PsychologyRepository.getRoadmapLinks();
    expect(served).toEqual(links);
    // Equal content but a different object: the getter copies the member's map and does not hand
    // out the one that was loaded.
    expect(served).not.toBe(links);
  });

  // Absent or null members count as empty, but a member of the wrong kind is an error. The rows
  // cover both levels: the member itself, such as "employers" given as a text, and the list inside
  // it, such as "sectors" given as a map. Resource cards read the links as well as the employers,
  // so a bad "links" breaks them even when "employers" is absent.
  it.each<[string, JsonMap, () => unknown]>([
    ['links is a list', { links: [] }, () => PsychologyRepository.getRoadmapLinks()],
    ['employers is a text', { employers: 'x' }, () => PsychologyRepository.getRoadmapResourceCards()],
    ['sectors is a map', { employers: { sectors: {} } }, () => PsychologyRepository.getRoadmapResourceCards()],
    ['links is a text (resource cards)', { links: 'x' }, () => PsychologyRepository.getRoadmapResourceCards()],
    ['skillsAndTools is a list', { skillsAndTools: [] }, () => PsychologyRepository.getRoadmapToolCards()],
    ['tools is a text', { skillsAndTools: { tools: 'x' } }, () => PsychologyRepository.getRoadmapToolCards()],
    ['coreSkills is a number', { skillsAndTools: { coreSkills: 2 } }, () => PsychologyRepository.getRoadmapToolCards()],
    ['careerPaths is a map', { careerPaths: {} }, () => PsychologyRepository.getRoadmapCareerCards()],
    ['a career path is a text', { careerPaths: [{}, 'x'] }, () => PsychologyRepository.getRoadmapCareerCards()],
    ['education is a list', { education: [] }, () => PsychologyRepository.getRoadmapEducationCards()],
    ['grades is a text', { education: { grades: 'x' } }, () => PsychologyRepository.getRoadmapEducationCards()],
    [
      'postSecondary is a map',
      { education: { postSecondary: {} } },
      () => PsychologyRepository.getRoadmapEducationCards(),
    ],
  ])('fails with a type error when %s', (_name, roadmap, call) => {
    loadRoadmap(roadmap);
    expect(call).toThrow(TypeError);
  });
});

describe('roadmapStringList', () => {
  // In the first row eight elements give six texts: the empty text and the blank one trim to
  // nothing and drop out, while null becomes the text "null" and stays. The nested list turns into
  // the single text "[x, 1]" and is not flattened. A bare number, boolean or null is neither list,
  // text nor map and gives an empty list, although the same values are kept as elements of a list.
  it.each<[string, unknown, string[]]>([
    [
      'a list, trimmed, blanks dropped, null kept as text',
      [' a ', '', '  ', null, 3, 2.5, true, ['x', 1]],
      ['a', 'null', '3', '2.5', 'true', '[x, 1]'],
    ],
    ['a text', '  one item  ', ['one item']],
    ['a text of blanks', '   ', []],
    ['a map: key, ": ", value; blank values dropped', { a: 'x', b: ' ' }, ['a: x']],
    ['a map with a nested value', { Roles: ['A', 'B'], n: null }, ['Roles: [A, B]', 'n: null']],
    ['a number', 4, []],
    ['a boolean', false, []],
    ['null', null, []],
  ])('%s', (_name, value, expected) => {
    expect(roadmapStringList(value)).toEqual(expected);
  });
});

describe('roadmapSectionTitle', () => {
  // The first five keys are answered from the fixed title table and the others go through the
  // splitting rule. That rule breaks only between a lower-case and an upper-case letter, so
  // "entry_points" keeps its underscore and just gains a capital. The empty key has no first
  // character to raise, hence its own title. `%j` prints keys as JSON, which keeps the empty one
  // visible in the test name.
  it.each([
    ['signalsToBuild', 'Signals To Build'],
    ['educationTypical', 'Education Typical'],
    ['sourceAnchors', 'Source Anchors'],
    ['coreCourses', 'Core Courses'],
    ['recommendedMinors', 'Recommended Minors'],
    ['roleToEmployers', 'Role To Employers'],
    ['why', 'Why'],
    ['uses', 'Uses'],
    ['', 'Details'],
    // pairs do not overlap: "aBC" splits once, before the B
    ['aBC', 'A BC'],
    ['entry_points', 'Entry_points'],
  ])('%j gives %j', (key, title) => {
    expect(roadmapSectionTitle(key)).toBe(title);
  });
});

describe('PsychologyRepository.getRoadmapResourceCards', () => {
  // The sector's own sections come first and "Role To Employers" is appended from the shared
  // links, where the entry "Blank" drops out because its value is blank. "gradeToRoles" does not
  // appear on a sector card; it is shown on the fallback card. "category" and "summary" fill card
  // fields and get no section, while "roles" and "hiring" appear both as fields and as sections.
  it('builds one card per sector with its sections, then the links section', () => {
    loadRoadmap({
      links: { roleToEmployers: { 'Research assistant': 'Universities', Blank: '  ' }, gradeToRoles: { g: 'r' } },
      employers: {
        sectors: [
          {
            title: 'Clinical Research',
            category: 'Research',
            why: 'Evidence base',
            roles: ['Coordinator', ' Analyst '],
            hiring: 'Year-round',
            '': 'unnamed',
            summary: 'Trials and studies.',
          },
        ],
      },
    });
    const cards = PsychologyRepository.getRoadmapResourceCards();
    expect(cards).toHaveLength(1);
    const card = cards[0]!;
    // `toEqual` ignores the order of keys, so the order is compared separately: the five common
    // keys first, then the three that belong to resource cards.
    expect(Object.keys(card)).toEqual([
      'id',
      'title',
      'summary',
      'card_surface',
      'sections',
      'category',
      'roles',
      'hiring',
    ]);
    expect(card).toEqual({
      id: 'clinical_research',
      title: 'Clinical Research',
      summary: 'Trials and studies.',
      card_surface: 'Core roadmap resource',
      sections: [
        { title: 'Why', items: ['Evidence base'] },
        { title: 'Roles', items: ['Coordinator', 'Analyst'] },
        { title: 'Hiring', items: ['Year-round'] },
        { title: 'Details', items: ['unnamed'] },
        { title: 'Role To Employers', items: ['Research assistant: Universities'] },
      ],
      category: 'Research',
      roles: ['Coordinator', 'Analyst'],
      hiring: 'Year-round',
    });
  });

  // Two different fallbacks meet here. With an empty title, the title becomes "Psychology
  // Resource" and the id is derived from that, giving "psychology_resource". With an id that is
  // present but blank, the title is not consulted and the id becomes the plain "resource". The
  // number 7 is present too, so it is used in its text form "7".
  it.each<[string, JsonMap, JsonMap]>([
    // the chain stops at the empty title: the fallback wins over "name"
    [
      'an empty title with a name',
      { title: '', name: 'Hospitals' },
      { id: 'psychology_resource', title: 'Psychology Resource' },
    ],
    [
      'a null title falls through to name',
      { title: null, name: 'Public Health' },
      { id: 'public_health', title: 'Public Health' },
    ],
    ['a sector key as title', { sector: ' Schools ' }, { id: 'schools', title: 'Schools' }],
    ['an empty id', { id: '', title: 'Clinical Research' }, { id: 'resource', title: 'Clinical Research' }],
    ['a numeric id', { id: 7, title: 'X' }, { id: '7', title: 'X' }],
    ['a blank-only id', { id: '   ', title: 'X' }, { id: 'resource', title: 'X' }],
  ])('derives id and title for %s', (_name, entry, expected) => {
    loadRoadmap({ employers: { sectors: [entry] } });
    const card = PsychologyRepository.getRoadmapResourceCards()[0]!;
    expect({ id: card['id'], title: card['title'] }).toEqual(expected);
  });

  it('falls back through summary, why and description and to the fixed texts', () => {
    // The three sectors take three routes: a blank "why" that hides the usable "description", no
    // "why" at all so that "description" is reached, and an empty map with nothing to read.
    loadRoadmap({ employers: { sectors: [{ why: '  ', description: 'D' }, { description: 'D' }, {}] } });
    const cards = PsychologyRepository.getRoadmapResourceCards();
    // a blank "why" is present and ends the chain, so the fixed summary is used
    expect(cards.map((c) => c['summary'])).toEqual([
      'Core roadmap resource for psychology career planning.',
      'D',
      'Core roadmap resource for psychology career planning.',
    ]);
    // An empty map is still an object, so it yields a full card made of defaults and is not
    // skipped. Its sections are empty because the sector has none and no links were loaded.
    expect(cards[2]).toEqual({
      id: 'psychology_resource',
      title: 'Psychology Resource',
      summary: 'Core roadmap resource for psychology career planning.',
      card_surface: 'Core roadmap resource',
      sections: [],
      category: 'Psychology',
      roles: [],
      hiring: 'Review roadmap guidance',
    });
  });

  // Sectors are lenient where career paths are strict: a text among the sectors is passed over,
  // while a text among the career paths raises a type error.
  it('skips sector elements that are not objects', () => {
    loadRoadmap({ employers: { sectors: ['x', { title: 'Industry' }, null, 4] } });
    expect(PsychologyRepository.getRoadmapResourceCards().map((c) => c['id'])).toEqual(['industry']);
  });

  // The third row shows that the fallback depends on the sectors left after skipping non-objects,
  // not on the length of the raw list: three elements go in, none remains, and the fallback card
  // appears.
  it.each<[string, JsonMap]>([
    ['no employers', {}],
    ['no sectors', { employers: {} }],
    ['only non-object sectors', { employers: { sectors: ['a', 1, null] } }],
  ])('gives the single fallback card for %s, with empty sections when there are no links', (_name, roadmap) => {
    loadRoadmap(roadmap);
    const cards = PsychologyRepository.getRoadmapResourceCards();
    expect(cards).toHaveLength(1);
    expect(Object.keys(cards[0]!)).toEqual([
      'id',
      'title',
      'summary',
      'card_surface',
      'sections',
      'category',
      'roles',
      'hiring',
    ]);
    // Both link sections are present even with no items, unlike on a sector card, where a section
    // without items is left out.
    expect(cards[0]).toEqual({
      id: 'core_roadmap_resources',
      title: 'Core Roadmap Resources',
      summary: 'Core roadmap links and employer guidance for psychology planning.',
      card_surface: 'Core roadmap resource',
      sections: [
        { title: 'Role To Employers', items: [] },
        { title: 'Grade To Roles', items: [] },
      ],
      category: 'Psychology',
      roles: [],
      hiring: 'Review roadmap guidance',
    });
  });

  // The two links use different shapes on purpose: a list gives its elements as they are, while a
  // map joins key and value, so "Grade 12" with "Assistant" becomes "Grade 12: Assistant".
  it('fills the fallback card from the links', () => {
    loadRoadmap({ links: { roleToEmployers: ['Analyst at firms'], gradeToRoles: { 'Grade 12': 'Assistant' } } });
    expect(PsychologyRepository.getRoadmapResourceCards()[0]!['sections']).toEqual([
      { title: 'Role To Employers', items: ['Analyst at firms'] },
      { title: 'Grade To Roles', items: ['Grade 12: Assistant'] },
    ]);
  });

  it('builds the cards afresh on every call', () => {
    loadRoadmap({ links: { roleToEmployers: ['a'] }, employers: { sectors: [{ title: 'A' }, { title: 'B' }] } });
    const first = PsychologyRepository.getRoadmapResourceCards();
    const second = PsychologyRepository.getRoadmapResourceCards();
    expect(second).toEqual(first);
    // Cards are not cached between calls, so a caller may change its own card without altering
    // what the next call returns.
    expect(second[0]).not.toBe(first[0]);
  });
});

describe('PsychologyRepository.getRoadmapToolCards', () => {
  // The first tool has no title, so "name" supplies it and the id follows as "survey_platform";
  // the second keeps its given id "r_lang", where its title would have led to "r". The text
  // between them is skipped. "examples" gives no section because a bare number has no item texts,
  // and the blank "pilot" entry drops out of "uses".
  it('gives the tools first, then the core skills, with their own sections', () => {
    loadRoadmap({
      skillsAndTools: {
        tools: [
          {
            name: 'Survey Platform',
            category: 'Data collection',
            why: 'Structured responses',
            uses: { design: 'Write items', pilot: ' ' },
            skills: 'Item writing',
            examples: 12,
            extra: 'ignored',
          },
          'not a tool',
          { id: 'r_lang', title: 'R', why: 'Statistics' },
        ],
        coreSkills: [{ title: 'Study Design', category: 'Method', why: 'Valid inferences', uses: ['Plan'] }],
      },
    });
    const cards = PsychologyRepository.getRoadmapToolCards();
    expect(cards).toEqual([
      {
        id: 'survey_platform',
        title: 'Survey Platform',
        // no summary: "why" comes before "category" in the chain
        summary: 'Structured responses',
        card_surface: 'Core roadmap tool',
        sections: [
          { title: 'Category', items: ['Data collection'] },
          { title: 'Why', items: ['Structured responses'] },
          { title: 'Uses', items: ['design: Write items'] },
          { title: 'Skills', items: ['Item writing'] },
        ],
      },
      {
        id: 'r_lang',
        title: 'R',
        summary: 'Statistics',
        card_surface: 'Core roadmap tool',
        sections: [{ title: 'Why', items: ['Statistics'] }],
      },
      {
        id: 'study_design',
        title: 'Study Design',
        summary: 'Valid inferences',
        card_surface: 'Core roadmap tool',
        // a skill's sections put "why" before "category"
        sections: [
          { title: 'Why', items: ['Valid inferences'] },
          { title: 'Category', items: ['Method'] },
          { title: 'Uses', items: ['Plan'] },
        ],
      },
    ]);
    expect(Object.keys(cards[0]!)).toEqual(['id', 'title', 'summary', 'card_surface', 'sections']);
  });

  // Tools and skills differ in more than their fixed texts: a lone category serves as the summary
  // of a tool, "Analysis" here, but not of a skill, where "Method" is passed over. All four ids
  // come from the fallback titles, so ids can repeat within one result and cannot serve as unique
  // keys.
  it('uses the fallbacks of each family', () => {
    loadRoadmap({
      skillsAndTools: { tools: [{ category: 'Analysis' }, {}], coreSkills: [{ category: 'Method' }, { title: '' }] },
    });
    expect(PsychologyRepository.getRoadmapToolCards().map((c) => [c['id'], c['title'], c['summary']])).toEqual([
      ['psychology_tool', 'Psychology Tool', 'Analysis'],
      ['psychology_tool', 'Psychology Tool', 'Core roadmap tool for psychology practice and analysis.'],
      // a skill's summary never falls back to its category
      ['psychology_skill', 'Psychology Skill', 'Core roadmap skill for psychology readiness.'],
      ['psychology_skill', 'Psychology Skill', 'Core roadmap skill for psychology readiness.'],
    ]);
  });
});

describe('PsychologyRepository.getRoadmapCareerCards', () => {
  it('builds one card per path with the career sections in their order', () => {
    // The entry's keys are deliberately out of order, with "sourceAnchors" first, yet its section
    // comes last: the order follows the card's list of section keys, not the content. The empty
    // "tools" list leaves no section behind, and "notes" is not among the section keys.
    loadRoadmap({
      careerPaths: [
        {
          sourceAnchors: ['https://www.apa.org/'],
          title: 'School Psychologist',
          summary: 'Supports learning.',
          id: 'school_psychologist',
          tools: [],
          signalsToBuild: ['Practicum hours'],
          skills: ['Assessment', ' '],
          educationTypical: 'Specialist degree',
          notes: 'not a section',
        },
        { title: 'No Id Here' },
      ],
    });
    const cards = PsychologyRepository.getRoadmapCareerCards();
    expect(cards[0]).toEqual({
      id: 'school_psychologist',
      title: 'School Psychologist',
      summary: 'Supports learning.',
      card_surface: 'Core roadmap career',
      sections: [
        { title: 'Education Typical', items: ['Specialist degree'] },
        { title: 'Skills', items: ['Assessment'] },
        { title: 'Signals To Build', items: ['Practicum hours'] },
        { title: 'Source Anchors', items: ['https://www.apa.org/'] },
      ],
    });
    // the id is never derived from the title
    expect(cards[1]).toEqual({
      id: 'career_path',
      title: 'No Id Here',
      summary: 'Psychology career roadmap guidance.',
      card_surface: 'Core roadmap career',
      sections: [],
    });
  });
});

describe('PsychologyRepository.getRoadmapEducationCards', () => {
  it('gives the grades first, then the post-secondary tracks', () => {
    // "postSecondary" is written before "grades" so that the expected order cannot come from the
    // content. The grade with blank goals gets the fixed summary and no section, since its goals
    // trim to nothing. Its id "education_grade" is a fixed text too; derived from the title it
    // would have been "education_track".
    loadRoadmap({
      education: {
        postSecondary: [
          {
            id: 'ba',
            title: 'BA Psychology',
            coreCourses: ['Statistics'],
            recommendedMinors: 'Biology',
            experience: [],
          },
        ],
        grades: [
          { id: 'grade_11', title: 'Grade 11', goals: ['Read widely', 'Try statistics'], milestones: ['Project'] },
          'skipped',
          { goals: '  ' },
        ],
      },
    });
    expect(PsychologyRepository.getRoadmapEducationCards()).toEqual([
      {
        id: 'grade_11',
        title: 'Grade 11',
        // a list of goals shows as its bracketed list form in the summary
        summary: '[Read widely, Try statistics]',
        card_surface: 'Core roadmap education',
        sections: [
          { title: 'Goals', items: ['Read widely', 'Try statistics'] },
          { title: 'Milestones', items: ['Project'] },
        ],
      },
      {
        id: 'education_grade',
        title: 'Education Track',
        summary: 'Psychology education roadmap guidance.',
        card_surface: 'Core roadmap education',
        sections: [],
      },
      {
        id: 'ba',
        title: 'BA Psychology',
        summary: 'Post-secondary preparation path for psychology and behavioral science.',
        card_surface: 'Core roadmap education',
        sections: [
          { title: 'Core Courses', items: ['Statistics'] },
          { title: 'Recommended Minors', items: ['Biology'] },
        ],
      },
    ]);
  });

  it('uses the post-secondary fallbacks', () => {
    // The entry has its own summary, but a post-secondary card shows the fixed one regardless. The
    // null title counts as missing, and the id is the fixed "post_secondary", not a form of the
    // fallback title.
    loadRoadmap({ education: { postSecondary: [{ summary: 'ignored', title: null }] } });
    // With no grades loaded, the post-secondary card is the first in the list.
    const card = PsychologyRepository.getRoadmapEducationCards()[0]!;
    expect([card['id'], card['title'], card['summary']]).toEqual([
      'post_secondary',
      'Post Secondary Track',
      'Post-secondary preparation path for psychology and behavioral science.',
    ]);
  });
});
