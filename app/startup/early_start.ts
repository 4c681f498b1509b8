import { loadCorePsychologyKnowledgeRepository } from './knowledge_loader';

/**
 * The psychology knowledge, asked for the moment the page's script starts.
 * main.tsx imports this module before anything else, so it runs ahead of
 * React and MUI, and the eight assets travel while those are evaluated;
 * main.tsx awaits it before it shows the frame. Its failure is main's to show.
 */
export const knowledgeLoading: Promise<void> = loadCorePsychologyKnowledgeRepository();
