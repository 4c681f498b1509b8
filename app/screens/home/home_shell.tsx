import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { PageRequests, type PageRequest } from '../../navigation/page_request';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelPrimaryButton } from '../../widgets/quorvel_primary_button';
import { useHomeBoxSize } from './home_box_size';
import { hydrateCoreOutputOnce } from './home_core_hydration';
import { IntelligenceStrip } from './home_intelligence_strip';
import { homeLayout } from './home_layout';

/**
 * The twelve home tiles in their order (row by row), each with the route of
 * its screen. A screen that is not part of the application yet has no route:
 * its tile keeps its place in the grid and stays disabled until it joins.
 */
const HOME_TILES: readonly (readonly [label: string, route: string | PageRequest | null])[] = [
  ['AI', '/ai'],
  ['Coach', '/coach'],
  ['Reports', '/reports'],
  ['Quiz', '/quiz'],
  ['Trivia', '/trivia'],
  // The drill has no route name: its tile pushes it by page kind.
  ['Decision', PageRequests.decisionDrill('Decision', 'Train decisions')],
  ['Cases', '/case-studies'],
  ['Education', '/education'],
  ['Careers', '/careers'],
  ['Tools', '/tools'],
  ['Resources', '/resources'],
  ['Search', '/search'],
];

/**
 * Starts the start-up bridge call (once per start of the application); the
 * strip rebuilds itself when the call has settled, failed or not, while still
 * shown, so the tiles are not rebuilt for it.
 */
function useCoreHydration(): void {
  useEffect(() => void hydrateCoreOutputOnce(), []);
}

/** The application's first screen: the grid of tiles that open the screens, and the Core's strip below. */
export function HomeShell() {
  const navigation = useNavigator();
  const { ref, size } = useHomeBoxSize();
  useCoreHydration();
  // The measured box already lies inside the safe area, so no bottom inset is left to take off.
  const layout = homeLayout(size.width, size.height, 0);
  return (
    <PageScaffold
      title="Quorvel"
      scroll={false}
      actions={
        <IconButton edge="end" aria-label="About" onClick={() => navigation.push(PageRequests.named('/about'))}>
          <InfoOutlinedIcon />
        </IconButton>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, pt: '10px', px: '10px', pb: '12px', display: 'flex', flexDirection: 'column' }}>
        <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            component="nav"
            aria-label="Screens"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
              gridAutoRows: `${layout.tileHeight}px`,
              gap: `${layout.spacing}px`,
              height: layout.gridHeight,
            }}
          >
            {HOME_TILES.map(([label, route]) => (
              <QuorvelPrimaryButton
                key={label}
                label={label}
                fillHeight
                onPressed={
                  route === null
                    ? null
                    : () => navigation.push(typeof route === 'string' ? PageRequests.named(route) : route)
                }
              />
            ))}
          </Box>
          <Box sx={{ height: layout.gap }} />
          <Box
            tabIndex={0}
            role="region"
            aria-label="Core intelligence"
            data-testid="intelligence-strip"
            sx={(theme) => ({
              height: layout.stripHeight,
              overflowY: 'auto',
              borderRadius: 4,
              '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
            })}
          >
            <IntelligenceStrip />
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
