import { bench, describe } from 'vitest';
import { OutputAdditionsBuilder } from '../core/runtime/output_additions/output_additions_builder';
import { fullEvidenceInputs } from '../core/runtime/output_additions/output_additions.fixtures';

// The bundle of one real run over the empty profile, with the trace buffer holding that run's nine stages.
const inputs = await fullEvidenceInputs();

describe('output additions (one assembly over a full-evidence run)', () => {
  bench('OutputAdditionsBuilder.build + addClosingEntries (84 entries)', () => {
    const additions = OutputAdditionsBuilder.build(inputs);
    OutputAdditionsBuilder.addClosingEntries(additions);
  });
});
