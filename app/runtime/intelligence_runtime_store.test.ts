/*
 * Checks two separate behaviours: the bounded history of the runtime store, and the event that
 * recording a tool usage adds to the interaction collector. Both go through process-wide
 * singletons, so each case resets the one it reads before using it.
 */
import { CoreIntelligenceOrchestrator, UnifiedUserProfile } from '@core';
import { describe, expect, it } from 'vitest';
import { InteractionCollector } from '../interaction/interaction_collector';
import { QuorvelEngine } from '../spine/quorvel_engine';
import { IntelligenceRuntimeStore } from './intelligence_runtime_store';

describe('IntelligenceRuntimeStore', () => {
  it('starts empty and keeps the last 50 snapshots, dropping the oldest', () => {
    IntelligenceRuntimeStore.resetForTests();
    // Read after the reset, which only clears the static field: this access is what builds the
    // new, empty store.
    const store = IntelligenceRuntimeStore.instance;
    expect(store.latestSnapshot).toBeNull();
    expect(store.coreResult).toBeNull();
    expect(store.signals).toBeNull();
    const orchestrator = new CoreIntelligenceOrchestrator();
    // One more than the limit of 50, so exactly one snapshot has to be dropped.
    const snapshots = Array.from({ length: 51 }, () => orchestrator.evaluate(UnifiedUserProfile.empty()));
    for (const s of snapshots.slice(0, 50)) store.setSnapshot(s);
    expect(store.snapshotHistory).toHaveLength(50);
    store.setSnapshot(snapshots[50]!);
    expect(store.snapshotHistory).toHaveLength(50);
    // The 51st push makes the length 51 and `shift()` removes `snapshots[0]`, so the history now
    // runs from index 1 to index 50.
    expect(store.snapshotHistory[0]).toBe(snapshots[1]);
    expect(store.latestSnapshot).toBe(snapshots[50]);
    expect(IntelligenceRuntimeStore.instance).toBe(store);
  });
});

describe('QuorvelEngine.recordToolUsage', () => {
  it('adds one "tool_usage" event to the collector and stores nothing', () => {
    InteractionCollector.resetForTests();
    QuorvelEngine.recordToolUsage('survey_tool');
    const events = InteractionCollector.instance.events;
    expect(events.map((e) => [e.type, { ...e.metadata }])).toEqual([['tool_usage', { tool: 'survey_tool' }]]);
    expect(Object.isFrozen(events[0]!.metadata)).toBe(true);
    expect(localStorage.length).toBe(0);
  });
});
