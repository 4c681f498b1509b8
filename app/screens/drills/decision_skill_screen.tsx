/*
 * Draws the drill page and turns a press of its button into a recorded completion followed by a
 * dialog. The same tracker serves the whole visit: the page's lifetime hook opens and closes it,
 * and the completion closes it as completed. A press runs completeDrill, which hands the outcome
 * to showDialog and gets a promise that settles once closeDialog has run. Success pops the page
 * after that, while a failure leaves it up for another try. The mounted and in-progress flags are
 * refs, so async code reads their current values rather than those of an old render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { InteractionCapture } from '../../interaction/interaction_capture';
import { ModuleTracker } from '../../interaction/module_tracker';
import { useNavigator } from '../../navigation/navigator_context';
import { useBackDismiss, useMountedRef, usePageLifetime } from '../../navigation/page_hooks';
import { OutlinedCard } from '../../widgets/outlined_card';
import { PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelPrimaryButton } from '../../widgets/quorvel_primary_button';
import { ScrollArea } from '../../widgets/scroll_area';
import {
  completeDecisionDrill,
  DRILL_MODULE,
  DRILL_SECTIONS,
  drillFailureText,
  FAILURE_TITLE,
  SUCCESS_TEXT,
  SUCCESS_TITLE,
} from './decision_skill_logic';

export interface DecisionSkillScreenProps {
  /** The hero card's heading. */
  readonly title: string;
  /** The line below the heading. */
  readonly subtitle: string;
}

function DrillSection(props: { readonly title: string; readonly lines: readonly string[] }) {
  return (
    <OutlinedCard>
      <Typography variant="h6" component="h3" sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}>
        {props.title}
      </Typography>
      {props.lines.map((line) => (
        <Typography key={line} variant="body1" sx={{ mt: 0.5 }}>
          {line}
        </Typography>
      ))}
    </OutlinedCard>
  );
}

/** A dialog the drill shows: title, text and one "Close" action. */
interface DrillDialog {
  readonly title: string;
  readonly text: string;
  /** Called once the dialog has closed (by its action, a tap outside it or the back button). */
  readonly onClosed: () => void;
}

function DrillDialogView(props: { readonly dialog: DrillDialog | null; readonly onClose: () => void }) {
  const titleId = useId();
  const textId = useId();
  const { dialog } = props;
  // The last dialog stays drawn while it fades out.
  const [shown, setShown] = useState<DrillDialog | null>(dialog);
  // Setting state during render makes React render again at once with the new dialog, and the
  // comparison with shown stops that from looping. When dialog turns null, shown is left alone, so
  // the title and text don't go blank during the fade.
  if (dialog !== null && dialog !== shown) setShown(dialog);
  const content = dialog ?? shown;
  return (
    <Dialog
      open={dialog !== null}
      onClose={props.onClose}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle id={titleId}>{content?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {content?.text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose} sx={{ minWidth: 64, textTransform: 'none', fontWeight: 600 }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A short guided exercise in structured reasoning. "Complete Drill" records
 * the completion, runs the Core over every stored event and confirms the
 * outcome in a dialog; the visit itself is tracked as the "decision_drill" module.
 */
export function DecisionSkillScreen(props: DecisionSkillScreenProps) {
  const navigation = useNavigator();
  const mounted = useMountedRef();
  // The initialiser form keeps one tracker across renders, so the opening, the completion and the
  // closing reach the same object.
  const [tracker] = useState(() => new ModuleTracker(DRILL_MODULE, new InteractionCapture()));
  const [dialog, setDialog] = useState<DrillDialog | null>(null);
  // A completion under way: a further press of "Complete Drill" is ignored until it has ended.
  const completing = useRef(false);

  usePageLifetime(() => {
    tracker.onOpen().catch(() => undefined);
    return () => {
      // Carries no completed flag. After a successful drill it comes later than the close that
      // completeDecisionDrill started with completed set to true.
      tracker.onClose().catch(() => undefined);
    };
  });

  const closeDialog = () => {
    // Without an open dialog there is no onClosed to call, so a late close request does nothing.
    if (dialog === null) return;
    setDialog(null);
    dialog.onClosed();
  };
  useBackDismiss(dialog !== null, closeDialog);

  // The promise resolves through onClosed and never rejects, so awaiting it means waiting for the
  // user to dismiss the dialog.
  const showDialog = (title: string, text: string) =>
    new Promise<void>((resolve) => setDialog({ title, text, onClosed: resolve }));

  const completeDrill = async () => {
    if (completing.current) return;
    // Set before the first await, so a second press in the same frame already sees it; state would
    // only change with the next render.
    completing.current = true;
    try {
      await completeDecisionDrill(tracker);
    } catch (error) {
      // Released before the dialog appears and even when the page has gone, so the drill can be
      // tried again. The success path leaves it set, since the page is about to be popped.
      completing.current = false;
      if (mounted.current) void showDialog(FAILURE_TITLE, drillFailureText(error));
      return;
    }
    if (!mounted.current) return;
    await showDialog(SUCCESS_TITLE, SUCCESS_TEXT);
    // Checked again because the page may have gone while the dialog was open, and a pop would then
    // act on whatever page is on top.
    if (mounted.current) navigation.pop();
  };

  return (
    <PageScaffold title="Decision Skill Drill" scroll={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 1.5 }}>
        <ScrollArea label="Drill">
          <OutlinedCard>
            <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
              {props.title}
            </Typography>
            <Typography variant="body1" sx={{ mt: 0.5, color: 'text.secondary' }}>
              {props.subtitle}
            </Typography>
          </OutlinedCard>
          {DRILL_SECTIONS.map(([title, lines]) => (
            <DrillSection key={title} title={title} lines={lines} />
          ))}
        </ScrollArea>
        <QuorvelPrimaryButton label="Complete Drill" onPressed={() => void completeDrill()} />
      </Box>
      <DrillDialogView dialog={dialog} onClose={closeDialog} />
    </PageScaffold>
  );
}
