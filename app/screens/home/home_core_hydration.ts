/** The start-up bridge call, once it has been started. */
let startupRun: Promise<void> | null = null;

/** Runs the engine bridge with no events; the bridge loads with the Core, after the first paint. */
async function runBridgeWithoutEvents(): Promise<void> {
  const { QuorvelEngine } = await import('../../spine/quorvel_engine');
  await QuorvelEngine.run([]);
}

/**
 * Starts the home shell's bridge call the first time it is asked for, and
 * hands back the same call on every later ask, so the Core runs once per
 * start of the application (also when React mounts the shell twice). The
 * returned promise settles when the call has settled and never rejects: a
 * failed call is ignored, and the store keeps what it had.
 */
export function hydrateCoreOutputOnce(run: () => Promise<void> = runBridgeWithoutEvents): Promise<void> {
  startupRun ??= run().then(
    () => undefined,
    () => undefined,
  );
  return startupRun;
}

/** Forgets the start-up call (tests). */
export function resetCoreHydrationForTests(): void {
  startupRun = null;
}
