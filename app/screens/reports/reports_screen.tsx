/*
 * Presents the latest Core output as a report and offers to save, export or look back on it. The
 * inputs are read when the page opens and kept in state, so the text on screen, the saved snapshot
 * and the exported PDF come from the same reading. An accessor over the result supplies the report
 * blocks and is also handed to the PDF export. Saving and exporting run asynchronously and report
 * back through snack-bar notices, while the timeline button pushes another page.
 */
import FactCheckIcon from '@mui/icons-material/FactCheck';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PsychologyIcon from '@mui/icons-material/Psychology';
import SaveIcon from '@mui/icons-material/Save';
import SummarizeIcon from '@mui/icons-material/Summarize';
import TimelineIcon from '@mui/icons-material/Timeline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { PageRequests } from '../../navigation/page_request';
import { CoreOutputDisplayAccessor } from '../../runtime/core_output_display_accessor';
import { corePanelInputs } from '../../runtime/core_panel_inputs';
import { ReportPdfService } from '../../runtime/report_pdf_service';
import { ReportStorageService } from '../../runtime/report_storage_service';
import { SnapshotReadService } from '../../runtime/snapshot_read_service';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelIntelligencePanel } from '../../widgets/quorvel_intelligence_panel';
import { CONFIRMATION_MS, FAILURE_MS, useNotice } from './report_notice';
import { failureText, reportDetailBlocks, type ReportDetailKind } from './reports_screen_logic';

/**
 * A flex item does not shrink below its content's minimum width by default; the zero minimum lets
 * long words wrap inside the row instead of widening it.
 */
const wrapText = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * Typing this as a record over the detail kinds makes the type checker ask for an icon as soon as
 * a kind is added.
 */
const DETAIL_ICONS: Record<ReportDetailKind, ReactNode> = {
  summary: <SummarizeIcon />,
  decision: <FactCheckIcon />,
  reasoning: <PsychologyIcon />,
};

/**
 * The generated id ties the section to its heading, so screen readers announce the card by its
 * title. `useId` keeps the ids distinct when several cards share the page.
 */
function Card(props: { readonly title: string; readonly children: ReactNode }) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={(theme) => ({
        border: `1px solid ${theme.palette.outline}`,
        borderRadius: 4,
        bgcolor: 'background.paper',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      })}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 700, ...wrapText }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * Line breaks in the text are kept through `pre-wrap`, while long lines still wrap. The icon is
 * hidden from screen readers, as the title already says what the block is.
 */
function ReportDetailBlock(props: { readonly icon: ReactNode; readonly title: string; readonly text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box aria-hidden sx={{ color: 'primary.main', display: 'flex', mt: '2px' }}>
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700 }}>
          {props.title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.25, whiteSpace: 'pre-wrap', ...wrapText }}>
          {props.text}
        </Typography>
      </Box>
    </Box>
  );
}

interface ReportActionTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly description: string;
  readonly button: string;
  /**
   * Returns nothing, so an asynchronous action has to deal with its own errors; the tile neither
   * waits for it nor shows progress.
   */
  readonly onPressed: () => void;
}

/**
 * The button's short label stays its accessible name, and the tile's title is added as its
 * description: "Save" is described by "Save to timeline".
 */
function ReportActionTile(props: ReportActionTileProps) {
  const titleId = useId();
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        border: `1px solid ${theme.palette.outlineVariant}`,
        borderRadius: 3,
        p: 1.5,
      })}
    >
      <Box aria-hidden sx={{ color: 'primary.main', display: 'flex' }}>
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="subtitle2" component="h3" sx={{ fontWeight: 700, ...wrapText }}>
          {props.title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', ...wrapText }}>
          {props.description}
        </Typography>
      </Box>
      <Button
        variant="outlined"
        onClick={props.onPressed}
        aria-describedby={titleId}
        sx={{ flexShrink: 0, minHeight: 48, minWidth: 48, textTransform: 'none' }}
      >
        {props.button}
      </Button>
    </Box>
  );
}

