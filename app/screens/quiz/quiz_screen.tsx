import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { IntelligenceRuntimeStore } from '../../runtime/intelligence_runtime_store';
import { SnapshotReadService } from '../../runtime/snapshot_read_service';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelPrimaryButton } from '../../widgets/quorvel_primary_button';
import { quizOptions, quizQuestion } from './quiz_logic';

/** An option has no effect of its own: none is marked as the right one. */
function chooseOption(): void {}

/**
 * One question about the user's practice habits, chosen at each build from
 * the latest cognitive signals and the current snapshot's trend, with four options.
 */
export function QuizScreen() {
  const snapshot = SnapshotReadService.intelligence;
  const signals = IntelligenceRuntimeStore.instance.signals;
  return (
    <PageScaffold title="Quiz">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {quizQuestion(snapshot, signals)}
        </Typography>
        {quizOptions(signals).map((option) => (
          <QuorvelPrimaryButton key={option} label={option} onPressed={chooseOption} />
        ))}
      </Box>
    </PageScaffold>
  );
}
