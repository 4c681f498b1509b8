/**
 * The Core's public API. Everything the application (or anyone) may use is
 * exported from here; each area keeps its own block.
 */

// common
export * from './common/numbers';
export * from './common/text_form';
export * from './common/times';
export { now, withFixedNow, setNowForTests, resetForTests as resetClockForTests } from './common/clock';
export * from './common/reads';
export * from './common/errors';

// trace and configuration
export { IntelligenceTraceStep } from './trace/intelligence_trace_step';
export { IntelligenceTrace } from './trace/intelligence_trace';
export { IntelligenceTraceEngine } from './trace/intelligence_trace_engine';
export { CoreIntelligenceConfig } from './runtime/core_intelligence_config';
export type { CoreIntelligenceConfigOptions } from './runtime/core_intelligence_config';

// profile, signals and store

// snapshot, scores, strategy, recommendations, replay

// graph and graph reasoning

// temporal, trajectory and confidence chain

// domain engines: financial, kinesiology, cognitive, psychology, scenario

// domain engines: scene, criminology, drug and chemistry knowledge, pharmacology, cross-domain

// psychology knowledge repository

// autonomy: records, outcome evaluation, memories

// autonomy: goals, intent, conflicts, policy, strategies, objectives

// autonomy: governance, scenarios, execution, rewrites, hierarchy, long horizon

// autonomy: self-awareness, meta-cognition, consensus, diagnostics, financial impact, decision value
