/*
 * The Core pieces the engine bridge runs. They sit in a module of their own,
 * which the bridge loads on its first call, so the runtime and its engines
 * stay out of the start page's JavaScript.
 */
export { CoreIntelligenceRuntime, CoreRuntimeResultDTO, DomainSignal, GlobalProfile } from '@core';
