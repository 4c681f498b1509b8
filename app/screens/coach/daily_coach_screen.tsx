/*
 * Shows a short briefing built from two sources: the current intelligence snapshot and the runtime
 * store's cognitive signals. Both are read during render and passed to pure functions that return
 * the finished texts, so the components hold only layout. There is no state or subscription here,
 * so new values appear only when the screen renders again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { IntelligenceRuntimeStore } from '../../runtime/intelligence_runtime_store';
import { SnapshotReadService } from '../../runtime/snapshot_read_service';
import { OutlinedCard } from '../../widgets/outlined_card';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelPrimaryButton } from '../../widgets/quorvel_primary_button';
import { ScrollArea } from '../../widgets/scroll_area';
import { COACH_GUIDANCE, coachActions, coachBrief, coachMetrics } from './daily_coach_logic';

/** A full-width outlined card with a heading. */
function CoachCard(props: { readonly title: string; readonly large?: boolean; readonly children: ReactNode }) {
  // Without "large" the title is an h6 at 1.125rem; with it, an h5 at the theme's own size. Both
  // are h2 elements, so the cards rank equally in the outline.
  return (
    <OutlinedCard>
      <Typography
        variant={props.large === true ? 'h5' : 'h6'}
        component="h2"
        sx={{ fontWeight: 700, mb: 1, fontSize: props.large === true ? undefined : '1.125rem' }}
      >
        {props.title}
      </Typography>
      {props.children}
    </OutlinedCard>
  );
}

/**
 * The daily briefing: the Core's risk band, four metrics of the current
 * snapshot, focus actions that follow the cognitive signals, and guidance.
 * Worked out at each build; it records nothing and runs no Core.
 */
export function DailyCoachScreen() {
  const navigation = useNavigator();
  // Read once per render and shared, so the risk band and the metrics describe the same
  // evaluation. A second read would evaluate the profile again and replace the snapshot it holds
  // as its previous one.
  const snapshot = SnapshotReadService.intelligence;
  // May be null, and then the focus card shows just the three fixed actions.
  const signals = IntelligenceRuntimeStore.instance.signals;
  // The page's own scrolling is off so that the cards scroll inside their area while the button
  // stays below them. The zero minimum height lets the flex column shrink below the height of its
  // content.
  return (
    <PageScaffold title="Daily Coach" scroll={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 1.5 }}>
        <ScrollArea label="Daily briefing">
          <CoachCard title="Daily Briefing" large>
            <Typography variant="body1">{coachBrief(snapshot)}</Typography>
          </CoachCard>
          <CoachCard title="Current State">
            {coachMetrics(snapshot).map(([label, value]) => (
              <Typography key={label} variant="body1" sx={{ mt: 0.5 }}>
                {`${label}: ${value}`}
              </Typography>
            ))}
          </CoachCard>
          <CoachCard title="Today's Focus">
            {coachActions(signals).map((action) => (
              <Typography key={action} variant="body1" sx={{ mt: 0.5 }}>
                {`- ${action}`}
              </Typography>
            ))}
          </CoachCard>
          <CoachCard title="Guidance">
            <Typography variant="body1">{COACH_GUIDANCE}</Typography>
          </CoachCard>
        </ScrollArea>
        <QuorvelPrimaryButton label="Return Home" onPressed={() => navigation.pop()} />
      </Box>
    </PageScaffold>
  );
}
