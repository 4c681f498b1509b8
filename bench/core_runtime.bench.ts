import { bench, describe } from 'vitest';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { CoreIntelligenceRuntime } from '../core/runtime/core_intelligence_runtime';
import { CoreRuntimeResultDTO } from '../core/runtime/core_runtime_result_dto';
import { GlobalProfile } from '../core/runtime/global_profile';
import { SignalBus } from '../core/runtime/signal_bus';

// The bridge's run: a fresh runtime over the profile, once. The DTO of one such run is what the app keeps;
// writing it out as JSON is the yardstick the run is measured against (the report prints the ratio).
const profile = UnifiedUserProfile.empty();
const dto = CoreRuntimeResultDTO.fromRuntime(await new CoreIntelligenceRuntime().run(profile));

describe('one full Core run beside writing out its result', () => {
  bench('baseline: JSON.stringify of the run’s DTO', () => {
    JSON.stringify(dto);
  });
  bench('CoreIntelligenceRuntime.run, fresh runtime, empty profile', async () => {
    await new CoreIntelligenceRuntime().run(profile);
  });
  bench('run and CoreRuntimeResultDTO.fromRuntime', async () => {
    CoreRuntimeResultDTO.fromRuntime(await new CoreIntelligenceRuntime().run(profile));
  });
});

// Each submission applies one signal, runs the long-lived runtime and replays the whole signal history
// twice, so its cost grows with the history; whole series from a fresh process-wide profile.
describe('GlobalProfile.submitDomainDelta: n submissions in a row from a fresh profile', () => {
  for (const n of [25, 50, 100]) {
    bench(
      `submit n=${n} in a row`,
      async () => {
        GlobalProfile.resetForTests();
        SignalBus.resetForTests();
        for (let i = 0; i < n; i += 1) await GlobalProfile.instance.submitDomainDelta();
      },
      { time: 2000, iterations: 3 },
    );
  }
});
