/*
 * Shows a trivia run from loading to results. TriviaScreen holds the state and picks one body to
 * render; the question view and cards draw what they get through props and hand presses back as
 * callbacks, while the results view also reads the latest snapshot from the runtime store. A press
 * asks the trivia logic for a new position and stores it, which renders the next step. Reveals and
 * completions are recorded in the background, so the screen moves on without waiting for them, and
 * the results view is rendered again once the completion work settles.
 */
import PsychologyIcon from '@mui/icons-material/Psychology';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { fixed, type IntelligenceSnapshot, type JsonMap } from '@core';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureText } from '../../data/content_text';
import { useNavigator } from '../../navigation/navigator_context';
import { useMountedRef } from '../../navigation/page_hooks';
import { RandomSource } from '../../platform/random_source';
import { IntelligenceRuntimeStore } from '../../runtime/intelligence_runtime_store';
import { started, useAsyncValue } from '../../widgets/async_value';
import { MetaTag } from '../../widgets/gold_list_screen';
import { OutlinedCard } from '../../widgets/outlined_card';
import { CentredFill, PageScaffold } from '../../widgets/page_scaffold';
import { QuorvelPrimaryButton } from '../../widgets/quorvel_primary_button';
import { ScrollArea } from '../../widgets/scroll_area';
import {
  answerText,
  completeTriviaRun,
  explanationText,
  loadTrivia,
  nextPosition,
  previousPosition,
  questionTag,
  questionText,
  recordTriviaReveal,
  revealedPosition,
  TRIVIA_START,
  type TriviaPosition,
} from './trivia_logic';

/** How long the answer card cross-fades between the hint and the answer, in milliseconds. */
const REVEAL_FADE_MS = 250;

/**
 * The pre-wrap style keeps line breaks that come with the question, and long unbroken words wrap
 * instead of overflowing the card.
 */
