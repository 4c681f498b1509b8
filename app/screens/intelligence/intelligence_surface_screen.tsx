import Box from '@mui/material/Box';
import { corePanelInputs } from '../../runtime/core_panel_inputs';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelIntelligencePanel } from '../../widgets/quorvel_intelligence_panel';

/** A full page that holds the intelligence panel over the runtime store's latest result. */
export function IntelligenceSurfaceScreen() {
  const { result, viewModel } = corePanelInputs();
  return (
    <PageScaffold title="Intelligence">
      <Box
        sx={{
          pt: 2,
          px: 2,
          pb: '20px',
          pl: 'max(16px, env(safe-area-inset-left))',
          pr: 'max(16px, env(safe-area-inset-right))',
        }}
      >
        <QuorvelIntelligencePanel viewModel={viewModel} result={result} title="Core Intelligence Surface" />
      </Box>
    </PageScaffold>
  );
}