/**
 * The report page: the Core's latest output as a professional report
 * (summary, decision context, reasoning), the intelligence panel, and the
 * actions on the current snapshot: save it to the timeline, export it as a
 * PDF, open the timeline. Every text comes from the Core through the display
 * accessor or is a fixed fallback; the actions use what this build read.
 */
export function ReportsScreen() {
  const navigation = useNavigator();
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it, and changing it redraws nothing.
  const exporting = useRef(false);
  const { show, snackbar } = useNotice();

  // What this page was built with: the profile's snapshot and the store's latest result, read once
  // when the page opens (a snack bar redrawing the page evaluates no new snapshot).
  const [{ snapshot, result, viewModel }] = useState(() => ({
    snapshot: SnapshotReadService.intelligence,
    ...corePanelInputs(),
  }));
  // Rebuilt on each render, but from the result held in state, so a redraw for a notice gives the
  // accessor the same input again.
  const accessor = new CoreOutputDisplayAccessor(result);
  const blocks = reportDetailBlocks(accessor);

  // Stores the snapshot held since the page opened, not a fresh reading, so what is saved belongs
  // to the report being shown.
  const save = async () => {
    try {
      await ReportStorageService.saveSnapshot(snapshot);
    } catch (error) {
      show(`Save failed: ${failureText(error)}`, FAILURE_MS);
      // Without this return the confirmation below would follow the failure and replace it on
      // screen.
      return;
    }
    // Reached after storage has accepted the snapshot. If the user has left the page by then, the
    // notice is dropped but the save still stands.
    show('Report saved to timeline', CONFIRMATION_MS);
  };

  // Runs one export at a time: a press during a running export is ignored without a notice.
  // Success shows no notice here either; a failure does.
  const exportPdf = async () => {
    if (exporting.current) return;
    // Set before the first await, so no other press can slip in between the test and the
    // assignment.
    exporting.current = true;
    try {
      // Passes on what the page itself renders from, so the export does not depend on a newer
      // result arriving in the meantime.
      await ReportPdfService.export(accessor, snapshot, viewModel);
    } catch (error) {
      show(`Export failed: ${failureText(error)}`, FAILURE_MS);
    } finally {
      // Placed in `finally` so that a failed export also releases the flag; otherwise the button
      // would do nothing until the page is opened again.
      exporting.current = false;
    }
  };

  // The handlers are called with `void` because the tiles expect no promise; both catch their own
  // failures, so no rejection from the service calls is left unhandled.
  return (
    <PageScaffold title="Reports">
      <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card title="Professional Core Report">
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Executive summary, decision context, and next-action framing are rendered from Core output only.
          </Typography>
          {blocks.map((block) => (
            <ReportDetailBlock key={block.kind} icon={DETAIL_ICONS[block.kind]} title={block.title} text={block.text} />
          ))}
        </Card>
        <QuorvelIntelligencePanel viewModel={viewModel} result={result} title="System Intelligence Report" />
        <Card title="Professional Report Actions">
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Save, export, or review Core 12 report history using the current intelligence snapshot.
          </Typography>
          <Typography variant="caption" component="p" sx={{ fontWeight: 600 }}>
            No local scoring is added here. Reports render Core output only.
          </Typography>
          <ReportActionTile
            icon={<SaveIcon />}
            title="Save to timeline"
            description="Store this intelligence snapshot for later review and comparison."
            button="Save"
            onPressed={() => void save()}
          />
          <ReportActionTile
            icon={<PictureAsPdfIcon />}
            title="Export PDF report"
            description="Generate a portable report using the current Core 12 output."
            button="Export PDF"
            onPressed={() => void exportPdf()}
          />
          <ReportActionTile
            icon={<TimelineIcon />}
            title="Open report timeline"
            description="Review saved intelligence snapshots and prior report history."
            button="Timeline"
            onPressed={() => navigation.push(PageRequests.reportHistory())}
          />
        </Card>
      </Box>
      {snackbar}
    </PageScaffold>
  );
}