function QuestionCard(props: { readonly question: string; readonly tag: string }) {
  return (
    <OutlinedCard label="Question">
      <MetaTag label={props.tag} />
      <Typography variant="h6" component="p" sx={{ mt: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {props.question}
      </Typography>
    </OutlinedCard>
  );
}

/**
 * Both layers stay mounted, and `revealed` decides which one is faded in and which one is hidden
 * from assistive technology, so the two flags must stay opposite. An empty answer shows a fixed
 * sentence, while an empty explanation drops its heading as well.
 */
function AnswerCard(props: { readonly revealed: boolean; readonly answer: string; readonly explanation: string }) {
  const { revealed, answer, explanation } = props;
  // Hint and answer share one grid cell, so the card keeps the taller one's height while they cross-fade.
  return (
    <OutlinedCard>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        Answer
      </Typography>
      <Box sx={{ display: 'grid', mt: 1, '& > *': { gridArea: '1 / 1' } }} aria-live="polite">
        <Fade in={!revealed} timeout={REVEAL_FADE_MS}>
          <Typography variant="body1" sx={{ color: 'text.secondary' }} aria-hidden={revealed}>
            Tap Reveal to show the answer.
          </Typography>
        </Fade>
        <Fade in={revealed} timeout={REVEAL_FADE_MS}>
          <Box aria-hidden={!revealed}>
            <Typography variant="body1" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              {answer === '' ? 'No answer provided.' : answer}
            </Typography>
            {explanation !== '' ? (
              <>
                <Typography variant="subtitle2" component="h4" sx={{ mt: 2, fontWeight: 700 }}>
                  Why this matters
                </Typography>
                <Typography
                  variant="body2"
                  sx={{ mt: 0.5, color: 'text.secondary', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
                >
                  {explanation}
                </Typography>
              </>
            ) : null}
          </Box>
        </Fade>
      </Box>
    </OutlinedCard>
  );
}

/** A row of equal-width buttons. */
function ButtonRow(props: { readonly children: ReactNode }) {
  // A flex basis of 0 shares the width without regard to label length, and the zero minimum width
  // lets a long label shrink instead of widening its own column.
  return <Box sx={{ display: 'flex', gap: 1.25, '& > *': { flex: '1 1 0', minWidth: 0 } }}>{props.children}</Box>;
}

/**
 * Holds no state: the position decides which buttons act. Reveal works only while the answer is
 * hidden and Next only once it is shown, so a question cannot be passed with Next before its
 * answer has been revealed. Previous works in both cases.
 */
function QuestionView(props: {
  readonly item: JsonMap;
  readonly position: TriviaPosition;
  readonly count: number;
  readonly onPrevious: () => void;
  readonly onReveal: () => void;
  readonly onNext: () => void;
}) {
  const { item, position, count } = props;
  // The index counts from 0 and the label from 1: index 2 of 8 questions reads "Question 3/8" and
  // fills the bar to 37.5. `count` is at least 1 here, because the screen handles an empty list
  // before it builds this view.
  const number = position.index + 1;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 1.5 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {`Question ${number}/${count}`}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={(number / count) * 100}
        aria-label="Progress"
        sx={{ height: 6, borderRadius: 3 }}
      />
      <ScrollArea label="Question and answer">
        <QuestionCard question={questionText(item)} tag={questionTag(item)} />
        <AnswerCard revealed={position.revealed} answer={answerText(item)} explanation={explanationText(item)} />
      </ScrollArea>
      <ButtonRow>
        <Box data-trivia-action="previous">
          <QuorvelPrimaryButton label="Previous" onPressed={props.onPrevious} />
        </Box>
        <Box data-trivia-action="reveal">
          <QuorvelPrimaryButton label="Reveal" onPressed={position.revealed ? null : props.onReveal} />
        </Box>
        <Box data-trivia-action="next">
          <QuorvelPrimaryButton label="Next" onPressed={position.revealed ? props.onNext : null} />
        </Box>
      </ButtonRow>
    </Box>
  );
}

/**
 * The confidence is stored as a fraction and shown as a whole percentage, so 0.5 reads
 * "Confidence: 50%".
 */
function SnapshotCard(props: { readonly snapshot: IntelligenceSnapshot }) {
  return (
    <OutlinedCard>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        Cognitive Snapshot Updated
      </Typography>
      <Typography variant="body1" sx={{ mt: 1 }}>
        {`Confidence: ${fixed(props.snapshot.confidenceLevel * 100, 0)}%`}
      </Typography>
      <Typography variant="body1" sx={{ mt: 0.5 }}>
        {`Directional Tier: ${props.snapshot.readinessTier}`}
      </Typography>
    </OutlinedCard>
  );
}

/** The card shown at completion while the store holds no snapshot. */
function EmptySnapshotCard(props: { readonly recorded: boolean }) {
  // Shown in both cases; the sentence about the recorded completion is put before it only after
  // the event has been stored.
  const waiting = 'The cognitive snapshot will appear here once Core output is available.';
  return (
    <Box component="section" sx={(theme) => ({ border: `1px solid ${theme.palette.outline}`, borderRadius: 3, p: 2 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <PsychologyIcon sx={{ color: 'primary.main' }} />
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
          Core snapshot is still preparing
        </Typography>
      </Box>
      <Typography variant="body1" sx={{ mt: 1 }}>
        {props.recorded ? `Trivia completion has been recorded. ${waiting}` : waiting}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
        No local score is generated on this screen; it waits for Core intelligence output.
      </Typography>
    </Box>
  );
}

/**
 * `recorded` matters only while the store has no snapshot; with one, the snapshot card takes the
 * place of the preparing card. The heading carries the "complete" action mark and a tabIndex of
 * -1, so the screen can move the focus to it although it is not a tab stop.
 */
function CompletionView(props: {
  readonly recorded: boolean;
  readonly onRestart: () => void;
  readonly onBackHome: () => void;
}) {
  // Read when the view is built: it is built again when the completion's capture and Core run settle.
  const snapshot = IntelligenceRuntimeStore.instance.latestSnapshot;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 1.5 }}>
      <ScrollArea label="Trivia results">
        <Typography
          variant="h5"
          component="h2"
          tabIndex={-1}
          data-trivia-action="complete"
          sx={{ fontWeight: 700, '&:focus': { outline: 'none' } }}
        >
          Trivia Complete
        </Typography>
        {snapshot !== null ? <SnapshotCard snapshot={snapshot} /> : <EmptySnapshotCard recorded={props.recorded} />}
        <OutlinedCard>
          <Typography variant="body1">Nice work - you completed this trivia run.</Typography>
          <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
            You can restart to reshuffle questions or go back to the home screen.
          </Typography>
        </OutlinedCard>
      </ScrollArea>
      <ButtonRow>
        <QuorvelPrimaryButton label="Restart" onPressed={props.onRestart} />
        <QuorvelPrimaryButton label="Back to Home" onPressed={props.onBackHome} />
      </ButtonRow>
    </Box>
  );
}

/**
 * One run through every trivia question, in an order drawn when the screen
 * opens: a question at a time, the answer on request, and at the end a
 * completion view with the Core's latest snapshot.
 */
export function TriviaScreen() {
  const navigation = useNavigator();
  // Read by the completion's callbacks, which can arrive after the user has left the screen.
  const mounted = useMountedRef();
  // The initializer form starts the load at the first render only. Calling loadTrivia directly in
  // the body would load and shuffle again on each render, and the position would then point into a
  // different order.
  const [questions] = useState(() => started(loadTrivia(RandomSource.create())));
  const state = useAsyncValue(questions);
  // Replaced as a whole by the position functions, so index, revealed and completed change
  // together in one render.
  const [position, setPosition] = useState<TriviaPosition>(TRIVIA_START);
  // The completion under way (each completion has its own number) and whether its event is stored.
  const completion = useRef(0);
  // Goes back to false when a completion starts and turns true from that completion's own
  // callback.
  const [recorded, setRecorded] = useState(false);
  // The number itself is never read; raising it only forces a render, which makes the completion
  // view read the store again.
  const [, setSettled] = useState(0);
  // A press that disables its own button (Reveal, the last Next) hands the focus on to what comes next.
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // Names the data-trivia-action to focus after the next render, or null when no move is pending.
  // It is a ref, so setting it causes no render of its own.
  const focusNext = useRef<string | null>(null);
  // Has no dependency list, so it runs after each render, when the new buttons are already in the
  // document and their disabled state is current. Without a pending target it returns at once.
  useEffect(() => {
    const target = focusNext.current;
    if (target === null) return;
    // Cleared before the checks, so one press moves the focus at most once and later renders leave
    // it alone.
    focusNext.current = null;
    const active = document.activeElement;
    // The focus counts as lost when the pressed button was removed (the last Next, Restart) or is
    // now disabled (Reveal, an earlier Next). If the user has already moved to another working
    // control, it stays there.
    const lost =
      active === null ||
      active === document.body ||
      !active.isConnected ||
      (active instanceof HTMLButtonElement && active.disabled);
    if (!lost) return;
    // The mark sits on a wrapper for the buttons and on the heading itself for "complete". The
    // inner button is therefore tried first, and the marked element is the fallback.
    const element = bodyRef.current?.querySelector<HTMLElement>(`[data-trivia-action="${target}"]`);
    (element?.querySelector('button') ?? element)?.focus();
  });

  // Starts the recording of a finished run without blocking the screen. A failure is swallowed: if
  // the capture fails, `recorded` stays false; if only the later engine run fails, it stays true,
  // because the callback has already run. Either way the view is rendered again while the screen
  // is mounted.
  const complete = (count: number) => {
    // Numbers this completion so that a slow earlier one cannot mark it as recorded. If run 1 is
    // still being stored when run 2 finishes, the ref holds 2 and the callback of run 1 changes
    // nothing.
    const id = ++completion.current;
    setRecorded(false);
    const current = () => mounted.current && completion.current === id;
    completeTriviaRun(count, () => {
      if (current()) setRecorded(true);
    })
      .catch(() => undefined)
      .finally(() => {
        // Built again so the snapshot card shows what this run left in the store.
        if (mounted.current) setSettled((n) => n + 1);
      });
  };

  // The order of the branches matters: the value is read only after failure and waiting are ruled
  // out, and a question is picked only after the empty list is.
  let body;
  if (state.status === 'failed') {
    body = (
      <Box sx={{ p: 2 }}>
        <Typography variant="body1" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {`Trivia load failed: ${failureText(state.error)}`}
        </Typography>
      </Box>
    );
  } else if (state.status === 'waiting') {
    body = (
      <CentredFill>
        <CircularProgress aria-label="Loading" />
      </CentredFill>
    );
  } else if (state.value.length === 0) {
    body = (
      <CentredFill>
        <Typography>No trivia found.</Typography>
      </CentredFill>
    );
  } else {
    const list = state.value;
    const count = list.length;
    // The index stays between 0 and count - 1: Previous wraps from 0 to the last question, Next
    // adds one only while a question follows, and completing leaves the index as it is.
    const item = list[position.index]!;
    body = position.completed ? (
      <CompletionView
        recorded={recorded}
        onRestart={() => {
          // Restart disappears together with the results view, and on the first question Next is
          // still disabled, so Reveal is the button to continue with.
          focusNext.current = 'reveal';
          setPosition(TRIVIA_START);
        }}
        onBackHome={() => navigation.pop()}
      />
    ) : (
      <QuestionView
        item={item}
        position={position}
        count={count}
        onPrevious={() => setPosition(previousPosition(position, count))}
        onReveal={() => {
          // Set before the state change, so the effect after the resulting render finds it.
          focusNext.current = 'next';
          setPosition(revealedPosition(position));
          // Not awaited, and a failure is dropped, so the answer appears even if the event cannot
          // be stored. Moving to another question hides the answer again, so revealing the same
          // question later records another event.
          recordTriviaReveal(questionTag(item)).catch(() => undefined);
        }}
        onNext={() => {
          // Computed once, so the focus target, the stored position and the completion check
          // agree. With 3 questions, Next at index 1 gives index 2, and Next at index 2 gives a
          // completed position.
          const next = nextPosition(position, count);
          focusNext.current = next.completed ? 'complete' : 'reveal';
          setPosition(next);
          // Called from the press and not during rendering, so rendering the results view again
          // does not record the run a second time.
          if (next.completed) complete(count);
        }}
      />
    );
  }

  return (
    <PageScaffold title="Trivia" scroll={false}>
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </PageScaffold>
  );
}
